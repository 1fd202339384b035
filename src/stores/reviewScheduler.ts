import { createEmptyCard, fsrs, generatorParameters, Rating, State, type Card, type Grade } from 'ts-fsrs';

export { Rating, State, type Grade } from 'ts-fsrs';

/**
 * The scheduler's card for one review item as it is stored: the scheduler's own fields,
 * with its two moments as ms since 1970 so the stored list stays plain JSON.
 */
export interface StoredCard {
  /** When the item is next due. */
  due: number;
  stability: number;
  difficulty: number;
  elapsed_days: number;
  scheduled_days: number;
  learning_steps: number;
  reps: number;
  lapses: number;
  state: State;
  /** The last grading, absent while the item was never graded. */
  last_review?: number;
}

/** One grading, as the item's short log keeps it: the grade, the item's state before it, when it was given and when the item became due again. */
export type ReviewLogEntry = readonly [rating: Grade, stateBefore: State, reviewedAt: number, dueAfter: number];

/** Default parameters, a desired retention of 0.9, intervals spread a little so cards studied together part. */
const scheduler = fsrs(generatorParameters({ request_retention: 0.9, enable_fuzz: true }));

function stored(card: Card): StoredCard {
  const { due, last_review, ...numbers } = card;
  return {
    ...numbers,
    due: due.getTime(),
    ...(last_review ? { last_review: last_review.getTime() } : {}),
  };
}

/** A card that has never been graded, due at once. */
export function newCard(now: number): StoredCard {
  return stored(createEmptyCard(new Date(now)));
}

/** The card after the learner's grade at `now`, and the log entry for it. */
export function gradeCard(card: StoredCard, grade: Grade, now: number): { card: StoredCard; entry: ReviewLogEntry } {
  const next = stored(scheduler.next(card, now, grade).card);
  return { card: next, entry: [grade, card.state, now, next.due] };
}

/** When the card would next be due after each grade, as the buttons show it. */
export function dueAfterEachGrade(card: StoredCard, now: number): Record<Grade, number> {
  const preview = scheduler.repeat(card, now);
  return {
    [Rating.Again]: preview[Rating.Again].card.due.getTime(),
    [Rating.Hard]: preview[Rating.Hard].card.due.getTime(),
    [Rating.Good]: preview[Rating.Good].card.due.getTime(),
    [Rating.Easy]: preview[Rating.Easy].card.due.getTime(),
  };
}
