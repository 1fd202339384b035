import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Placeholder } from '@/components/ui/Placeholder';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { storageLogger, uiLogger } from '@/logger/logger';
import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';
import { loadScheduler, type Scheduler } from '@/stores/loadScheduler';
import { reviewItemId } from '@/stores/reviews';
import { useReviews, type ReviewItem } from '@/stores/ReviewsProvider';
import type { Grade } from '@/stores/reviewScheduler';
import { useStreak } from '@/stores/StreakProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { fillPlaceholders } from '@/i18n/placeholders';

import { useTodaysReviews } from '../useTodaysReviews';
import { CaughtUp } from './CaughtUp';
import { FlashcardReview } from './FlashcardReview';
import { QuestionReview } from './QuestionReview';
import {
  reduceSession,
  remaining,
  sessionCounts,
  startSession,
  type ReviewSession,
  type SessionAction,
} from './reviewSession';
import { useReviewContent } from './useReviewContent';

/**
 * Today's spaced review: the due cards and questions of every lesson and kept document, one
 * at a time, then a summary. The queue is fixed when the screen opens; an item graded again
 * comes back at its end when it falls due within the session.
 */
export function ReviewScreen() {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { items, gradeReview } = useReviews();
  const { queue, now, hasItems, isLoading, refresh } = useTodaysReviews();
  const { recordStudySession } = useStreak();
  const scheduler = useScheduler();
  const scrollContent = useInsetPadding(styles.content);

  // The session's items as they were when it started, for the lessons and documents to read.
  const [startItems, setStartItems] = useState<ReviewItem[] | null>(null);
  const [session, setSession] = useState<ReviewSession | null>(null);
  if (!isLoading && startItems === null) {
    setStartItems(queue.items);
    setSession(startSession(queue.items.map(reviewItemId)));
  }
  const dispatch = (action: SessionAction) => setSession((current) => current && reduceSession(current, action));

  const content = useReviewContent(startItems);
  const byId = useMemo(() => new Map(items.map((item) => [reviewItemId(item), item])), [items]);
  const shownId = session?.order[session.position];
  const item = shownId ? byId.get(shownId) : undefined;
  const shown = item && content.ready ? content.contentOf(item) : null;

  // An item whose lesson or document is gone, or that was deleted meanwhile, is passed over.
  if (session && shownId && content.ready && !shown) setSession(reduceSession(session, { type: 'skip' }));

  const sessionRecorded = useRef(false);
  const save = (id: string, grade: Grade) => {
    if (!sessionRecorded.current) {
      sessionRecorded.current = true;
      recordStudySession().catch((error: unknown) => uiLogger.line('ERROR', '[Review] Failed to record study session:', error));
    }
    gradeReview(id, grade)
      .then(refresh)
      .catch((error: unknown) => {
        storageLogger.line('ERROR', '[Review] Failed to save a review:', error);
        showAlert(t('common.error'), t('review.saveFailed'));
      });
  };

  /** Each grade's interval from this moment for the item shown. */
  const intervalsOf = (card: ReviewItem['card'], loaded: Scheduler) => () => {
    const now = Date.now();
    const dues = loaded.dueAfterEachGrade(card, now);
    return { 1: dues[1] - now, 2: dues[2] - now, 3: dues[3] - now, 4: dues[4] - now };
  };

  if (!session || !content.ready) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} testID="review-loading" />
      </View>
    );
  }

  let body;
  if (!hasItems && session.order.length === 0) {
    body = <Placeholder icon="🧠" title={t('review.nothingYet')} message={t('review.nothingYetHint')} />;
  } else if (!item || !shown) {
    // Something that fell due during the session is due at once.
    const nextReview = queue.items.length > 0 ? now : queue.nextReview;
    body = <CaughtUp {...sessionCounts(session)} nextReview={nextReview} now={now} />;
  } else {
    const id = shownId!;
    body = (
      <View
        key={`${id}#${session.position}`}
        accessibilityLabel={`${shown.sourceTitle}. ${shown.kind === 'flashcard' ? shown.flashcard.term : shown.question.question}`}>
        <View style={styles.itemHeader}>
          <ThemedText tone="primary" size={14} weight="600" style={styles.source} testID="review-source">
            {shown.sourceTitle}
          </ThemedText>
          <ThemedText tone="textSecondary" size={12} testID="review-left">
            {fillPlaceholders(t('review.left'), { n: remaining(session) })}
          </ThemedText>
        </View>
        {shown.kind === 'flashcard' ? (
          <FlashcardReview
            flashcard={shown.flashcard}
            intervals={scheduler && intervalsOf(item.card, scheduler)}
            onGrade={(grade, dueIn) => {
              save(id, grade);
              dispatch({ type: 'graded', id, grade, dueIn });
            }}
          />
        ) : (
          <QuizItem
            question={shown.question}
            card={item.card}
            scheduler={scheduler}
            onAnswer={(grade) => save(id, grade)}
            onNext={(grade, dueIn) => dispatch({ type: 'graded', id, grade, dueIn })}
          />
        )}
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={scrollContent}>
      {body}
    </ScrollView>
  );
}

interface QuizItemProps {
  question: Parameters<typeof QuestionReview>[0]['question'];
  card: ReviewItem['card'];
  scheduler: Scheduler | null;
  onAnswer: (grade: Grade) => void;
  onNext: (grade: Grade, dueIn: number) => void;
}

/** A question's answer graded at once; the session moves on with "Next". */
function QuizItem({ question, card, scheduler, onAnswer, onNext }: QuizItemProps) {
  const answer = useRef<{ grade: Grade; dueIn: number } | null>(null);
  return (
    <QuestionReview
      question={question}
      ready={scheduler !== null}
      onAnswer={(correct) => {
        const grade: Grade = correct ? 3 : 1;
        const now = Date.now();
        answer.current = { grade, dueIn: scheduler!.dueAfterEachGrade(card, now)[grade] - now };
        onAnswer(grade);
      }}
      onNext={() => answer.current && onNext(answer.current.grade, answer.current.dueIn)}
    />
  );
}

/** The scheduler, loaded when the screen opens; null until then. */
function useScheduler(): Scheduler | null {
  const [scheduler, setScheduler] = useState<Scheduler | null>(null);
  useEffect(() => {
    let live = true;
    loadScheduler()
      .then((module) => live && setScheduler(module))
      .catch((error: unknown) => uiLogger.line('ERROR', '[Review] Failed to load the scheduler:', error));
    return () => {
      live = false;
    };
  }, []);
  return scheduler;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  itemHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12, gap: 8 },
  source: { flex: 1 },
});
