import { uiLogger } from '@/logger/logger';
import { currentLanguage } from '@/i18n/currentLanguage';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import * as devicePlatform from '@/platform/exportFile';
import type { ExportPlatform, HandedOn, ShareSheetOptions } from '@/platform/exportFile';
import type { ImageRef } from '@/samples/types';

import {
  composeCompleteDocument,
  composeSummary,
  type CompleteDocument,
  type SummaryContent,
} from './documents';
import { assertPlainFileName, documentFileName, markdownFileName, textFileName } from './fileNames';

export type { CompleteDocument, SummaryContent } from './documents';

/**
 * Why an export did not happen: the device has no sharing, the picture ships inside the app
 * or is missing, or the platform failed (its own message is in `error`).
 */
export type ShareFailure = 'unavailable' | 'packaged' | 'absent' | 'failed';

/** The outcome of every export operation; none of them throws. */
export interface ShareResult {
  success: boolean;
  /** Only when `success` is false: in English, for the log and an English interface. */
  error?: string;
  /** Only when `success` is false: which failure it was, for a text in the learner's language. */
  reason?: ShareFailure;
  /** Only on success of a text-file save: the file that was written. */
  uri?: string;
  /**
   * Only on success, when the device had no share sheet for files and saved the file as a
   * download instead (a laptop's browser): the learner is told where it went.
   */
  downloaded?: true;
}

export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';
const UNKNOWN_ERROR = 'Unknown error';
const MARKDOWN_UTI = 'net.daringfireball.markdown';
const PLAIN_TEXT_UTI = 'public.plain-text';
const IMAGE_MIME = 'image/png';

/** A share sheet's title in the interface language ("Save as Markdown" in English). */
const sheetTitle = (key: TranslationKey) => translate(currentLanguage(), key);

function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

/** Logs a caught failure under the operation's prefix and turns it into a failure record. */
function failed(logPrefix: string, error: unknown): ShareResult {
  uiLogger.line('ERROR', logPrefix, error);
  return { success: false, error: failureMessage(error), reason: 'failed' };
}

const refused = (reason: Exclude<ShareFailure, 'failed'>, error: string): ShareResult => ({ success: false, error, reason });

const PICTURE_ABSENT = 'Image URI is not available';

const downloadedWhen = (handedOn: HandedOn): Pick<ShareResult, 'downloaded'> =>
  handedOn === 'download' ? { downloaded: true } : {};

/**
 * A picture that ships inside the app: a number on a phone, a record with its address
 * in a web build. Neither is a file the share sheet could take.
 */
function isPackagedPicture(image: ImageRef): boolean {
  const reference: unknown = image;
  return typeof reference === 'number' || (typeof reference === 'object' && reference !== null);
}

