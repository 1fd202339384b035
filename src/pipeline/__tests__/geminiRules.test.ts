import { ApiError } from '@google/genai';

import { AIProcessingError, AIProcessingErrorType } from '../errors';
import { estimatePages, getMimeType } from '../extractText';
import { describeFailure, maskApiKey, withoutApiKey } from '../failureText';
import { classifyGeminiFailure, retryPauseMs } from '../geminiClient';
import { requestTimeoutMs } from '../geminiConfig';

const serviceError = (status: number, message: string) =>
  new ApiError({ status, message: JSON.stringify({ error: { code: status, message } }) });

describe('classifying Gemini failures', () => {
  it.each([
    [serviceError(400, 'API key not valid. Please pass a valid API key.'), 'API_KEY_ERROR', 'Invalid or missing Gemini API key'],
    [serviceError(429, 'You exceeded your current quota'), 'RATE_LIMITED', 'Gemini API rate limit exceeded. Please try again later.'],
    [new Error('rate limit reached for requests'), 'RATE_LIMITED', 'Gemini API rate limit exceeded. Please try again later.'],
    // The tests are case-sensitive substring tests, in this order.
    [new Error('Quota and api key'), 'NETWORK_ERROR', 'Failed to generate content with Gemini API'],
    [new Error('API key over quota'), 'API_KEY_ERROR', 'Invalid or missing Gemini API key'],
    [serviceError(503, 'The model is overloaded.'), 'NETWORK_ERROR', 'Failed to generate content with Gemini API'],
    [new TypeError('fetch failed'), 'NETWORK_ERROR', 'Failed to generate content with Gemini API'],
    ['a thrown text mentioning quota', 'RATE_LIMITED', 'Gemini API rate limit exceeded. Please try again later.'],
  ])('%p → %s', (failure, type, message) => {
    const error = classifyGeminiFailure(failure);
    expect(error).toMatchObject({ type, message });
    expect(error.originalError).toBe(failure);
  });

  it('passes a pipeline error on unchanged', () => {
    const own = new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, 'Gemini API returned empty response');
    expect(classifyGeminiFailure(own)).toBe(own);
  });
});

describe('pauses and deadlines', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [5, 10000],
    [9, 10000],
  ])('after attempt %p the pause is %p ms', (attempt, pause) => expect(retryPauseMs(attempt)).toBe(pause));

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS;
  });

  it.each([
    [0, 120_000],
    [65_535, 120_000],
    [65_536, 121_000],
    // A 50 MB document is about 70 MB of Base64: over twenty minutes on a slow link.
    [69_905_068, 120_000 + 1066 * 1000],
  ])('an upload of %p characters may take %p ms', (length, timeout) =>
    expect(requestTimeoutMs(length)).toBe(timeout),
  );

  it.each([
    ['250', 250],
    ['not a number', 120_000],
    ['-5', 120_000],
  ])('EXPO_PUBLIC_GEMINI_TIMEOUT_MS=%p sets the base deadline to %p ms', (setting, base) => {
    process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS = setting;
    expect(requestTimeoutMs(0)).toBe(base);
  });
});

describe('keeping the API key out of logs', () => {
  const key = 'AIzaTestKey-0123456789';
  beforeEach(() => {
    process.env.EXPO_PUBLIC_GEMINI_API_KEY = key;
  });
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
  });

  it('masks every occurrence of the key', () => {
    expect(maskApiKey(`${key} and ${key}`)).toBe('[redacted] and [redacted]');
  });

  it('describes a failure with its chain of causes, key masked', () => {
    const cause = new Error(`API key not valid: ${key}`);
    const error = new AIProcessingError(AIProcessingErrorType.API_KEY_ERROR, 'Invalid or missing Gemini API key', cause);
    expect(describeFailure(error)).toBe(
      'AIProcessingError [API_KEY_ERROR]: Invalid or missing Gemini API key ← caused by Error: API key not valid: [redacted]',
    );
  });

  it('replaces a cause that holds the key with a masked copy, keeping its status', () => {
    const echoed = serviceError(400, `API key not valid: ${key}`);
    const copy = withoutApiKey(echoed) as Error & { status?: number };
    expect(copy).not.toBe(echoed);
    expect(`${copy.message}${copy.stack}`).not.toContain(key);
    expect(copy).toMatchObject({ name: 'ApiError', status: 400 });
    expect(classifyGeminiFailure(echoed).originalError).toEqual(copy);
  });

  it('keeps a cause without the key as it is', () => {
    const plain = new Error('fetch failed');
    expect(withoutApiKey(plain)).toBe(plain);
  });
});

describe('extraction tables', () => {
  it.each([
    ['.pdf', 'application/pdf'],
    ['.PDF', 'application/pdf'],
    ['.txt', 'text/plain'],
    ['.TXT', 'text/plain'],
    ['.jpg', 'image/jpeg'],
    ['.JPEG', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.webp', 'image/webp'],
    ['.HEIC', 'image/heic'],
    ['.heif', 'image/heif'],
    ['.md', 'text/plain'],
    ['.CSV', 'text/plain'],
    ['', 'application/pdf'],
    ['.gif', undefined],
    ['.bmp', undefined],
    ['.docx', undefined],
  ])('a file ending in %p is sent as %p', (extension, mimeType) =>
    expect(getMimeType(extension)).toBe(mimeType),
  );

  it.each([
    [1, 1],
    [500, 1],
    [501, 2],
    [1000, 2],
    [1001, 3],
  ])('%p characters make %p page(s)', (length, pages) => expect(estimatePages('x'.repeat(length))).toBe(pages));
});
