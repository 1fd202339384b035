import { reviewItem } from '@/test-utils/reviewItems';

import type { ReviewRef } from '../reviews';
import { encodeReviewItems, readReviewItems } from '../reviewsStoredForm';

const NOW = Date.UTC(2026, 2, 5, 7);

/** The stored form of one graded item, with its id replaced. */
function storedWithId(id: unknown) {
  const [stored] = JSON.parse(encodeReviewItems([reviewItem(QUIZ, NOW, [3])]));
  return { ...stored, id };
}

const QUIZ: ReviewRef = { source: 'lesson', sourceId: 'biology_cells', kind: 'quiz', index: 2 };

describe('reading stored item ids', () => {
  it.each<[string, ReviewRef]>([
    ['lesson/biology_cells/quiz/2', QUIZ],
    ['document/doc_7/flashcard/0', { source: 'document', sourceId: 'doc_7', kind: 'flashcard', index: 0 }],
    ['lesson/a/b/flashcard/10', { source: 'lesson', sourceId: 'a/b', kind: 'flashcard', index: 10 }],
    ['lesson/x/quiz/9007199254740991', { source: 'lesson', sourceId: 'x', kind: 'quiz', index: 9007199254740991 }],
  ])('reads %s', (id, ref) => {
    const { items, dropped } = readReviewItems([storedWithId(id)]);
    expect(dropped).toBe(0);
    expect(items[0]).toMatchObject(ref);
  });

  it.each([
    ['no id', undefined],
    ['a number', 7],
    ['an empty text', ''],
    ['a source alone', 'lesson'],
    ['no lesson id', 'lesson//quiz/1'],
    ['no index', 'lesson/x/quiz/'],
    ['no kind', 'lesson/x//1'],
    ['an unknown source', 'website/x/quiz/1'],
    ['a source that only starts like one', 'lessons/x/quiz/1'],
    ['an unknown kind', 'lesson/x/essay/1'],
    ['a kind that only starts like one', 'lesson/x/quizzes/1'],
    ['a kind in capitals', 'lesson/x/Quiz/1'],
    ['a leading zero', 'lesson/x/quiz/01'],
    ['a sign', 'lesson/x/quiz/+1'],
    ['a fraction', 'lesson/x/quiz/1.0'],
    ['an exponent', 'lesson/x/quiz/1e2'],
    ['a space after the index', 'lesson/x/quiz/1 '],
    ['an index past the exact whole numbers', 'lesson/x/quiz/90071992547409930'],
  ])('leaves out an item with %s', (_name, id) => {
    expect(readReviewItems([storedWithId(id)])).toEqual({ items: [], dropped: 1, repaired: 0 });
  });

  it('keeps the first of two items with one id', () => {
    const first = storedWithId('lesson/x/quiz/1');
    const { items, dropped } = readReviewItems([first, { ...first, added: first.added + 1 }]);
    expect(items.map((item) => item.added)).toEqual([first.added]);
    expect(dropped).toBe(1);
  });
});
