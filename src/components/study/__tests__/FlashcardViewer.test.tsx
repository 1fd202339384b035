import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Flashcard } from '@/samples/types';
import { STORAGE_KEYS } from '@/stores/storageKeys';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { FlashcardViewer } from '../FlashcardViewer';

// The test window's width at the start; the viewers size themselves from the window as it is.
const WINDOW_WIDTH = Dimensions.get('window').width;

// Jest has no native animation module, and native-driven animations there end at once;
// the JavaScript driver lets the fake clock run the 200 ms slide-out as a phone would.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const CARDS: Flashcard[] = [
  { term: 'Cell (Seli)', definition: 'The smallest unit of life.' },
  { term: 'Nucleus (Kiini)', definition: 'The control centre of the cell.' },
  { term: 'Cell wall', definition: 'A stiff layer around plant cells.' },
];

const THRESHOLD = WINDOW_WIDTH * 0.25;

/** Lets every running slide and spring come to rest. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

async function renderCards(cards: Flashcard[] = CARDS, subject?: string) {
  await renderWithStores(<FlashcardViewer flashcards={cards} subject={subject} />);
}

/**
 * Drives the card's responder handlers the way the responder system does: a touch
 * that starts, moves through `path` (sideways distances from the start) and lifts.
 * Returns whether the card claimed the touch as a drag.
 */
async function drag(path: number[]): Promise<boolean> {
  const area = screen.getByTestId('flashcard-area');
  const startX = 200;
  let time = 1;
  let previousX = startX;
  const touchEvent = (x: number, active: boolean) => {
    time += 16;
    const record = {
      touchActive: active,
      startPageX: startX,
      startPageY: 300,
      startTimeStamp: 1,
      currentPageX: x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: 300,
      previousTimeStamp: time - 16,
    };
    previousX = x;
    const touch = { pageX: x, pageY: 300, identifier: 0, timestamp: time };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
    };
  };

  let claimed = false;
  await act(async () => {
    area.props.onStartShouldSetResponderCapture(touchEvent(startX, true));
    for (const distance of path) {
      const event = touchEvent(startX + distance, true);
      if (!claimed) {
        area.props.onMoveShouldSetResponderCapture(event);
        claimed = area.props.onMoveShouldSetResponder(event);
        if (claimed) area.props.onResponderGrant(event);
      }
      if (claimed) area.props.onResponderMove(event);
    }
    if (claimed) area.props.onResponderRelease(touchEvent(startX + path[path.length - 1], false));
  });
  return claimed;
}

