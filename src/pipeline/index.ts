// The pipeline's entry, loaded through `loadPipeline()` (loadPipeline.ts): everything the
// Reader and the Results screen run of it comes from this module, the Gemini client with
// it. Reading aloud is the speech service's, loaded apart through `loadSpeech()`; only its
// types are named here, for screens that import the pipeline's types from `@/pipeline`.
export { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
export { failureHint } from './failureHints';
export { processDocument } from './processDocument';
export { isTruncated, TRUNCATED_NOTICE } from './truncation';
export { GeminiModel } from './records';
export type { DocumentSource } from './extractText';
export type { PickedFile } from '@/platform/readFile';
export type { ReadingSettings, SpeechOptions, SpokenWord } from './speechService';
export type { SpokenSentence } from '@/reading/spokenText';
export type {
  AudioResult,
  ProcessingConfig,
  ProcessingResult,
  Voice,
  VisualAid,
  VisualResult,
} from './records';
export { generateStudyTools, type StudyTools } from './studyTools';
