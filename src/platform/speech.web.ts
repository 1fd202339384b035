export { speechEngine } from './expoSpeechEngine';
