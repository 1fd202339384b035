/*
 * Lets the learner study a document's flashcards or quiz, or stands in when it has neither.
 * StudyTab first settles whether there is anything to study, then draws the mode selector and
 * hands the content to StudyViewer inside TextsIn. Two languages are therefore in play: the
 * selector speaks the interface's, the viewer the one viewerLanguage picks for the content. The
 * chosen mode and the tools maker belong to the caller, and the viewers' events go to the review
 * entry created here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FlashcardViewer } from '@/components/study/FlashcardViewer';
import { QuizViewer } from '@/components/study/QuizViewer';
import { Placeholder } from '@/components/ui/Placeholder';
import { ThemedText } from '@/components/ui/ThemedText';
import { uiLogger } from '@/logger/logger';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { TextsIn, useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import { MakeStudyTools } from './MakeStudyTools';
import { viewerLanguage, type ResultsContent } from './resultsContent';
import { useReviewEntry } from './useReviewEntry';
import type { StudyToolsMaker } from './useStudyToolsMaker';

export type StudyMode = 'flashcards' | 'quiz';

const MODES: { mode: StudyMode; label: TranslationKey }[] = [
  { mode: 'flashcards', label: 'study.flashcards' },
  { mode: 'quiz', label: 'study.quiz' },
];

export interface StudyTabProps {
  content: ResultsContent;
  /**
   * Held by ResultsScreen, so the choice outlives this tab, which is unmounted while another one
   * shows.
   */
  mode: StudyMode;
  onModeChange: (mode: StudyMode) => void;
  /** Makes the study tools of a kept document that has none yet. */
  maker: StudyToolsMaker;
}

/** The study selector with the viewer of the chosen mode; only that viewer exists. */
export function StudyTab({ content, mode, onModeChange, maker }: StudyTabProps) {
  const { colors } = useTheme();
  const { t, language } = useLanguage();
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, and content can gain study tools between two renders.
  const review = useReviewEntry(content);
  // Both lists have to be empty. With flashcards but no quiz, say, the selector still appears and
  // StudyViewer puts a placeholder under the quiz mode.
  if (content.flashcards.length === 0 && content.quiz.length === 0) {
    // Making tools is offered for a kept document alone; other content gets a plain notice without
    // a button.
    return (
      <ScrollView style={styles.pane} contentContainerStyle={styles.padded}>
        {content.savedDocument ? (
          <MakeStudyTools maker={maker} />
        ) : (
          <Placeholder
            icon="📚"
            title={t('study.comingSoon')}
            message={t('study.comingSoonMessage')}
            hint={t('study.comingSoonHint')}
          />
        )}
      </ScrollView>
    );
  }
  // May differ from the interface language, so texts meant for the viewer must be looked up with
  // this value and not with t.
  const viewer = viewerLanguage(content, language);
  // An empty subject falls back too, since || is used and not ??. The fallback goes through
  // translate because this component sits outside the TextsIn it renders, where t still answers in
  // the interface language.
  const subject = content.lesson?.subject || translate(viewer, 'study.session');
  // The quiz scrolls its own page; the flashcards fill the room left, so their buttons stay
  // in view, and scroll only where the screen is too short for a card.
  return (
    <View style={styles.pane}>
      <View role="tablist" style={[styles.selector, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {MODES.map((option) => {
          const selected = option.mode === mode;
          return (
            <Pressable
              key={option.mode}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={t(option.label)}
              onPress={() => onModeChange(option.mode)}
              style={[styles.option, selected && { backgroundColor: colors.primary }]}>
              <ThemedText
                size={14}
                weight="600"
                style={[styles.optionLabel, selected && { color: onColor(colors.primary) }]}>
                {t(option.label)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <TextsIn language={viewer}>
        <StudyViewer content={content} mode={mode} subject={subject} review={review} />
      </TextsIn>
    </View>
  );
}

/** The chosen mode's viewer, or a word that the content has none; in the lesson's language. */
function StudyViewer({ content, mode, subject, review }: { content: ResultsContent; mode: StudyMode; subject: string; review: ReturnType<typeof useReviewEntry> }) {
  // Calling useLanguage here, below TextsIn, is what gives the placeholders the viewer's language;
  // moved up into StudyTab, the same keys would come out in the interface's.
  const { t } = useLanguage();
  // The scroll content grows to at least the height of the pane, which gives the viewer the full
  // room to lay itself out in, yet can still exceed it and scroll.
  if (mode === 'flashcards') {
    return (
      <ScrollView style={styles.pane} contentContainerStyle={styles.fill}>
        {content.flashcards.length > 0 ? (
          <FlashcardViewer flashcards={content.flashcards} subject={subject} onBackShown={review.onBackShown} />
        ) : (
          <Placeholder icon="📚" title={t('study.noFlashcardsTitle')} message={t('study.noFlashcardsMessage')} />
        )}
      </ScrollView>
    );
  }
  // Finishing the quiz merely writes the score to the log; it is onAnswered that passes answers on
  // to the review entry.
  return content.quiz.length > 0 ? (
    <QuizViewer
      questions={content.quiz}
      subject={subject}
      onComplete={(score, total) => uiLogger.line('LOG', `Quiz completed: ${score}/${total}`)}
      onAnswered={review.onAnswered}
    />
  ) : (
    <ScrollView style={styles.pane}>
      <Placeholder icon="🎯" title={t('study.noQuizTitle')} message={t('study.noQuizMessage')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  padded: { padding: 12, paddingBottom: 32 },
  fill: { flexGrow: 1 },
  selector: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, padding: 4, margin: 12, marginBottom: 0, gap: 4 },
  option: { flex: 1, minHeight: 44, paddingVertical: 10, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { textAlign: 'center' },
});
