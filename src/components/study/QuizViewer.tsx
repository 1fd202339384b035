/*
 * Runs a multiple-choice quiz from its first question to a score page. QuizViewer holds the
 * attempt in a reducer and passes it down; the question page and its option rows keep no state and
 * send picks, submissions and advances back up as callbacks, which QuizViewer turns into
 * dispatched actions. An answer has to be submitted before the button for moving on appears, so
 * each step works on the state left by an earlier render. The screen using the quiz hears of
 * answers and of the final score from these tap handlers, not from effects, so rendering again
 * reports nothing.
 */
import { useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';
import type { QuizQuestion } from '@/samples/types';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor, readableOn } from '@/theme/contrast';
import { steadyColors } from '@/theme/roles';

import { Button } from '../ui/Button';
import { isPassed, reduceAttempt, scorePercentage, startAttempt, type QuizAttempt } from './quizAttempt';
import { EmptyViewer, ProgressLine, ViewerHeading } from './StudyViewerParts';
import { ThemedText } from '../ui/ThemedText';

/**
 * For the last question `onAnswered` comes before `onComplete`, because the Finish button replaces
 * Submit only once the answer is in.
 */
export interface QuizViewerProps {
  /** The quiz, asked in list order. */
  questions: QuizQuestion[];
  /** Heading above the quiz; none when empty or absent. */
  subject?: string;
  /** Called once per attempt, when the learner finishes, with the score and the number of questions. */
  onComplete?: (score: number, total: number) => void;
  /** Called when a question is answered, with its index and whether the answer was right. */
  onAnswered?: (index: number, correct: boolean) => void;
}

// Right and wrong keep the same greens and reds in both themes.
const RIGHT = steadyColors.right;
const WRONG = steadyColors.wrong;
const PROGRESS_TRACK = steadyColors.quizTrack;
/**
 * `satisfies` checks each `line` against the translation keys, while `as const` keeps the literal
 * types, so `t(verdict.line)` compiles without a cast.
 */
const VERDICTS = {
  correct: { line: 'review.correct', background: steadyColors.rightVerdictFill, border: RIGHT, text: steadyColors.rightVerdictText },
  incorrect: { line: 'review.incorrect', background: steadyColors.wrongVerdictFill, border: WRONG, text: steadyColors.wrongVerdictText },
} as const satisfies Record<string, { line: TranslationKey; background: string; border: string; text: string }>;

/** Letters A, B, C, … by position. */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);

/**
 * A lesson's multiple-choice quiz, one question at a time: pick, submit, see the
 * verdict and the explanation, move on; then a score page with a retake.
 */
export function QuizViewer({ questions, subject, onComplete, onAnswered }: QuizViewerProps) {
  // The first state is built from the question count once, on mount. A changed `questions` prop
  // does not restart the attempt, which is why the actions that depend on the count carry the
  // current one.
  const [attempt, dispatch] = useReducer(reduceAttempt, questions.length, startAttempt);
  // Guards against a second report when Finish is tapped twice before the score page shows.
  const reported = useRef(false);
  const { t } = useLanguage();

  // Stands below the hooks, which React needs in the same order on each render, and above the
  // indexing, where an empty list would give position -1.
  if (questions.length === 0) return <EmptyViewer message={t('study.noQuestions')} />;

  const total = questions.length;
  // QuizViewer stays mounted behind the score page, so the ref keeps its value until it is cleared
  // here; left at true, it would silence `onComplete` for the next attempt.
  const retake = () => {
    reported.current = false;
    dispatch({ type: 'retake', questionCount: total });
  };
  if (attempt.finished) return <ScorePage score={attempt.score} total={total} onRetake={retake} />;

  // Keeps the position inside a list that has become shorter: with `current` at 4 and 3 questions
  // left, min(4, 2) shows the last one.
  const index = Math.min(attempt.current, total - 1);
  // `attempt` is this render's snapshot, so the dispatch does not change the score reported below
  // it. With 5 questions, index 3 just moves on and index 4 also reports.
  const advance = () => {
    dispatch({ type: 'next', questionCount: total });
    if (index === total - 1 && !reported.current) {
      // A ref changes at once, where state would wait for the next render, so a second tap handled
      // by this same closure already sees it.
      reported.current = true;
      onComplete?.(attempt.score, total);
    }
  };

  return (
    <QuestionPage
      subject={subject}
      question={questions[index]}
      index={index}
      total={total}
      attempt={attempt}
      onPick={(option) => dispatch({ type: 'pick', option })}
      onSubmit={() => {
        const { correctAnswer } = questions[index];
        // The comparison with null matters: option A is position 0, and a plain truthiness test
        // would drop it as if nothing were picked.
        if (attempt.selected === null || attempt.submitted) return;
        onAnswered?.(index, attempt.selected === correctAnswer);
        // The reducer is given counts and positions, not the questions, so the right answer
        // travels with the action.
        dispatch({ type: 'submit', correctAnswer });
      }}
      onNext={advance}
    />
  );
}

