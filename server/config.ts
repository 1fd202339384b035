import { GeminiModel, MAX_FILE_SIZE_BYTES } from '../src/pipeline/records';

/** What the proxy needs to know, read once from its environment. */
export interface ProxyConfig {
  port: number;
  /** The school's Gemini key, added to every forwarded call; never sent back or logged. */
  apiKey: string;
  /** Where calls are forwarded: the Gemini service, or a stand-in in tests. */
  upstreamUrl: string;
  /** Web origins allowed to call; a browser from any other origin is refused. */
  allowedOrigins: ReadonlySet<string>;
  /** Calls one client may make in a minute, and in a day (UTC). */
  perMinute: number;
  perDay: number;
  /** When not empty, every call must carry one of these in `X-Tavio-Class-Token`. */
  classTokens: ReadonlySet<string>;
}

export const DEFAULT_PORT = 8788;
export const GEMINI_SERVICE_URL = 'https://generativelanguage.googleapis.com';
export const DEFAULT_PER_MINUTE = 20;
export const DEFAULT_PER_DAY = 300;

/** The API version the app pins; the proxy forwards no other. */
export const PROXIED_API_VERSION = 'v1beta';

/** The models the app's stages call; a call for any other model is refused. */
export const PROXIED_MODELS: ReadonlySet<string> = new Set([GeminiModel.FLASH_2_5]);

/**
 * The largest body the app itself sends: the largest document it accepts, as Base64 (four
 * characters for every three bytes), with room for the prompt and the JSON around it.
 */
export const MAX_BODY_BYTES = Math.ceil(MAX_FILE_SIZE_BYTES / 3) * 4 + 1024 * 1024;

export class ProxyConfigError extends Error {
  name = 'ProxyConfigError';
}

type Environment = Record<string, string | undefined>;

function list(value: string | undefined): Set<string> {
  return new Set((value ?? '').split(',').map((item) => item.trim()).filter(Boolean));
}

function wholeNumber(env: Environment, name: string, fallback: number, least: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < least) {
    throw new ProxyConfigError(`${name} must be a whole number of at least ${least}, not "${raw}"`);
  }
  return value;
}

/** The proxy's settings from its environment; throws a readable error for a bad one. */
export function readProxyConfig(env: Environment): ProxyConfig {
  const apiKey = env.GEMINI_API_KEY?.trim();
  if (!apiKey) throw new ProxyConfigError('GEMINI_API_KEY is not set: the proxy has no key to add');
  const upstream = env.GEMINI_UPSTREAM_URL?.trim() || GEMINI_SERVICE_URL;
  try {
    new URL(upstream);
  } catch {
    throw new ProxyConfigError(`GEMINI_UPSTREAM_URL is not an address: "${upstream}"`);
  }
  return {
    // 0 picks a free port; the "listening" line names it.
    port: wholeNumber(env, 'PORT', DEFAULT_PORT, 0),
    apiKey,
    upstreamUrl: upstream.replace(/\/+$/, ''),
    allowedOrigins: list(env.ALLOWED_ORIGINS),
    perMinute: wholeNumber(env, 'RATE_LIMIT_PER_MINUTE', DEFAULT_PER_MINUTE, 1),
    perDay: wholeNumber(env, 'RATE_LIMIT_PER_DAY', DEFAULT_PER_DAY, 1),
    classTokens: list(env.CLASS_TOKENS),
  };
}
