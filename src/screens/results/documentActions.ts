import { saveCompleteDocument, shareSummary } from '@/export/shareService';
import type { TranslationKey } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import { copyToClipboard } from '@/platform/clipboard';
import type { SampleDocument } from '@/samples';

/** A processed document has no title of its own. */
export const UNTITLED_DOCUMENT = 'Document';

const titleOf = (lesson?: SampleDocument) => lesson?.title ?? UNTITLED_DOCUMENT;
const takeawaysOf = (lesson?: SampleDocument) => lesson?.content.keyTakeaways ?? [];

type Translate = (key: TranslationKey) => string;

/** Puts the displayed text on the clipboard and says so; a refused copy is not reported as done. */
export async function copyDisplayedText(text: string, t: Translate) {
  try {
    await copyToClipboard(text);
  } catch (error) {
    console.error('[Results] Failed to copy text:', error);
    showAlert('Copy Failed', 'Unable to copy text.');
    return;
  }
  showAlert(t('results.copied'), t('results.copiedMessage'));
}

/** Saves the displayed text as a Markdown document with the lesson's title and takeaways. */
export async function saveDisplayedText(text: string, lesson: SampleDocument | undefined, t: Translate) {
  const result = await saveCompleteDocument({
    title: titleOf(lesson),
    subject: lesson?.subject ?? '',
    simplifiedText: text,
    keyTakeaways: takeawaysOf(lesson),
  });
  if (result.success) showAlert(t('results.saved'), 'Document has been saved successfully!');
  else showAlert('Save Failed', result.error || 'Unable to save document.');
}

/** Shares the displayed text as a plain-text summary; only a failure is worth an alert. */
export async function shareDisplayedText(text: string, lesson: SampleDocument | undefined) {
  const result = await shareSummary({ title: titleOf(lesson), text, keyTakeaways: takeawaysOf(lesson) });
  if (!result.success) showAlert('Share Failed', result.error || 'Unable to share document.');
}
