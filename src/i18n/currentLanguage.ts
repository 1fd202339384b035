import type { Language } from './translations';

// The alert host and the error boundary's recovery view lie outside the app's stores, since they
// must draw even when the stores fail; the language store tells them the interface language here.
let current: Language = 'en';

/** Records the interface language, as the language store loads or changes it. */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** The interface language last recorded; English until the language store has loaded. */
export function currentLanguage(): Language {
  return current;
}
