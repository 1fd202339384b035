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

const FIRST_WEEK = 7;

/**
 * The detailed badge's line of encouragement: the first week counts down on its own, later
 * runs count down to the next milestone, and past the last one the learner is a champion.
 */
export function motivationalLine(streak: number, next: Milestone | undefined, daysUntilNext: number): string {
  if (streak === 0) return 'Start your learning journey!';
  if (streak === 1) return 'Great start! Keep it up tomorrow!';
  if (streak < FIRST_WEEK) return `${FIRST_WEEK - streak} more days to reach 1 week!`;
  if (next) return `${daysUntilNext} more days to ${next.title}!`;
  return "You're a learning champion!";
}
