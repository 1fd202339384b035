import {
  EXTRACTION_PROMPT,
  IMAGE_PROMPT_OPENING,
  KISWAHILI_SIMPLIFICATION_LINE,
  SIMPLIFICATION_PROMPT_OPENING,
  SUGGESTION_PROMPT_OPENING,
} from '../../src/pipeline/prompts';
import { STUDY_TOOLS_PROMPT_OPENING } from '../../src/pipeline/studyTools';

/** What a request asks for, told by its prompt. */
export type RequestKind = 'extraction' | 'simplification' | 'suggestions' | 'image' | 'studyTools' | 'other';

/** One scripted answer. */
export type StandInReply =
  | { kind: 'text'; text: string }
  /** A reply the model stopped before its end: `finishReason` says why, `text` what came. */
  | { kind: 'stopped'; finishReason: string; text?: string }
  /** A prompt refused as a whole: no candidate, only the prompt feedback's reason. */
  | { kind: 'blocked'; blockReason: string }
  /** A reply with a candidate but no text in it. */
  | { kind: 'empty' }
  | { kind: 'error'; status: number; message: string; reason: string }
  /** Never answers; the connection stays open until the client gives up. */
  | { kind: 'hang' }
  /** Sends its headers, then one space of the body every `everyMs`, and never ends it. */
  | { kind: 'trickle'; everyMs: number };

/** A request part as the stand-in records it: the inline data by size, not by content. */
export type RecordedPart =
  | { type: 'text'; text: string }
  /**
   * `sha256`: hex digest of the decoded bytes, to check a document arrived intact;
   * `picture`: the size and format of a picture the stand-in could read, to check what was sent.
   */
  | { type: 'inlineData'; mimeType: string; bytes: number; sha256: string; picture?: SentPicture }
  /** A document uploaded beforehand, named by its address: its bytes as uploaded. */
  | { type: 'fileData'; mimeType: string; uri: string; bytes: number; sha256: string; picture?: SentPicture };

/** A picture as its bytes describe it. */
export interface SentPicture {
  width: number;
  height: number;
  /** e.g. "jpg", "png". */
  format: string;
}

/** A request part as it arrived. */
export type RequestPart =
  | { type: 'text'; text: string }
  | { type: 'inlineData'; mimeType: string; data: string }
  | { type: 'fileData'; mimeType: string; uri: string; data: Buffer };

/** Scripted answers in the service's own words. */
export const replies = {
  text: (text: string): StandInReply => ({ kind: 'text', text }),
  empty: (): StandInReply => ({ kind: 'empty' }),
  /** The first part of a reply that reached the model's output limit. */
  cutOff: (text: string): StandInReply => ({ kind: 'stopped', finishReason: 'MAX_TOKENS', text }),
  /** A reply withheld for safety or recitation: a candidate with its reason and no text. */
  withheld: (finishReason: 'SAFETY' | 'RECITATION' | 'PROHIBITED_CONTENT'): StandInReply => ({
    kind: 'stopped',
    finishReason,
  }),
  blocked: (blockReason: 'SAFETY' | 'OTHER' | 'BLOCKLIST' | 'PROHIBITED_CONTENT'): StandInReply => ({
    kind: 'blocked',
    blockReason,
  }),
  badKey: (): StandInReply => ({
    kind: 'error',
    status: 400,
    message: 'API key not valid. Please pass a valid API key.',
    reason: 'INVALID_ARGUMENT',
  }),
  quota: (): StandInReply => ({
    kind: 'error',
    status: 429,
    message: 'You exceeded your current quota, please check your plan and billing details.',
    reason: 'RESOURCE_EXHAUSTED',
  }),
  serverError: (): StandInReply => ({
    kind: 'error',
    status: 500,
    message: 'An internal error has occurred. Please retry or report in the troubleshooting guide.',
    reason: 'INTERNAL',
  }),
  unavailable: (): StandInReply => ({
    kind: 'error',
    status: 503,
    message: 'The model is overloaded. Please try again later.',
    reason: 'UNAVAILABLE',
  }),
  hang: (): StandInReply => ({ kind: 'hang' }),
  /** A reply that starts at once and then comes a byte at a time, never finishing. */
  trickle: (everyMs = 50): StandInReply => ({ kind: 'trickle', everyMs }),
  /** A suggestion list the pipeline cannot read. */
  unreadableSuggestions: (): StandInReply => ({
    kind: 'text',
    text: 'Here are some ideas: a labelled diagram of the water cycle, and a timeline.',
  }),
};

/** The kind of request a prompt belongs to. */
export function requestKind(prompt: string): RequestKind {
  if (prompt === EXTRACTION_PROMPT) return 'extraction';
  if (prompt.startsWith(SIMPLIFICATION_PROMPT_OPENING)) return 'simplification';
  if (prompt.startsWith(SUGGESTION_PROMPT_OPENING)) return 'suggestions';
  if (prompt.startsWith(IMAGE_PROMPT_OPENING)) return 'image';
  if (prompt.startsWith(STUDY_TOOLS_PROMPT_OPENING)) return 'studyTools';
  return 'other';
}

const SAMPLE_LESSON =
  'Photosynthesis\n\nGreen plants make their own food. Their leaves take in carbon dioxide from ' +
  'the air and water from the soil. Using the energy of sunlight, chlorophyll turns these into ' +
  'glucose and oxygen.\n\nThe oxygen leaves the plant through small openings called stomata.';

