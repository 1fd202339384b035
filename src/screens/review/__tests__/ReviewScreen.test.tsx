import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { getSampleDocument } from '@/samples';
import { CARD_STATE, cardState, type ReviewItem, type ReviewRef } from '@/stores/reviews';
import { readReviewItems } from '@/stores/reviewsStoredForm';
import { reviewItem, storedReviews, withDue } from '@/test-utils/reviewItems';
import { StoresLayout, WhereAmI } from '@/test-utils/routeStandIns';
import { savedDocument, storedDocuments, studyToolsAbout } from '@/test-utils/savedDocuments';

import { ReviewScreen } from '../ReviewScreen';

// 10:00 on 5 March 2026 in Nairobi.
const NOW = Date.UTC(2026, 2, 5, 7);
const biology = getSampleDocument('biology_cells')!;
const cards = biology.content.flashcards!;
const quiz = biology.content.quiz;

const lessonItem = (kind: ReviewRef['kind'], index: number): ReviewRef => ({
  source: 'lesson',
  sourceId: 'biology_cells',
  kind,
  index,
});

let clock: number;
const cleanups: (() => void)[] = [];
const onCleanup = (cleanup: () => void) => cleanups.push(cleanup);

async function openReview(stored: Record<string, string>, language = 'en') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ '@onboarding_complete': 'true', '@app_language': language, ...stored }));
  await act(async () => {
    renderRouter({ _layout: StoresLayout, index: WhereAmI, review: ReviewScreen }, { initialUrl: '/review' });
  });
  await waitFor(() => expect(screen.queryByTestId('review-loading')).toBeNull());
}

/** The stored list, read as the store reads it. */
async function storedItems(): Promise<ReviewItem[]> {
  return readReviewItems(JSON.parse((await AsyncStorage.getItem('@tavio_reviews')) ?? '[]')).items;
}

