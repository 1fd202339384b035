import { GoogleGenAI } from '@google/genai';

import { bodyBytes, countSent } from './dataUse';
import { readApiKey } from './geminiKey';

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

/** The header a school's proxy tells its classes apart by. */
export const CLASS_TOKEN_HEADER = 'X-Tavio-Class-Token';

function readBaseUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_GEMINI_BASE_URL || undefined;
}

function readClassToken(): string | undefined {
  return process.env.EXPO_PUBLIC_TAVIO_CLASS_TOKEN || undefined;
}

/**
 * How this installation reaches Gemini: with a key built into the app, or through a proxy
 * (the base address) that adds the school's key itself, so the app holds none.
 */
export type GeminiAccess = { kind: 'key'; apiKey: string } | { kind: 'proxy' };

/** The installation's way to Gemini; undefined when neither a key nor a proxy is set. */
export function readGeminiAccess(): GeminiAccess | undefined {
  const apiKey = readApiKey();
  // The example file's placeholder is no key: with a proxy set, it must not be sent as one.
  if (readBaseUrl() && (apiKey === undefined || apiKey === PLACEHOLDER_API_KEY)) return { kind: 'proxy' };
  return apiKey ? { kind: 'key', apiKey } : undefined;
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
  const uploadLength = bodyBytes(init.body);
  countSent(uploadLength);
  const timeoutMs = requestTimeoutMs(uploadLength);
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

/**
 * The client library refuses to start in a browser without a key, so a proxied client gets
 * this stand-in, and its requests leave without the key header (the proxy adds the real one).
 */
const KEY_HELD_BY_PROXY = 'key-held-by-proxy';

const fetchWithoutKey: typeof fetch = (input, init = {}) => {
  const headers = new Headers(init.headers);
  headers.delete('x-goog-api-key');
  return fetchWithDeadline(input, { ...init, headers });
};

/** A Gemini client with the installation's settings (base address, API version, deadlines). */
export function createGeminiClient(access: GeminiAccess): GoogleGenAI {
  const baseUrl = readBaseUrl();
  const classToken = readClassToken();
  return new GoogleGenAI({
    apiKey: access.kind === 'key' ? access.apiKey : KEY_HELD_BY_PROXY,
    httpOptions: {
      apiVersion: GEMINI_API_VERSION,
      ...(baseUrl ? { baseUrl } : {}),
      ...(classToken ? { headers: { [CLASS_TOKEN_HEADER]: classToken } } : {}),
      fetch: access.kind === 'key' ? fetchWithDeadline : fetchWithoutKey,
    },
  });
}
