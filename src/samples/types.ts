import type { Flashcard, QuizQuestion } from '../studyMaterial/types';

export type { Flashcard, QuizQuestion };

export type SampleVisualAidType = 'diagram' | 'infographic' | 'graph' | 'map';

/** A picture reference: a packaged picture (the number `require` gives), a URI, or none. */
export type ImageRef = number | string | undefined;

export interface SampleVisualAid {
  type: SampleVisualAidType | (string & {});
  title: string;
  description: string;
  /** File name within the lesson's picture folder, e.g. "cell_structure.png". */
  imagePath: string;
  /** Added by the catalogue: the packaged picture, absent when none is packaged under the aid's key. */
  uri?: ImageRef;
}

/** One built-in lesson, fields in their fixed order. */
export interface SampleLesson {
  id: string;
  title: string;
  subject: string;
  gradeLevel: string;
  level: 'Junior Secondary' | 'Senior Secondary';
  curriculum: 'CBC Kenya';
  learningArea: string;
  strand: string;
  substrand: string;
  competencies: string[];
  learningOutcomes: string[];
  pcis: string[];
  readingLevel: string;
  originalText: string;
  simplifiedText: string;
  keyTakeaways: string[];
  visualAids: SampleVisualAid[];
  quiz: QuizQuestion[];
  flashcards?: Flashcard[];
  estimatedReadTime: string;
  difficulty: 'Beginner' | 'Intermediate';
  ageRange: string;
  cbc_assessment: string;
  processingTimeMs?: number;
}

/** One card of the catalogue; `content` is the lesson with pictures attached to its aids. */
export interface SampleDocument {
  id: string;
  title: string;
  subject: string;
  emoji: string;
  preview: string;
  content: SampleLesson;
}
