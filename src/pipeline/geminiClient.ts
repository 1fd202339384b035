import type { GoogleGenAI, Part } from '@google/genai';
import { aiLogger } from '@/logger/logger';

import { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
import { describeFailure, withoutApiKey } from './failureText';
import { API_KEY_SETTING, createGeminiClient, readGeminiAccess } from './geminiConfig';
import { readReply, type GeminiReply } from './geminiReply';
import { GeminiModel } from './records';
import { cancellableSleep, throwIfCancelled } from './cancellation';
import { uint8ArrayToBase64 } from './utils';

/** Settings of one request; each given field replaces the default. */
export interface GeminiSettings {
  model?: GeminiModel | string;
  /** Stops the request (and any retry) when the learner cancels the run. */
  signal?: AbortSignal;
}

/**
 * A document to send along with the prompt: its bytes, their Base64 text, or the address of
 * a copy uploaded to the service beforehand.
 */
export type GeminiFileData = { mimeType: string } & ({ data: Uint8Array } | { base64: string } | { fileUri: string });

/** A document ready to go: its Base64 text, made once for every attempt, or its upload's address. */
type EncodedFile = { mimeType: string } & ({ base64: string } | { fileUri: string });

function encoded(fileData: GeminiFileData): EncodedFile {
  if (!('data' in fileData)) return fileData;
  return { mimeType: fileData.mimeType, base64: uint8ArrayToBase64(fileData.data) };
}

/** The number of bytes a Base64 text holds. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** One retried request. */
export interface RetriedRequest {
  prompt: string;
  fileData?: GeminiFileData;
  config?: GeminiSettings;
  /** Attempts in all, not repeats. */
  maxRetries?: number;
}

const DEFAULT_MODEL = GeminiModel.FLASH_2_5;
const MAX_RETRY_PAUSE_MS = 10_000;
const NOT_RETRIED = new Set([AIProcessingErrorType.API_KEY_ERROR, AIProcessingErrorType.INVALID_INPUT]);

let sharedClient: GoogleGenAI | undefined;

/** The one client the stages share, created on first use; fails when neither a key nor a proxy is set. */
export function getGeminiClient(): GoogleGenAI {
  if (sharedClient) return sharedClient;
  const access = readGeminiAccess();
  if (!access) {
    throw new AIProcessingError(
      AIProcessingErrorType.API_KEY_ERROR,
      { key: 'failure.keyMissing', values: { setting: API_KEY_SETTING } },
    );
  }
  sharedClient = createGeminiClient(access);
  aiLogger.line('LOG', '[Gemini] Client initialized successfully');
  return sharedClient;
}

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sorts a failure of the service or the network into the pipeline's kinds. */
export function classifyGeminiFailure(error: unknown): AIProcessingError {
  if (isAIProcessingError(error)) return error;
  const cause = withoutApiKey(error);
  const message = failureMessage(error);
  if (message.includes('API key')) {
    return new AIProcessingError(
      AIProcessingErrorType.API_KEY_ERROR,
      { key: 'failure.keyInvalid' },
      cause,
    );
  }
  if (message.includes('quota') || message.includes('rate limit')) {
    return new AIProcessingError(
      AIProcessingErrorType.RATE_LIMITED,
      { key: 'failure.rateLimited' },
      cause,
    );
  }
  return new AIProcessingError(
    AIProcessingErrorType.NETWORK_ERROR,
    { key: 'failure.request' },
    cause,
  );
}

function buildParts(prompt: string, file?: EncodedFile): Part[] {
  if (!file) return [{ text: prompt }];
  const document: Part =
    'fileUri' in file
      ? { fileData: { fileUri: file.fileUri, mimeType: file.mimeType } }
      : { inlineData: { data: file.base64, mimeType: file.mimeType } };
  return [document, { text: prompt }];
}

/**
 * One request: the prompt, with the document first when one is given; returns the reply
 * text and whether the model stopped it at its output limit.
 */
export async function generateGeminiReply(
  prompt: string,
  config: GeminiSettings = {},
  fileData?: GeminiFileData,
): Promise<GeminiReply> {
  aiLogger.line('LOG', '[Gemini] Generating content. Prompt length:', prompt.length);
  const file = fileData && encoded(fileData);
  if (file) {
    aiLogger.line('LOG', '[Gemini] Including file data:', {
      mimeType: file.mimeType,
      ...('fileUri' in file ? { uploaded: file.fileUri } : { size: `${(decodedLength(file.base64) / 1024).toFixed(2)} KB` }),
    });
  }
  try {
    if (prompt.trim() === '') {
      throw new AIProcessingError(
        AIProcessingErrorType.INVALID_INPUT,
        { key: 'failure.emptyPrompt' },
      );
    }
    throwIfCancelled(config.signal);
    const model = config.model ?? DEFAULT_MODEL;
    const client = getGeminiClient();
    aiLogger.line('LOG', '[Gemini] Using model:', model);
    const response = await client.models.generateContent({
      model,
      contents: [{ role: 'user', parts: buildParts(prompt, file) }],
      // The client keeps the signal out of the request body and hands it to fetch.
      ...(config.signal ? { config: { abortSignal: config.signal } } : {}),
    });
    const reply = readReply(response);
    aiLogger.line('LOG', '[Gemini] Generated response length:', reply.text.length);
    if (reply.truncated) aiLogger.line('WARN', '[Gemini] The reply stopped at the output limit; keeping its first part');
    return reply;
  } catch (error) {
    // A cancelled run is no failure of the service: it ends as cancelled, without a retry.
    throwIfCancelled(config.signal);
    aiLogger.line('ERROR', '[Gemini] Content generation failed:', describeFailure(error));
    throw classifyGeminiFailure(error);
  }
}

/** One request, as `generateGeminiReply`, returning the reply text only. */
export async function generateGeminiContent(
  prompt: string,
  config: GeminiSettings = {},
  fileData?: GeminiFileData,
): Promise<string> {
  return (await generateGeminiReply(prompt, config, fileData)).text;
}

/** The pause after a failed attempt (1-based): 1000 ms doubling per attempt, at most 10 s. */
export function retryPauseMs(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), MAX_RETRY_PAUSE_MS);
}

