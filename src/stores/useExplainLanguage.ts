import type { Language } from '@/i18n/translations';

import { useLanguage } from './LanguageProvider';
import { STORAGE_KEYS } from './storageKeys';
import { usePersistedPreference } from './usePersistedPreference';

const LOG_TEXTS = {
  loadFailed: 'Failed to load explain language:',
  saveFailed: 'Failed to save explain language:',
};

const isLanguage = (value: string): value is Language => value === 'en' || value === 'sw';

/**
 * The language documents are explained in: the learner's last choice on Upload, else the
 * interface language. A stored value the app does not know counts as no choice.
 */
export function useExplainLanguage() {
  const { language } = useLanguage();
  const { value, save } = usePersistedPreference<string>(STORAGE_KEYS.explainLanguage, '', LOG_TEXTS);
  return { explainLanguage: isLanguage(value) ? value : language, setExplainLanguage: save };
}
