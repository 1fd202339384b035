import type { Language, TranslationKey } from '@/i18n/translations';

import type { ShareResult } from './shareService';

/** The interface language and its texts, as the language store hands them out. */
export interface InterfaceTexts {
  language: Language;
  t: (key: TranslationKey) => string;
}

/**
 * What an alert says about a save or share that did not happen, in the learner's language.
 * The service's refusals have texts of their own; a platform's own failure message is
 * English, so an English interface shows it as it came and any other says `fallback`
 * ("Unable to share document.") in its language instead.
 */
export function shareFailureText(
  result: ShareResult,
  action: 'save' | 'share',
  fallback: TranslationKey,
  { language, t }: InterfaceTexts,
): string {
  switch (result.reason) {
    case 'unavailable':
      return t('share.unavailable');
    case 'packaged':
      return t(action === 'save' ? 'share.packagedSave' : 'share.packagedShare');
    case 'absent':
      return t('share.absent');
    default:
      return language === 'en' && result.error ? result.error : t(fallback);
  }
}
