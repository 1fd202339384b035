import { dueAfterEachGrade, gradeCard, newCard, Rating, State, type Grade, type StoredCard } from '../reviewScheduler';
import { CARD_STATE, cardDue, cardReps, cardState } from '../reviews';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const START = Date.UTC(2026, 2, 2, 6); // 09:00 in Nairobi

/** Grades a new card in turn, each grade given the moment the card falls due. */
function run(grades: Grade[]): { card: StoredCard; gradedAt: number } {
  let card = newCard(START);
  let gradedAt = START;
  for (const grade of grades) {
    gradedAt = Math.max(gradedAt, cardDue(card));
    card = gradeCard(card, grade, gradedAt).card;
  }
  return { card, gradedAt };
}

describe('the scheduler with default parameters, retention 0.9 and fuzz', () => {
  it.each<[string, Grade[], State, [number, number]]>([
    ['new → Again: learning again in a minute', [Rating.Again], State.Learning, [MINUTE, MINUTE]],
    ['new → Hard: a learning step of minutes', [Rating.Hard], State.Learning, [5 * MINUTE, 7 * MINUTE]],
    ['new → Good: the next learning step, ten minutes', [Rating.Good], State.Learning, [10 * MINUTE, 10 * MINUTE]],
    ['new → Good → Good: a review in days', [Rating.Good, Rating.Good], State.Review, [DAY, 4 * DAY]],
    ['new → Easy: a review in days at once', [Rating.Easy], State.Review, [5 * DAY, 12 * DAY]],
    [
      'a learnt card forgotten → Again: relearning in minutes',
      [Rating.Good, Rating.Good, Rating.Again],
      State.Relearning,
      [MINUTE, 10 * MINUTE],
    ],
    [
      'remembered again and again: the interval grows to months',
      [Rating.Good, Rating.Good, Rating.Good, Rating.Good, Rating.Good],
      State.Review,
      [14 * DAY, 365 * DAY],
    ],
  ])('%s', (_name, grades, state, [shortest, longest]) => {
    const { card, gradedAt } = run(grades);
    expect(cardState(card)).toBe(state);
    expect(cardDue(card) - gradedAt).toBeGreaterThanOrEqual(shortest);
    expect(cardDue(card) - gradedAt).toBeLessThanOrEqual(longest);
    expect(cardReps(card)).toBe(grades.length);
  });

  it('keeps a card plain JSON: moments as ms, and the same schedule after a round trip', () => {
    const { card } = run([Rating.Good, Rating.Good]);
    const copy: StoredCard = JSON.parse(JSON.stringify(card));
    expect(copy).toHaveLength(10);
    expect(copy.every((field) => typeof field === 'number')).toBe(true);
    const later = cardDue(card) + DAY;
    expect(gradeCard(copy, Rating.Good, later)).toEqual(gradeCard(card, Rating.Good, later));
  });

  it('shows on each button the due moment that grading with it gives', () => {
    const { card } = run([Rating.Good, Rating.Good]);
    const at = cardDue(card);
    const dues = dueAfterEachGrade(card, at);
    for (const grade of [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy] as Grade[]) {
      expect(cardDue(gradeCard(card, grade, at).card)).toBe(dues[grade]);
    }
    expect(dues[Rating.Again]).toBeLessThan(dues[Rating.Hard]);
    expect(dues[Rating.Hard]).toBeLessThan(dues[Rating.Good]);
    expect(dues[Rating.Good]).toBeLessThan(dues[Rating.Easy]);
  });

  it('logs each grading with the state it was given in', () => {
    const card = newCard(START);
    const { entry } = gradeCard(card, Rating.Good, START + MINUTE);
    expect(entry).toEqual([Rating.Good, State.New, START + MINUTE, START + 11 * MINUTE]);
  });

  it('stores the states under the numbers the review list reads', () => {
    expect(CARD_STATE).toEqual({
      new: State.New,
      learning: State.Learning,
      review: State.Review,
      relearning: State.Relearning,
    });
  });
});
