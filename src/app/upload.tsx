export { UploadScreen as default } from '@/screens/upload/UploadScreen';
