import { TRANSLATIONS, type TranslationKey } from './translations';

type Entry = Record<string, string | undefined>;

/**
 * The text for `key` in `language`: that language's text, else the English one, else
 * the key itself. A stored language the table does not know (say "fr") falls back to
 * English quietly; only a key missing from the table is worth a warning.
 */
export function translate(language: string, key: TranslationKey): string {
  const entry = (TRANSLATIONS as Record<string, Entry | undefined>)[key];
  if (!entry) {
    console.warn(`Translation missing for key: ${key}`);
    return key;
  }
  return entry[language] || entry.en || key;
}