beforeEach(() => {
  clock = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

describe('the review session', () => {
  it('shows a flashcard term, then its definition with the four grades and their intervals', async () => {
    await openReview(storedReviews([reviewItem(lessonItem('flashcard', 0), NOW)]));
    expect(screen.getByTestId('review-source')).toHaveTextContent(biology.title);
    expect(screen.getByText(cards[0].term)).toBeTruthy();
    expect(screen.queryByText(cards[0].definition)).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    expect(screen.getByText(cards[0].definition)).toBeTruthy();
    // A new card: the scheduler's learning steps, and days for "Easy".
    for (const [name, spoken] of [
      ['Again', 'in 1 minute'],
      ['Hard', 'in 6 minutes'],
      ['Good', 'in 10 minutes'],
    ]) {
      expect(screen.getByRole('button', { name: `${name}, ${spoken}` })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: /^Easy, in \d+ days$/ })).toBeTruthy();
  });

  it('brings a card graded "Good" once back in the session, then ends with the counts and the next review', async () => {
    await openReview(storedReviews([reviewItem(lessonItem('flashcard', 0), NOW)]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Good,/ }));
    // Its second learning step is ten minutes off, within the session's look-ahead.
    expect(await screen.findByText(cards[0].term)).toBeTruthy();
    clock += 60_000;
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Good,/ }));

    expect(await screen.findByText('🎉 All caught up!')).toBeTruthy();
    expect(screen.getByTestId('reviewed-count')).toHaveTextContent('1');
    expect(screen.getByTestId('remembered-count')).toHaveTextContent('1');
    expect(screen.getByTestId('next-review')).toHaveTextContent(/^Next review (tomorrow|in \d+ days)$/);
    await waitFor(async () => expect(cardState((await storedItems())[0].card)).toBe(CARD_STATE.review));
    const [stored] = await storedItems();
    expect(stored.introducedOn).toBe('2026-03-05');
    expect(stored.log.map(([rating]) => rating)).toEqual([3, 3]);
  });

  it('takes a quiz answer by its option: a wrong one counts as "Again", shows the explanation and "Next"', async () => {
    const question = quiz[0];
    await openReview(storedReviews([reviewItem(lessonItem('quiz', 0), NOW, [3, 3])].map(dueNow)));
    expect(screen.getByText(question.question)).toBeTruthy();
    const wrong = (question.correctAnswer + 1) % question.options.length;
    await fireEvent.press(screen.getAllByRole('radio')[wrong]);
    expect(await screen.findByText('❌ Incorrect')).toBeTruthy();
    expect(screen.getByText(question.explanation)).toBeTruthy();
    await waitFor(async () => expect(cardState((await storedItems())[0].card)).toBe(CARD_STATE.relearning));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Relearning in minutes: it comes back before the end, and is not counted as remembered.
    expect(await screen.findByText(question.question)).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('radio')[question.correctAnswer]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('🎉 All caught up!')).toBeTruthy();
    expect(screen.getByTestId('reviewed-count')).toHaveTextContent('1');
    expect(screen.getByTestId('remembered-count')).toHaveTextContent('0');
  });

  it("counts as the day's study session", async () => {
    await openReview(storedReviews([reviewItem(lessonItem('flashcard', 0), NOW)]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Easy,/ }));
    await screen.findByText('🎉 All caught up!');
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@tavio_study_streak'))!)).toMatchObject({ totalStudySessions: 1 }),
    );
  });

  it("shows a kept document's card with the document's name, and passes over one whose document is gone", async () => {
    const cells = { ...savedDocument('1772600000000', { title: 'Cells' }), studyTools: studyToolsAbout('Cells') };
    const fromDocument = (sourceId: string): ReviewRef => ({ source: 'document', sourceId, kind: 'flashcard', index: 2 });
    await openReview({
      ...storedDocuments([cells]),
      ...storedReviews([reviewItem(fromDocument(cells.id), NOW), reviewItem(lessonItem('flashcard', 99), NOW)]),
    });
    expect(screen.getByTestId('review-source')).toHaveTextContent('Cells');
    expect(screen.getByText(cells.studyTools.flashcards[2].term)).toBeTruthy();
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Easy,/ }));
    // The lesson has no hundredth card: nothing to show, so the session ends.
    expect(await screen.findByText('🎉 All caught up!')).toBeTruthy();
    expect(screen.getByTestId('reviewed-count')).toHaveTextContent('1');
  });

  it('at most 20 new cards a day, the due ones first', async () => {
    const due = reviewItem(lessonItem('quiz', 1), NOW, [3, 3]);
    const fresh = Array.from({ length: 25 }, (_, index) =>
      reviewItem({ source: 'lesson', sourceId: 'chemistry_atoms', kind: 'flashcard', index }, NOW),
    );
    await openReview(storedReviews([...fresh, dueNow(due)]));
    expect(screen.getByText(quiz[1].question)).toBeTruthy();
    expect(screen.getByTestId('review-left')).toHaveTextContent('21 left');
  });

  it('says there is nothing yet when nothing was studied', async () => {
    await openReview({});
    expect(screen.getByText('Nothing to review yet')).toBeTruthy();
  });

  it('speaks Kiswahili', async () => {
    await openReview(storedReviews([reviewItem(lessonItem('flashcard', 0), NOW)]), 'sw');
    await fireEvent.press(await screen.findByRole('button', { name: 'Onyesha jibu' }));
    expect(screen.getByRole('button', { name: 'Sawa, baada ya dakika 10' })).toBeTruthy();
    expect(screen.getByText('dk 10')).toBeTruthy();
  });

  it('tells the learner when a grading could not be saved, and keeps going', async () => {
    await openReview(storedReviews([reviewItem(lessonItem('flashcard', 0), NOW)]));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.setItem).mockImplementation((key, value) =>
      key === '@tavio_reviews' ? Promise.reject(new Error('database or disk is full')) : write(key, value),
    );
    onCleanup(() => jest.mocked(AsyncStorage.setItem).mockImplementation(write));
    await fireEvent.press(await screen.findByRole('button', { name: 'Show answer' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Easy,/ }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Your answer could not be saved on this device.', undefined));
    expect(await screen.findByText('🎉 All caught up!')).toBeTruthy();
  });
});

/** The item made due now, as a day later. */
function dueNow(item: ReviewItem): ReviewItem {
  return { ...item, card: withDue(item.card, NOW - 1) };
}
