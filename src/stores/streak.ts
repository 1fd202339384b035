import { swatch } from '@/theme/swatches';

import { listField, wholeField, type FieldReader } from './storedJson';

/** The learner's study run and history. */
export interface StreakData {
  currentStreak: number;
  longestStreak: number;
  /** UTC date text "YYYY-MM-DD" of the last recorded session. */
  lastStudyDate: string | null;
  totalStudySessions: number;
  /** Distinct UTC date texts with a session, ascending, at most 365. */
  studyDates: string[];
}

export interface Milestone {
  days: number;
  title: string;
  emoji: string;
  color: string;
}

export const DEFAULT_STREAK: StreakData = {
  currentStreak: 0,
  longestStreak: 0,
  lastStudyDate: null,
  totalStudySessions: 0,
  studyDates: [],
};

/** Run lengths that earn a milestone, ascending. */
export const STREAK_MILESTONES: readonly Milestone[] = [
  { days: 1, title: 'First Step', emoji: '👶', color: swatch.green },
  { days: 3, title: 'Getting Started', emoji: '🌱', color: swatch.lime },
  { days: 7, title: 'One Week', emoji: '📅', color: swatch.orange },
  { days: 14, title: 'Two Weeks', emoji: '💪', color: swatch.deepOrange },
  { days: 30, title: 'One Month', emoji: '🏆', color: swatch.purple },
  { days: 60, title: 'Two Months', emoji: '🔥', color: swatch.pink },
  { days: 100, title: 'Centurion', emoji: '👑', color: swatch.gold },
  { days: 365, title: 'Year Master', emoji: '🌟', color: swatch.deepViolet },
];

const DAY_MS = 86_400_000;
const MAX_STUDY_DATES = 365;

/** The UTC calendar date of a moment as "YYYY-MM-DD". */
export function toDateString(moment: number): string {
  return new Date(moment).toISOString().slice(0, 10);
}

/** Today's UTC date text. */
export function getTodayDateString(): string {
  return toDateString(Date.now());
}

/** 00:00:00.000 UTC of a date text. */
export function dateAnchor(dateText: string): number {
  return Date.parse(`${dateText}T00:00:00.000Z`);
}

/** Whether the moment falls on the UTC day that starts at `anchor`. */
export function isSameDay(moment: number, anchor: number): boolean {
  return toDateString(moment) === toDateString(anchor);
}

/** Whether the moment falls on the UTC day after the one that starts at `anchor`. */
export function isConsecutiveDay(moment: number, anchor: number): boolean {
  return toDateString(moment) === toDateString(anchor + DAY_MS);
}

function isDateText(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !isNaN(dateAnchor(value));
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

const isDateTextOrNull = (value: unknown): value is string | null => value === null || isDateText(value);

/**
 * How each field of the stored record is read: counts and dates the day arithmetic can
 * use; a damaged field takes its default, a damaged date leaves the list of study dates.
 */
export const STREAK_FIELDS: { [K in keyof StreakData]: FieldReader<StreakData[K]> } = {
  currentStreak: wholeField(isCount),
  longestStreak: wholeField(isCount),
  lastStudyDate: wholeField(isDateTextOrNull),
  totalStudySessions: wholeField(isCount),
  studyDates: listField(isDateText),
};

/**
 * The record with its run ended when the last session lies two or more UTC days back,
 * with the number of whole days; null when the run still stands.
 */
export function resetAfterInactivity(
  record: StreakData,
  now: number,
): { record: StreakData; days: number } | null {
  if (record.lastStudyDate === null) return null;
  const days = Math.floor((now - dateAnchor(record.lastStudyDate)) / DAY_MS);
  if (days <= 1) return null;
  return { record: { ...record, currentStreak: 0 }, days };
}

/** The record after a session at `now`; null when the learner already studied that day. */
export function withSessionRecorded(record: StreakData, now: number): StreakData | null {
  const today = toDateString(now);
  const anchor = record.lastStudyDate === null ? null : dateAnchor(record.lastStudyDate);
  if (anchor !== null && isSameDay(now, anchor)) return null;
  const currentStreak =
    anchor !== null && isConsecutiveDay(now, anchor) ? record.currentStreak + 1 : 1;
  const studyDates = [...record.studyDates.filter((date) => date !== today), today]
    .sort()
    .slice(-MAX_STUDY_DATES);
  return {
    currentStreak,
    longestStreak: Math.max(record.longestStreak, currentStreak),
    lastStudyDate: today,
    totalStudySessions: record.totalStudySessions + 1,
    studyDates,
  };
}

/** The highest milestone the run has reached; none for a run of 0. */
export function currentMilestone(streak: number): Milestone | undefined {
  return STREAK_MILESTONES.filter((milestone) => milestone.days <= streak).at(-1);
}

/** The first milestone beyond the run; none from 365 on. */
export function nextMilestone(streak: number): Milestone | undefined {
  return STREAK_MILESTONES.find((milestone) => milestone.days > streak);
}

/** Days left to the next milestone; 0 when there is none. */
export function daysUntilNextMilestone(streak: number): number {
  const next = nextMilestone(streak);
  return next ? next.days - streak : 0;
}

/** The milestone a run of exactly this length earns, if any. */
export function milestoneReachedAt(streak: number): Milestone | undefined {
  return STREAK_MILESTONES.find((milestone) => milestone.days === streak);
}
