import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { SAMPLE_DOCUMENTS } from '@/samples';
import { StoresLayout, WhereAmI } from '@/test-utils/routeStandIns';
import { savedDocument, storedDocuments } from '@/test-utils/savedDocuments';
import { toDateString } from '@/stores/streak';

import { HomeScreen } from '../HomeScreen';

const ROUTES = {
  _layout: StoresLayout,
  index: HomeScreen,
  results: WhereAmI,
};

async function openHome(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await act(async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
  });
  await screen.findByText('Welcome to Tavio AI');
}

/** Kept documents, newest first, as the documents store stores them. */
const recent = (count: number) =>
  storedDocuments(
    Array.from({ length: count }, (_, index) =>
      savedDocument(`${count - index}`, { title: `Document ${index + 1}`, date: `1/${index + 1}/2026` }),
    ),
  );

afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('lists the seven lessons in catalogue order under the CBC line', async () => {
    await openHome();
    expect(screen.getByText('CBC-aligned content for Kenyan students')).toBeTruthy();
    const cards = screen.getAllByTestId(/^sample-/).map((card) => card.props.testID);
    expect(cards).toEqual(SAMPLE_DOCUMENTS.map((sample) => `sample-${sample.id}`));
    expect(cards).toHaveLength(7);
  });

  it('the third lesson card opens Results with its id', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId(`sample-${SAMPLE_DOCUMENTS[2].id}`));
    expect(await screen.findByTestId('where')).toHaveTextContent(
      `/results {"sampleId":"${SAMPLE_DOCUMENTS[2].id}"}`,
    );
  });

  it('shows the first three of five recent documents; a card opens Results with its id', async () => {
    await openHome(recent(5));
    await screen.findByText('Recent Documents');
    expect(screen.getByText('Document 3')).toBeTruthy();
    expect(screen.queryByText('Document 4')).toBeNull();
    expect(screen.getByText('1/2/2026')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Document 2' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/results {"docId":"4"}');
  });

  it.each([
    ['nothing stored', undefined, false],
    ['an empty list', '[]', false],
    ['text that is not JSON', '{not json', true],
    ['a list of the wrong shape', JSON.stringify([{ id: 1, title: 'x' }]), true],
    ['a record instead of a list', JSON.stringify({ id: 'a' }), true],
  ])('hides the recent documents for %s', async (_, stored, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHome(stored === undefined ? {} : { '@recent_documents': stored });
    await act(async () => {});
    expect(screen.queryByText('Recent Documents')).toBeNull();
    // An unreadable list is rebuilt from the documents' own records, of which there are none.
    expect(error.mock.calls.some(([line]) => String(line).startsWith('[Documents] Rebuilding'))).toBe(logged);
  });

  it('shows no streak badge before the first session', async () => {
    await openHome();
    await act(async () => {});
    expect(screen.queryByTestId('streak-badge')).toBeNull();
  });

  it('shows the streak badge while a run stands; it opens Results with no parameters', async () => {
    const today = toDateString(Date.now());
    await openHome({
      '@tavio_study_streak': JSON.stringify({
        currentStreak: 7,
        longestStreak: 7,
        lastStudyDate: today,
        totalStudySessions: 7,
        studyDates: [today],
      }),
    });
    await fireEvent.press(await screen.findByTestId('streak-badge'));
    expect(await screen.findByTestId('where')).toHaveTextContent('/results {}');
  });
});
