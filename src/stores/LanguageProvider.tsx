import { useMemo, type ReactNode } from 'react';

import { translate } from '@/i18n/translate';
import type { Language, TranslationKey } from '@/i18n/translations';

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
  const store = useMemo<LanguageStore>(
    () => ({ language: value, setLanguage: save, t: (key) => translate(value, key) }),
    [value, save],
  );
  if (!loaded) return null;
  return <LanguageContext.Provider value={store}>{children}</LanguageContext.Provider>;
}
