import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

/** A touch that travels at most this far sideways is a tap, not a drag. */
export const TAP_SLOP = 5;
/** A released drag must pass this fraction of the window width to change the card. */
export const SWIPE_THRESHOLD_FRACTION = 0.25;
export const SLIDE_OUT_MS = 200;
const FLIP_SPRING = { friction: 8, tension: 10 };

export interface FlashcardDeck {
  /** Index of the card shown. */
  index: number;
  /** Whether the definition is meant to face the learner. */
  flipped: boolean;
  /** 0 with the term facing the learner, 180 with the definition facing them. */
  flipAngle: Animated.Value;
  /** Horizontal offset of the card in points, driven by the slides and the finger. */
  slideOffset: Animated.Value;
  flip: () => void;
  next: () => void;
  previous: () => void;
  /** Responder handlers for the card area: horizontal drags move the card. */
  panHandlers: GestureResponderHandlers;
}

/** The responder system's record of the touches, which it hands to every responder event. */
interface TouchHistory {
  indexOfSingleActiveTouch: number;
  touchBank: readonly ({ startPageX: number; currentPageX: number; startPageY: number; currentPageY: number } | undefined)[];
}

/**
 * Sideways distance of the touch since it began. The pan responder's own `dx` restarts
 * when it claims the touch, which would swallow the first few points of every drag.
 */
function travelSinceTouchBegan(event: GestureResponderEvent): number {
  return travel(event).x;
}

function travel(event: GestureResponderEvent): { x: number; y: number } {
  // The public event type leaves the touch history out, though every responder event carries it.
  const history = (event as GestureResponderEvent & { touchHistory?: TouchHistory }).touchHistory;
  const touch = history?.touchBank[history.indexOfSingleActiveTouch];
  return touch ? { x: touch.currentPageX - touch.startPageX, y: touch.currentPageY - touch.startPageY } : { x: 0, y: 0 };
}

/**
 * A touch that has moved sideways past the tap slop, more than up or down: a swipe. The card
 * takes it before the face's text (which scrolls up and down) can.
 */
function isSideways(event: GestureResponderEvent): boolean {
  const { x, y } = travel(event);
  return Math.abs(x) > TAP_SLOP && Math.abs(x) > Math.abs(y);
}

/**
 * Position, flip state and animations of a deck of `count` cards on a window `width`
 * points wide: spring flips, 200 ms slide-outs with a spring slide-in, and drags that
 * change the card past a quarter of the width.
 */
export function useFlashcardDeck(count: number, width: number): FlashcardDeck {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [flipped, setFlipped] = useState(false);
  const [flipAngle] = useState(() => new Animated.Value(0));
  const [slideOffset] = useState(() => new Animated.Value(0));
  // The list may shrink while the deck is shown; never point past its last card.
  const index = Math.min(currentIndex, Math.max(count - 1, 0));
  const isFirst = index === 0;
  const isLast = index >= count - 1;

  useEffect(
    () => () => {
      flipAngle.stopAnimation();
      slideOffset.stopAnimation();
    },
    [flipAngle, slideOffset],
  );

  const springBack = useCallback(() => {
    Animated.spring(slideOffset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [slideOffset]);

  /**
   * Slides the card out towards `exitSign` (−1 left, +1 right), then shows `target`
   * front up, entering from the other side. A slide cut short by a newer navigation or
   * a drag still changes the card at once, but leaves the entry to whatever took over;
   * since every navigation counts from the card shown when it began, two presses during
   * one slide-out move one card.
   */
  const slideTo = useCallback(
    (target: number, exitSign: -1 | 1) => {
      Animated.timing(slideOffset, {
        toValue: exitSign * width,
        duration: SLIDE_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        setCurrentIndex(target);
        setFlipped(false);
        flipAngle.setValue(0);
        if (!finished) return;
        slideOffset.setValue(-exitSign * width);
        springBack();
      });
    },
    [flipAngle, slideOffset, springBack, width],
  );

  const next = useCallback(() => {
    if (!isLast) slideTo(index + 1, -1);
  }, [index, isLast, slideTo]);

  const previous = useCallback(() => {
    if (!isFirst) slideTo(index - 1, 1);
  }, [index, isFirst, slideTo]);

  const flip = useCallback(() => {
    Animated.spring(flipAngle, {
      toValue: flipped ? 0 : 180,
      ...FLIP_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    setFlipped(!flipped);
  }, [flipAngle, flipped]);

  const panHandlers = useMemo(() => {
    const threshold = width * SWIPE_THRESHOLD_FRACTION;
    const settle = (distance: number) => {
      if (distance > threshold && !isFirst) previous();
      else if (distance < -threshold && !isLast) next();
      else springBack();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (event) => Math.abs(travelSinceTouchBegan(event)) > TAP_SLOP,
      onMoveShouldSetPanResponderCapture: isSideways,
      onPanResponderMove: (event) => slideOffset.setValue(travelSinceTouchBegan(event)),
      onPanResponderRelease: (event) => settle(travelSinceTouchBegan(event)),
      // A parent (a vertical scroll) took the touch over: put the card back.
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [isFirst, isLast, next, previous, slideOffset, springBack, width]);

  return { index, flipped, flipAngle, slideOffset, flip, next, previous, panHandlers };
}
