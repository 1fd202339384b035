import type { TranslationKey } from '@/i18n/translations';

/** The study tips, one shown at random each time Home opens, by their keys in the translation table. */
export const STUDY_TIPS: readonly TranslationKey[] = [
  'home.tipFlashcards',
  'home.tipBreaks',
  'home.tipTeach',
  'home.tipNotes',
  'home.tipQuizzes',
  'home.tipSessions',
  'home.tipDaily',
];

/** A tip chosen with equal chance; `random` is a fraction in [0, 1). */
export function pickTip(random: number = Math.random()): TranslationKey {
  return STUDY_TIPS[Math.floor(random * STUDY_TIPS.length)];
}
