import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';
import { localDateText, startOfLocalDay } from '@/stores/reviewQueue';

type Translate = (key: TranslationKey) => string;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "{n} cards due", or its one-card form. */
export function dueLine(count: number, t: Translate): string {
  return count === 1 ? t('review.cardDue') : fillPlaceholders(t('review.cardsDue'), { n: count });
}

/** One decimal, without a trailing ".0": 1.5, 2. */
const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

/**
 * How long until an item would come back, the short way the grade buttons show it ("<1m",
 * "10m", "3h", "4d", "1.5mo", "2y") and the way a screen reader says it ("in 4 days").
 */
export function intervalTexts(ms: number, t: Translate): { short: string; spoken: string } {
  const fill = (key: TranslationKey, n: number | string) => fillPlaceholders(t(key), { n });
  const minutes = Math.round(ms / MINUTE);
  if (minutes < 1) return { short: t('review.intervalUnderMinute'), spoken: t('review.spokenUnderMinute') };
  if (minutes < 60) {
    const spoken = minutes === 1 ? t('review.spokenMinute') : fill('review.spokenMinutes', minutes);
    return { short: fill('review.intervalMinutes', minutes), spoken };
  }
  const hours = Math.round(ms / HOUR);
  if (hours < 24) {
    const spoken = hours === 1 ? t('review.spokenHour') : fill('review.spokenHours', hours);
    return { short: fill('review.intervalHours', hours), spoken };
  }
  const days = Math.round(ms / DAY);
  if (days < 30) {
    const spoken = days === 1 ? t('review.spokenDay') : fill('review.spokenDays', days);
    return { short: fill('review.intervalDays', days), spoken };
  }
  if (days < 365) {
    const months = oneDecimal(days / 30);
    return { short: fill('review.intervalMonths', months), spoken: fill('review.spokenMonths', months) };
  }
  const years = oneDecimal(days / 365);
  return { short: fill('review.intervalYears', years), spoken: fill('review.spokenYears', years) };
}

/**
 * When the next review is, from `now`: in minutes within the hour, then "later today",
 * "tomorrow" or in so many days by the learner's calendar.
 */
export function nextReviewLine(nextReview: number, now: number, t: Translate): string {
  const wait = nextReview - now;
  if (wait < HOUR) return fillPlaceholders(t('review.nextInMinutes'), { n: Math.max(1, Math.ceil(wait / MINUTE)) });
  if (localDateText(nextReview) === localDateText(now)) return t('review.nextToday');
  const days = Math.round((startOfLocalDay(nextReview) - startOfLocalDay(now)) / DAY);
  if (days === 1) return t('review.nextTomorrow');
  return fillPlaceholders(t('review.nextInDays'), { n: days });
}
