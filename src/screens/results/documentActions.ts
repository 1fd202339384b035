import { shareFailureText, type InterfaceTexts } from '@/export/shareFailureText';
import { saveCompleteDocument, shareSummary } from '@/export/shareService';
import type { TranslationKey } from '@/i18n/translations';
import { uiLogger } from '@/logger/logger';
import { showAlert } from '@/platform/alert';
import { copyToClipboard } from '@/platform/clipboard';

import type { ResultsContent } from './resultsContent';

/** What Save and Share tell about the document beside its text. */
export type DocumentDetails = Pick<ResultsContent, 'title' | 'subject' | 'keyTakeaways'>;

type Translate = (key: TranslationKey) => string;

/** Puts the displayed text on the clipboard and says so; a refused copy is not reported as done. */
export async function copyDisplayedText(text: string, t: Translate) {
  try {
    await copyToClipboard(text);
  } catch (error) {
    uiLogger.line('ERROR', '[Results] Failed to copy text:', error);
    showAlert(t('results.copyFailed'), t('results.copyFailedMessage'));
    return;
  }
  showAlert(t('results.copied'), t('results.copiedMessage'));
}

/** Saves the displayed text as a Markdown document with the document's title and takeaways. */
export async function saveDisplayedText(text: string, details: DocumentDetails, texts: InterfaceTexts) {
  const { t } = texts;
  const result = await saveCompleteDocument({
    title: details.title,
    subject: details.subject,
    simplifiedText: text,
    keyTakeaways: details.keyTakeaways,
  });
  if (result.success) showAlert(t('results.saved'), t('results.savedMessage'));
  else showAlert(t('common.saveFailed'), shareFailureText(result, 'save', 'results.saveFailedMessage', texts));
}

/**
 * Shares the displayed text as a plain-text summary. A share sheet shows for itself, so
 * only a failure is worth an alert, and a download (a laptop has no sheet for files), which
 * would otherwise happen without a word.
 */
export async function shareDisplayedText(text: string, details: DocumentDetails, texts: InterfaceTexts) {
  const { t } = texts;
  const result = await shareSummary({ title: details.title, text, keyTakeaways: details.keyTakeaways });
  if (!result.success) showAlert(t('common.shareFailed'), shareFailureText(result, 'share', 'results.shareFailedMessage', texts));
  else if (result.downloaded) showAlert(t('results.downloadedTitle'), t('results.downloaded'));
}
