import { useEffect, useMemo, type ReactNode } from 'react';

import { setCurrentLanguage } from '@/i18n/currentLanguage';
import { isLanguage, translate } from '@/i18n/translate';
import type { Language, TranslationKey } from '@/i18n/translations';
import { setDefaultAlertButtonText } from '@/platform/alertTypes';
import { setPageLanguage } from '@/platform/pageLanguage';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './storageKeys';
import { usePersistedPreference } from './usePersistedPreference';

export interface LanguageStore {
  language: Language;
  setLanguage: (lang: Language) => Promise<void>;
  t: (key: TranslationKey) => string;
}

const [LanguageContext, useLanguage] = createStoreContext<LanguageStore>(
  'useLanguage',
  'LanguageProvider',
);
export { useLanguage };

export function LanguageProvider({ children }: { children: ReactNode }) {
  const { value, loaded, save } = usePersistedPreference<Language>(STORAGE_KEYS.language, 'en', {
    loadFailed: 'Failed to load language:',
    saveFailed: 'Failed to save language:',
  });
  // A stored text that names no language of the table (hand-edited, or from a later version)
  // counts as English, so every screen, Settings included, still draws and can change it.
  const language = isLanguage(value) ? value : 'en';
  const store = useMemo<LanguageStore>(
    () => ({ language, setLanguage: save, t: (key) => translate(language, key) }),
    [language, save],
  );
  useEffect(() => {
    setCurrentLanguage(language);
    setPageLanguage(language);
    setDefaultAlertButtonText(translate(language, 'common.ok'));
  }, [language]);
  if (!loaded) return null;
  return <LanguageContext.Provider value={store}>{children}</LanguageContext.Provider>;
}

/**
 * Draws `children` with texts in `language` instead of the interface's: a Kiswahili lesson's
 * flashcards and quiz speak Kiswahili even when the rest of the app is in English.
 */
export function TextsIn({ language, children }: { language: Language; children: ReactNode }) {
  const outer = useLanguage();
  const store = useMemo<LanguageStore>(
    () => ({ ...outer, language, t: (key) => translate(language, key) }),
    [outer, language],
  );
  return <LanguageContext.Provider value={store}>{children}</LanguageContext.Provider>;
}
