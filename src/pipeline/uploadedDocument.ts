import { aiLogger } from '@/logger/logger';

import { AIProcessingError, AIProcessingErrorType } from './errors';
import { describeFailure } from './failureText';
import { classifyGeminiFailure, getGeminiClient, withRetries, type GeminiFileData } from './geminiClient';
import { readGeminiAccess } from './geminiConfig';
import { sleep } from './utils';

/**
 * Documents larger than this go up once, as raw bytes, through the service's Files API, and
 * every attempt names the upload; smaller ones travel inline, as Base64 in each request.
 */
export const UPLOAD_ABOVE_BYTES = 4 * 1024 * 1024;

/** How long a large document may stay in the service's PROCESSING state before we give up. */
const MOST_PROCESSING_WAIT_MS = 120_000;
const PROCESSING_POLL_MS = [500, 1000, 2000, 4000];

/** A document uploaded for one run: what a request sends in its place, and how to remove it. */
export interface UploadedDocument {
  fileData: GeminiFileData;
  /** Removes the copy from the service; never fails (a copy left behind expires in 48 hours). */
  remove(): Promise<void>;
}

/**
 * Whether a document this large goes through an upload: only with a key of our own, since a
 * school's proxy forwards requests, not uploads (it takes a whole document inline).
 */
export function uploadsDocument(size: number): boolean {
  return size > UPLOAD_ABOVE_BYTES && readGeminiAccess()?.kind === 'key';
}

async function uploadOnce(blob: Blob, mimeType: string, displayName: string) {
  const client = getGeminiClient();
  try {
    let file = await client.files.upload({ file: blob, config: { mimeType, displayName } });
    const giveUpAt = Date.now() + MOST_PROCESSING_WAIT_MS;
    for (let poll = 0; file.state === 'PROCESSING'; poll++) {
      if (Date.now() > giveUpAt) throw new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, { key: 'failure.uploadSlow' });
      await sleep(PROCESSING_POLL_MS[Math.min(poll, PROCESSING_POLL_MS.length - 1)]);
      file = await client.files.get({ name: file.name! });
    }
    if (file.state === 'FAILED' || !file.uri || !file.name) {
      throw new AIProcessingError(AIProcessingErrorType.EXTRACTION_FAILED, { key: 'failure.uploadUnreadable' });
    }
    return { name: file.name, uri: file.uri };
  } catch (error) {
    aiLogger.line('ERROR', '[Upload] Upload failed:', describeFailure(error));
    throw classifyGeminiFailure(error);
  }
}

/** Uploads a document once (retried as a request is) and waits until the service can read it. */
export async function uploadDocument(blob: Blob, mimeType: string, displayName: string): Promise<UploadedDocument> {
  aiLogger.line('LOG', '[Upload] Uploading the document once:', { mimeType, size: `${(blob.size / 1048576).toFixed(2)} MB` });
  const { name, uri } = await withRetries(() => uploadOnce(blob, mimeType, displayName), 3);
  aiLogger.line('LOG', '[Upload] Uploaded as', name);
  return {
    fileData: { mimeType, fileUri: uri },
    remove: async () => {
      try {
        await getGeminiClient().files.delete({ name });
        aiLogger.line('LOG', '[Upload] Removed', name);
      } catch (error) {
        aiLogger.line('WARN', '[Upload] Could not remove the uploaded document:', describeFailure(error));
      }
    },
  };
}
