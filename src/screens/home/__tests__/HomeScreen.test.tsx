import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { translate } from '@/i18n/translate';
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
  await screen.findByText(translate(stored['@app_language'] === 'sw' ? 'sw' : 'en', 'home.subtitle'));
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
    await fireEvent.press(screen.getByRole('button', { name: /^Document 2\b/ }));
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
    const warning = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openHome(stored === undefined ? {} : { '@recent_documents': stored });
    await act(async () => {});
    expect(screen.queryByText('Recent Documents')).toBeNull();
    // An unreadable list is repaired from the documents' own records, of which there are none,
    // once its text is copied aside.
    expect(error.mock.calls.some(([line]) => String(line).startsWith('[Documents] Repairing'))).toBe(logged);
    expect(warning.mock.calls.some(([line]) => String(line).startsWith('[Storage] Kept the unreadable value'))).toBe(logged);
  });

  it('shows a stored list whose documents are no longer kept, and keeps it stored', async () => {
    const list = JSON.stringify([
      { id: '2', title: 'Older notes', subject: 'Document', date: '1/2/2026' },
      { id: '1', title: 'Oldest notes', subject: 'Document', date: '1/1/2026' },
    ]);
    await openHome({ '@recent_documents': list });
    expect(await screen.findByText('Recent Documents')).toBeTruthy();
    expect(screen.getByText('Older notes')).toBeTruthy();
    expect(screen.getByText('Oldest notes')).toBeTruthy();
    expect(await AsyncStorage.getItem('@recent_documents')).toBe(list);
  });

  it.each([
    ['en', 'Document', 'Biology'],
    ['sw', 'Hati', 'Biology'],
  ])('names a processed document’s subject in the interface language (%s); a lesson’s stays its own', async (language, kept, lesson) => {
    const list = JSON.stringify([
      { id: '2', title: 'Usanisinuru', subject: 'Document', date: '1/2/2026' },
      { id: '1', title: 'Cells', subject: 'Biology', date: '1/1/2026' },
    ]);
    await openHome({ '@recent_documents': list, '@app_language': language });
    expect(await screen.findByText('Usanisinuru')).toBeTruthy();
    expect(screen.getByText(kept)).toBeTruthy();
    expect(screen.getByText(lesson)).toBeTruthy();
  });

  it.each([
    ['en', 'Grade 7'],
    ['sw', 'Gredi 7'],
  ])('badges a lesson with its grade in the interface language (%s)', async (language, grade) => {
    await openHome({ '@app_language': language });
    const card = await screen.findByTestId('sample-biology_cells');
    expect(card).toHaveTextContent(new RegExp(`${grade}$`));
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

describe('Home: managing the kept documents', () => {
  /** The titles of the document cards shown, in order. */
  const titles = () => screen.queryAllByText(/^Document \d$/).map((text) => String(text.props.children));

  it('"See all" lists every kept document when there are more than three, and "Show fewer" three again', async () => {
    await openHome(recent(5));
    await screen.findByText('Recent Documents');
    expect(titles()).toEqual(['Document 1', 'Document 2', 'Document 3']);
    await fireEvent.press(screen.getByRole('button', { name: 'See all (5)' }));
    expect(titles()).toEqual(['Document 1', 'Document 2', 'Document 3', 'Document 4', 'Document 5']);
    await fireEvent.press(screen.getByRole('button', { name: 'Show fewer' }));
    expect(titles()).toEqual(['Document 1', 'Document 2', 'Document 3']);
  });

  it('offers no "See all" for three documents', async () => {
    await openHome(recent(3));
    await screen.findByText('Recent Documents');
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
  });

  it('deletes a document and its notes only after the learner confirms', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const note = (id: string, documentId: string) => ({ id, documentId, content: `Note ${id}`, timestamp: 1_772_697_600_000 });
    // "Document 2" is kept under the id "4".
    await openHome({ ...recent(5), '@tavio_notes': JSON.stringify([note('a', '4'), note('b', '5')]) });
    await screen.findByText('Recent Documents');
    const pressAlertButton = async (text: string) => {
      const [, , buttons] = alerts.mock.calls.at(-1)!;
      await act(async () => buttons!.find((button) => button.text === text)!.onPress?.());
    };

    await fireEvent.press(screen.getByRole('button', { name: 'Delete: Document 2' }));
    expect(alerts.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Delete Document',
      '"Document 2"\n\nThis document and its notes will be deleted from this device.',
    ]);
    await pressAlertButton('Cancel');
    expect(titles()).toContain('Document 2');
    expect(await AsyncStorage.getItem('@tavio_document/4')).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete: Document 2' }));
    await pressAlertButton('Delete');
    await waitFor(() => expect(titles()).toEqual(['Document 1', 'Document 3', 'Document 4']));
    expect(await AsyncStorage.getItem('@tavio_document/4')).toBeNull();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@tavio_notes'))!)).toEqual([note('b', '5')]),
    );
  });

  it('says so when a document cannot be deleted, and keeps it listed', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHome(recent(2));
    await screen.findByText('Recent Documents');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete: Document 1' }));
    const [, , buttons] = alerts.mock.calls.at(-1)!;
    await act(async () => buttons!.find((button) => button.text === 'Delete')!.onPress?.());
    await waitFor(() => expect(alerts.mock.calls.at(-1)!.slice(0, 2)).toEqual(['Error', 'Failed to delete the document. Please try again.']));
    expect(titles()).toEqual(['Document 1', 'Document 2']);
  });
});
