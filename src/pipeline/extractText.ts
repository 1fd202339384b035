import { openPickedFile, type PickedFile } from '@/platform/readFile';

import { AIProcessingError, AIProcessingErrorType, asStageError } from './errors';
import { describeFailure } from './failureText';
import { generateGeminiContentWithRetry } from './geminiClient';
import { EXTRACTION_PROMPT } from './prompts';
import type { ExtractionResult } from './records';

/** A document to process: its URI, or the picked file with the name the picker reported. */
export type DocumentSource = string | PickedFile;

/** The largest document sent to the model: 50 MB. */
export const MAX_FILE_SIZE_BYTES = 52_428_800;

const CHARACTERS_PER_PAGE = 500;

const MIME_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
};

/** The MIME type a document is sent under, by its extension (with the dot, any case). */
export function getMimeType(extension: string): string {
  return MIME_TYPES[extension.toLowerCase()] ?? 'application/pdf';
}

/** One page per 500 characters, rounded up, at least 1. */
export function estimatePages(text: string): number {
  return Math.max(1, Math.ceil(text.length / CHARACTERS_PER_PAGE));
}

/** The URI of a document source, or undefined when it has none usable. */
export function sourceUri(source: unknown): string | undefined {
  const uri = typeof source === 'object' && source !== null ? (source as PickedFile).uri : source;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Reads a picked document and has the model return all of its text. */
export async function extractTextFromUri(source: DocumentSource): Promise<ExtractionResult> {
  console.log('[Extract] Starting Gemini-powered text extraction for:', sourceUri(source) ?? source);
  try {
    const uri = sourceUri(source);
    if (uri === undefined) {
      throw new AIProcessingError(
        AIProcessingErrorType.INVALID_INPUT,
        'Invalid URI provided for text extraction',
      );
    }
    console.log('[Extract] Reading file bytes...');
    const file = await openPickedFile(typeof source === 'string' ? { uri } : { ...source, uri });
    if (!file.exists) {
      throw new AIProcessingError(
        AIProcessingErrorType.INVALID_INPUT,
        `File does not exist at URI: ${uri}`,
      );
    }
    console.log('[Extract] File loaded:', {
      name: file.name,
      size: `${(file.size / 1024).toFixed(2)} KB`,
      extension: file.extension,
    });
    const mimeType = getMimeType(file.extension);
    console.log('[Extract] MIME type:', mimeType);
    if (file.size > MAX_FILE_SIZE_BYTES) {
      throw new AIProcessingError(
        AIProcessingErrorType.INVALID_INPUT,
        `File size (${(file.size / 1048576).toFixed(2)} MB) exceeds maximum limit of 50MB`,
      );
    }
    const data = await file.readBytes();
    console.log('[Extract] Sending to Gemini for text extraction...');
    const reply = await generateGeminiContentWithRetry({
      prompt: EXTRACTION_PROMPT,
      fileData: { data, mimeType },
      maxRetries: 3,
    });
    const rawText = reply.trim();
    if (rawText === '') {
      throw new AIProcessingError(
        AIProcessingErrorType.EXTRACTION_FAILED,
        'No text could be extracted from the document',
      );
    }
    const pageCount = estimatePages(rawText);
    console.log(
      '[Extract] ✅ Successfully extracted',
      rawText.length,
      'characters from',
      pageCount,
      'estimated page(s)',
    );
    return {
      rawText,
      pageCount,
      confidence: 1,
      language: 'en',
      metadata: {
        fileName: file.name,
        fileSize: file.size,
        mimeType,
        extractionMethod: 'gemini-multimodal',
      },
    };
  } catch (error) {
    console.error('[Extract] ❌ Text extraction failed:', describeFailure(error));
    throw asStageError(
      error,
      AIProcessingErrorType.EXTRACTION_FAILED,
      'Failed to extract text from document',
    );
  }
}