/** What the stand-in says when asked for an explanation in Kiswahili, whatever the text. */
export const SAMPLE_KISWAHILI_LESSON =
  '## Usanisinuru (Photosynthesis)\n\nMimea ya kijani hutengeneza chakula chake yenyewe. Majani huchukua ' +
  'kaboni dioksidi (carbon dioxide) kutoka hewani na maji kutoka udongoni. Kwa nguvu ya mwanga wa jua, ' +
  'klorofili (chlorophyll) hugeuza vitu hivi kuwa glukosi (glucose) na oksijeni (oxygen).\n\n' +
  'Oksijeni hutoka kwenye mmea kupitia vitundu vidogo viitwavyo stomata.';

const SAMPLE_SUGGESTIONS = [
  {
    type: 'diagram',
    description: 'A leaf in sunlight with arrows for carbon dioxide in, oxygen out and water rising from the roots',
    altText: 'Diagram of a leaf taking in carbon dioxide and water and giving off oxygen',
  },
  {
    type: 'illustration',
    description: 'A maize plant in a Kenyan shamba under the sun, its leaves labelled',
    altText: 'Illustration of a maize plant with labelled leaves',
  },
];

const PHOTOSYNTHESIS_CARDS = [
  ['Photosynthesis', 'The way green plants make their own food from carbon dioxide and water, using the energy of sunlight.'],
  ['Chlorophyll', 'The green substance in leaves that takes in the energy of sunlight.'],
  ['Carbon dioxide', 'A gas in the air that leaves take in to make food.'],
  ['Glucose', 'The sugar a plant makes in photosynthesis and uses as food.'],
  ['Oxygen', 'The gas a plant gives off while it makes food.'],
  ['Stomata', 'Small openings in a leaf through which gases go in and out.'],
  ['Sunlight', 'The energy that drives photosynthesis.'],
  ['Roots', 'The parts of a plant that take in water from the soil.'],
];

const PHOTOSYNTHESIS_QUIZ = [
  ['What do green plants make in photosynthesis?', ['Salt', 'Glucose', 'Iron', 'Sand'], 1, 'Plants turn carbon dioxide and water into glucose, their food.'],
  ['Which substance takes in the energy of sunlight?', ['Chlorophyll', 'Water', 'Soil', 'Oxygen'], 0, 'Chlorophyll, the green substance in leaves, takes in sunlight.'],
  ['Which gas does a plant give off?', ['Carbon dioxide', 'Nitrogen', 'Oxygen', 'Helium'], 2, 'Oxygen leaves the plant while it makes food.'],
  ['Where does the oxygen leave the plant?', ['Through the roots', 'Through the flowers', 'Through the seeds', 'Through the stomata'], 3, 'Oxygen leaves through small openings called stomata.'],
  ['Where does a plant get its water from?', ['The soil', 'The air', 'The sun', 'Other plants'], 0, 'The roots take in water from the soil.'],
] as const;

/** A whole set of study tools in the reply form the prompt asks for, about the sample lesson. */
export const SAMPLE_STUDY_TOOLS = {
  flashcards: PHOTOSYNTHESIS_CARDS.map(([term, definition]) => ({ term, definition })),
  quiz: PHOTOSYNTHESIS_QUIZ.map(([question, options, correctAnswer, explanation]) => ({
    question,
    options: [...options],
    correctAnswer,
    explanation,
  })),
  keyTakeaways: [
    'Green plants make their own food.',
    'Leaves take in carbon dioxide, and roots take in water.',
    'Chlorophyll uses the energy of sunlight.',
    'Photosynthesis makes glucose and oxygen.',
    'Oxygen leaves the plant through the stomata.',
  ],
};

/** The text between the prompt's triple quotes. */
function quotedText(prompt: string): string {
  const start = prompt.indexOf('"""');
  const end = prompt.lastIndexOf('"""');
  return start === -1 || end <= start ? prompt : prompt.slice(start + 3, end);
}

/**
 * What the stand-in says when nothing is scripted: a text file's own text, a sample
 * lesson for other documents, the quoted text back as its "simplification", two
 * suggestions, a short note per image, and flashcards, a quiz and takeaways about the
 * sample lesson.
 */
export function defaultReply(kind: RequestKind, parts: RequestPart[]): StandInReply {
  const prompt = parts.find((part) => part.type === 'text')?.text ?? '';
  switch (kind) {
    case 'extraction': {
      const file = parts.find((part) => part.type !== 'text');
      if (file && 'mimeType' in file && file.mimeType.startsWith('text/')) {
        const bytes = file.type === 'inlineData' ? Buffer.from(file.data, 'base64') : file.data;
        return replies.text(bytes.toString('utf8'));
      }
      return replies.text(SAMPLE_LESSON);
    }
    case 'simplification':
      return replies.text(prompt.includes(KISWAHILI_SIMPLIFICATION_LINE) ? SAMPLE_KISWAHILI_LESSON : quotedText(prompt));
    case 'suggestions':
      return replies.text(JSON.stringify(SAMPLE_SUGGESTIONS, null, 2));
    case 'image':
      return replies.text(`An image as asked: ${prompt.slice(IMAGE_PROMPT_OPENING.length, 120)}`);
    case 'studyTools':
      return replies.text(JSON.stringify(SAMPLE_STUDY_TOOLS, null, 2));
    default:
      return replies.text(`Stand-in reply to a prompt of ${prompt.length} characters.`);
  }
}
