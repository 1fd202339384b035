import { useSyncExternalStore } from 'react';

import type { SpokenWord } from '@/pipeline';

/** The sentence being spoken, in the text it belongs to, and its word where the engine reports words. */
export interface SpokenPlace {
  text: string;
  index: number;
  word?: SpokenWord;
}

/**
 * Where the reading is, held outside React state: it changes at every word, and only the
 * views that show it (the highlighted sentence, the sentence count) draw again, not the
 * whole Results screen. So the highlight follows the engine's event in the next frame.
 */
export interface ReadingProgress {
  get: () => SpokenPlace | undefined;
  set: (place: SpokenPlace | undefined) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createReadingProgress(): ReadingProgress {
  let place: SpokenPlace | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => place,
    set: (next) => {
      place = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The sentence of `text` being spoken; none while nothing, or another text, is being read. */
export function useSpokenSentence(progress: ReadingProgress, text: string): SpokenPlace | undefined {
  const place = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  return place && place.text === text ? place : undefined;
}

/**
 * Where the word being spoken sits in sentence `index` of `text`, as one text ("start:length",
 * "" for the sentence without a word), or null while another sentence is spoken. Each row of
 * the read-along view follows its own sentence with it: a change draws the two rows it
 * concerns, not the whole list.
 */
export function useSpokenPlaceIn(progress: ReadingProgress, text: string, index: number): string | null {
  const snapshot = () => {
    const place = progress.get();
    if (!place || place.text !== text || place.index !== index) return null;
    return place.word ? `${place.word.start}:${place.word.length}` : '';
  };
  return useSyncExternalStore(progress.subscribe, snapshot, snapshot);
}