/**
 * `generateGeminiReply` with up to `maxRetries` attempts. Key and input problems end it at
 * once; after the last failed attempt the caller sees PROCESSING_FAILED with that failure.
 */
export async function generateGeminiReplyWithRetry({
  prompt,
  fileData,
  config = {},
  maxRetries = 3,
}: RetriedRequest): Promise<GeminiReply> {
  const file = fileData && encoded(fileData);
  return withRetries(() => generateGeminiReply(prompt, config, file), maxRetries, config.signal);
}

/**
 * A task of the service's (a request, an upload) tried up to `maxRetries` times in all. Key
 * and input problems end it at once; after the last failed attempt the caller sees
 * PROCESSING_FAILED with that failure. A cancelled run (`signal`) ends it at once too, also
 * in the pause between two attempts.
 */
export async function withRetries<T>(task: () => Promise<T>, maxRetries: number, signal?: AbortSignal): Promise<T> {
  let lastFailure: unknown;
  for (let attempt = 1; attempt <= maxRetries; attempt++) {
    aiLogger.line('LOG', `[Gemini] Attempt ${attempt}/${maxRetries}`);
    try {
      return await task();
    } catch (error) {
      lastFailure = error;
      throwIfCancelled(signal);
      if (isAIProcessingError(error) && NOT_RETRIED.has(error.type)) throw error;
      if (attempt < maxRetries) {
        const pause = retryPauseMs(attempt);
        aiLogger.line('LOG', `[Gemini] Retrying in ${pause}ms...`);
        await cancellableSleep(pause, signal);
      }
    }
  }
  throw new AIProcessingError(
    AIProcessingErrorType.PROCESSING_FAILED,
    { key: 'failure.gaveUp', values: { n: maxRetries } },
    lastFailure,
  );
}

/** The retried request, as `generateGeminiReplyWithRetry`, returning the reply text only. */
export async function generateGeminiContentWithRetry(request: RetriedRequest): Promise<string> {
  return (await generateGeminiReplyWithRetry(request)).text;
}
