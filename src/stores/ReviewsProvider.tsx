import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';

import { storageLogger } from '@/logger/logger';
import { onStoredValueChange } from '@/platform/storageChanges';

import { createStoreContext } from './createStoreContext';
import { loadScheduler } from './loadScheduler';
import type { Grade } from './reviewScheduler';
import { localDateText } from './reviewQueue';
import {
  withFlashcardSeen,
  withoutSource,
  withQuizAnswer,
  withReviewGraded,
  type ReviewItem,
  type ReviewRef,
  type ReviewSource,
  type Scheduling,
} from './reviews';
import { encodeReviewItems, readReviewItems } from './reviewsStoredForm';
import { STORAGE_KEYS } from './storageKeys';
import { parseStoredJson } from './storedJson';
import { damagedValue } from './unreadableCopies';
import { STORAGE_UNREADABLE, useOrderedPersistence, type LoadOutcome } from './useOrderedPersistence';

export type { ReviewItem, ReviewRef, ReviewSource } from './reviews';

export interface ReviewsStore {
  /** Every item under review, in the order they entered. */
  items: ReviewItem[];
  isLoading: boolean;
  /** A flashcard's back was seen: it enters review (once). */
  markFlashcardSeen: (ref: ReviewRef) => Promise<void>;
  /** A quiz question was answered in its lesson: right counts as "Good", wrong as "Again". */
  recordQuizAnswer: (ref: ReviewRef, correct: boolean) => Promise<void>;
  /** The learner graded an item in a review session. */
  gradeReview: (id: string, grade: Grade) => Promise<void>;
  /** Removes every item of one lesson or document, as when the document is deleted. */
  deleteItemsOf: (source: ReviewSource, sourceId: string) => Promise<void>;
}

const [ReviewsContext, useReviews] = createStoreContext<ReviewsStore>('useReviews', 'ReviewsProvider');
export { useReviews };

const NO_ITEMS: ReviewItem[] = [];
const LOAD_FAILED = '[Reviews] Failed to load review items:';

/**
 * Reads the stored list, keeping every readable item of a damaged one; the damaged text is
 * copied aside before the first change writes over it.
 */
async function loadItems(show: (items: ReviewItem[]) => void): Promise<LoadOutcome> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(STORAGE_KEYS.reviews);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
    return STORAGE_UNREADABLE;
  }
  if (!stored) return;
  try {
    const { items, dropped, repaired } = readReviewItems(parseStoredJson(stored, Array.isArray));
    show(items);
    storageLogger.line('LOG', `[Reviews] Loaded ${items.length} review items from storage`);
    if (dropped === 0 && repaired === 0) return;
    storageLogger.line('WARN', `[Reviews] Left out ${dropped} unreadable items and mended ${repaired}`);
  } catch (error) {
    storageLogger.line('ERROR', LOAD_FAILED, error);
  }
  return damagedValue(STORAGE_KEYS.reviews, stored);
}

async function saveItems(items: ReviewItem[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.reviews, encodeReviewItems(items));
  } catch (error) {
    storageLogger.line('ERROR', '[Reviews] Failed to save review items:', error);
    throw error;
  }
}

/**
 * The flashcards and quiz questions the learner studied, each with its schedule, kept as
 * one list under one key. Shows at once and loads in the background; a change shows at
 * once and is then written; a failed write leaves it showing and fails the caller. What
 * another tab stores is read again when it is stored. (Unlike the notes, a write does not
 * read the list first: with thousands of items that would double the cost of every grading.)
 */
export function ReviewsProvider({ children }: { children: ReactNode }) {
  const { value: items, isLoading, change, reload } = useOrderedPersistence(NO_ITEMS, loadItems, saveItems);
  // What another tab reviewed shows here, and the next change here builds on it.
  useEffect(() => onStoredValueChange(STORAGE_KEYS.reviews, reload), [reload]);

  /** Runs one change built with the scheduler; a failure is logged and passed on. */
  const apply = useCallback(
    async (build: (previous: ReviewItem[], scheduling: Scheduling) => ReviewItem[] | null, failure: string) => {
      try {
        const scheduling = await loadScheduler();
        await change((previous) => build(previous, scheduling));
      } catch (error) {
        storageLogger.line('ERROR', failure, error);
        throw error;
      }
    },
    [change],
  );

  const operations = useMemo(
    () => ({
      markFlashcardSeen: (ref: ReviewRef) =>
        apply(
          (previous, scheduling) => withFlashcardSeen(previous, ref, Date.now(), scheduling),
          '[Reviews] Failed to add a flashcard:',
        ),
      recordQuizAnswer: (ref: ReviewRef, correct: boolean) =>
        apply(
          (previous, scheduling) => withQuizAnswer(previous, ref, correct, Date.now(), scheduling),
          '[Reviews] Failed to record a quiz answer:',
        ),
      gradeReview: (id: string, grade: Grade) =>
        apply((previous, scheduling) => {
          const now = Date.now();
          return withReviewGraded(previous, id, grade, now, localDateText(now), scheduling);
        }, '[Reviews] Failed to save a review:'),
      deleteItemsOf: (source: ReviewSource, sourceId: string) =>
        apply((previous) => withoutSource(previous, source, sourceId), '[Reviews] Failed to delete review items:'),
    }),
    [apply],
  );

  const store = useMemo<ReviewsStore>(() => ({ items, isLoading, ...operations }), [items, isLoading, operations]);
  return <ReviewsContext.Provider value={store}>{children}</ReviewsContext.Provider>;
}
