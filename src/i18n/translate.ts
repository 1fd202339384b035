import { uiLogger } from '@/logger/logger';

import { fetchLaterTexts, LATER_TEXTS_AT_START } from './laterTexts';
import type { LaterTranslations } from './laterTranslations';
import { TRANSLATIONS, type Language, type TranslationKey } from './translations';

type Entry = Partial<Record<string, string>>;
type Table = Record<string, Entry>;

const LANGUAGES: readonly Language[] = ['en', 'sw'];

/** The later screens' texts, once they are in (see `laterTranslations.ts`). */
let laterTexts: LaterTranslations | undefined = LATER_TEXTS_AT_START;
let fetching: Promise<void> | undefined;

/** Whether a text names a language of the table; anything else stored counts as English. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Whether the later screens' texts are in, so those screens can draw. */
export function laterTextsReady(): boolean {
  return laterTexts !== undefined;
}

/**
 * Brings in the later screens' texts: at once where they are bundled, else fetched once,
 * however many screens ask. A failed fetch rejects and is tried again on the next call.
 */
export function loadLaterTexts(): Promise<void> {
  if (laterTexts) return Promise.resolve();
  fetching ??= fetchLaterTexts().then(
    (texts) => {
      laterTexts = texts;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/**
 * A table's own entry for a key: a key such as "__proto__" or "constructor" must not
 * reach what every object inherits.
 */
function ownEntry(table: Table | undefined, key: string): Entry | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The text for `key` in `language`: that language's text, else the English one, else
 * the key itself. A language the table does not know (say "fr") falls back to English
 * quietly; only a key missing from the table is worth a warning. Before the later screens'
 * texts are in, one of their keys gives an empty text, never the key, to a learner.
 */
export function translate(language: string, key: TranslationKey): string {
  const entry = ownEntry(TRANSLATIONS, key) ?? ownEntry(laterTexts, key);
  if (!entry) {
    if (!laterTexts) {
      // A screen drew before its gate let it (see LaterTextsGate): a fault of the app's own.
      uiLogger.line('ERROR', `Translation asked before the later screens' texts are in: ${key}`);
      return '';
    }
    uiLogger.line('WARN', `Translation missing for key: ${key}`);
    return key;
  }
  const text = isLanguage(language) ? entry[language] : undefined;
  return text || entry.en || key;
}
