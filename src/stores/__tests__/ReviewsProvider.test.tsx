import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { CARD_STATE, cardDue, cardReps, cardState, LOG_LIMIT, reviewItemId, type ReviewItem, type ReviewRef } from '../reviews';
import { Rating } from '../reviewScheduler';
import { ReviewsProvider, useReviews } from '../ReviewsProvider';
import { encodeReviewItems, readReviewItems } from '../reviewsStoredForm';
import { openStores, processed, startEachTestWithEmptyStorage, storeSetItem } from './documentsTestKit';

// Another tab's writes reach the store through the platform's storage events; here the test raises them.
const mockStorageListeners: (() => void)[] = [];
jest.mock('@/platform/storageChanges', () => ({
  onStoredValueChange: (_key: string, listener: () => void) => {
    mockStorageListeners.push(listener);
    return () => mockStorageListeners.splice(mockStorageListeners.indexOf(listener), 1);
  },
}));

const KEY = '@tavio_reviews';
const COPY_KEY = '@tavio_reviews.unreadable';
const MINUTE = 60_000;

let clock: number;
startEachTestWithEmptyStorage();
beforeEach(() => {
  clock = Date.UTC(2026, 2, 5, 7);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

const card = (index: number): ReviewRef => ({ source: 'lesson', sourceId: 'biology_cells', kind: 'flashcard', index });
const question = (index: number): ReviewRef => ({ source: 'lesson', sourceId: 'biology_cells', kind: 'quiz', index });

async function openReviews(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const hook = await renderHook(() => useReviews(), { wrapper: ReviewsProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/** The stored list, read as the store reads it. */
async function storedItems(): Promise<ReviewItem[]> {
  return readReviewItems(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]')).items;
}

describe('items entering review', () => {
  it('takes a flashcard once, as a new card due at once, however often its back is seen', async () => {
    const { result } = await openReviews();
    await act(() => result.current.markFlashcardSeen(card(2)));
    clock += MINUTE;
    await act(() => result.current.markFlashcardSeen(card(2)));
    expect(result.current.items).toHaveLength(1);
    expect(result.current.items[0]).toMatchObject({ ...card(2), added: clock - MINUTE, log: [] });
    const [{ card: seen }] = result.current.items;
    expect([cardState(seen), cardDue(seen), cardReps(seen)]).toEqual([CARD_STATE.new, clock - MINUTE, 0]);
    expect(await storedItems()).toEqual(result.current.items);
  });

  it.each([
    ['a right answer counts as Good: the next learning step', true, Rating.Good, 10 * MINUTE],
    ['a wrong answer counts as Again: back in a minute', false, Rating.Again, MINUTE],
  ])('grades a quiz question at once: %s', async (_name, correct, rating, dueIn) => {
    const { result } = await openReviews();
    await act(() => result.current.recordQuizAnswer(question(0), correct));
    const [item] = result.current.items;
    expect(item.log).toEqual([[rating, CARD_STATE.new, clock, clock + dueIn]]);
    expect([cardState(item.card), cardDue(item.card)]).toEqual([CARD_STATE.learning, clock + dueIn]);
    expect(item.introducedOn).toBeUndefined();
  });

  it('takes a right answer to a question not yet due as a look, not a review; a wrong one always counts', async () => {
    const { result } = await openReviews();
    await act(() => result.current.recordQuizAnswer(question(1), true));
    const firstDue = cardDue(result.current.items[0].card);
    clock += MINUTE;
    await act(() => result.current.recordQuizAnswer(question(1), true));
    expect(cardDue(result.current.items[0].card)).toBe(firstDue);
    expect(result.current.items[0].log).toHaveLength(1);
    await act(() => result.current.recordQuizAnswer(question(1), false));
    expect(result.current.items[0].log.map(([rating]) => rating)).toEqual([Rating.Good, Rating.Again]);
    clock = cardDue(result.current.items[0].card);
    await act(() => result.current.recordQuizAnswer(question(1), true));
    expect(result.current.items[0].log).toHaveLength(3);
  });
});

describe('grading in a review session', () => {
  it("dates a new item's first review by the learner's calendar and keeps a short log", async () => {
    // 22:30 UTC is already the next morning in Nairobi.
    clock = Date.UTC(2026, 2, 4, 22, 30);
    const { result } = await openReviews();
    await act(() => result.current.markFlashcardSeen(card(0)));
    const id = reviewItemId(card(0));
    for (let review = 0; review < LOG_LIMIT + 3; review++) {
      await act(() => result.current.gradeReview(id, Rating.Again));
      clock += MINUTE;
    }
    const [item] = result.current.items;
    expect(item.introducedOn).toBe('2026-03-05');
    expect(item.log).toHaveLength(LOG_LIMIT);
    expect(item.log[0][1]).not.toBe(CARD_STATE.new);
    expect(cardReps(item.card)).toBe(LOG_LIMIT + 3);
  });

  it('ignores a grading of an item that is gone', async () => {
    const { result } = await openReviews();
    await act(() => result.current.gradeReview('lesson/biology_cells/flashcard/9', Rating.Good));
    expect(result.current.items).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('keeps a grading on screen and fails the caller when it cannot be written', async () => {
    const { result } = await openReviews();
    await act(() => result.current.markFlashcardSeen(card(0)));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(result.current.gradeReview(reviewItemId(card(0)), Rating.Good)).rejects.toThrow('disk is full');
    await waitFor(() => expect(result.current.items[0].log).toHaveLength(1));
    jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem);
  });
});

describe('reading the stored list', () => {
  async function whole(): Promise<ReviewItem> {
    const { result, unmount } = await openReviews();
    await act(() => result.current.recordQuizAnswer(question(0), true));
    const [item] = result.current.items;
    await unmount();
    await AsyncStorage.clear();
    return item;
  }

  it('reads back what it wrote', async () => {
    const item = await whole();
    const { result } = await openReviews(encodeReviewItems([item]));
    expect(result.current.items).toEqual([item]);
  });

  it('keeps the readable items of a damaged list and copies the damaged text aside before writing', async () => {
    const item = await whole();
    const [written] = JSON.parse(encodeReviewItems([item]));
    const damaged = [
      written,
      { ...written, id: 'lesson/biology_cells/quiz/1', card: ['soon', ...written.card.slice(1)] },
      { ...written, id: 'website/biology_cells/quiz/2' },
      { ...written, id: 'lesson/biology_cells/essay/3' },
      { ...written, id: 'lesson/biology_cells/quiz/4', log: [written.log[0], [9, 0, 1, 2]], introducedOn: 'yesterday' },
      { ...written, id: 'lesson/biology_cells/quiz/05' },
      written,
      'not an item',
    ];
    const text = JSON.stringify(damaged);
    const { result } = await openReviews(text);
    expect(result.current.items.map((entry) => entry.index)).toEqual([0, 4]);
    expect(result.current.items[1].log).toEqual(item.log);
    expect(result.current.items[1].introducedOn).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[Reviews] Left out 6 unreadable items and mended 1');
    expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull();

    await act(() => result.current.markFlashcardSeen(card(0)));
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY))!)).toEqual([text]);
    expect(await storedItems()).toHaveLength(3);
  });

  it.each([
    ['text that is not JSON', '[{"source":'],
    ['a record where the list belongs', '{"items":[]}'],
  ])('starts empty on %s and keeps the text aside', async (_name, text) => {
    const { result } = await openReviews(text);
    expect(result.current.items).toEqual([]);
    await act(() => result.current.markFlashcardSeen(card(0)));
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY))!)).toEqual([text]);
  });
});

