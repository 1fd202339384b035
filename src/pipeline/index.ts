// The pipeline's entry point for screens: everything the Reader, the Results screen and
// Settings run of it comes from this module, loaded through `loadPipeline()`.
type ProcessDocument = typeof import('./processDocument').processDocument;

/** Runs the pipeline on a document; the Gemini stages load on the first call (see geminiStages). */
export async function processDocument(...args: Parameters<ProcessDocument>): ReturnType<ProcessDocument> {
  const stages = await import('./geminiStages');
  return stages.processDocument(...args);
}
export { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
export { failureHint } from './failureHints';
export { isTruncated, TRUNCATED_NOTICE } from './truncation';
export { GeminiModel } from './records';
export {
  changeReadingSettings,
  getAvailableVoices,
  isSpeaking,
  pauseSpeech,
  resumeSpeech,
  speakText,
  speechSentences,
  stopSpeech,
} from './speechService';
// Settings previews a voice on the engine itself: one short phrase, with no reading to manage.
export { speechEngine } from '@/platform/speech';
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
