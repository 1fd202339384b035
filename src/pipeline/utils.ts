// Small helpers offered to every pipeline module. The Gemini client's retry has rules of
// its own and is not built on these; what a file is comes from `documentTypes.ts`.

import { documentTypeOf, type DocumentKind } from './documentTypes';

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB'] as const;

/** Rounds to two decimals, halves upward, without binary artefacts (1.005 → 1.01). */
function roundTo2(value: number): number {
  return Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/** A byte count as value and unit, e.g. 1536 → "1.5 KB"; sizes from 1 TB on stay in GB. */
export function formatFileSize(bytes: number): string {
  if (bytes === 0) return '0 Bytes';
  let index = 0;
  while (bytes >= 1024 ** (index + 1) && index < SIZE_UNITS.length - 1) index++;
  return `${roundTo2(bytes / 1024 ** index)} ${SIZE_UNITS[index]}`;
}

/** Seconds as "{s}s" or "{m}m {s}s", both whole. */
export function formatDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return minutes === 0 ? `${rest}s` : `${minutes}m ${rest}s`;
}

/** The text unchanged when it fits, else its start and "..." so that it is exactly `maxLength` long. */
export function truncateText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  return `${text.slice(0, Math.max(0, maxLength - 3))}...`;
}

/** A wrapper that runs `operation` once, `waitMs` after the last of a quick series of calls. */
export function debounce<Args extends unknown[]>(
  operation: (...args: Args) => void,
  waitMs: number,
): (...args: Args) => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      operation(...args);
    }, waitMs);
  };
}

/** Resolves after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface ParsedUrl {
  /** Lower-case, with the colon, e.g. "file:". */
  protocol: string;
  /** The path without query or fragment. */
  path: string;
}

const SCHEME = /^([A-Za-z][A-Za-z\d+.-]*):/;

