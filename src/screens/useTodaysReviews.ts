import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { SAMPLE_CARDS } from '@/samples/cards';
import { useDocuments } from '@/stores/DocumentsProvider';
import { buildReviewQueue, startOfLocalDay, type ReviewQueue } from '@/stores/reviewQueue';
import { useReviews, type ReviewItem } from '@/stores/ReviewsProvider';

const LESSON_IDS = new Set(SAMPLE_CARDS.map((card) => card.id));

/** A timer never waits longer than this, so a clock moved on (or a device woken) is caught up soon. */
const LONGEST_WAIT_MS = 60 * 60_000;

export interface TodaysReviews {
  queue: ReviewQueue;
  /** The moment the queue was built for. */
  now: number;
  /** Whether anything is under review at all, due or not. */
  hasItems: boolean;
  isLoading: boolean;
  /** Builds the queue again from this moment, as after a grading. */
  refresh: () => void;
}

/**
 * Today's review queue, built again when the items change, when the screen comes back into
 * view, and when the next item falls due or the day turns. Items of a lesson this version
 * does not have, or of a document no longer kept, are left out.
 */
export function useTodaysReviews(): TodaysReviews {
  const { items, isLoading } = useReviews();
  const { documents } = useDocuments();
  const [now, setNow] = useState(Date.now);

  const refresh = useCallback(() => setNow(Date.now()), []);
  useFocusEffect(refresh);

  const { queue, hasItems } = useMemo(() => {
    const kept = new Set(documents.map((document) => document.id));
    const isAvailable = (item: ReviewItem) =>
      item.source === 'lesson' ? LESSON_IDS.has(item.sourceId) : kept.has(item.sourceId);
    return { queue: buildReviewQueue(items, now, isAvailable), hasItems: items.some(isAvailable) };
  }, [items, documents, now]);

  useEffect(() => {
    const change = Math.min(queue.nextReview ?? Infinity, startOfLocalDay(now, 1));
    const timer = setTimeout(() => setNow(Date.now()), Math.max(1000, Math.min(change - now, LONGEST_WAIT_MS)));
    return () => clearTimeout(timer);
  }, [queue.nextReview, now]);

  return { queue, now, hasItems, isLoading, refresh };
}
