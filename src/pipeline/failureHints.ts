import type { TranslationKey } from '@/i18n/translations';

import { AIProcessingErrorType, isAIProcessingError } from './errors';

/** The interface texts that tell a learner what to do about a request that kept failing. */
export type FailureHint = Extract<
  TranslationKey,
  'failure.quota' | 'failure.connection' | 'failure.server' | 'failure.timeout'
>;

/** What the learner can do when Gemini is busy or the day's free quota is spent. */
export const QUOTA_HINT: FailureHint = 'failure.quota';
/** What the learner can do when no answer came back at all. */
const CONNECTION_HINT: FailureHint = 'failure.connection';
/** What the learner can do when the request reached Gemini and no answer came in time. */
export const TIMEOUT_HINT: FailureHint = 'failure.timeout';
/** What the learner can do when the service itself failed. */
const SERVER_HINT: FailureHint = 'failure.server';

const TOO_MANY_REQUESTS = 429;

/** The HTTP status a failure of the Gemini client carries, if a reply came back at all. */
function httpStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Whether a failure is a request's deadline passing (the Gemini client's own timeout). */
function timedOut(failure: unknown): boolean {
  return (failure as { name?: unknown } | null | undefined)?.name === 'TimeoutError';
}

function hintForLastAttempt(cause: unknown): FailureHint | undefined {
  if (!isAIProcessingError(cause)) return undefined;
  if (cause.type === AIProcessingErrorType.RATE_LIMITED) return QUOTA_HINT;
  if (cause.type !== AIProcessingErrorType.NETWORK_ERROR) return undefined;
  // The request went out and the deadline passed: the connection is not to blame.
  if (timedOut(cause.originalError)) return TIMEOUT_HINT;
  const status = httpStatus(cause.originalError);
  // No status and no deadline passed means no reply reached the phone: no connection.
  if (status === undefined) return CONNECTION_HINT;
  if (status === TOO_MANY_REQUESTS) return QUOTA_HINT;
  return status >= 500 ? SERVER_HINT : undefined;
}

/**
 * The line (its translation key) telling the learner what to do about a request that failed
 * every attempt, taken from the last attempt's cause; undefined for any other failure, or a
 * cause the learner cannot act on. A retried request that gave up is the one failure whose
 * kind is PROCESSING_FAILED and whose cause is a failed request: an empty reply on its own
 * has no cause, and study tools that came back unusable have the reply's problem as theirs.
 */
export function failureHint(error: unknown): FailureHint | undefined {
  if (!isAIProcessingError(error) || error.type !== AIProcessingErrorType.PROCESSING_FAILED) return undefined;
  return hintForLastAttempt(error.originalError);
}
