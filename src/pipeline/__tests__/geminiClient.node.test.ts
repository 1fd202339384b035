import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { replies } from '../../../tools/gemini-stand-in/replies';
import { AIProcessingError, AIProcessingErrorType } from '../errors';
import { generateGeminiContent, generateGeminiContentWithRetry } from '../geminiClient';
import { fetchWithDeadline } from '../geminiConfig';
import { sha256Of, startStandInForFile, TEST_API_KEY } from './standInSupport';
import { captureConsoleInEachTest, failureOf, until, installFakePauses } from './support';

const standIn = startStandInForFile();
const output = captureConsoleInEachTest();
afterEach(() => {
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS;
});

const logged = (text: string) => output.texts().includes(text);

/** A copy of the client module with no shared client yet, to try other settings. */
function freshClientModule(): typeof import('../geminiClient') {
  let client!: typeof import('../geminiClient');
  jest.isolateModules(() => {
    client = jest.requireActual('../geminiClient');
  });
  return client;
}

describe('one request through the Gemini client', () => {
  it('sends the model and the contents only, and returns the reply untrimmed', async () => {
    standIn.current.enqueue(replies.text('  The answer.\n'));
    await expect(generateGeminiContent('What is a cell?')).resolves.toBe('  The answer.\n');
    expect(standIn.current.requests).toEqual([
      expect.objectContaining({
        apiVersion: 'v1beta',
        model: 'gemini-2.5-flash',
        apiKey: TEST_API_KEY,
        bodyFields: ['contents'],
        role: 'user',
        parts: [{ type: 'text', text: 'What is a cell?' }],
      }),
    ]);
  });

  it('puts the document before the prompt, as Base64 of its bytes', async () => {
    const data = new Uint8Array(3000).map((_, i) => i % 256);
    await generateGeminiContent('Read this.', {}, { data, mimeType: 'image/png' });
    expect(standIn.current.requests[0].parts).toEqual([
      { type: 'inlineData', mimeType: 'image/png', bytes: 3000, sha256: sha256Of(data) },
      { type: 'text', text: 'Read this.' },
    ]);
    expect(output.texts()).toContain("[Gemini] Including file data: { mimeType: 'image/png', size: '2.93 KB' }");
  });

  it('names another model when the settings ask for it', async () => {
    await generateGeminiContent('Hi', { model: 'gemini-2.5-pro' });
    expect(standIn.current.requests[0].model).toBe('gemini-2.5-pro');
  });

  it.each([
    { name: 'an empty reply', reply: replies.empty(), type: 'PROCESSING_FAILED', message: 'Gemini API returned empty response' },
    { name: 'a bad key', reply: replies.badKey(), type: 'API_KEY_ERROR', message: 'Invalid or missing Gemini API key' },
    { name: 'a spent quota', reply: replies.quota(), type: 'RATE_LIMITED', message: 'Gemini API rate limit exceeded. Please try again later.' },
    { name: 'a server error', reply: replies.serverError(), type: 'NETWORK_ERROR', message: 'Failed to generate content with Gemini API' },
  ])('turns $name into $type', async ({ reply, type, message }) => {
    standIn.current.enqueue(reply);
    const error = await failureOf(generateGeminiContent('Hello'));
    expect(error).toBeInstanceOf(AIProcessingError);
    expect(error).toMatchObject({ type, message });
  });

  it('gives up on a service that never answers after 120 s, as a network failure', async () => {
    installFakePauses();
    standIn.current.enqueue(replies.hang());
    let settled = false;
    const outcome = failureOf(generateGeminiContent('Hello')).finally(() => {
      settled = true;
    });
    await until(() => standIn.current.requests.length === 1, 'the request');
    await jest.advanceTimersByTimeAsync(119_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as AIProcessingError;
    expect(error).toMatchObject({ type: 'NETWORK_ERROR', message: 'Failed to generate content with Gemini API' });
    expect(error.originalError).toMatchObject({ name: 'TimeoutError', message: 'Gemini request timed out after 120000 ms' });
  });

  it('takes its deadline from EXPO_PUBLIC_GEMINI_TIMEOUT_MS', async () => {
    process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS = '150';
    standIn.current.enqueue(replies.hang());
    const started = Date.now();
    const error = await failureOf(generateGeminiContent('Hello'));
    expect(error).toMatchObject({ type: 'NETWORK_ERROR' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a network failure', async () => {
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = 'http://127.0.0.1:9';
    try {
      const client = freshClientModule();
      const error = await failureOf(client.generateGeminiContent('Hello'));
      expect(error).toMatchObject({ type: 'NETWORK_ERROR', message: 'Failed to generate content with Gemini API' });
    } finally {
      process.env.EXPO_PUBLIC_GEMINI_BASE_URL = standIn.current.url;
    }
  });
});

describe('the request deadline', () => {
  it('does not keep the request, and so the uploaded document, alive while it stays armed', async () => {
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    let init: RequestInit | undefined = {
      method: 'POST',
      body: JSON.stringify({ contents: [{ parts: [{ text: 'Hello' }] }] }),
      signal: new AbortController().signal,
    };
    const request = new WeakRef(init);
    const response = await fetchWithDeadline(`${standIn.current.url}/v1beta/models/gemini-2.5-flash:generateContent`, init);
    await response.json();
    init = undefined;
    await new Promise((resolve) => setImmediate(resolve));
    collectGarbage();
    expect(request.deref()).toBeUndefined();
  });
});

describe('without an API key', () => {
  afterEach(() => {
    process.env.EXPO_PUBLIC_GEMINI_API_KEY = TEST_API_KEY;
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = standIn.current.url;
    delete process.env.EXPO_PUBLIC_TAVIO_CLASS_TOKEN;
  });

  it('fails at once when no proxy is set either, naming the setting, and reads the key again on the next request', async () => {
    delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
    delete process.env.EXPO_PUBLIC_GEMINI_BASE_URL;
    const client = freshClientModule();
    const error = await failureOf(client.generateGeminiContentWithRetry({ prompt: 'Hello' }));
    expect(error).toMatchObject({
      type: 'API_KEY_ERROR',
      message: 'Gemini API key not configured. Please set EXPO_PUBLIC_GEMINI_API_KEY in your .env file',
    });
    expect(standIn.current.requests).toHaveLength(0);
    expect(output.all()).not.toContain('Retrying');

    process.env.EXPO_PUBLIC_GEMINI_API_KEY = TEST_API_KEY;
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = standIn.current.url;
    await expect(client.generateGeminiContentWithRetry({ prompt: 'Hello' })).resolves.toEqual(expect.any(String));
    expect(output.texts().filter((text) => text === '[Gemini] Client initialized successfully')).toHaveLength(1);
  });

  it.each([
    { name: 'no key', key: undefined },
    { name: "the example file's placeholder", key: 'your_gemini_api_key_here' },
  ])('sends requests with no key through a proxy when it has $name', async ({ key }) => {
    if (key === undefined) delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
    else process.env.EXPO_PUBLIC_GEMINI_API_KEY = key;
    await failureOf(freshClientModule().generateGeminiContent('Hello'));
    expect(standIn.current.requests).toEqual([expect.objectContaining({ apiKey: undefined, model: 'gemini-2.5-flash' })]);
  });
});

describe('retried requests', () => {
  beforeEach(installFakePauses);

  it('tries three times on a spent quota, pausing 1000 and 2000 ms, then fails with the last cause', async () => {
    standIn.current.enqueue(replies.quota(), replies.quota(), replies.quota());
    const outcome = failureOf(generateGeminiContentWithRetry({ prompt: 'Hello' }));

    await until(() => logged('[Gemini] Retrying in 1000ms...'), 'the first pause');
    await jest.advanceTimersByTimeAsync(999);
    expect(standIn.current.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => logged('[Gemini] Retrying in 2000ms...'), 'the second pause');
    await jest.advanceTimersByTimeAsync(1999);
    expect(standIn.current.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);

    const error = (await outcome) as AIProcessingError;
    expect(error).toMatchObject({ type: 'PROCESSING_FAILED', message: 'Failed after 3 attempts' });
    expect(error.originalError).toMatchObject({ type: AIProcessingErrorType.RATE_LIMITED });
    expect(standIn.current.requests).toHaveLength(3);
    expect(output.texts().filter((text) => text.startsWith('[Gemini] Retrying'))).toHaveLength(2);
  });

  it('answers after one 1000 ms pause when the service is overloaded once', async () => {
    standIn.current.enqueue(replies.unavailable(), replies.text('Back again.'));
    const outcome = generateGeminiContentWithRetry({ prompt: 'Hello' });
    await until(() => logged('[Gemini] Retrying in 1000ms...'), 'the pause');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('Back again.');
    expect(standIn.current.requests).toHaveLength(2);
  });

  it('retries a request that timed out like any network failure', async () => {
    standIn.current.enqueue(replies.hang(), replies.text('Finally.'));
    const outcome = generateGeminiContentWithRetry({ prompt: 'Hello' });
    await until(() => standIn.current.requests.length === 1, 'the first request');
    await jest.advanceTimersByTimeAsync(120_000);
    await until(() => logged('[Gemini] Retrying in 1000ms...'), 'the pause');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('Finally.');
  });

  it('stops at once on a bad key, after one request', async () => {
    standIn.current.enqueue(replies.badKey());
    const error = await failureOf(generateGeminiContentWithRetry({ prompt: 'Hello' }));
    expect(error).toMatchObject({ type: 'API_KEY_ERROR', message: 'Invalid or missing Gemini API key' });
    expect(standIn.current.requests).toHaveLength(1);
    expect(output.all()).not.toContain('Retrying');
  });

  it('stops at once on a prompt of only spaces, without a request', async () => {
    const error = await failureOf(generateGeminiContentWithRetry({ prompt: '   ' }));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: 'Cannot generate content from empty prompt' });
    expect(standIn.current.requests).toHaveLength(0);
    expect(output.texts().filter((text) => text.startsWith('[Gemini] Attempt'))).toEqual(['[Gemini] Attempt 1/3']);
  });

  it('makes no request with no attempts allowed', async () => {
    const error = (await failureOf(generateGeminiContentWithRetry({ prompt: 'Hello', maxRetries: 0 }))) as AIProcessingError;
    expect(error).toMatchObject({ type: 'PROCESSING_FAILED', message: 'Failed after 0 attempts' });
    expect(error.originalError).toBeUndefined();
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('the API key in logs', () => {
  it('never appears, even when the service echoes it in its failure', async () => {
    const echo = { ...replies.badKey(), message: `API key not valid: ${TEST_API_KEY}` } as const;
    standIn.current.enqueue(echo);
    const error = (await failureOf(generateGeminiContentWithRetry({ prompt: 'Hello' }))) as AIProcessingError;
    expect(output.all()).toContain('API key not valid: [redacted]');
    expect(output.all()).not.toContain(TEST_API_KEY);
    const cause = error.originalError as Error;
    expect(`${cause.message}\n${cause.stack}`).not.toContain(TEST_API_KEY);
  });
});
