/** The pass mark, in whole per cent of the rounded score. */
export const PASS_PERCENTAGE = 70;

/** One run through a quiz, from the first question to the score page. */
export interface QuizAttempt {
  /** Index of the question shown. */
  current: number;
  /** The option picked for the current question, or null before any pick. */
  selected: number | null;
  /** The current question has been answered and its options are locked. */
  submitted: boolean;
  /** Questions answered correctly in this attempt. */
  score: number;
  /** The score page is shown. */
  finished: boolean;
  /** Per question: already submitted in this attempt, so it cannot add to the score again. */
  answered: boolean[];
}

export type QuizAction =
  | { type: 'pick'; option: number }
  | { type: 'submit'; correctAnswer: number }
  | { type: 'next'; questionCount: number }
  | { type: 'retake'; questionCount: number };

/** A fresh attempt at a quiz of `questionCount` questions. */
export function startAttempt(questionCount: number): QuizAttempt {
  return {
    current: 0,
    selected: null,
    submitted: false,
    score: 0,
    finished: false,
    answered: Array.from({ length: questionCount }, () => false),
  };
}

/** The attempt after the learner's `action`; actions that do not apply leave it unchanged. */
export function reduceAttempt(attempt: QuizAttempt, action: QuizAction): QuizAttempt {
  switch (action.type) {
    case 'pick':
      return attempt.submitted ? attempt : { ...attempt, selected: action.option };
    case 'submit': {
      if (attempt.selected === null || attempt.submitted) return attempt;
      const countsNow = attempt.selected === action.correctAnswer && !attempt.answered[attempt.current];
      const answered = [...attempt.answered];
      answered[attempt.current] = true;
      return { ...attempt, submitted: true, score: attempt.score + (countsNow ? 1 : 0), answered };
    }
    case 'next':
      if (!attempt.submitted) return attempt;
      if (attempt.current >= action.questionCount - 1) return { ...attempt, finished: true };
      return { ...attempt, current: attempt.current + 1, selected: null, submitted: false };
    case 'retake':
      return startAttempt(action.questionCount);
  }
}

/** The score as a whole percentage, halves rounded up (1 of 8 gives 13). */
export function scorePercentage(score: number, total: number): number {
  // Multiplying first keeps the division exact enough that a true half stays a half.
  return Math.round((score * 100) / total);
}

/** Whether the rounded percentage reaches the pass mark. */
export function isPassed(score: number, total: number): boolean {
  return scorePercentage(score, total) >= PASS_PERCENTAGE;
}
