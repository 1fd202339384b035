import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Explanation, markFor, optionLetter, OptionRow } from '@/components/study/QuizViewer';
import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import type { QuizQuestion } from '@/samples/types';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

export interface QuestionReviewProps {
  question: QuizQuestion;
  /** Whether an answer can be taken yet (the scheduler has loaded). */
  ready: boolean;
  /** The learner chose an option: right counts as "Good", wrong as "Again". */
  onAnswer: (correct: boolean) => void;
  onNext: () => void;
}

/** A quiz question answered by choosing an option, then its explanation and "Next". */
export function QuestionReview({ question, ready, onAnswer, onNext }: QuestionReviewProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const [chosen, setChosen] = useState<number | null>(null);
  const answered = chosen !== null;
  const correct = chosen === question.correctAnswer;

  const choose = (option: number) => {
    if (answered || !ready) return;
    setChosen(option);
    onAnswer(option === question.correctAnswer);
  };

  return (
    <View style={styles.container}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <ThemedText tone="primary" size={12} weight="bold" style={styles.label}>
          {t('review.question')}
        </ThemedText>
        <ThemedText size={20} weight="600" role="heading">
          {question.question}
        </ThemedText>
      </View>
      <View role="radiogroup">
        {question.options.map((option, index) => (
          <OptionRow
            key={index}
            text={`${optionLetter(index)}) ${option}`}
            mark={markFor(index, chosen, answered, question.correctAnswer)}
            picked={index === chosen}
            locked={answered || !ready}
            onPress={() => choose(index)}
          />
        ))}
      </View>
      {answered ? (
        <>
          <View aria-live="polite">
            <Explanation correct={correct} explanation={question.explanation} />
          </View>
          <Button title={t('review.next')} onPress={onNext} style={{ backgroundColor: colors.primary }} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 20, marginBottom: 8, gap: 8 },
  label: { letterSpacing: 1.5 },
});
