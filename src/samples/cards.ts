import type { SampleDocument, SampleLesson } from './types';

/**
 * A lesson's card without the lesson itself: what Home and Upload list. Kept apart from
 * the lessons' texts so those screens load without them (the web build fetches the texts
 * with the Results screen); the grade repeats the lesson's own, which a test holds equal.
 */
export type SampleCardInfo = Omit<SampleDocument, 'content'> & Pick<SampleLesson, 'gradeLevel'>;

// The order of the cards: Home shows all seven, Upload the first four.
export const SAMPLE_CARDS: readonly SampleCardInfo[] = [
  {
    id: 'biology_cells',
    title: 'Cell Structure and Functions',
    subject: 'Integrated Science',
    emoji: '🧬',
    preview:
      'Grade 7: The parts of plant and animal cells and the job of each, compared through onion, sukuma wiki and cheek cells, with a cell pictured as a Kenyan school.',
    gradeLevel: 'Grade 7',
  },
  {
    id: 'history_precolonial_kenya',
    title: 'Pre-Colonial Kenya',
    subject: 'Social Studies',
    emoji: '🇰🇪',
    preview:
      "Grade 8: Kenya's Bantu, Nilotic and Cushitic communities before colonial rule, how councils of elders and the Wanga Nabongo governed them, and the barter, long-distance and Indian Ocean trade that joined them.",
    gradeLevel: 'Grade 8',
  },
  {
    id: 'geography_east_africa',
    title: 'Physical Geography of East Africa',
    subject: 'Geography',
    emoji: '🏔️',
    preview:
      'Grade 8: How the Great Rift Valley, Mount Kenya, Kilimanjaro and the lakes and rivers of Kenya, Uganda and Tanzania were formed, and how they support farming, fishing, power and tourism.',
    gradeLevel: 'Grade 8',
  },
  {
    id: 'kiswahili_uandishi',
    title: 'Uandishi wa Insha',
    subject: 'Kiswahili',
    emoji: '📝',
    preview:
      'Grade 9: Muundo wa insha, aina zake kuu, mbinu za lugha kama tashbihi na methali, na hatua za kuandika insha bora, kwa mifano kama soko la Karatina.',
    gradeLevel: 'Grade 9',
  },
  {
    id: 'chemistry_atoms',
    title: 'Atomic Structure',
    subject: 'Chemistry',
    emoji: '⚛️',
    preview:
      'Grade 10: Protons, neutrons and electrons, atomic and mass numbers, electron shells and the periodic table, with ions explained through the table salt in your githeri.',
    gradeLevel: 'Grade 10',
  },
  {
    id: 'physics_motion',
    title: "Newton's Laws of Motion",
    subject: 'Physics',
    emoji: '⚡',
    preview:
      "Grade 10: Newton's three laws of motion and F = ma with worked problems, seen in matatus that brake suddenly, boda bodas, seatbelts and rockets.",
    gradeLevel: 'Grade 10',
  },
  {
    id: 'math_quadratic',
    title: 'Quadratic Equations',
    subject: 'Mathematics',
    emoji: '📐',
    preview:
      'Grade 11: Solving quadratic equations by factorisation and the quadratic formula, the discriminant, and graphing the parabola, with practice problems on a Nakuru shamba and a ball kicked at a school sports day.',
    gradeLevel: 'Grade 11',
  },
];
