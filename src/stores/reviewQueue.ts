import { CARD_STATE, cardDue, cardState, sourceKey, type ReviewItem } from './reviews';

/** The most new items that join the review queue on one day of the learner's calendar. */
export const NEW_ITEMS_PER_DAY = 20;

/**
 * An item graded again in a session comes back in the same session when it falls due
 * within this time, as in other flashcard apps, instead of waiting for the next visit.
 */
export const LEARN_AHEAD_MS = 20 * 60_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The date of a moment in the learner's own calendar, "YYYY-MM-DD". */
export function localDateText(moment: number): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midnight at the start of the moment's day in the learner's calendar, `days` days later. */
export function startOfLocalDay(moment: number, days = 0): number {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

/** Today's review queue and when the next review after it becomes possible. */
export interface ReviewQueue {
  /** Due items first, then today's new ones, each part mixed across lessons. */
  items: ReviewItem[];
  /** How many of `items` are due reviews, and how many are new. */
  due: number;
  fresh: number;
  /** The earliest moment after `now` at which an item not in the queue becomes due; null with none. */
  nextReview: number | null;
}

/**
 * Deals the items round by round, one of each lesson or document per round, keeping their
 * order within each, so one lesson's cards do not all come in a row.
 */
function mixedAcrossSources(items: ReviewItem[]): ReviewItem[] {
  const groups = new Map<string, ReviewItem[]>();
  for (const item of items) {
    const key = sourceKey(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const lists = [...groups.values()];
  const mixed: ReviewItem[] = [];
  for (let round = 0; mixed.length < items.length; round++) {
    for (const list of lists) if (round < list.length) mixed.push(list[round]);
  }
  return mixed;
}

/**
 * Today's queue at `now`: every due item, earliest first, then new items (oldest first) up
 * to what is left of today's allowance. A new item joins from the day after it was first
 * seen. `isAvailable` leaves out items whose lesson or document is not at hand.
 */
export function buildReviewQueue(
  all: readonly ReviewItem[],
  now: number,
  isAvailable: (item: ReviewItem) => boolean = () => true,
): ReviewQueue {
  const today = localDateText(now);
  const startOfToday = startOfLocalDay(now);
  const tomorrow = startOfLocalDay(now, 1);
  const due: ReviewItem[] = [];
  const fresh: ReviewItem[] = [];
  let introducedToday = 0;
  let nextReview = Infinity;
  for (const item of all) {
    if (item.introducedOn === today) introducedToday++;
    if (!isAvailable(item)) continue;
    if (cardState(item.card) !== CARD_STATE.new) {
      const dueAt = cardDue(item.card);
      if (dueAt <= now) due.push(item);
      else nextReview = Math.min(nextReview, dueAt);
    } else if (item.added < startOfToday) fresh.push(item);
    // A card first seen today was just studied: its first review is tomorrow.
    else nextReview = Math.min(nextReview, tomorrow);
  }
  due.sort((a, b) => cardDue(a.card) - cardDue(b.card));
  fresh.sort((a, b) => a.added - b.added || a.index - b.index);
  const allowance = Math.max(0, NEW_ITEMS_PER_DAY - introducedToday);
  const todaysNew = fresh.slice(0, allowance);
  // New items held back by the daily limit may join tomorrow.
  if (fresh.length > allowance) nextReview = Math.min(nextReview, tomorrow);
  return {
    items: [...mixedAcrossSources(due), ...mixedAcrossSources(todaysNew)],
    due: due.length,
    fresh: todaysNew.length,
    nextReview: Number.isFinite(nextReview) ? nextReview : null,
  };
}
