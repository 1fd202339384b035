import type { Grade, State } from 'ts-fsrs';

/**
 * The scheduler's card for one review item, kept (and stored) as a list of its fields in
 * this order, moments as ms since 1970: thousands of items read and write quickly, and the
 * scheduler gets its named form only for the one item graded.
 */
export type StoredCard = readonly [
  due: number,
  stability: number,
  difficulty: number,
  elapsed_days: number,
  scheduled_days: number,
  learning_steps: number,
  reps: number,
  lapses: number,
  state: State,
  /** Absent until the card is first graded. */
  last_review?: number,
];

/** When the card is next due. */
export const cardDue = (card: StoredCard): number => card[0];
/** The card's state, one of `CARD_STATE`. */
export const cardState = (card: StoredCard): State => card[8];
/** How often the card was graded. */
export const cardReps = (card: StoredCard): number => card[6];

/** One grading, as the item's short log keeps it: the grade, the item's state before it, when it was given and when the item became due again. */
export type ReviewLogEntry = readonly [rating: Grade, stateBefore: State, reviewedAt: number, dueAfter: number];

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
  if (correct && cardDue(existing.card) > now) return null;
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
  if (cardState(item.card) === CARD_STATE.new && !item.introducedOn) next.introducedOn = today;
  return items.map((current, at) => (at === position ? next : current));
}

/** The list without one lesson's or document's items; null when it had none. */
export function withoutSource(items: ReviewItem[], source: ReviewSource, sourceId: string): ReviewItem[] | null {
  const kept = items.filter((item) => item.source !== source || item.sourceId !== sourceId);
  return kept.length === items.length ? null : kept;
}
