import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';
import type { Milestone } from '@/stores/streak';
import { swatch } from '@/theme/swatches';

/** The badge's colour and emoji for runs from `from` days on. */
interface StreakLook {
  from: number;
  color: string;
  emoji: string;
}

// Longest runs first: the first entry a run reaches is its look.
const STREAK_LOOKS: readonly StreakLook[] = [
  { from: 100, color: swatch.deepViolet, emoji: '👑' },
  { from: 30, color: swatch.pink, emoji: '💪' },
  { from: 7, color: swatch.orange, emoji: '🔥' },
  { from: 1, color: swatch.green, emoji: '🌱' },
  { from: 0, color: swatch.grey62, emoji: '📚' },
];

function lookOf(streak: number): StreakLook {
  return STREAK_LOOKS.find((look) => streak >= look.from) ?? STREAK_LOOKS[STREAK_LOOKS.length - 1];
}

/** The streak badge's colour for a run of `streak` days. */
export function getStreakColor(streak: number): string {
  return lookOf(streak).color;
}

/** The streak badge's emoji for a run of `streak` days. */
export function getStreakEmoji(streak: number): string {
  return lookOf(streak).emoji;
}

// The milestones' names in the translation table, by their days (the store keeps the English).
const MILESTONE_TITLES: Readonly<Record<number, TranslationKey>> = {
  1: 'streak.firstStep',
  3: 'streak.gettingStarted',
  7: 'streak.oneWeek',
  14: 'streak.twoWeeks',
  30: 'streak.oneMonth',
  60: 'streak.twoMonths',
  100: 'streak.centurion',
  365: 'streak.yearMaster',
};

/** A milestone's name in the interface language; one the table does not name keeps its own. */
export function milestoneTitle(milestone: Milestone, t: (key: TranslationKey) => string): string {
  const key = MILESTONE_TITLES[milestone.days];
  return key ? t(key) : milestone.title;
}

const FIRST_WEEK = 7;

/**
 * The detailed badge's line of encouragement: the first week counts down on its own, later
 * runs count down to the next milestone, and past the last one the learner is a champion.
 */
export function motivationalLine(
  streak: number,
  next: Milestone | undefined,
  daysUntilNext: number,
  t: (key: TranslationKey) => string,
): string {
  if (streak === 0) return t('streak.start');
  if (streak === 1) return t('streak.greatStart');
  if (streak < FIRST_WEEK) return fillPlaceholders(t('streak.toWeek'), { n: FIRST_WEEK - streak });
  if (next) return fillPlaceholders(t('streak.toMilestone'), { n: daysUntilNext, milestone: milestoneTitle(next, t) });
  return t('streak.champion');
}
