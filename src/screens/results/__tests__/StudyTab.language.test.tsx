import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { translate } from '@/i18n/translate';
import type { Language } from '@/i18n/translations';
import { getSampleDocument } from '@/samples';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { resolveResultsContent } from '../resultsContent';
import { StudyTab, type StudyMode } from '../StudyTab';
import type { StudyToolsMaker } from '../useStudyToolsMaker';

const idle: StudyToolsMaker = { status: 'idle', make: () => {} };

/**
 * StudyTab takes its mode from outside, so this wrapper holds it in state; without that, pressing
 * the quiz tab would leave the flashcards showing. It starts on flashcards, which is why the quiz
 * test has to press a tab first.
 */
function Study({ sampleId, withoutFlashcards = false }: { sampleId: string; withoutFlashcards?: boolean }) {
  const [mode, setMode] = useState<StudyMode>('flashcards');
  const content = resolveResultsContent({ sampleId }, null, { getSampleDocument });
  // The content is resolved again on every render, so the cards have to be emptied each time too.
  if (withoutFlashcards) content.flashcards = [];
  return <StudyTab content={content} mode={mode} onModeChange={setMode} maker={idle} />;
}

const other = (language: Language): Language => (language === 'en' ? 'sw' : 'en');

describe("the study viewers' texts", () => {
  // The third column finds the tab, the fourth the quiz's texts. In the first row the tab is
  // looked up in English, then the submit button must be there in Kiswahili and absent in English.
  it.each([
    ['the Kiswahili lesson, English interface', 'kiswahili_uandishi', 'en', 'sw'],
    ['the Kiswahili lesson, Kiswahili interface', 'kiswahili_uandishi', 'sw', 'sw'],
    ['an English lesson, Kiswahili interface', 'biology_cells', 'sw', 'sw'],
    ['an English lesson, English interface', 'biology_cells', 'en', 'en'],
  ] as const)("%s: the quiz speaks the lesson's language, the mode selector the interface's", async (_, sampleId, stored, viewer) => {
    await renderWithStores(<Study sampleId={sampleId} />, { '@app_language': stored });
    await fireEvent.press(screen.getByRole('tab', { name: translate(stored, 'study.quiz') }));
    expect(screen.getByText(translate(viewer, 'study.submitAnswer'))).toBeTruthy();
    expect(screen.queryByText(translate(other(viewer), 'study.submitAnswer'))).toBeNull();
    // Each placeholder in braces becomes \d+, so the check holds for whatever question number and
    // total are shown.
    expect(screen.getByText(new RegExp(translate(viewer, 'study.questionOf').replace(/\{\w+\}/g, '\\d+')))).toBeTruthy();
  });

  it.each([
    ['English', 'en'],
    ['Kiswahili', 'sw'],
  ] as const)('an English lesson\'s flashcards follow an interface in %s', async (_, stored) => {
    await renderWithStores(<Study sampleId="biology_cells" />, { '@app_language': stored });
    // The card's faces are hidden from screen readers (the button over them reads them).
    const faces = { includeHiddenElements: true };
    expect(screen.getByText(translate(stored, 'review.term'), faces)).toBeTruthy();
    // Both faces carry the hint, so a single-match query would throw on finding two.
    expect(screen.getAllByText(translate(stored, 'study.tapToFlip'), faces)).toHaveLength(2);
    expect(screen.queryByText(translate(other(stored), 'study.tapToFlip'), faces)).toBeNull();
    expect(screen.getByRole('button', { name: translate(stored, 'study.next') })).toBeTruthy();
  });

  it("says the Kiswahili lesson has no flashcards in Kiswahili under an English interface", async () => {
    await renderWithStores(<Study sampleId="kiswahili_uandishi" withoutFlashcards />, { '@app_language': 'en' });
    expect(screen.getByText(translate('sw', 'study.noFlashcardsTitle'))).toBeTruthy();
    expect(screen.getByRole('tab', { name: translate('en', 'study.flashcards') })).toBeTruthy();
  });
});