// React Native's URL class reads paths only of http(s) addresses and accepts any text,
// so the pipeline parses the few parts it needs itself.
function parseUrl(text: string): ParsedUrl | undefined {
  const scheme = SCHEME.exec(text);
  if (!scheme) return undefined;
  const protocol = `${scheme[1].toLowerCase()}:`;
  let rest = text.slice(scheme[0].length).replace(/[?#].*$/s, '');
  if (rest.startsWith('//')) {
    const pathStart = rest.indexOf('/', 2);
    const host = pathStart === -1 ? rest.slice(2) : rest.slice(2, pathStart);
    if (host === '' && (protocol === 'http:' || protocol === 'https:')) return undefined;
    rest = pathStart === -1 ? '' : rest.slice(pathStart);
  }
  return { protocol, path: rest };
}

const ACCEPTED_PROTOCOLS = new Set(['file:', 'http:', 'https:']);

/** Whether the text is an absolute file, http or https address. */
export function isValidUri(text: string): boolean {
  const url = parseUrl(text);
  return url !== undefined && ACCEPTED_PROTOCOLS.has(url.protocol);
}

/** The lower-case text after the last "." of the address's path, or undefined. */
export function getFileExtension(uri: string): string | undefined {
  const url = parseUrl(uri);
  if (!url) return undefined;
  const dot = url.path.lastIndexOf('.');
  if (dot === -1 || dot === url.path.length - 1) return undefined;
  return url.path.slice(dot + 1).toLowerCase();
}

function kindByExtension(uri: string): DocumentKind | undefined {
  const extension = getFileExtension(uri);
  return extension === undefined ? undefined : documentTypeOf(`.${extension}`)?.kind;
}

/** Whether the address names a PDF file. */
export function isPdf(uri: string): boolean {
  return kindByExtension(uri) === 'pdf';
}

/** Whether the address names a picture of a type the app reads. */
export function isImage(uri: string): boolean {
  return kindByExtension(uri) === 'picture';
}

/** Whole minutes to read the text at `wordsPerMinute`, at least 1. */
export function calculateReadingTime(text: string, wordsPerMinute = 200): number {
  return Math.ceil(text.trim().split(/\s+/).length / wordsPerMinute);
}

/**
 * Runs `operation` up to `attempts` times, pausing `basePauseMs` × 2^attempt between
 * attempts, and passes on the last failure. With no attempts it rejects without a value.
 */
export async function retry<T>(
  operation: () => Promise<T>,
  attempts = 3,
  basePauseMs = 1000,
): Promise<T> {
  let lastFailure: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    try {
      return await operation();
    } catch (error) {
      lastFailure = error;
      if (attempt < attempts - 1) await sleep(basePauseMs * 2 ** attempt);
    }
  }
  throw lastFailure;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Two Base64 characters per 12 bits, so each 3-byte group costs two table reads.
const PAIR_CODES = (() => {
  const table = new Uint16Array(4096);
  for (let i = 0; i < 4096; i++) {
    const high = BASE64_ALPHABET.charCodeAt(i >> 6);
    const low = BASE64_ALPHABET.charCodeAt(i & 63);
    table[i] = high | (low << 8);
  }
  return table;
})();

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/**
 * Groups of 3 bytes encoded per round: 4 MB of Base64 at a time. Fewer, larger rounds
 * make the text decoder's share of the time smaller; the scratch stays small beside a
 * document of tens of MB.
 */
const GROUPS_PER_ROUND = 1 << 20;
const CHAR_CODE_BATCH = 0x8000;

const decoder = typeof TextDecoder === 'undefined' ? undefined : new TextDecoder();

function asciiToString(codes: Uint8Array): string {
  if (decoder) return decoder.decode(codes);
  let text = '';
  for (let start = 0; start < codes.length; start += CHAR_CODE_BATCH) {
    const batch = codes.subarray(start, start + CHAR_CODE_BATCH);
    text += String.fromCharCode.apply(null, batch as unknown as number[]);
  }
  return text;
}

/**
 * Buffers for one round, in whole quads of four groups (12 bytes in, 16 characters out),
 * so that both can be read and written a 32-bit word at a time.
 */
interface Scratch {
  input: Uint8Array;
  inputWords: Uint32Array;
  output: Uint8Array;
  outputWords: Uint32Array;
}

function createScratch(groups: number): Scratch {
  const quads = Math.ceil(groups / 4);
  const input = new Uint8Array(quads * 12);
  const output = new Uint8Array(quads * 16);
  return {
    input,
    inputWords: new Uint32Array(input.buffer),
    output,
    outputWords: new Uint32Array(output.buffer),
  };
}

/**
 * The round's bytes as 32-bit words: read in place where they start on a word boundary
 * and fill whole quads, else copied into the scratch. A last, partly filled quad of the
 * scratch holds stale bytes, which only affect characters past the round's end, and
 * those are never decoded.
 */
function roundWords(bytes: Uint8Array, first: number, count: number, scratch: Scratch): Uint32Array {
  const start = bytes.byteOffset + first * 3;
  if (start % 4 === 0 && count % 4 === 0) return new Uint32Array(bytes.buffer, start, (count / 4) * 3);
  scratch.input.set(bytes.subarray(first * 3, (first + count) * 3));
  return scratch.inputWords;
}

/** Little-endian engines: three words in, four out, per quad of groups. */
function encodeQuads(words: Uint32Array, out: Uint32Array, count: number): void {
  const end = Math.ceil(count / 4) * 4;
  for (let w = 0, o = 0; o < end; w += 3, o += 4) {
    const a = words[w];
    const b = words[w + 1];
    const c = words[w + 2];
    // Bytes b0..b11 sit in the words low byte first; each group gives a high and a low
    // 12-bit index: b0 b1 b2 → (b0, top of b1) and (bottom of b1, b2).
    out[o] =
      PAIR_CODES[((a & 0xff) << 4) | ((a >>> 12) & 0xf)] |
      (PAIR_CODES[(a & 0xf00) | ((a >>> 16) & 0xff)] << 16);
    out[o + 1] =
      PAIR_CODES[((a >>> 20) & 0xff0) | ((b >>> 4) & 0xf)] |
      (PAIR_CODES[((b << 8) & 0xf00) | ((b >>> 8) & 0xff)] << 16);
    out[o + 2] =
      PAIR_CODES[((b >>> 12) & 0xff0) | (b >>> 28)] |
      (PAIR_CODES[((b >>> 16) & 0xf00) | (c & 0xff)] << 16);
    out[o + 3] =
      PAIR_CODES[((c >>> 4) & 0xff0) | ((c >>> 20) & 0xf)] |
      (PAIR_CODES[((c >>> 8) & 0xf00) | (c >>> 24)] << 16);
  }
}

/** Big-endian engines, rare: one character at a time, straight from the bytes. */
function encodeBytewise(bytes: Uint8Array, first: number, count: number, out: Uint8Array): void {
  for (let i = first * 3, o = 0; o < count * 4; i += 3, o += 4) {
    const triple = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = BASE64_ALPHABET.charCodeAt(triple >>> 18);
    out[o + 1] = BASE64_ALPHABET.charCodeAt((triple >>> 12) & 63);
    out[o + 2] = BASE64_ALPHABET.charCodeAt((triple >>> 6) & 63);
    out[o + 3] = BASE64_ALPHABET.charCodeAt(triple & 63);
  }
}

function encodeRound(bytes: Uint8Array, first: number, count: number, scratch: Scratch): void {
  if (LITTLE_ENDIAN) encodeQuads(roundWords(bytes, first, count, scratch), scratch.outputWords, count);
  else encodeBytewise(bytes, first, count, scratch.output);
}

function encodeTail(bytes: Uint8Array): string {
  const left = bytes.length % 3;
  if (left === 0) return '';
  const i = bytes.length - left;
  const triple = (bytes[i] << 16) | (left === 2 ? bytes[i + 1] << 8 : 0);
  return (
    BASE64_ALPHABET[triple >>> 18] +
    BASE64_ALPHABET[(triple >>> 12) & 63] +
    (left === 2 ? BASE64_ALPHABET[(triple >>> 6) & 63] : '=') +
    '='
  );
}

/**
 * Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of a byte array.
 * Plain JavaScript for engines without an encoder of their own, tuned for documents of
 * tens of MB: it works through a few MB of scratch and joins the pieces, so that no
 * second copy of the whole text is left behind for the garbage collector.
 */
export function uint8ArrayToBase64(bytes: Uint8Array): string {
  const groups = Math.floor(bytes.length / 3);
  const scratch = createScratch(Math.min(groups, GROUPS_PER_ROUND));
  let text = '';
  for (let first = 0; first < groups; first += GROUPS_PER_ROUND) {
    const count = Math.min(groups - first, GROUPS_PER_ROUND);
    encodeRound(bytes, first, count, scratch);
    text += asciiToString(scratch.output.subarray(0, count * 4));
  }
  return text + encodeTail(bytes);
}
