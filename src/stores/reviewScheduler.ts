import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type CardInput, type Grade } from 'ts-fsrs';

import type { ReviewLogEntry, StoredCard } from './reviews';

export { Rating, State, type Grade } from 'ts-fsrs';
export type { ReviewLogEntry, StoredCard } from './reviews';

/** Default parameters, a desired retention of 0.9, intervals spread a little so cards studied together part. */
const scheduler = fsrs(generatorParameters({ request_retention: 0.9, enable_fuzz: true }));

function stored(card: Card): StoredCard {
  const fields = [
    card.due.getTime(),
    card.stability,
    card.difficulty,
    card.elapsed_days,
    card.scheduled_days,
    card.learning_steps,
    card.reps,
    card.lapses,
    card.state,
  ] as const;
  return card.last_review ? [...fields, card.last_review.getTime()] : fields;
}

/** The scheduler's own form of a card. */
export function namedCard(card: StoredCard): CardInput {
  const [due, stability, difficulty, elapsed_days, scheduled_days, learning_steps, reps, lapses, state, last_review] = card;
  return { due, stability, difficulty, elapsed_days, scheduled_days, learning_steps, reps, lapses, state, last_review };
}

/** A card that has never been graded, due at once. */
export function newCard(now: number): StoredCard {
  return stored(createEmptyCard(new Date(now)));
}

/** The card after the learner's grade at `now`, and the log entry for it. */
export function gradeCard(card: StoredCard, grade: Grade, now: number): { card: StoredCard; entry: ReviewLogEntry } {
  const next = stored(scheduler.next(namedCard(card), now, grade).card);
  return { card: next, entry: [grade, card[8], now, next[0]] };
}

/** When the card would next be due after each grade, as the buttons show it. */
export function dueAfterEachGrade(card: StoredCard, now: number): Record<Grade, number> {
  const preview = scheduler.repeat(namedCard(card), now);
  return {
    [Rating.Again]: preview[Rating.Again].card.due.getTime(),
    [Rating.Hard]: preview[Rating.Hard].card.due.getTime(),
    [Rating.Good]: preview[Rating.Good].card.due.getTime(),
    [Rating.Easy]: preview[Rating.Easy].card.due.getTime(),
  };
}
