import { buildReviewQueue, inOrderOfMoments, localDateText, NEW_ITEMS_PER_DAY, startOfLocalDay } from '../reviewQueue';
import { CARD_STATE, reviewItemId, type ReviewItem, type StoredCard } from '../reviews';

const HOUR = 3_600_000;
// 10:00 on 5 March 2026 in Nairobi (UTC+3), where the tests run.
const NOW = Date.UTC(2026, 2, 5, 7);

function item(sourceId: string, index: number, state: number, due: number, extra: Partial<ReviewItem> = {}): ReviewItem {
  return {
    source: 'lesson',
    sourceId,
    kind: 'flashcard',
    index,
    added: NOW - 30 * HOUR + index,
    // due, stability, difficulty, elapsed and scheduled days, learning steps, reps, lapses, state
    card: state === CARD_STATE.new ? [due, 0, 0, 0, 0, 0, 0, 0, 0] : [due, 3, 5, 0, 0, 0, 1, 0, state as StoredCard[8]],
    log: [],
    ...extra,
  };
}

const fresh = (sourceId: string, index: number, extra?: Partial<ReviewItem>) =>
  item(sourceId, index, CARD_STATE.new, NOW - HOUR, extra);
const dueAt = (sourceId: string, index: number, due: number) => item(sourceId, index, CARD_STATE.review, due);
const ids = (items: ReviewItem[]) => items.map(reviewItemId);

describe("the learner's calendar", () => {
  it.each([
    ['late evening UTC is already the next day in Nairobi', Date.UTC(2026, 2, 4, 22), '2026-03-05'],
    ['just before local midnight', Date.UTC(2026, 2, 4, 20, 59), '2026-03-04'],
  ])('%s', (_name, moment, date) => {
    expect(localDateText(moment)).toBe(date);
  });

  it('starts the next day at local midnight', () => {
    expect(startOfLocalDay(NOW, 1)).toBe(Date.UTC(2026, 2, 5, 21));
    expect(startOfLocalDay(NOW)).toBe(Date.UTC(2026, 2, 4, 21));
  });
});

