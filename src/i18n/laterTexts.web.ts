import type { LaterTranslations } from './laterTranslations';

// In a browser the later screens' texts are a script of their own, fetched when the first
// screen after Home opens (the service worker keeps it for offline use): Home's first load,
// which has a size budget, does not carry them.

/** The later screens' texts when the app starts: not fetched yet. */
export const LATER_TEXTS_AT_START: LaterTranslations | undefined = undefined;

/** Fetches the later screens' texts. */
export const fetchLaterTexts = (): Promise<LaterTranslations> =>
  import('./laterTranslations').then((module) => module.LATER_TRANSLATIONS);
