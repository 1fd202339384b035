import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { getSampleDocument } from '@/samples';
import { CARD_STATE, cardState, reviewItemId, type ReviewItem } from '@/stores/reviews';
import { readReviewItems } from '@/stores/reviewsStoredForm';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { savedDocument, studyToolsAbout } from '@/test-utils/savedDocuments';

import type { ResultsParams } from '../../routes';
import { resolveResultsContent } from '../resultsContent';
import { StudyTab, type StudyMode } from '../StudyTab';
import type { StudyToolsMaker } from '../useStudyToolsMaker';

/**
 * Months count from zero here, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 5, 7);
const idle: StudyToolsMaker = { status: 'idle', make: () => {} };

/**
 * A lesson is found by its sampleId alone; a kept document also needs to be handed in as saved.
 */
function Study({ params, saved }: { params: ResultsParams; saved?: ReturnType<typeof savedDocument> }) {
  const [mode, setMode] = useState<StudyMode>('flashcards');
  return <StudyTab content={resolveResultsContent(params, saved, { getSampleDocument })} mode={mode} onModeChange={setMode} maker={idle} />;
}

/** The stored list, read as the store reads it. */
async function storedItems(): Promise<ReviewItem[]> {
  // A key not yet written gives null, so an early poll reads an empty array and waitFor simply
  // tries again.
  return readReviewItems(JSON.parse((await AsyncStorage.getItem('@tavio_reviews')) ?? '[]')).items;
}

beforeEach(() => {
  // Only Date.now is pinned; a bare new Date() would still read the real clock.
  jest.spyOn(Date, 'now').mockImplementation(() => NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('studying puts cards and questions under review', () => {
  it("a lesson's flipped flashcard enters once, new; an answered question enters graded", async () => {
    const lesson = getSampleDocument('biology_cells')!.content;
    await renderWithStores(<Study params={{ sampleId: 'biology_cells' }} />);
    const first = lesson.flashcards![0];
    // The label joins the face's text and the hint, and it changes with each turn, so finding the
    // next label also proves that the card has turned.
    await fireEvent.press(screen.getByLabelText(`Term: ${first.term} Tap to flip ↻`));
    // Turning it back and over again adds nothing more.
    await fireEvent.press(screen.getByLabelText(`Definition: ${first.definition} Tap to flip ↻`));
    await fireEvent.press(screen.getByLabelText(`Term: ${first.term} Tap to flip ↻`));

    await fireEvent.press(screen.getByRole('tab', { name: '🎯 Quiz' }));
    // Steps to the next option and wraps round: with four options and the correct one at 3, (3 +
    // 1) % 4 gives 0. The result is wrong as long as there are at least two options.
    const wrong = (lesson.quiz[0].correctAnswer + 1) % lesson.quiz[0].options.length;
    await fireEvent.press(screen.getAllByRole('radio')[wrong]);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));

    // Three turns of one card and one answer should come to two items, the card first because it
    // was studied first.
    await waitFor(async () => expect(await storedItems()).toHaveLength(2));
    const [card, question] = await storedItems();
    expect(reviewItemId(card)).toBe('lesson/biology_cells/flashcard/0');
    expect(cardState(card.card)).toBe(CARD_STATE.new);
    expect(reviewItemId(question)).toBe('lesson/biology_cells/quiz/0');
    // Each log entry starts with its rating. One wrong answer leaves a single entry rated 1, while
    // the flipped card above is still in the new state.
    expect(question.log.map(([rating]) => rating)).toEqual([1]);
  });

  it("files a kept document's generated cards under the document", async () => {
    // The same id goes into the route and the saved document, and it is the id expected in the
    // stored item.
    const cells = { ...savedDocument('1772600000000', { title: 'Cells' }), studyTools: studyToolsAbout('Cells') };
    await renderWithStores(<Study params={{ docId: cells.id }} saved={cells} />);
    await fireEvent.press(screen.getByLabelText(`Term: ${cells.studyTools.flashcards[0].term} Tap to flip ↻`));
    await waitFor(async () => expect((await storedItems()).map(reviewItemId)).toEqual([`document/${cells.id}/flashcard/0`]));
  });
});
