import AsyncStorage from '@react-native-async-storage/async-storage';

import { uiLogger } from '@/logger/logger';
import { STORAGE_KEYS } from '@/stores/storageKeys';
import { isRecord, parseStoredList } from '@/stores/storedJson';

/** Where the learner stopped listening in one text of a document. */
export interface ReadingPlace {
  /** The document id and the view, e.g. "biology_cells/simplified". */
  key: string;
  /** The sentence to go on from, counted from 0. */
  sentence: number;
  /** The text the place was taken in: once the text changes, the place no longer fits it. */
  fingerprint: string;
}

/** The most places kept; the oldest go first. */
export const MAX_READING_PLACES = 50;

function isReadingPlace(value: unknown): value is ReadingPlace {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    Number.isInteger(value.sentence) &&
    (value.sentence as number) > 0 &&
    typeof value.fingerprint === 'string'
  );
}

/** A short mark of a text (its length and FNV-1a hash), enough to tell an edited text from the one a place was taken in. */
export function textFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}:${hash.toString(16)}`;
}

/** The stored places, newest first; none when nothing is stored or it cannot be read (logged). */
async function readPlaces(): Promise<ReadingPlace[]> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.readingPlaces);
    if (!stored) return [];
    const { items, dropped } = parseStoredList(stored, isReadingPlace);
    if (dropped > 0) uiLogger.line('WARN', `[Results] Left out ${dropped} unreadable reading places`);
    return items;
  } catch (error) {
    uiLogger.line('ERROR', '[Results] Failed to load reading places:', error);
    return [];
  }
}

/** The sentence to start `text` from under `key`: the stored place if it was taken in this very text, else 0. */
export async function loadReadingPlace(key: string, text: string): Promise<number> {
  const place = (await readPlaces()).find((entry) => entry.key === key);
  return place && place.fingerprint === textFingerprint(text) ? place.sentence : 0;
}

// Places are written one after another, each over the list as stored, so two quick
// sentences (or two tabs) cannot write an older list over a newer one.
let previousWrite: Promise<void> = Promise.resolve();

/**
 * Keeps `sentence` as the place to go on from in `text` under `key`; 0 forgets the place
 * (the learner heard the text to its end). A failed write is logged: the place is a
 * convenience, and the reading goes on regardless.
 */
export function saveReadingPlace(key: string, text: string, sentence: number): Promise<void> {
  previousWrite = previousWrite.then(async () => {
    try {
      const others = (await readPlaces()).filter((entry) => entry.key !== key);
      const places = sentence > 0 ? [{ key, sentence, fingerprint: textFingerprint(text) }, ...others] : others;
      await AsyncStorage.setItem(STORAGE_KEYS.readingPlaces, JSON.stringify(places.slice(0, MAX_READING_PLACES)));
    } catch (error) {
      uiLogger.line('ERROR', '[Results] Failed to keep the reading place:', error);
    }
  });
  return previousWrite;
}
