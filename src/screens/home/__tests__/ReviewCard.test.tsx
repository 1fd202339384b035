import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { ReviewRef } from '@/stores/reviews';
import { reviewItem, storedReviews, withDue } from '@/test-utils/reviewItems';
import { StoresLayout, WhereAmI } from '@/test-utils/routeStandIns';
import { savedDocument, storedDocuments } from '@/test-utils/savedDocuments';

import { HomeScreen } from '../HomeScreen';

// 10:00 on 5 March 2026 in Nairobi.
const NOW = Date.UTC(2026, 2, 5, 7);
const HOUR = 3_600_000;

const lessonCard = (index: number): ReviewRef => ({ source: 'lesson', sourceId: 'biology_cells', kind: 'flashcard', index });

async function openHome(stored: Record<string, string>, greeting = 'Welcome to Tavio AI') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ '@onboarding_complete': 'true', ...stored }));
  await act(async () => {
    renderRouter({ _layout: StoresLayout, index: HomeScreen, review: WhereAmI }, { initialUrl: '/' });
  });
  await screen.findByText(greeting);
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("Home's review card", () => {
  it('is absent while nothing is under review', async () => {
    await openHome({});
    expect(screen.queryByTestId('review-card')).toBeNull();
  });

  it('counts the due cards and opens the review', async () => {
    await openHome(storedReviews([reviewItem(lessonCard(0), NOW), reviewItem(lessonCard(1), NOW)]));
    expect(await screen.findByText('2 cards due')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🧠 Review. 2 cards due' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('review-card'));
    expect(await screen.findByTestId('where')).toHaveTextContent('/review {}');
  });

  it('says when the next review is while nothing is due, and opens nothing', async () => {
    const learnt = reviewItem(lessonCard(0), NOW, [3, 3]);
    await openHome(storedReviews([{ ...learnt, card: withDue(learnt.card, NOW + 20 * HOUR) }]));
    expect(await screen.findByText('Next review tomorrow')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Review/ })).toBeNull();
  });

  it('speaks Kiswahili', async () => {
    const items = [reviewItem(lessonCard(0), NOW), reviewItem(lessonCard(1), NOW)];
    await openHome({ '@app_language': 'sw', ...storedReviews(items) }, 'Karibu Tavio AI');
    expect(await screen.findByText('🧠 Marudio')).toBeTruthy();
    expect(screen.getByText('kadi 2 zinasubiri')).toBeTruthy();
  });

  it('leaves out the items of a document that is no longer kept', async () => {
    const kept = savedDocument('1772600000000', { title: 'Kept' });
    const fromDocument = (sourceId: string): ReviewRef => ({ source: 'document', sourceId, kind: 'quiz', index: 0 });
    await openHome({
      ...storedDocuments([kept]),
      ...storedReviews([reviewItem(fromDocument(kept.id), NOW), reviewItem(fromDocument('1772500000000'), NOW)]),
    });
    expect(await screen.findByText('1 card due')).toBeTruthy();
  });
});
