export { ResultsScreen as default } from '@/screens/ResultsScreen';
