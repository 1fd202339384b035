import type { Grade, ReviewLogEntry, StoredCard } from './reviewScheduler';

export type { ReviewLogEntry, StoredCard } from './reviewScheduler';

/** Where a review item's card or question lives: a built-in lesson or a kept document. */
export type ReviewSource = 'lesson' | 'document';
export type ReviewItemKind = 'flashcard' | 'quiz';

/**
 * What a review item stands for: the `index`-th flashcard or quiz question of one lesson
 * or kept document. Its identity; the texts themselves stay with the lesson or document,
 * so a corrected lesson text keeps the learner's progress on the card.
 */
export interface ReviewRef {
  source: ReviewSource;
  sourceId: string;
  kind: ReviewItemKind;
  index: number;
}

/** One card or question under review, with the scheduler's card and its latest gradings. */
export interface ReviewItem extends ReviewRef {
  /** When it entered review, ms since 1970. */
  added: number;
  /** The local date ("YYYY-MM-DD") it was first reviewed as a new item, which counts towards that day's new items. */
  introducedOn?: string;
  card: StoredCard;
  /** The latest gradings, oldest first, at most `LOG_LIMIT`. */
  log: ReviewLogEntry[];
}

/** How many gradings an item's log keeps. */
export const LOG_LIMIT = 10;

/** The scheduler's card states, by their stored numbers. */
export const CARD_STATE = { new: 0, learning: 1, review: 2, relearning: 3 } as const;

/** A stable id such as "lesson/biology_cells/flashcard/3": the same whatever the card's text. */
export function reviewItemId({ source, sourceId, kind, index }: ReviewRef): string {
  return `${source}/${sourceId}/${kind}/${index}`;
}

/** The key that groups the items of one lesson or document. */
export function sourceKey({ source, sourceId }: Pick<ReviewRef, 'source' | 'sourceId'>): string {
  return `${source}/${sourceId}`;
}

/** The scheduler's two operations, handed in so this module loads without the scheduler. */
export interface Scheduling {
  newCard: (now: number) => StoredCard;
  gradeCard: (card: StoredCard, grade: Grade, now: number) => { card: StoredCard; entry: ReviewLogEntry };
}

function graded(item: ReviewItem, grade: Grade, now: number, scheduling: Scheduling): ReviewItem {
  const { card, entry } = scheduling.gradeCard(item.card, grade, now);
  return { ...item, card, log: [...item.log, entry].slice(-LOG_LIMIT) };
}

function newItem(ref: ReviewRef, now: number, scheduling: Scheduling): ReviewItem {
  const { source, sourceId, kind, index } = ref;
  return { source, sourceId, kind, index, added: now, card: scheduling.newCard(now), log: [] };
}

const sameItem = (a: ReviewRef, b: ReviewRef) =>
  a.index === b.index && a.kind === b.kind && a.sourceId === b.sourceId && a.source === b.source;

/** The list with a flashcard whose back was seen; null when it is already under review. */
export function withFlashcardSeen(items: ReviewItem[], ref: ReviewRef, now: number, scheduling: Scheduling) {
  if (items.some((item) => sameItem(item, ref))) return null;
  return [...items, newItem(ref, now, scheduling)];
}

/**
 * The list after the learner answered a quiz question in its lesson: a right answer counts
 * as "Good", a wrong one as "Again". A question already under review takes a right answer
 * only when it is due, so looking at a lesson again does not push its cards away; a wrong
 * answer always brings it back soon. Null when nothing changes.
 */
export function withQuizAnswer(
  items: ReviewItem[],
  ref: ReviewRef,
  correct: boolean,
  now: number,
  scheduling: Scheduling,
): ReviewItem[] | null {
  const grade: Grade = correct ? 3 : 1;
  const position = items.findIndex((item) => sameItem(item, ref));
  if (position === -1) return [...items, graded(newItem(ref, now, scheduling), grade, now, scheduling)];
  const existing = items[position];
  if (correct && existing.card.due > now) return null;
  return items.map((item, at) => (at === position ? graded(existing, grade, now, scheduling) : item));
}

/**
 * The list after a grading in a review session. A new item's first review is dated by the
 * learner's calendar (`today`), for the daily limit on new items. Null when the item is gone.
 */
export function withReviewGraded(
  items: ReviewItem[],
  id: string,
  grade: Grade,
  now: number,
  today: string,
  scheduling: Scheduling,
): ReviewItem[] | null {
  const position = items.findIndex((item) => reviewItemId(item) === id);
  if (position === -1) return null;
  const item = items[position];
  const next = graded(item, grade, now, scheduling);
  if (item.card.state === CARD_STATE.new && !item.introducedOn) next.introducedOn = today;
  return items.map((current, at) => (at === position ? next : current));
}

/** The list without one lesson's or document's items; null when it had none. */
export function withoutSource(items: ReviewItem[], source: ReviewSource, sourceId: string): ReviewItem[] | null {
  const kept = items.filter((item) => item.source !== source || item.sourceId !== sourceId);
  return kept.length === items.length ? null : kept;
}
