// The pipeline's entry point for screens: everything the Reader and the Results screen
// need from it comes from this module.
export { processDocument } from './processDocument';
export { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
export { failureHint } from './failureHints';
export { isTruncated, TRUNCATED_NOTICE } from './truncation';
export { GeminiModel } from './records';
export {
  getAvailableVoices,
  isSpeaking,
  pauseSpeech,
  resumeSpeech,
  speakText,
  stopSpeech,
} from './speechService';
export type { DocumentSource } from './extractText';
export type { PickedFile } from '@/platform/readFile';
export type { SpeechOptions } from './speechService';
export type {
  AudioResult,
  ProcessingConfig,
  ProcessingResult,
  Voice,
  VisualAid,
  VisualResult,
} from './records';
export { generateStudyTools, isStudyTools, type StudyTools } from './studyTools';
