import { fireEvent, screen, within } from '@testing-library/react-native';

import type { QuizQuestion } from '@/samples/types';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { readableOn } from '@/theme/contrast';
import { lightPalette } from '@/theme/roles';

import { QuizViewer } from '../QuizViewer';

const CELLS_QUIZ: QuizQuestion[] = [
  {
    question: 'Which part controls the cell?',
    options: ['Cell wall', 'Nucleus (Kiini)', 'Vacuole', 'Cytoplasm'],
    correctAnswer: 1,
    explanation: 'The nucleus holds the instructions that run the cell.',
  },
  {
    question: 'Which cells have a cell wall?',
    options: ['Animal cells', 'Plant cells', 'Blood cells', 'Nerve cells'],
    correctAnswer: 1,
    explanation: 'Plant cells have a stiff wall outside the membrane.',
  },
  {
    question: 'Where does photosynthesis happen?',
    options: ['Chloroplast', 'Nucleus', 'Mitochondrion', 'Membrane'],
    correctAnswer: 0,
    explanation: 'Chloroplasts hold chlorophyll, which captures light.',
  },
];

/** A quiz of `count` questions whose right options cycle through A to D. */
function makeQuiz(count: number): QuizQuestion[] {
  return Array.from({ length: count }, (_, index) => ({
    question: `Question text ${index + 1}?`,
    options: ['w', 'x', 'y', 'z'].map((option) => `${option}${index}`),
    correctAnswer: index % 4,
    explanation: `Because of reason ${index + 1}.`,
  }));
}

const option = (question: QuizQuestion, index: number) =>
  screen.getByRole('radio', { name: `${String.fromCharCode(65 + index)}) ${question.options[index]}` });
const button = (name: string) => screen.getByRole('button', { name });

/** Picks the right option, or a wrong one, and submits. */
async function answer(question: QuizQuestion, right: boolean) {
  const pick = right ? question.correctAnswer : (question.correctAnswer + 1) % question.options.length;
  await fireEvent.press(option(question, pick));
  await fireEvent.press(button('Submit Answer'));
}

/** Answers every question in turn (true = right) and goes on to the score page. */
async function runThrough(questions: QuizQuestion[], rights: boolean[]) {
  for (const [index, question] of questions.entries()) {
    await answer(question, rights[index]);
    await fireEvent.press(button(index === questions.length - 1 ? '🏁 Finish Quiz' : 'Next Question →'));
  }
}

