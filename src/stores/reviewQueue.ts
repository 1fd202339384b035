import { CARD_STATE, type ReviewItem } from './reviews';

/** The most new items that join the review queue on one day of the learner's calendar. */
export const NEW_ITEMS_PER_DAY = 20;

/**
 * An item graded again in a session comes back in the same session when it falls due
 * within this time, as in other flashcard apps, instead of waiting for the next visit.
 */
export const LEARN_AHEAD_MS = 20 * 60_000;

// Read once: each use of an imported binding is a lookup through the other module.
const NEW_CARD = CARD_STATE.new;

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
  // Grouped by source, then by its id, so no key text is built for each item.
  const bySource = { lesson: new Map<string, ReviewItem[]>(), document: new Map<string, ReviewItem[]>() };
  const lists: ReviewItem[][] = [];
  let longest = 0;
  for (const item of items) {
    const groups = bySource[item.source];
    let group = groups.get(item.sourceId);
    if (!group) {
      group = [];
      groups.set(item.sourceId, group);
      lists.push(group);
    }
    longest = Math.max(longest, group.push(item));
  }
  const mixed: ReviewItem[] = [];
  for (let round = 0; round < longest; round++) {
    for (const list of lists) if (round < list.length) mixed.push(list[round]);
  }
  return mixed;
}

/**
 * `items` in the order of their `moments` (one each), earliest first, items at the same
 * moment in their given order. The usual case, whole milliseconds close enough together,
 * packs each moment with its item's position into one number: plain numbers sort several
 * times faster than items by a comparison, and the due list can hold thousands.
 */
export function inOrderOfMoments<T>(items: readonly T[], moments: readonly number[]): T[] {
  const count = items.length;
  let earliest = Infinity;
  let latest = -Infinity;
  let whole = true;
  for (const moment of moments) {
    earliest = Math.min(earliest, moment);
    latest = Math.max(latest, moment);
    whole &&= Number.isInteger(moment);
  }
  if (!whole || (latest - earliest + 1) * count > Number.MAX_SAFE_INTEGER) {
    const order = items.map((_, position) => position);
    order.sort((a, b) => moments[a] - moments[b] || a - b);
    return order.map((position) => items[position]);
  }
  const keys = new Float64Array(count);
  for (let position = 0; position < count; position++) keys[position] = (moments[position] - earliest) * count + position;
  keys.sort();
  const ordered: T[] = new Array(count);
  for (let position = 0; position < count; position++) ordered[position] = items[keys[position] % count];
  return ordered;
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
  const dueMoments: number[] = [];
  const fresh: ReviewItem[] = [];
  let introducedToday = 0;
  let nextReview = Infinity;
  for (const item of all) {
    if (item.introducedOn === today) introducedToday++;
    if (!isAvailable(item)) continue;
    // The card's state and due moment (`StoredCard`), read in place: this runs for every stored item.
    const { card } = item;
    if (card[8] !== NEW_CARD) {
      const dueAt = card[0];
      if (dueAt <= now) {
        due.push(item);
        dueMoments.push(dueAt);
      }
      else nextReview = Math.min(nextReview, dueAt);
    } else if (item.added < startOfToday) fresh.push(item);
    // A card first seen today was just studied: its first review is tomorrow.
    else nextReview = Math.min(nextReview, tomorrow);
  }
  fresh.sort((a, b) => a.added - b.added || a.index - b.index);
  const allowance = Math.max(0, NEW_ITEMS_PER_DAY - introducedToday);
  const todaysNew = fresh.slice(0, allowance);
  // New items held back by the daily limit may join tomorrow.
  if (fresh.length > allowance) nextReview = Math.min(nextReview, tomorrow);
  return {
    items: [...mixedAcrossSources(inOrderOfMoments(due, dueMoments)), ...mixedAcrossSources(todaysNew)],
    due: due.length,
    fresh: todaysNew.length,
    nextReview: Number.isFinite(nextReview) ? nextReview : null,
  };
}
