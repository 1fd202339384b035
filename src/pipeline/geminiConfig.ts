import { GoogleGenAI } from '@google/genai';

// Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only where it is written out
// literally, so each setting is read by its full name below.

/** The setting through which an installation supplies its Gemini API key. */
export const API_KEY_SETTING = 'EXPO_PUBLIC_GEMINI_API_KEY';

/** The example value of `.env.example`: a key that was never filled in. */
export const PLACEHOLDER_API_KEY = 'your_gemini_api_key_here';

/** Pinned, because the client library's default version moves between releases. */
export const GEMINI_API_VERSION = 'v1beta';

/** Every attempt waits this long for an answer before it counts as a network failure… */
export const BASE_REQUEST_TIMEOUT_MS = 120_000;
/** …plus one second for every 64 KB it uploads, so a large scan still gets through a slow link. */
export const UPLOAD_ALLOWANCE_BYTES_PER_SECOND = 64 * 1024;

export { readApiKey } from './geminiKey';

function readBaseUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_GEMINI_BASE_URL || undefined;
}

function readBaseTimeoutMs(): number {
  const configured = Number(process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : BASE_REQUEST_TIMEOUT_MS;
}

/** How long one attempt that uploads `uploadLength` characters may take. */
export function requestTimeoutMs(uploadLength: number): number {
  return readBaseTimeoutMs() + Math.floor(uploadLength / UPLOAD_ALLOWANCE_BYTES_PER_SECOND) * 1000;
}

class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Gemini request timed out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

interface Deadline {
  signal: AbortSignal;
  timedOut(): boolean;
  disarm(): void;
}

/**
 * An abort signal that fires after `timeoutMs`, or as soon as the caller's own signal does.
 * It stays armed after the request has finished, so it lives apart from the request: a
 * closure that shared the request's scope would keep the whole body (tens of MB for a
 * large document) in memory until the deadline passed.
 */
function armDeadline(timeoutMs: number, callerSignal: AbortSignal | null | undefined): Deadline {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new RequestTimeoutError(timeoutMs));
  }, timeoutMs);
  // In Node the armed deadline must not keep a finished command-line run alive.
  (timer as { unref?: () => void }).unref?.();
  callerSignal?.addEventListener('abort', () => controller.abort(callerSignal.reason));
  return { signal: controller.signal, timedOut: () => timedOut, disarm: () => clearTimeout(timer) };
}

/**
 * `fetch` with a deadline sized to the request body. The deadline stays armed after the
 * headers arrive, so a reply that stalls half-way fails too; once the reply has been read,
 * its firing does nothing. The timeout lives here and not in the request's own options
 * because those would add settings to the request body.
 */
export const fetchWithDeadline: typeof fetch = async (input, init = {}) => {
  const timeoutMs = requestTimeoutMs(typeof init.body === 'string' ? init.body.length : 0);
  const deadline = armDeadline(timeoutMs, init.signal);
  try {
    // The service never redirects a request. Saying so up front, with no window to report
    // to, spares fetch a clone of the request kept for following one: for a large
    // document, another copy of the whole body.
    return await fetch(input, { ...init, redirect: 'error', window: null, signal: deadline.signal });
  } catch (error) {
    deadline.disarm();
    // Some platforms reject an aborted fetch with a plain AbortError that drops the reason.
    throw deadline.timedOut() ? new RequestTimeoutError(timeoutMs) : error;
  }
};

/** A Gemini client with the installation's settings (base address, API version, deadlines). */
export function createGeminiClient(apiKey: string): GoogleGenAI {
  const baseUrl = readBaseUrl();
  return new GoogleGenAI({
    apiKey,
    httpOptions: {
      apiVersion: GEMINI_API_VERSION,
      ...(baseUrl ? { baseUrl } : {}),
      fetch: fetchWithDeadline,
    },
  });
}
