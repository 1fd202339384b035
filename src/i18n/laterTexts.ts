import { LATER_TRANSLATIONS, type LaterTranslations } from './laterTranslations';

// A phone's bundle holds every module, so the later screens' texts are there from the start
// and no screen waits for them.

/** The later screens' texts when the app starts. */
export const LATER_TEXTS_AT_START: LaterTranslations | undefined = LATER_TRANSLATIONS;

/** The later screens' texts, fetched where they are not there from the start. */
export const fetchLaterTexts = (): Promise<LaterTranslations> => Promise.resolve(LATER_TRANSLATIONS);