describe('QuizViewer', () => {
  it('shows the heading, the progress line and the lettered options', async () => {
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} subject="Integrated Science" />);
    expect(screen.getByText('🎯 Quiz: Integrated Science')).toBeOnTheScreen();
    expect(screen.getByText('Question 1 of 3')).toBeOnTheScreen();
    expect(screen.getByText('Which part controls the cell?')).toBeOnTheScreen();
    expect(screen.getByText('D) Cytoplasm')).toBeOnTheScreen();
    expect(button('Submit Answer')).toBeDisabled();
  });

  it('shows only a message when there are no questions', async () => {
    await renderWithStores(<QuizViewer questions={[]} subject="Physics" />);
    expect(screen.getByText('No quiz questions available')).toBeOnTheScreen();
    expect(screen.queryByText(/Quiz:/)).toBeNull();
  });

  it('replaces an earlier pick, and scores only the last one', async () => {
    const onComplete = jest.fn();
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ.slice(0, 1)} onComplete={onComplete} />);
    await fireEvent.press(option(CELLS_QUIZ[0], 0));
    await fireEvent.press(option(CELLS_QUIZ[0], 1));
    expect(option(CELLS_QUIZ[0], 0)).not.toBeChecked();
    expect(option(CELLS_QUIZ[0], 1)).toBeChecked();
    expect(screen.getByText('A) Cell wall')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('B) Nucleus (Kiini)')).toHaveStyle({ fontWeight: '600' });

    await fireEvent.press(button('Submit Answer'));
    expect(screen.getByText('✅ Correct!')).toBeOnTheScreen();
    await fireEvent.press(button('🏁 Finish Quiz'));
    expect(onComplete).toHaveBeenCalledWith(1, 1);
  });

  it('after a right answer marks only the picked row, in green', async () => {
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} />);
    await answer(CELLS_QUIZ[0], true);
    expect(screen.getAllByTestId('option-right')).toHaveLength(1);
    expect(screen.queryByTestId('option-wrong')).toBeNull();
    expect(screen.getByTestId('option-right')).toHaveStyle({ borderColor: '#4CAF50', borderWidth: 3 });
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByTestId('explanation')).toHaveStyle({ backgroundColor: '#E8F5E9', borderColor: '#4CAF50' });
    expect(screen.getByText('The nucleus holds the instructions that run the cell.')).toHaveStyle({
      color: '#2E7D32',
    });
  });

  it('after a wrong answer marks the pick in red and still shows the right option in green', async () => {
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} />);
    await answer(CELLS_QUIZ[0], false);
    expect(screen.getByTestId('option-wrong')).toHaveStyle({ borderColor: '#f44336', borderWidth: 3 });
    expect(screen.getByTestId('option-wrong')).toHaveAccessibleName('C) Vacuole');
    expect(screen.getByTestId('option-right')).toHaveAccessibleName('B) Nucleus (Kiini)');
    expect(screen.getByText('✗')).toBeOnTheScreen();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByText('❌ Incorrect')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByTestId('explanation')).toHaveStyle({ backgroundColor: '#FFEBEE' });
  });

  it('locks the options once an answer is submitted', async () => {
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} />);
    await answer(CELLS_QUIZ[0], false);
    await fireEvent.press(option(CELLS_QUIZ[0], 1));
    expect(option(CELLS_QUIZ[0], 2)).toBeChecked();
    expect(screen.getByText('❌ Incorrect')).toBeOnTheScreen();
  });

  it('fills the progress bar to the question reached, full on the last one before it is answered', async () => {
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} />);
    const fill = () => screen.getByTestId('quiz-progress-fill');
    expect(fill()).toHaveStyle({ width: `${100 / 3}%`, backgroundColor: lightPalette.primary });
    await answer(CELLS_QUIZ[0], true);
    await fireEvent.press(button('Next Question →'));
    await answer(CELLS_QUIZ[1], true);
    await fireEvent.press(button('Next Question →'));
    expect(screen.getByText('Question 3 of 3')).toBeOnTheScreen();
    expect(fill()).toHaveStyle({ width: '100%' });
    expect(button('Submit Answer')).toBeOnTheScreen();
  });

  it.each([
    { total: 10, right: 7, shown: '70%', passed: true },
    { total: 8, right: 1, shown: '13%', passed: false },
    { total: 3, right: 2, shown: '67%', passed: false },
    { total: 4, right: 3, shown: '75%', passed: true },
    { total: 3, right: 3, shown: '100%', passed: true },
    { total: 4, right: 0, shown: '0%', passed: false },
  ])('scores $right of $total as $shown (passed: $passed)', async ({ total, right, shown, passed }) => {
    const questions = makeQuiz(total);
    await renderWithStores(<QuizViewer questions={questions} />);
    await runThrough(
      questions,
      questions.map((_, index) => index < right),
    );

    expect(screen.getByText('Quiz Complete!')).toBeOnTheScreen();
    expect(screen.getByText(`${right}/${total}`)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(passed ? '🎉' : '📚')).toBeOnTheScreen();
    expect(
      screen.getByText(
        passed
          ? '🌟 Excellent work! You have mastered this topic!'
          : '💪 Good effort! Review the material and try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('score-card')).toHaveStyle({
      borderColor: passed ? '#4CAF50' : lightPalette.primary,
    });
    const incorrect = screen.getByLabelText(`❌ Incorrect: ${total - right}`);
    // The red, darkened as far as it needs to read on the white card.
    expect(within(incorrect).getByText(String(total - right))).toHaveStyle({ color: readableOn('#f44336', lightPalette.card) });
    expect(screen.getByLabelText(`✅ Correct: ${right}`)).toBeOnTheScreen();
  });

  it('reports the score once per attempt, and again after a retake', async () => {
    const onComplete = jest.fn();
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ} onComplete={onComplete} />);
    await runThrough(CELLS_QUIZ, [true, false, true]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenLastCalledWith(2, 3);

    await fireEvent.press(button('🔄 Retake Quiz'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Question 1 of 3')).toBeOnTheScreen();
    expect(button('Submit Answer')).toBeDisabled();

    await runThrough(CELLS_QUIZ, [true, true, true]);
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith(3, 3);
    expect(screen.getByText('3/3')).toBeOnTheScreen();
  });

  it('reports once when Finish is tapped twice before the score page shows', async () => {
    const onComplete = jest.fn();
    await renderWithStores(<QuizViewer questions={CELLS_QUIZ.slice(0, 1)} onComplete={onComplete} />);
    await answer(CELLS_QUIZ[0], true);
    const finish = button('🏁 Finish Quiz');
    await Promise.all([fireEvent.press(finish), fireEvent.press(finish)]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
