import { useMemo } from 'react';

import { uiLogger } from '@/logger/logger';
import { useReviews, type ReviewRef } from '@/stores/ReviewsProvider';

import type { ResultsContent } from './resultsContent';

const logFailure = (error: unknown) => uiLogger.line('ERROR', '[Results] Failed to add a review item:', error);

/**
 * What the study viewers report, turned into review items: a flashcard whose back was seen
 * and a quiz question that was answered enter review under their lesson or kept document.
 * Nothing enters for a processed text that was not kept, which could not be shown again.
 */
export function useReviewEntry({ lesson, savedDocument }: ResultsContent) {
  const { markFlashcardSeen, recordQuizAnswer } = useReviews();
  return useMemo(() => {
    const origin: Pick<ReviewRef, 'source' | 'sourceId'> | null = lesson
      ? { source: 'lesson', sourceId: lesson.id }
      : savedDocument
        ? { source: 'document', sourceId: savedDocument.id }
        : null;
    if (!origin) return {};
    return {
      onBackShown: (index: number) => markFlashcardSeen({ ...origin, kind: 'flashcard', index }).catch(logFailure),
      onAnswered: (index: number, correct: boolean) =>
        recordQuizAnswer({ ...origin, kind: 'quiz', index }, correct).catch(logFailure),
    };
  }, [lesson, savedDocument, markFlashcardSeen, recordQuizAnswer]);
}
