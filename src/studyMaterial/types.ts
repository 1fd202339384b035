/*
 * The shapes of study material, shared by the built-in lessons, the pipeline that makes
 * material from a document and the stores that keep it. Imports nothing, so each of those
 * folders can use them without reaching into another.
 */

export interface QuizQuestion {
  question: string;
  /** Exactly four answer texts. */
  options: string[];
  /** 0-based index of the right option. */
  correctAnswer: number;
  /** Why the right option is right; shown once an option is chosen. */
  explanation: string;
}

export interface Flashcard {
  term: string;
  definition: string;
}

/** Flashcards, a quiz and key takeaways made from a document, in the built-in lessons' forms. */
export interface StudyTools {
  flashcards: Flashcard[];
  quiz: QuizQuestion[];
  keyTakeaways: string[];
}

/**
 * One generated visual aid: every field of the model's suggestion, at least the three the
 * prompt asks for, plus the outcome of its image request.
 */
export interface VisualAid {
  type: string;
  description: string;
  altText: string;
  url: string;
  [field: string]: unknown;
}
