import type { AudioResult, ProcessingResult, VisualResult } from '../pipeline/records';
import { SAMPLE_CARDS, type SampleCardInfo } from './cards';
import { SAMPLE_IMAGE_ASSETS } from './imageAssets';
import { biologyCellsLesson } from './lessons/biology_cells';
import { chemistryAtomsLesson } from './lessons/chemistry_atoms';
import { geographyEastAfricaLesson } from './lessons/geography_east_africa';
import { historyPrecolonialKenyaLesson } from './lessons/history_precolonial_kenya';
import { kiswahiliUandishiLesson } from './lessons/kiswahili_uandishi';
import { mathQuadraticLesson } from './lessons/math_quadratic';
import { physicsMotionLesson } from './lessons/physics_motion';
import type {
  Flashcard,
  QuizQuestion,
  SampleDocument,
  SampleLesson,
  SampleVisualAid,
} from './types';

export type {
  Flashcard,
  ImageRef,
  QuizQuestion,
  SampleDocument,
  SampleLesson,
  SampleVisualAid,
  SampleVisualAidType,
} from './types';
export { SAMPLE_CARDS, type SampleCardInfo } from './cards';
export { SAMPLE_IMAGE_ASSETS } from './imageAssets';
export { IMAGE_GENERATION_PROMPTS } from './imagePrompts';

const LESSONS: Record<string, SampleLesson> = {
  biology_cells: biologyCellsLesson,
  history_precolonial_kenya: historyPrecolonialKenyaLesson,
  geography_east_africa: geographyEastAfricaLesson,
  kiswahili_uandishi: kiswahiliUandishiLesson,
  chemistry_atoms: chemistryAtomsLesson,
  physics_motion: physicsMotionLesson,
  math_quadratic: mathQuadraticLesson,
};

function withPicture(lessonId: string, aid: SampleVisualAid): SampleVisualAid {
  const picture = SAMPLE_IMAGE_ASSETS[`${lessonId}/${aid.imagePath}`];
  // A missing picture is not an error: the viewer shows its "Image not found" box.
  return picture === undefined ? { ...aid } : { ...aid, uri: picture };
}

function toSampleDocument({ id, title, subject, emoji, preview }: SampleCardInfo): SampleDocument {
  const lesson = LESSONS[id];
  return {
    id,
    title,
    subject,
    emoji,
    preview,
    content: { ...lesson, visualAids: lesson.visualAids.map((aid) => withPicture(id, aid)) },
  };
}

/** The seven built-in lessons in card order; every caller shares these entries. */
export const SAMPLE_DOCUMENTS: SampleDocument[] = SAMPLE_CARDS.map(toSampleDocument);

/** The entry whose id equals `id` exactly, or undefined. */
export function getSampleDocument(id: string): SampleDocument | undefined {
  return SAMPLE_DOCUMENTS.find((sample) => sample.id === id);
}

/** The catalogue itself, not a copy. */
export function getAllSampleDocuments(): SampleDocument[] {
  return SAMPLE_DOCUMENTS;
}

/** Entries whose display subject equals `subject`, ignoring letter case only. */
export function getSamplesBySubject(subject: string): SampleDocument[] {
  const wanted = subject.toLowerCase();
  return SAMPLE_DOCUMENTS.filter((sample) => sample.subject.toLowerCase() === wanted);
}

/**
 * A built-in lesson in the shape of a processed document: text, audio and images as the
 * pipeline gives them, its own metadata, and the lesson's study material.
 */
export type SampleProcessingResult = Pick<ProcessingResult, 'text'> & {
  /** No file is recorded: the speech service reads the text aloud live. */
  audio: Pick<AudioResult, 'audioUri' | 'status'>;
  images: Omit<VisualResult, 'images'> & { images: SampleVisualAid[] };
  metadata: {
    originalLength: number;
    simplifiedLength: number;
    processingTimeMs?: number;
    readingLevel: string;
  };
  keyTakeaways: string[];
  quiz: QuizQuestion[];
  flashcards?: Flashcard[];
};

/**
 * The lesson as a processing result. Lengths are in UTF-16 code units; `processingTimeMs`
 * and `flashcards` are left out, not emptied, when the lesson has none.
 */
export function sampleToProcessingResult(sample: SampleDocument): SampleProcessingResult {
  const { content } = sample;
  return {
    text: content.simplifiedText,
    audio: { audioUri: '', status: 'ready' },
    images: { images: content.visualAids, status: 'ready' },
    metadata: {
      originalLength: content.originalText.length,
      simplifiedLength: content.simplifiedText.length,
      ...(content.processingTimeMs === undefined ? {} : { processingTimeMs: content.processingTimeMs }),
      readingLevel: content.readingLevel,
    },
    keyTakeaways: content.keyTakeaways,
    quiz: content.quiz,
    ...(content.flashcards === undefined ? {} : { flashcards: content.flashcards }),
  };
}
