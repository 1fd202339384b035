import type { AudioResult, ProcessingResult, VisualResult } from '../pipeline/records';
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
export { SAMPLE_IMAGE_ASSETS } from './imageAssets';
export { IMAGE_GENERATION_PROMPTS } from './imagePrompts';

type CatalogueCard = Omit<SampleDocument, 'content'> & { lesson: SampleLesson };

// The order of the cards: Home shows all seven, Upload the first four.
const CATALOGUE_CARDS: readonly CatalogueCard[] = [
  {
    id: 'biology_cells',
    title: 'Cell Structure and Functions',
    subject: 'Integrated Science',
    emoji: '🧬',
    preview:
      'Grade 7: The parts of plant and animal cells and the job of each, compared through onion, sukuma wiki and cheek cells, with a cell pictured as a Kenyan school.',
    lesson: biologyCellsLesson,
  },
  {
    id: 'history_precolonial_kenya',
    title: 'Pre-Colonial Kenya',
    subject: 'Social Studies',
    emoji: '🇰🇪',
    preview:
      "Grade 8: Kenya's Bantu, Nilotic and Cushitic communities before colonial rule, how councils of elders and the Wanga Nabongo governed them, and the barter, long-distance and Indian Ocean trade that joined them.",
    lesson: historyPrecolonialKenyaLesson,
  },
  {
    id: 'geography_east_africa',
    title: 'Physical Geography of East Africa',
    subject: 'Geography',
    emoji: '🏔️',
    preview:
      'Grade 8: How the Great Rift Valley, Mount Kenya, Kilimanjaro and the lakes and rivers of Kenya, Uganda and Tanzania were formed, and how they support farming, fishing, power and tourism.',
    lesson: geographyEastAfricaLesson,
  },
  {
    id: 'kiswahili_uandishi',
    title: 'Uandishi wa Insha',
    subject: 'Kiswahili',
    emoji: '📝',
    preview:
      'Grade 9: Muundo wa insha, aina zake kuu, mbinu za lugha kama tashbihi na methali, na hatua za kuandika insha bora, kwa mifano kama soko la Karatina.',
    lesson: kiswahiliUandishiLesson,
  },
  {
    id: 'chemistry_atoms',
    title: 'Atomic Structure',
    subject: 'Chemistry',
    emoji: '⚛️',
    preview:
      'Grade 10: Protons, neutrons and electrons, atomic and mass numbers, electron shells and the periodic table, with ions explained through the table salt in your githeri.',
    lesson: chemistryAtomsLesson,
  },
  {
    id: 'physics_motion',
    title: "Newton's Laws of Motion",
    subject: 'Physics',
    emoji: '⚡',
    preview:
      "Grade 10: Newton's three laws of motion and F = ma with worked problems, seen in matatus that brake suddenly, boda bodas, seatbelts and rockets.",
    lesson: physicsMotionLesson,
  },
  {
    id: 'math_quadratic',
    title: 'Quadratic Equations',
    subject: 'Mathematics',
    emoji: '📐',
    preview:
      'Grade 11: Solving quadratic equations by factorisation and the quadratic formula, the discriminant, and graphing the parabola, with practice problems on a Nakuru shamba and a ball kicked at a school sports day.',
    lesson: mathQuadraticLesson,
  },
];

function withPicture(lessonId: string, aid: SampleVisualAid): SampleVisualAid {
  const picture = SAMPLE_IMAGE_ASSETS[`${lessonId}/${aid.imagePath}`];
  // A missing picture is not an error: the viewer shows its "Image not found" box.
  return picture === undefined ? { ...aid } : { ...aid, uri: picture };
}

function toSampleDocument({ lesson, ...card }: CatalogueCard): SampleDocument {
  return {
    ...card,
    content: { ...lesson, visualAids: lesson.visualAids.map((aid) => withPicture(card.id, aid)) },
  };
}

/** The seven built-in lessons in card order; every caller shares these entries. */
export const SAMPLE_DOCUMENTS: SampleDocument[] = CATALOGUE_CARDS.map(toSampleDocument);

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