/** The export operations over one platform's file writer and share sheet. */
export function createShareService(platform: ExportPlatform) {
  async function writeAndShare(
    fileName: string,
    content: string,
    sheet: ShareSheetOptions,
    logPrefix: string,
  ): Promise<ShareResult> {
    try {
      if (!(await platform.isSharingAvailable())) return refused('unavailable', SHARING_UNAVAILABLE);
      assertPlainFileName(fileName);
      const uri = await platform.writeCacheTextFile(fileName, content, sheet.mimeType);
      const handedOn = await platform.openShareSheet(uri, sheet);
      return { success: true, uri, ...downloadedWhen(handedOn) };
    } catch (error) {
      return failed(logPrefix, error);
    }
  }

  async function sharePicture(
    image: ImageRef,
    sheet: ShareSheetOptions,
    messages: { bundled: string },
    logPrefix: string,
  ): Promise<ShareResult> {
    try {
      if (!(await platform.isSharingAvailable())) return refused('unavailable', SHARING_UNAVAILABLE);
      if (isPackagedPicture(image)) return refused('packaged', messages.bundled);
      // A missing picture is refused for sharing as for saving: handed on, the sheet would
      // get nothing at all, and the web would fetch the app's own page in its place.
      if (!image) return refused('absent', PICTURE_ABSENT);
      const handedOn = await platform.openShareSheet(image as string, sheet);
      return { success: true, ...downloadedWhen(handedOn) };
    } catch (error) {
      return failed(logPrefix, error);
    }
  }

  /** Writes the text to "{title}_{ms}.txt" ("tavio_text" without a title) and shares it. */
  async function shareText(text: string, title?: string): Promise<ShareResult> {
    const result = await writeAndShare(
      textFileName(title, Date.now()),
      text,
      { mimeType: 'text/plain', dialogTitle: title || sheetTitle('share.shareTextTitle') },
      'Failed to share text:',
    );
    // Sharing hands back no file: only whether it went out as a download.
    return result.success ? { success: true, ...(result.downloaded ? { downloaded: true } : {}) } : result;
  }

  /** Writes the content under exactly `fileName` and offers it as plain text. */
  function saveTextFile(content: string, fileName: string): Promise<ShareResult> {
    return writeAndShare(
      fileName,
      content,
      { mimeType: 'text/plain', dialogTitle: sheetTitle('share.saveTextTitle'), UTI: PLAIN_TEXT_UTI },
      'Failed to save text file:',
    );
  }

  /** Writes the content as a Markdown file, appending ".md" unless the name has it. */
  function saveMarkdownFile(content: string, fileName: string): Promise<ShareResult> {
    return writeAndShare(
      markdownFileName(fileName),
      content,
      { mimeType: 'text/markdown', dialogTitle: sheetTitle('share.saveMarkdownTitle'), UTI: MARKDOWN_UTI },
      'Failed to save markdown file:',
    );
  }

  /** Hands a picture URI to the share sheet; packaged pictures are refused. */
  function shareImage(image: ImageRef, title?: string): Promise<ShareResult> {
    return sharePicture(
      image,
      { mimeType: IMAGE_MIME, dialogTitle: title || sheetTitle('share.shareImageTitle') },
      { bundled: 'Cannot share bundled assets. Please use images from your device or a URL.' },
      'Failed to share image:',
    );
  }

  /** Hands a picture URI to the share sheet to be kept; packaged or absent pictures are refused. */
  function saveImage(image: ImageRef, title?: string): Promise<ShareResult> {
    return sharePicture(
      image,
      { mimeType: IMAGE_MIME, dialogTitle: title || sheetTitle('share.saveImageTitle') },
      { bundled: 'Cannot save bundled assets. Please use images from your device or a URL.' },
      'Failed to save image:',
    );
  }

  /** Saves the lesson as a Markdown document named after its title and the current time. */
  async function saveCompleteDocument(document: CompleteDocument): Promise<ShareResult> {
    let markdown: string;
    let fileName: string;
    try {
      if (!(await platform.isSharingAvailable())) return refused('unavailable', SHARING_UNAVAILABLE);
      const now = Date.now();
      markdown = composeCompleteDocument(document, new Date(now).toLocaleDateString());
      fileName = documentFileName(document.title, now);
    } catch (error) {
      return failed('Failed to save complete document:', error);
    }
    return saveMarkdownFile(markdown, fileName);
  }

  /** Shares the plain-text summary; its title is the file name's stem and the dialog title. */
  async function shareSummary(content: SummaryContent): Promise<ShareResult> {
    let summary: string;
    try {
      summary = composeSummary(content);
    } catch (error) {
      return failed('Failed to share summary:', error);
    }
    return shareText(summary, content.title);
  }

  return {
    shareText,
    saveTextFile,
    saveMarkdownFile,
    shareImage,
    saveImage,
    saveCompleteDocument,
    shareSummary,
  };
}

export const {
  shareText,
  saveTextFile,
  saveMarkdownFile,
  shareImage,
  saveImage,
  saveCompleteDocument,
  shareSummary,
} = createShareService(devicePlatform);
