import { uiLogger } from '@/logger/logger';

import { TRANSLATIONS, type Language, type TranslationKey } from './translations';

type Entry = Partial<Record<string, string>>;

const LANGUAGES: readonly Language[] = ['en', 'sw'];

/** Whether a text names a language of the table; anything else stored counts as English. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The table's own entry for a key: a key such as "__proto__" or "constructor" must not
 * reach what every object inherits.
 */
function entryOf(key: string): Entry | undefined {
  return Object.prototype.hasOwnProperty.call(TRANSLATIONS, key) ? (TRANSLATIONS as Record<string, Entry>)[key] : undefined;
}

/**
 * The text for `key` in `language`: that language's text, else the English one, else
 * the key itself. A language the table does not know (say "fr") falls back to English
 * quietly; only a key missing from the table is worth a warning.
 */
export function translate(language: string, key: TranslationKey): string {
  const entry = entryOf(key);
  if (!entry) {
    uiLogger.line('WARN', `Translation missing for key: ${key}`);
    return key;
  }
  const text = isLanguage(language) ? entry[language] : undefined;
  return text || entry.en || key;
}
