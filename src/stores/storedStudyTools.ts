import type { Flashcard, QuizQuestion, StudyTools } from '@/studyMaterial/types';

import { isListOf, isRecord } from './storedJson';

/*
 * Saved study tools are read by their shape alone: how many cards, questions and takeaways
 * a set holds is the prompt's business when it asks for one, so a later change of those
 * counts leaves every set already saved readable.
 */

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isFlashcard(value: unknown): value is Flashcard {
  return isRecord(value) && isText(value.term) && isText(value.definition);
}

function isQuizQuestion(value: unknown): value is QuizQuestion {
  if (!isRecord(value) || !isText(value.question) || !isText(value.explanation)) return false;
  const { options, correctAnswer } = value;
  return (
    isListOf(isText)(options) &&
    options.length >= 2 &&
    typeof correctAnswer === 'number' &&
    Number.isInteger(correctAnswer) &&
    correctAnswer >= 0 &&
    correctAnswer < options.length
  );
}

/**
 * Whether a stored value is a set of study tools the viewers can show whole: at least one
 * flashcard and one question, each complete, every right answer one of its question's options.
 */
export function isStoredStudyTools(value: unknown): value is StudyTools {
  return (
    isRecord(value) &&
    isListOf(isFlashcard)(value.flashcards) &&
    value.flashcards.length > 0 &&
    isListOf(isQuizQuestion)(value.quiz) &&
    value.quiz.length > 0 &&
    isListOf(isText)(value.keyTakeaways)
  );
}
