import type { ReviewLogEntry, StoredCard } from './reviewScheduler';
import { CARD_STATE, reviewItemId, type ReviewItem, type ReviewRef } from './reviews';
import { isRecord } from './storedJson';

/*
 * How the review items are stored. A learner with many lessons and documents may have
 * thousands, and every grading writes the whole list, so the stored form is compact:
 *
 *   { "id": "lesson/biology_cells/flashcard/3", "added": 1772690000000,
 *     "introducedOn": "2026-03-05",            (only once first reviewed as new)
 *     "card": [due, stability, difficulty, elapsed_days, scheduled_days,
 *              learning_steps, reps, lapses, state, last_review],   (last_review only once graded)
 *     "log": [[rating, state before, review time, due after], ...] }   (as the log keeps them in memory)
 *
 * Moments are ms since 1970. In memory an item is a `ReviewItem` with the scheduler's named fields.
 */

const CARD_FIELDS = [
  'due',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'state',
  'last_review',
] as const satisfies readonly (keyof StoredCard)[];

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isState = (value: unknown): value is StoredCard['state'] => isCount(value) && value <= CARD_STATE.relearning;
const isGrade = (value: unknown): value is ReviewLogEntry[0] =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 4;
const isDateText = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

function encodeCard(card: StoredCard): number[] {
  const fields = CARD_FIELDS.map((field) => card[field]);
  return card.last_review === undefined ? (fields.slice(0, -1) as number[]) : (fields as number[]);
}

function decodeCard(stored: unknown): StoredCard | null {
  if (!Array.isArray(stored) || stored.length < CARD_FIELDS.length - 1 || stored.length > CARD_FIELDS.length) return null;
  const due = stored[0];
  const stability = stored[1];
  const difficulty = stored[2];
  const elapsed_days = stored[3];
  const scheduled_days = stored[4];
  const learning_steps = stored[5];
  const reps = stored[6];
  const lapses = stored[7];
  const state = stored[8];
  const last_review = stored[9];
  const readable =
    isMoment(due) &&
    isMoment(stability) &&
    isMoment(difficulty) &&
    isMoment(elapsed_days) &&
    isMoment(scheduled_days) &&
    isCount(learning_steps) &&
    isCount(reps) &&
    isCount(lapses) &&
    isState(state) &&
    (last_review === undefined || isMoment(last_review));
  if (!readable) return null;
  // Every card has the same fields, absent ones undefined, so the engine keeps one shape for them all.
  return { due, stability, difficulty, elapsed_days, scheduled_days, learning_steps, reps, lapses, state, last_review };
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

/** What an id such as "lesson/biology_cells/flashcard/3" stands for, or null for any other text. */
function decodeRef(id: unknown): ReviewRef | null {
  if (typeof id !== 'string') return null;
  const first = id.indexOf('/');
  const last = id.lastIndexOf('/');
  const beforeLast = id.lastIndexOf('/', last - 1);
  if (first <= 0 || beforeLast <= first + 1) return null;
  const source = id.slice(0, first);
  const kind = id.slice(beforeLast + 1, last);
  const digits = id.slice(last + 1);
  const index = Number(digits);
  if (source !== 'lesson' && source !== 'document') return null;
  if (kind !== 'flashcard' && kind !== 'quiz') return null;
  // Only the id the app writes: "3", never "03" or "3.0", so one card has one id.
  if (!isCount(index) || String(index) !== digits) return null;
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
      card: encodeCard(item.card),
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
  const card = decodeCard(value.card);
  if (!ref || !card || !isMoment(value.added)) return null;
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
