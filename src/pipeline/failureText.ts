import { isAIProcessingError } from './errors';
import { readApiKey } from './geminiKey';

const MASK = '[redacted]';

/** The text with every occurrence of the configured API key masked. */
export function maskApiKey(text: string): string {
  const key = readApiKey();
  return key ? text.split(key).join(MASK) : text;
}

function describeOne(error: unknown): string {
  if (isAIProcessingError(error)) return `AIProcessingError [${error.type}]: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * A failure as one log-safe text: kind or name, message and the chain of causes, with the
 * API key masked wherever a service or proxy echoed it back.
 */
export function describeFailure(error: unknown): string {
  const links: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && depth < 5; depth++) {
    links.push(describeOne(current));
    current = isAIProcessingError(current)
      ? current.originalError
      : current instanceof Error
        ? current.cause
        : undefined;
  }
  return maskApiKey(links.join(' ← caused by '));
}

/**
 * The failure itself, or a copy without the API key when its text holds the key, so the
 * key cannot reach a log through a cause that a screen logs later.
 */
export function withoutApiKey(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const text = `${error.message}\n${error.stack ?? ''}`;
  if (maskApiKey(text) === text) return error;
  const copy = new Error(maskApiKey(error.message));
  copy.name = error.name;
  copy.stack = maskApiKey(error.stack ?? '');
  const status = (error as { status?: unknown }).status;
  if (status !== undefined) Object.assign(copy, { status });
  return copy;
}
