import { LATER_TRANSLATIONS } from '@/i18n/laterTranslations';
import { TRANSLATIONS, type Language, type TranslationKey } from '@/i18n/translations';

/** Both translation tables as one, for tests that go through every text. */
export const EVERY_TRANSLATION: Record<TranslationKey, Record<Language, string>> = { ...TRANSLATIONS, ...LATER_TRANSLATIONS };