describe("today's review queue", () => {
  it('puts due items first, earliest first, then new ones; items not yet due wait', () => {
    const queue = buildReviewQueue(
      [fresh('cells', 0), dueAt('cells', 1, NOW - HOUR), dueAt('cells', 2, NOW - 2 * HOUR), dueAt('cells', 3, NOW + HOUR)],
      NOW,
    );
    expect(ids(queue.items)).toEqual([
      'lesson/cells/flashcard/2',
      'lesson/cells/flashcard/1',
      'lesson/cells/flashcard/0',
    ]);
    expect([queue.due, queue.fresh, queue.nextReview]).toEqual([2, 1, NOW + HOUR]);
  });

  it('mixes the items of several lessons instead of running through one lesson at a time', () => {
    const items = [
      dueAt('cells', 0, NOW - 5 * HOUR),
      dueAt('cells', 1, NOW - 4 * HOUR),
      dueAt('cells', 2, NOW - 3 * HOUR),
      dueAt('atoms', 0, NOW - 2 * HOUR),
      dueAt('atoms', 1, NOW - HOUR),
    ];
    expect(buildReviewQueue(items, NOW).items.map((entry) => entry.sourceId)).toEqual([
      'cells',
      'atoms',
      'cells',
      'atoms',
      'cells',
    ]);
  });

  it.each([
    ['none introduced yet', 0, 30, NEW_ITEMS_PER_DAY],
    ['five introduced today', 5, 30, NEW_ITEMS_PER_DAY - 5],
    ['the allowance used up', NEW_ITEMS_PER_DAY, 30, 0],
    ['fewer waiting than allowed', 0, 3, 3],
  ])('lets at most 20 new items join a day: %s', (_name, introduced, waiting, expected) => {
    const today = localDateText(NOW);
    const introducedToday = Array.from({ length: introduced }, (_, index) =>
      item('atoms', index, CARD_STATE.review, NOW + 30 * HOUR, { introducedOn: today }),
    );
    const waitingNew = Array.from({ length: waiting }, (_, index) => fresh('cells', index));
    const queue = buildReviewQueue([...introducedToday, ...waitingNew], NOW);
    expect(queue.fresh).toBe(expected);
    expect(queue.items).toHaveLength(expected);
    // New items held back may join when the day turns, before the reviews due the day after.
    const next = waiting > expected ? startOfLocalDay(NOW, 1) : introduced > 0 ? NOW + 30 * HOUR : null;
    expect(queue.nextReview).toBe(next);
  });

  it('keeps a lesson and a document of the same id apart when mixing', () => {
    const fromDocument = (index: number, due: number): ReviewItem => ({ ...dueAt('cells', index, due), source: 'document' });
    const items = [
      dueAt('cells', 0, NOW - 4 * HOUR),
      dueAt('cells', 1, NOW - 3 * HOUR),
      fromDocument(0, NOW - 2 * HOUR),
      fromDocument(1, NOW - HOUR),
    ];
    expect(ids(buildReviewQueue(items, NOW).items)).toEqual([
      'lesson/cells/flashcard/0',
      'document/cells/flashcard/0',
      'lesson/cells/flashcard/1',
      'document/cells/flashcard/1',
    ]);
  });

  it("counts new items by the learner's day, so yesterday's do not use up today's allowance", () => {
    const yesterday = localDateText(NOW - 24 * HOUR);
    const introduced = Array.from({ length: NEW_ITEMS_PER_DAY }, (_, index) =>
      item('atoms', index, CARD_STATE.review, NOW + 48 * HOUR, { introducedOn: yesterday }),
    );
    expect(buildReviewQueue([...introduced, fresh('cells', 0)], NOW).fresh).toBe(1);
  });

  it('brings a card first seen today from tomorrow, having just been studied', () => {
    const seenThisMorning = fresh('cells', 0, { added: startOfLocalDay(NOW) });
    const seenLastNight = fresh('cells', 1, { added: startOfLocalDay(NOW) - 1 });
    const queue = buildReviewQueue([seenThisMorning, seenLastNight], NOW);
    expect(ids(queue.items)).toEqual(['lesson/cells/flashcard/1']);
    expect(queue.nextReview).toBe(startOfLocalDay(NOW, 1));
  });

  it('leaves out items whose lesson or document is not at hand', () => {
    const queue = buildReviewQueue(
      [dueAt('cells', 0, NOW - HOUR), dueAt('gone', 0, NOW - HOUR), dueAt('gone', 1, NOW + HOUR)],
      NOW,
      (entry) => entry.sourceId !== 'gone',
    );
    expect(ids(queue.items)).toEqual(['lesson/cells/flashcard/0']);
    expect(queue.nextReview).toBeNull();
  });

  it('is empty, with no next review, without items', () => {
    expect(buildReviewQueue([], NOW)).toEqual({ items: [], due: 0, fresh: 0, nextReview: null });
  });
});

describe('ordering by moment', () => {
  const DAY = 24 * HOUR;
  it.each([
    ['whole milliseconds, ties in their given order', [NOW + 5, NOW, NOW + 5, NOW - DAY, NOW], 'dbeac'],
    ['one moment for all', [NOW, NOW, NOW], 'abc'],
    ['before 1970 and after', [DAY, -DAY, 0], 'bca'],
    ['fractions of a millisecond', [NOW + 0.5, NOW + 0.25, NOW + 0.5, NOW], 'dbac'],
    ['too far apart to pack with their positions', [Number.MAX_SAFE_INTEGER, 0, -Number.MAX_SAFE_INTEGER, 0], 'cbda'],
    ['nothing to order', [], ''],
  ])('%s', (_name, moments, expected) => {
    const letters = moments.map((_, position) => 'abcdefgh'[position]);
    expect(inOrderOfMoments(letters, moments).join('')).toBe(expected);
  });
});