// The faces are hidden from screen readers, which read the card through the flip button's
// label: the label says which face shows.
/** A face's button is named by all it shows: its text, then the flip hint. */
const face = (label: string) => `${label} Tap to flip ↻`;
const showsFace = (label: string) => expect(screen.getByRole('button', { name: face(label) })).toBeOnTheScreen();
const faceGone = (label: string) => expect(screen.queryByRole('button', { name: face(label) })).toBeNull();
/** The face drawn once the turn has ended. */
async function drawnFace() {
  await settle();
  const opacity = (face: string) => StyleSheet.flatten(screen.getByTestId(face, { includeHiddenElements: true }).props.style).opacity;
  expect(opacity('flashcard-front') + opacity('flashcard-back')).toBe(1);
  return opacity('flashcard-front') === 1 ? 'front' : 'back';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlashcardViewer', () => {
  it('shows the heading, the progress line and the first term', async () => {
    await renderCards(CARDS, 'Integrated Science');
    expect(screen.getByText('📚 Integrated Science')).toBeOnTheScreen();
    expect(screen.getByText('Card 1 of 3')).toBeOnTheScreen();
    showsFace('Term: Cell (Seli)');
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('dot', hidden)).toHaveLength(2);
    expect(screen.getByTestId('dot-current', hidden)).toHaveStyle({ width: 10, height: 10 });
  });

  it.each([undefined, ''])('leaves the heading out when the subject is %p', async (subject) => {
    await renderCards(CARDS, subject);
    expect(screen.queryByText(/^📚/)).toBeNull();
  });

  it('shows only a message when there are no cards', async () => {
    await renderCards([]);
    expect(screen.getByText('No flashcards available')).toBeOnTheScreen();
    expect(screen.queryByText('Next →')).toBeNull();
  });

  it('scales its texts with the reading size', async () => {
    await renderWithStores(<FlashcardViewer flashcards={CARDS} />, { [STORAGE_KEYS.fontSize]: 'large' });
    expect(screen.getByText('Cell (Seli)', { includeHiddenElements: true })).toHaveStyle({ fontSize: 24 * 1.15 });
  });

  it('turns the card over and back with each tap', async () => {
    await renderCards();
    await fireEvent.press(screen.getByRole('button', { name: face('Term: Cell (Seli)') }));
    showsFace('Definition: The smallest unit of life.');
    faceGone('Term: Cell (Seli)');
    expect(await drawnFace()).toBe('back');

    await fireEvent.press(screen.getByRole('button', { name: face('Definition: The smallest unit of life.') }));
    showsFace('Term: Cell (Seli)');
    faceGone('Definition: The smallest unit of life.');
    expect(await drawnFace()).toBe('front');
  });

  it('keeps Previous disabled on the first card and Next on the last', async () => {
    await renderCards();
    const previous = () => screen.getByRole('button', { name: '← Previous' });
    const next = () => screen.getByRole('button', { name: 'Next →' });
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();

    await fireEvent.press(next());
    await settle();
    await fireEvent.press(next());
    await settle();
    expect(screen.getByText('Card 3 of 3')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(previous()).toBeEnabled();

    await fireEvent.press(next());
    await settle();
    expect(screen.getByText('Card 3 of 3')).toBeOnTheScreen();

    await fireEvent.press(previous());
    await settle();
    expect(screen.getByText('Card 2 of 3')).toBeOnTheScreen();
  });

  it('disables both buttons for a single card', async () => {
    await renderCards(CARDS.slice(0, 1));
    expect(screen.getByRole('button', { name: '← Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next →' })).toBeDisabled();
  });

  it('changes the card only once the slide-out has ended', async () => {
    await renderCards();
    await fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('Card 1 of 3')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Card 2 of 3')).toBeOnTheScreen();
  });

  it('moves one card for two presses during one slide-out', async () => {
    await renderCards();
    const next = screen.getByRole('button', { name: 'Next →' });
    await fireEvent.press(next);
    await fireEvent.press(next);
    await settle();
    expect(screen.getByText('Card 2 of 3')).toBeOnTheScreen();
  });

  it('shows the term of the next card even when the last one was turned over', async () => {
    await renderCards();
    await fireEvent.press(screen.getByRole('button', { name: face('Term: Cell (Seli)') }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
    await settle();
    showsFace('Term: Nucleus (Kiini)');
    faceGone('Definition: The control centre of the cell.');
  });

  describe('swiping', () => {
    async function onCard(position: number) {
      await renderCards();
      for (let step = 1; step < position; step += 1) {
        await fireEvent.press(screen.getByRole('button', { name: 'Next →' }));
        await settle();
      }
    }

    it.each([
      ['a left swipe past a quarter of the width goes forward', 2, -(THRESHOLD + 10), 'Card 3 of 3'],
      ['a right swipe past a quarter of the width goes back', 2, THRESHOLD + 10, 'Card 1 of 3'],
      ['a left swipe short of the threshold springs back', 2, -(THRESHOLD - 10), 'Card 2 of 3'],
      ['a right swipe short of the threshold springs back', 2, THRESHOLD - 10, 'Card 2 of 3'],
      ['a right swipe on the first card springs back', 1, THRESHOLD + 50, 'Card 1 of 3'],
      ['a left swipe on the last card springs back', 3, -(THRESHOLD + 50), 'Card 3 of 3'],
    ])('%s', async (_name, position, distance, expected) => {
      await onCard(position);
      expect(await drag([distance / 2, distance])).toBe(true);
      await settle();
      expect(screen.getByText(expected)).toBeOnTheScreen();
    });

    it('counts the distance from where the touch began, not from where the drag took over', async () => {
      await onCard(1);
      // The claim happens after 6 points; the release lies just past the threshold from the start.
      expect(await drag([-6, -(THRESHOLD + 1)])).toBe(true);
      await settle();
      expect(screen.getByText('Card 2 of 3')).toBeOnTheScreen();
    });

    it('leaves a touch that moves 5 points or less to the tap, which flips the card', async () => {
      await onCard(1);
      expect(await drag([3, -5, 5])).toBe(false);
      await fireEvent.press(screen.getByRole('button', { name: face('Term: Cell (Seli)') }));
      showsFace('Definition: The smallest unit of life.');
      expect(screen.getByText('Card 1 of 3')).toBeOnTheScreen();
    });

    it('takes a touch that moves 6 points as a drag', async () => {
      await onCard(1);
      expect(await drag([6])).toBe(true);
    });
  });

  describe('a long text on a face', () => {
    const layOut = async (frame: number, text: number) => {
      const [frontFrame] = screen.getAllByTestId('face-text-frame', { includeHiddenElements: true });
      await fireEvent(frontFrame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: frame } } });
      await fireEvent(frontFrame, 'contentSizeChange', 300, text);
    };
    const termSize = () =>
      StyleSheet.flatten(screen.getAllByTestId('face-text', { includeHiddenElements: true })[0].props.style).fontSize;

    it.each([
      ['keeps its size when it fits', 200, 150, 24],
      ['is drawn smaller when it overflows a little', 200, 260, 24 * Math.sqrt(200 / 260) * 0.97],
      ['shrinks no further than 70 % and then scrolls', 100, 1000, 24 * 0.7],
    ])('%s', async (_, frame, text, size) => {
      await renderCards(CARDS);
      await layOut(frame, text);
      expect(termSize()).toBeCloseTo(size);
    });
  });
});
