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
 * The one error every pipeline stage reports failure with. Its `message` is written for
 * people: the Reader shows it unchanged.
 */
export class AIProcessingError extends Error {
  readonly type: AIProcessingErrorType;
  readonly originalError?: unknown;

  constructor(type: AIProcessingErrorType, message: string, originalError?: unknown) {
    super(message);
    this.name = 'AIProcessingError';
    this.type = type;
    this.originalError = originalError;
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
  message: string,
): AIProcessingError {
  return isAIProcessingError(error) ? error : new AIProcessingError(type, message, error);
}
