import { CARD_STATE, reviewItemId, type ReviewItem, type ReviewLogEntry, type ReviewRef, type StoredCard } from './reviews';
import { isRecord } from './storedJson';

/*
 * How the review items are stored. A learner with many lessons and documents may have
 * thousands, and every grading writes the whole list, so the stored form is compact:
 *
 *   { "id": "lesson/biology_cells/flashcard/3", "added": 1772690000000,
 *     "introducedOn": "2026-03-05",            (only once first reviewed as new)
 *     "card": [due, stability, difficulty, elapsed_days, scheduled_days,
 *              learning_steps, reps, lapses, state, last_review],   (last_review only once graded)
 *     "log": [[rating, state before, review time, due after], ...] }
 *
 * Moments are ms since 1970. The card and the log entries are kept in memory in the same
 * form (`StoredCard`, `ReviewLogEntry`), so reading them takes no copying.
 */

// Read once: each use of an imported binding is a lookup through the other module, and
// these checks run for every field of thousands of stored items.
const LAST_STATE = CARD_STATE.relearning;

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isState = (value: unknown): value is StoredCard[8] => isCount(value) && value <= LAST_STATE;
const isGrade = (value: unknown): value is ReviewLogEntry[0] =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 4;
const isDateText = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** A stored card as the app writes it: nine fields, and a tenth once it was graded. */
function isStoredCard(stored: unknown): stored is StoredCard {
  return (
    Array.isArray(stored) &&
    (stored.length === 9 || (stored.length === 10 && isMoment(stored[9]))) &&
    isMoment(stored[0]) &&
    isMoment(stored[1]) &&
    isMoment(stored[2]) &&
    isMoment(stored[3]) &&
    isMoment(stored[4]) &&
    isCount(stored[5]) &&
    isCount(stored[6]) &&
    isCount(stored[7]) &&
    isState(stored[8])
  );
}

function isLogEntry(stored: unknown): stored is ReviewLogEntry {
  return (
    Array.isArray(stored) &&
    stored.length === 4 &&
    isGrade(stored[0]) &&
    isState(stored[1]) &&
    isMoment(stored[2]) &&
    isMoment(stored[3])
  );
}

const SOURCES = ['lesson', 'document'] as const;
const KINDS = ['flashcard', 'quiz'] as const;

/** The one of `names` that `id` holds from `start` to just before `end`, or null. */
function nameAt<Name extends string>(names: readonly Name[], id: string, start: number, end: number): Name | null {
  for (const name of names) if (name.length === end - start && id.startsWith(name, start)) return name;
  return null;
}

/**
 * The count written from `start` to the end of `id`: only the way the app writes it, "3",
 * never "03", "3.0" or "+3", so one card has one id.
 */
function countAt(id: string, start: number): number | null {
  const digits = id.length - start;
  if (digits === 0 || (digits > 1 && id.charCodeAt(start) === 48)) return null;
  let count = 0;
  for (let at = start; at < id.length; at++) {
    const digit = id.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return null;
    count = count * 10 + digit;
  }
  // Past this, adding digits no longer gives one number per text.
  return Number.isSafeInteger(count) ? count : null;
}

/**
 * What an id such as "lesson/biology_cells/flashcard/3" stands for, or null for any other
 * text. Read in place, with no text cut out but the lesson's or document's own id.
 */
function decodeRef(id: unknown): ReviewRef | null {
  if (typeof id !== 'string') return null;
  const first = id.indexOf('/');
  const last = id.lastIndexOf('/');
  const beforeLast = id.lastIndexOf('/', last - 1);
  if (first <= 0 || beforeLast <= first + 1) return null;
  const source = nameAt(SOURCES, id, 0, first);
  const kind = nameAt(KINDS, id, beforeLast + 1, last);
  const index = countAt(id, last + 1);
  if (source === null || kind === null || index === null) return null;
  return { source, sourceId: id.slice(first + 1, beforeLast), kind, index };
}

// Items never change in place (every change makes a new item), so each one's stored text
// can be kept with it and a write encodes only the items that changed.
const encoded = new WeakMap<ReviewItem, string>();

function encodeItem(item: ReviewItem): string {
  let text = encoded.get(item);
  if (text === undefined) {
    text = JSON.stringify({
      id: reviewItemId(item),
      added: item.added,
      ...(item.introducedOn ? { introducedOn: item.introducedOn } : {}),
      card: item.card,
      log: item.log,
    });
    encoded.set(item, text);
  }
  return text;
}

/** The stored text of the list. */
export function encodeReviewItems(items: readonly ReviewItem[]): string {
  return `[${items.map(encodeItem).join(',')}]`;
}

/**
 * One stored item, or null when what it stands for or its scheduler card is unreadable. A
 * damaged log entry or date only leaves that entry out: the item keeps its schedule.
 */
function decodeItem(value: unknown): { item: ReviewItem; repaired: boolean } | null {
  if (!isRecord(value)) return null;
  const ref = decodeRef(value.id);
  const card = value.card;
  if (!ref || !isStoredCard(card) || !isMoment(value.added)) return null;
  const log: unknown[] = Array.isArray(value.log) ? value.log : [];
  const entries = log.every(isLogEntry) ? (log as ReviewLogEntry[]) : log.filter(isLogEntry);
  const { source, sourceId, kind, index } = ref;
  const dateReadable = value.introducedOn === undefined || isDateText(value.introducedOn);
  const introducedOn = dateReadable ? (value.introducedOn as string | undefined) : undefined;
  const item: ReviewItem = { source, sourceId, kind, index, added: value.added, introducedOn, card, log: entries };
  const repaired = !dateReadable || !Array.isArray(value.log) || entries.length !== log.length;
  return { item, repaired };
}

/** What could be read of a stored list: its whole items, and how many were left out or mended. */
export interface ReadReviewItems {
  items: ReviewItem[];
  dropped: number;
  repaired: number;
}

/** The readable items of a stored list, in order; of two items with one id the first stays. */
export function readReviewItems(stored: unknown[]): ReadReviewItems {
  const items: ReviewItem[] = [];
  const seen = new Set<string>();
  let repaired = 0;
  for (const value of stored) {
    const read = decodeItem(value);
    if (!read) continue;
    // A readable item's stored id is the one `reviewItemId` gives.
    const id = (value as { id: string }).id;
    if (seen.has(id)) continue;
    seen.add(id);
    items.push(read.item);
    if (read.repaired) repaired++;
  }
  return { items, dropped: stored.length - items.length, repaired };
}