interface QuestionPageProps {
  subject?: string;
  question: QuizQuestion;
  /**
   * The position QuizViewer has already limited to the list. It can differ from `attempt.current`,
   * so the page reads this one.
   */
  index: number;
  total: number;
  attempt: QuizAttempt;
  onPick: (option: number) => void;
  onSubmit: () => void;
  onNext: () => void;
}

/**
 * `submitted` switches the whole page: the options lock, the explanation appears and the button
 * changes from Submit to moving on.
 */
function QuestionPage({ subject, question, index, total, attempt, onPick, onSubmit, onNext }: QuestionPageProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { selected, submitted } = attempt;
  // Chooses the button's label only; `onNext` is the same callback either way and makes its own
  // check for the last question.
  const isLast = index === total - 1;

  // The bar counts the question on screen as reached: the second of 5 gives (1 + 1) * 100 / 5 = 40
  // %, and the last fills it. A green dot means the question lies behind the learner, whether or
  // not it was answered rightly. Options are keyed by position, so two with the same text do not
  // clash.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {subject ? <ViewerHeading text={fillPlaceholders(t('study.quizHeading'), { subject })} /> : null}
      <ProgressLine text={fillPlaceholders(t('study.questionOf'), { n: index + 1, total })} />
      <View style={[styles.track, { backgroundColor: PROGRESS_TRACK }]}>
        <View
          testID="quiz-progress-fill"
          style={[styles.fill, { backgroundColor: colors.primary, width: `${((index + 1) * 100) / total}%` }]}
        />
      </View>
      <View style={styles.dots} aria-hidden>
        {Array.from({ length: total }, (_, dot) => (
          <View
            key={dot}
            style={[
              styles.dot,
              { backgroundColor: dot < index ? RIGHT : dot === index ? colors.primary : colors.border },
            ]}
          />
        ))}
      </View>

      <View style={[styles.questionCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <ThemedText size={20} style={styles.question}>{question.question}</ThemedText>
      </View>

      <View role="radiogroup">
        {question.options.map((option, optionIndex) => (
          <OptionRow
            key={optionIndex}
            text={`${optionLetter(optionIndex)}) ${option}`}
            mark={markFor(optionIndex, selected, submitted, question.correctAnswer)}
            picked={optionIndex === selected}
            locked={submitted}
            onPress={() => onPick(optionIndex)}
          />
        ))}
      </View>

      {submitted ? (
        <Explanation correct={selected === question.correctAnswer} explanation={question.explanation} />
      ) : null}

      {submitted ? (
        <Button
          title={t(isLast ? 'study.finishQuiz' : 'study.nextQuestion')}
          onPress={onNext}
          style={{ backgroundColor: colors.primary }}
        />
      ) : (
        <Button
          title={t('study.submitAnswer')}
          onPress={onSubmit}
          disabled={selected === null}
          style={{ backgroundColor: selected === null ? colors.border : colors.primary }}
        />
      )}
    </ScrollView>
  );
}

export type OptionMark = 'right' | 'wrong' | 'picked' | 'none';

/** How an option row is marked; after submission the right option always shows green. */
export function markFor(option: number, selected: number | null, submitted: boolean, correctAnswer: number): OptionMark {
  // Must come before the test for a wrong pick, or a right pick would be marked wrong. With answer
  // 2 and pick 0 submitted, option 2 is right, 0 is wrong and the others are unmarked.
  if (submitted && option === correctAnswer) return 'right';
  if (submitted && option === selected) return 'wrong';
  // Reached by the picked option only before submission. While `selected` is null no position
  // equals it, so each row gets 'none'.
  if (option === selected) return 'picked';
  return 'none';
}

/**
 * The Record type demands an entry for each mark, so a new mark will not compile without its
 * glyph.
 */
const MARK_GLYPHS: Record<OptionMark, string> = { right: '✓', wrong: '✗', picked: '●', none: '' };

interface OptionRowProps {
  text: string;
  mark: OptionMark;
  /**
   * Kept apart from `mark`, which turns to right or wrong on submission: the learner's row must
   * still be announced as checked and drawn bolder.
   */
  picked: boolean;
  locked: boolean;
  onPress: () => void;
}

export function OptionRow({ text, mark, picked, locked, onPress }: OptionRowProps) {
  const { colors } = useTheme();
  // Built on each render because two of the colours follow the theme.
  const markColor = { right: RIGHT, wrong: WRONG, picked: colors.primary, none: colors.border }[mark];
  // Any mark also thickens the border from 2 to 3 and shows a glyph, so the state does not rest on
  // colour alone.
  const filled = mark !== 'none';

  return (
    <Pressable
      role="radio"
      accessibilityLabel={text}
      aria-checked={picked}
      aria-disabled={locked}
      disabled={locked}
      onPress={onPress}
      testID={`option-${mark}`}
      style={[
        styles.option,
        { backgroundColor: colors.card, borderColor: markColor, borderWidth: filled ? 3 : 2 },
      ]}>
      <View style={[styles.marker, { borderColor: markColor }, filled && { backgroundColor: markColor }]}>
        {filled ? (
          <ThemedText size={14} fixedSize weight="bold" style={{ color: onColor(markColor) }}>
            {MARK_GLYPHS[mark]}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText size={16} weight={picked ? '600' : '400'} style={styles.optionText}>
        {text}
      </ThemedText>
    </Pressable>
  );
}

/** The verdict and the question's explanation. */
export function Explanation({ correct, explanation }: { correct: boolean; explanation: string }) {
  const { t } = useLanguage();
  const verdict = correct ? VERDICTS.correct : VERDICTS.incorrect;
  // Both texts take the verdict's colour, not the theme's, because the fill behind them is the
  // same in both themes.
  return (
    <View
      testID="explanation"
      style={[styles.explanation, { backgroundColor: verdict.background, borderColor: verdict.border }]}>
      <ThemedText size={16} style={[styles.verdict, { color: verdict.text }]}>{t(verdict.line)}</ThemedText>
      <ThemedText size={14} style={{ color: verdict.text }}>{explanation}</ThemedText>
    </View>
  );
}

/**
 * `total` is at least 1 here, since QuizViewer returns earlier for an empty quiz. Passing changes
 * the emoji, the card's border and the message; the numbers are shown alike.
 */
function ScorePage({ score, total, onRetake }: { score: number; total: number; onRetake: () => void }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const passed = isPassed(score, total);
  // The wrong count is what the score leaves of the total: 7 of 10 gives 3. The labels also serve
  // as React keys below, so the three must differ in each language.
  const rows = [
    { label: t('study.correctCount'), value: score, color: RIGHT },
    { label: t('study.incorrectCount'), value: total - score, color: WRONG },
    { label: t('study.totalCount'), value: total, color: colors.text },
  ];

  // Each breakdown row is `accessible` with a joined label, so a screen reader speaks name and
  // number in one stop.
  return (
    <ScrollView contentContainerStyle={[styles.page, styles.scorePage]}>
      <ThemedText size={32}>{passed ? '🎉' : '📚'}</ThemedText>
      <ThemedText role="heading" size={28} style={styles.scoreTitle}>
        {t('study.quizComplete')}
      </ThemedText>
      <View
        testID="score-card"
        style={[styles.scoreCard, { backgroundColor: colors.card, borderColor: passed ? RIGHT : colors.primary }]}>
        <ThemedText tone="primary" size={48} style={styles.score}>
          {score}/{total}
        </ThemedText>
        <ThemedText tone="textSecondary" size={24}>
          {scorePercentage(score, total)}%
        </ThemedText>
      </View>
      <ThemedText size={18} style={styles.message}>
        {t(passed ? 'study.passed' : 'study.notPassed')}
      </ThemedText>
      <View style={[styles.breakdown, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <ThemedText size={16} style={styles.breakdownTitle}>
          {t('study.breakdown')}
        </ThemedText>
        {rows.map((row) => (
          <View
            key={row.label}
            style={styles.breakdownRow}
            accessible
            accessibilityLabel={`${row.label} ${row.value}`}>
            <ThemedText size={14}>{row.label}</ThemedText>
            <ThemedText size={14} style={[styles.breakdownValue, { color: readableOn(row.color, colors.card) }]}>
              {row.value}
            </ThemedText>
          </View>
        ))}
      </View>
      <Button title={t('study.retakeQuiz')} onPress={onRetake} style={[styles.retake, { backgroundColor: colors.primary }]} />
    </ScrollView>
  );
}

/**
 * The option's border width is set inline because it depends on the mark. The track's hidden
 * overflow clips the fill to its rounded ends, and the dots wrap so that a long quiz does not run
 * off the screen.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginBottom: 12 },
  fill: { height: 8, borderRadius: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 6, marginBottom: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  questionCard: { borderWidth: 1, borderRadius: 12, padding: 20, marginBottom: 16 },
  question: { fontWeight: '600' },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, marginBottom: 10 },
  marker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  // The marks sit on filled circles; their colour follows the fill.
  optionText: { flex: 1 },
  explanation: { borderWidth: 2, borderRadius: 12, padding: 16, marginVertical: 8 },
  verdict: { fontWeight: 'bold', marginBottom: 6 },
  scorePage: { alignItems: 'center' },
  scoreTitle: { fontWeight: 'bold', marginVertical: 8 },
  scoreCard: {
    borderWidth: 3,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 40,
    alignItems: 'center',
    marginVertical: 12,
  },
  score: { fontWeight: 'bold' },
  message: { textAlign: 'center', marginVertical: 12 },
  breakdown: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 16, marginVertical: 8 },
  breakdownTitle: { fontWeight: 'bold', marginBottom: 8 },
  breakdownRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  breakdownValue: { fontWeight: 'bold' },
  retake: { alignSelf: 'stretch', marginTop: 16 },
});
