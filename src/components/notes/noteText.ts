import { fillPlaceholders } from '@/i18n/placeholders';
import { translate } from '@/i18n/translate';
import type { Language } from '@/i18n/translations';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const EXCERPT_LENGTH = 50;

/**
 * How long ago a note was written: "Just now", "5m ago", "3h ago", "2d ago", then the
 * local calendar date ("Mar 5", with ", 2024" when it is not this year); in Kiswahili
 * "Sasa hivi", "dakika 5 zilizopita", …, "5 Mac". A time in the future (the clock was
 * changed) reads "Just now".
 */
export function formatDate(time: number, language: Language = 'en', now: number = Date.now()): string {
  const t = (key: Parameters<typeof translate>[1], values: Record<string, string | number> = {}) =>
    fillPlaceholders(translate(language, key), values);
  const elapsed = now - time;
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return t('notes.justNow');
  if (minutes < 60) return t('notes.minutesAgo', { n: minutes });
  if (hours < 24) return t('notes.hoursAgo', { n: hours });
  if (days < 7) return t('notes.daysAgo', { n: days });
  // Built by hand rather than through Intl, whose short forms differ between engines.
  const date = new Date(time);
  const parts = { month: t('notes.months').split(' ')[date.getMonth()], day: date.getDate(), year: date.getFullYear() };
  return t(date.getFullYear() === new Date(now).getFullYear() ? 'notes.dayOfYear' : 'notes.dayWithYear', parts);
}

/** The delete question quoting the note's first 50 UTF-16 code units, "..." when cut. */
export function deleteConfirmationMessage(content: string, language: Language = 'en'): string {
  const excerpt =
    content.length > EXCERPT_LENGTH ? `${content.slice(0, EXCERPT_LENGTH)}...` : content;
  return fillPlaceholders(translate(language, 'notes.deleteQuestion'), { excerpt });
}
