import { fillPlaceholders } from '@/i18n/placeholders';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';

/** The kinds of pipeline failure; each value is the text of its own name. */
export enum AIProcessingErrorType {
  EXTRACTION_FAILED = 'EXTRACTION_FAILED',
  SIMPLIFICATION_FAILED = 'SIMPLIFICATION_FAILED',
  AUDIO_GENERATION_FAILED = 'AUDIO_GENERATION_FAILED',
  VISUAL_GENERATION_FAILED = 'VISUAL_GENERATION_FAILED',
  NETWORK_ERROR = 'NETWORK_ERROR',
  INVALID_INPUT = 'INVALID_INPUT',
  API_KEY_ERROR = 'API_KEY_ERROR',
  RATE_LIMITED = 'RATE_LIMITED',
  PROCESSING_FAILED = 'PROCESSING_FAILED',
}

/**
 * What a learner is told about a failure, in any interface language: a text of the
 * translation table and the values of its "{name}" places.
 */
export interface FailureText {
  key: TranslationKey;
  values?: Record<string, string | number>;
}

/** A failure's text in English: the message the logs and the English interface show. */
function englishOf({ key, values }: FailureText): string {
  return fillPlaceholders(translate('en', key), values ?? {});
}

/**
 * The one error every pipeline stage reports failure with. Its `message` is written for
 * people, in English; a failure the pipeline raises itself also carries that message as a
 * `text` of the translation table, so a screen can show it in the learner's language.
 */
export class AIProcessingError extends Error {
  readonly type: AIProcessingErrorType;
  readonly originalError?: unknown;
  /** The message as a text of the translation table; absent for a message given as it is. */
  readonly text?: FailureText;

  constructor(type: AIProcessingErrorType, message: string | FailureText, originalError?: unknown) {
    super(typeof message === 'string' ? message : englishOf(message));
    this.name = 'AIProcessingError';
    this.type = type;
    this.originalError = originalError;
    if (typeof message !== 'string') this.text = message;
    // Transpiled subclasses of Error lose their prototype on some engines.
    Object.setPrototypeOf(this, AIProcessingError.prototype);
  }
}

/** Whether a caught failure is the pipeline's own error. */
export function isAIProcessingError(error: unknown): error is AIProcessingError {
  return error instanceof AIProcessingError;
}

/**
 * The rule every stage applies to what it catches: its own errors pass on unchanged,
 * anything else becomes an error of the stage's kind carrying the cause.
 */
export function asStageError(
  error: unknown,
  type: AIProcessingErrorType,
  message: string | FailureText,
): AIProcessingError {
  return isAIProcessingError(error) ? error : new AIProcessingError(type, message, error);
}
