export { UploadScreen as default } from '@/screens/UploadScreen';