describe('another tab', () => {
  it("shows what another tab stored, and builds the next change on it instead of writing over it", async () => {
    const { result } = await openReviews();
    await act(() => result.current.markFlashcardSeen(card(0)));
    const [mine] = await storedItems();
    // The other tab graded a question meanwhile and stored its whole list.
    const theirs = { ...mine, kind: 'quiz' as const, index: 5 };
    await AsyncStorage.setItem(KEY, encodeReviewItems([mine, theirs]));
    await act(async () => mockStorageListeners.forEach((listener) => listener()));
    await waitFor(() => expect(result.current.items).toHaveLength(2));

    await act(() => result.current.markFlashcardSeen(card(1)));
    expect((await storedItems()).map(reviewItemId)).toEqual([
      reviewItemId(card(0)),
      reviewItemId(question(5)),
      reviewItemId(card(1)),
    ]);
  });
});

describe('a kept document and its items', () => {
  it('deletes the items of a document with the document, and only those', async () => {
    const { result } = await openStores();
    const saved = await act(() => result.current.documents.saveDocument(processed('Cells')));
    const fromDocument: ReviewRef = { source: 'document', sourceId: saved.id, kind: 'flashcard', index: 0 };
    await act(() => result.current.reviews.markFlashcardSeen(fromDocument));
    await act(() => result.current.reviews.recordQuizAnswer({ ...fromDocument, kind: 'quiz' }, false));
    await act(() => result.current.reviews.markFlashcardSeen(card(0)));
    expect(result.current.reviews.items).toHaveLength(3);

    await act(() => result.current.documents.deleteDocument(saved.id));
    expect(result.current.reviews.items.map(reviewItemId)).toEqual([reviewItemId(card(0))]);
    expect((await storedItems()).map(reviewItemId)).toEqual([reviewItemId(card(0))]);
  });
});
