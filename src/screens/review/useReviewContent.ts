import { useEffect, useState } from 'react';

import type { Flashcard, QuizQuestion } from '@/samples/types';
import { useDocuments, type SavedDocument } from '@/stores/DocumentsProvider';
import type { ReviewItem } from '@/stores/ReviewsProvider';

import { useLessons } from '../useLessons';

/** What one review item shows, with the name of the lesson or document it comes from. */
export type ReviewContent =
  | { kind: 'flashcard'; sourceTitle: string; flashcard: Flashcard }
  | { kind: 'quiz'; sourceTitle: string; question: QuizQuestion };

/**
 * The lessons' texts and the kept documents that the items come from, read once; `contentOf`
 * gives an item's card or question as the lesson or document has it now, or null when it is
 * no longer there (a document deleted, a lesson with fewer cards).
 */
export function useReviewContent(items: readonly ReviewItem[] | null) {
  const { getDocument } = useDocuments();
  const lessons = useLessons();
  const [documents, setDocuments] = useState<Map<string, SavedDocument | null> | null>(null);

  // The documents of the session's items, read once when the session starts.
  useEffect(() => {
    if (!items) return;
    let live = true;
    const ids = [...new Set(items.filter((item) => item.source === 'document').map((item) => item.sourceId))];
    Promise.all(ids.map((id) => getDocument(id).catch(() => null))).then((read) => {
      if (live) setDocuments(new Map(ids.map((id, at) => [id, read[at]])));
    });
    return () => {
      live = false;
    };
    // Only the first set of items matters: later gradings do not change which documents are needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items === null]);

  const contentOf = (item: ReviewItem): ReviewContent | null => {
    if (item.source === 'lesson') {
      const lesson = lessons?.getSampleDocument(item.sourceId);
      return lesson ? pick(item, lesson.title, lesson.content.flashcards, lesson.content.quiz) : null;
    }
    const document = documents?.get(item.sourceId);
    const tools = document?.studyTools;
    return document && tools ? pick(item, document.title, tools.flashcards, tools.quiz) : null;
  };

  return { ready: lessons !== null && documents !== null, contentOf };
}

function pick(
  item: ReviewItem,
  sourceTitle: string,
  flashcards: Flashcard[] | undefined,
  quiz: QuizQuestion[] | undefined,
): ReviewContent | null {
  if (item.kind === 'flashcard') {
    const flashcard = flashcards?.[item.index];
    return flashcard ? { kind: 'flashcard', sourceTitle, flashcard } : null;
  }
  const question = quiz?.[item.index];
  return question ? { kind: 'quiz', sourceTitle, question } : null;
}
