import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { QuizQuestion } from '@/samples/types';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { contrastRatio, isOpaqueHexColor } from '@/theme/contrast';

import { FlashcardViewer } from '../study/FlashcardViewer';
import { ImageViewer } from '../study/ImageViewer';
import { NoteModal } from '../notes/NoteModal';
import { QuizViewer } from '../study/QuizViewer';

// The filled controls of the viewers and the note editor, in the states that fill them,
// in both themes: every label must reach WCAG AA (4.5:1) against the fill it sits on.

jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const QUIZ: QuizQuestion[] = [
  { question: 'Which part controls the cell?', options: ['Wall', 'Nucleus'], correctAnswer: 1, explanation: 'It does.' },
];

interface Case {
  name: string;
  ui: ReactElement;
  /** Brings the view into the state whose fills are checked. */
  act?: () => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'a flashcard turned to its definition',
    ui: <FlashcardViewer flashcards={[{ term: 'Cell', definition: 'The smallest unit of life.' }]} />,
    act: async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Term: Cell Tap to flip ↻' }));
      // The turn springs to rest on the test's clock, so none of its frames lands after the test.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
    },
  },
  {
    name: 'a picked quiz option',
    ui: <QuizViewer questions={QUIZ} />,
    act: () => fireEvent.press(screen.getByRole('radio', { name: 'A) Wall' })),
  },
  {
    name: 'a marked quiz answer',
    ui: <QuizViewer questions={QUIZ} />,
    act: async () => {
      await fireEvent.press(screen.getByRole('radio', { name: 'A) Wall' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Answer' }));
    },
  },
  {
    name: 'the gallery’s Save button',
    ui: (
      <ImageViewer
        visualAids={[{ type: 'diagram', title: 'Cell', description: 'A cell.', imagePath: 'cell.png', uri: 101 }]}
        actions={{ save: () => {}, share: () => {} }}
      />
    ),
  },
  {
    name: 'the note editor with a note typed',
    ui: <NoteModal visible mode="add" initialContent="Cells divide." onClose={() => {}} onSave={() => {}} />,
  },
];

/** The colour a host element is drawn on: the nearest fill among it and its ancestors. */
function fillBehind(element: ReturnType<typeof screen.getByText>): unknown {
  for (let node: typeof element | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

/** Every shown label on an opaque fill below 4.5:1, as "text: colour on fill". */
function unreadableLabels(): string[] {
  return screen.queryAllByText(/\S/).flatMap((text) => {
    const color = StyleSheet.flatten(text.props.style)?.color;
    const fill = fillBehind(text);
    if (!isOpaqueHexColor(color) || !isOpaqueHexColor(fill)) return [];
    return contrastRatio(color, fill) < 4.5 ? [`${String(text.props.children)}: ${color} on ${fill}`] : [];
  });
}

describe.each(['light', 'dark'])('labels on fills in the %s theme', (theme) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(CASES)('read on $name', async ({ ui, act: bringIntoState }) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderWithStores(ui, { '@app_theme': theme });
    await bringIntoState?.();
    expect(unreadableLabels()).toEqual([]);
  });
});
