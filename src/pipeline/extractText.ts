import { aiLogger } from '@/logger/logger';
import { openPickedFile, type PickedFile } from '@/platform/readFile';

import { asksBeforeSending, inlineBytes } from './dataUse';
import { typeToSend, unreadableTypeMessage } from './documentTypes';
import { AIProcessingError, AIProcessingErrorType, asStageError, type FailureText } from './errors';
import { describeFailure } from './failureText';
import { generateGeminiReplyWithRetry } from './geminiClient';
import { documentToSend } from './lightPicture';
import { EXTRACTION_PROMPT } from './prompts';
import { MAX_FILE_SIZE_BYTES, type ExtractionResult } from './records';
import { uploadDocument, uploadsDocument } from './uploadedDocument';

/** A document to process: its URI, or the picked file with the name the picker reported. */
export type DocumentSource = string | PickedFile;

const CHARACTERS_PER_PAGE = 500;

/**
 * The MIME type a document is sent under, by its extension (with the dot, any case) or,
 * without one, the type the picker reported; undefined for a type the service does not read.
 */
export function getMimeType(extension: string, pickedMimeType?: string): string | undefined {
  return typeToSend(extension, pickedMimeType)?.sentAs;
}

function invalidInput(message: string | FailureText): AIProcessingError {
  return new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, message);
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

export interface ExtractionOptions {
  /**
   * Asked, with the bytes a document will take on the wire, before one that large is sent;
   * false ends the extraction with nothing sent.
   */
  confirmDataUse?: (wireBytes: number) => Promise<boolean>;
  /** Cancels the extraction's request (and its retries) when the learner cancels the run. */
  signal?: AbortSignal;
}

/** What a learner who declines to send a large document is told. */
export const NOTHING_SENT = 'Nothing was sent.';

/** Reads a picked document and has the model return all of its text. */
export async function extractTextFromUri(
  source: DocumentSource,
  { confirmDataUse, signal }: ExtractionOptions = {},
): Promise<ExtractionResult> {
  aiLogger.line('LOG', '[Extract] Starting Gemini-powered text extraction for:', sourceUri(source) ?? source);
  try {
    const uri = sourceUri(source);
    if (uri === undefined) {
      throw invalidInput({ key: 'failure.noUri' });
    }
    aiLogger.line('LOG', '[Extract] Reading file bytes...');
    const file = await openPickedFile(typeof source === 'string' ? { uri } : { ...source, uri });
    if (!file.exists) {
      throw invalidInput({ key: 'failure.fileMissing', values: { uri } });
    }
    aiLogger.line('LOG', '[Extract] File loaded:', {
      name: file.name,
      size: `${(file.size / 1024).toFixed(2)} KB`,
      extension: file.extension,
    });
    const pickedMimeType = typeof source === 'string' ? undefined : source.mimeType;
    const mimeType = getMimeType(file.extension, pickedMimeType);
    aiLogger.line('LOG', '[Extract] MIME type:', mimeType ?? 'not accepted');
    if (mimeType === undefined) throw invalidInput(unreadableTypeMessage(file.name, pickedMimeType));
    if (file.size === 0) throw invalidInput({ key: 'failure.fileEmpty' });
    if (file.size > MAX_FILE_SIZE_BYTES) {
      throw invalidInput({ key: 'failure.fileTooLarge', values: { size: (file.size / 1048576).toFixed(2) } });
    }
    const sent = await documentToSend(uri, file, mimeType);
    let reply;
    try {
      const uploads = sent.file.readBlob !== undefined && uploadsDocument(sent.file.size);
      // Uploaded, a document travels as raw bytes; inline, as Base64 in the request.
      const wireBytes = uploads ? sent.file.size : inlineBytes(sent.file.size);
      if (confirmDataUse && asksBeforeSending(wireBytes) && !(await confirmDataUse(wireBytes))) {
        throw invalidInput(NOTHING_SENT);
      }
      const upload = uploads ? await uploadDocument(await sent.file.readBlob!(), sent.mimeType, sent.file.name) : undefined;
      try {
        // Read as Base64 where the platform can; raw bytes are encoded once by the client.
        const fileData =
          upload?.fileData ??
          (sent.file.readBase64
            ? { base64: await sent.file.readBase64(), mimeType: sent.mimeType }
            : { data: await sent.file.readBytes(), mimeType: sent.mimeType });
        aiLogger.line('LOG', '[Extract] Sending to Gemini for text extraction...');
        reply = await generateGeminiReplyWithRetry({ prompt: EXTRACTION_PROMPT, fileData, config: { signal }, maxRetries: 3 });
      } finally {
        // Failed or not, the service keeps no copy of the learner's document.
        await upload?.remove();
      }
    } finally {
      sent.release();
    }
    const rawText = reply.text.trim();
    if (rawText === '') {
      throw new AIProcessingError(
        AIProcessingErrorType.EXTRACTION_FAILED,
        { key: 'failure.noText' },
      );
    }
    const pageCount = estimatePages(rawText);
    aiLogger.line('LOG', 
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
        truncated: reply.truncated,
      },
    };
  } catch (error) {
    aiLogger.line('ERROR', '[Extract] ❌ Text extraction failed:', describeFailure(error));
    throw asStageError(
      error,
      AIProcessingErrorType.EXTRACTION_FAILED,
      { key: 'failure.extraction' },
    );
  }
}
