import type { GenerateContentResponse } from '@google/genai';

import { AIProcessingError, AIProcessingErrorType } from './errors';

/** The model's text reply and whether it stopped before its end. */
export interface GeminiReply {
  text: string;
  /** True when the model hit its output limit: the text is only the first part. */
  truncated: boolean;
}

/** Finish reasons under which the model withheld its reply. */
const WITHHELD = new Set([
  'SAFETY',
  'RECITATION',
  'BLOCKLIST',
  'PROHIBITED_CONTENT',
  'SPII',
  'IMAGE_SAFETY',
  'IMAGE_PROHIBITED_CONTENT',
  'IMAGE_RECITATION',
]);

/** A refusal is the content's, not the moment's: asking again gets the same answer. */
function declined(reason: string): AIProcessingError {
  return new AIProcessingError(
    AIProcessingErrorType.INVALID_INPUT,
    { key: 'failure.declined', values: { reason } },
  );
}

/**
 * What a reply says, read in the order the service decides it: a blocked prompt has no
 * candidate; a withheld candidate has little or no text; a candidate cut at the output
 * limit keeps its text, marked as a first part; an empty text is a failure to try again.
 */
export function readReply(response: GenerateContentResponse): GeminiReply {
  const blockReason = response.promptFeedback?.blockReason;
  if (blockReason) throw declined(blockReason);
  const finishReason = response.candidates?.[0]?.finishReason;
  if (finishReason && WITHHELD.has(finishReason)) throw declined(finishReason);
  const text = response.text;
  if (!text) {
    throw new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, { key: 'failure.emptyReply' });
  }
  return { text, truncated: finishReason === 'MAX_TOKENS' };
}
