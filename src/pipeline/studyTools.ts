import { aiLogger } from '@/logger/logger';
import type { Flashcard, QuizQuestion, StudyTools } from '@/studyMaterial/types';

import { AIProcessingError, AIProcessingErrorType } from './errors';
import { describeFailure } from './failureText';
import { generateGeminiContentWithRetry } from './geminiClient';
import { GeminiModel } from './records';

export type { StudyTools };

const FLASHCARD_COUNT = 8;
const QUIZ_QUESTION_COUNT = 5;
const KEY_TAKEAWAY_COUNT = 5;
const OPTION_COUNT = 4;
/** The longest a generated definition may be: what a flashcard's face shows whole at the large reading size. */
export const MOST_DEFINITION_WORDS = 40;
/** The longest a generated term may be: a few words, none longer than a long word. */
export const MOST_TERM_WORDS = 6;
export const MOST_TERM_CHARACTERS = 40;

/** Asks made for one set of study tools: the first, and one more when its reply is unusable. */
const ASKS = 2;

export const STUDY_TOOLS_PROMPT_OPENING =
  'You are a study assistant for secondary school learners. Make study tools from the lesson text below';

/** Asks for the tools as one JSON object; the lesson text goes in unchanged between triple quotes. */
export function studyToolsPrompt(simplifiedText: string): string {
  return (
    `${STUDY_TOOLS_PROMPT_OPENING}, using ONLY what the text says.\n\n` +
    'Rules:\n' +
    '- Write everything in the same language as the lesson text.\n' +
    `- Exactly ${FLASHCARD_COUNT} flashcards, each a term of at most ${MOST_TERM_WORDS} words (${MOST_TERM_CHARACTERS} characters) ` +
    `and a one to three sentence definition of at most ${MOST_DEFINITION_WORDS} words.\n` +
    `- Exactly ${QUIZ_QUESTION_COUNT} multiple-choice questions, each with exactly ${OPTION_COUNT} options, ` +
    'the 0-based index of the one right option as "correctAnswer", and a one to three sentence explanation of why it is right.\n' +
    `- Exactly ${KEY_TAKEAWAY_COUNT} key takeaways, one short sentence each.\n\n` +
    'Lesson text:\n' +
    `"""${simplifiedText}"""\n\n` +
    'Respond ONLY with a JSON object like this:\n' +
    '{\n' +
    '  "flashcards": [{ "term": "term", "definition": "definition" }],\n' +
    '  "quiz": [{ "question": "question", "options": ["A", "B", "C", "D"], "correctAnswer": 0, "explanation": "why" }],\n' +
    '  "keyTakeaways": ["takeaway"]\n' +
    '}'
  );
}

/** Why a reply is not a usable set of study tools. */
export class StudyToolsShapeError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'StudyToolsShapeError';
  }
}

const FENCED = /^```(?:json)?\s*([\s\S]*?)\s*```$/i;

function withoutFence(reply: string): string {
  const trimmed = reply.trim();
  return FENCED.exec(trimmed)?.[1] ?? trimmed;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new StudyToolsShapeError(`${where} is not a non-empty text`);
  }
  return value.trim();
}

function list(value: unknown, count: number, where: string): unknown[] {
  if (!Array.isArray(value)) throw new StudyToolsShapeError(`${where} is not a list`);
  if (value.length !== count) {
    throw new StudyToolsShapeError(`${where} has ${value.length} items instead of ${count}`);
  }
  return value;
}

function fields(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StudyToolsShapeError(`${where} is not an object`);
  }
  return value as Record<string, unknown>;
}

const wordCount = (words: string) => words.split(/\s+/).filter(Boolean).length;

function readFlashcard(value: unknown, index: number): Flashcard {
  const card = fields(value, `flashcard ${index + 1}`);
  return {
    term: text(card.term, `flashcard ${index + 1} term`),
    definition: text(card.definition, `flashcard ${index + 1} definition`),
  };
}

/** A generated card that would not fit its face is refused, so the next ask can do better. */
function checkCardFits({ term, definition }: Flashcard, index: number): void {
  const where = `flashcard ${index + 1}`;
  if (wordCount(term) > MOST_TERM_WORDS || term.length > MOST_TERM_CHARACTERS) {
    throw new StudyToolsShapeError(`${where} term is longer than ${MOST_TERM_WORDS} words or ${MOST_TERM_CHARACTERS} characters`);
  }
  if (wordCount(definition) > MOST_DEFINITION_WORDS) {
    throw new StudyToolsShapeError(`${where} definition is longer than ${MOST_DEFINITION_WORDS} words`);
  }
}

function readQuestion(value: unknown, index: number): QuizQuestion {
  const where = `question ${index + 1}`;
  const question = fields(value, where);
  const answer = question.correctAnswer;
  if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer >= OPTION_COUNT) {
    throw new StudyToolsShapeError(`${where} correctAnswer is not an option index from 0 to ${OPTION_COUNT - 1}`);
  }
  return {
    question: text(question.question, where),
    options: list(question.options, OPTION_COUNT, `${where} options`).map((option, n) =>
      text(option, `${where} option ${n + 1}`),
    ),
    correctAnswer: answer,
    explanation: text(question.explanation, `${where} explanation`),
  };
}

/**
 * Checks a parsed reply strictly, counts included, and returns the tools with their texts
 * trimmed and only the fields the viewers know, so a generated set always shows whole.
 * Saved sets are read by the stores' own reader, which does not hold them to the counts
 * and lengths this prompt asks for.
 */
function readStudyTools(value: unknown): StudyTools {
  const tools = fields(value, 'the reply');
  return {
    flashcards: list(tools.flashcards, FLASHCARD_COUNT, 'flashcards').map(readFlashcard),
    quiz: list(tools.quiz, QUIZ_QUESTION_COUNT, 'quiz').map(readQuestion),
    keyTakeaways: list(tools.keyTakeaways, KEY_TAKEAWAY_COUNT, 'keyTakeaways').map((takeaway, n) =>
      text(takeaway, `key takeaway ${n + 1}`),
    ),
  };
}

/** The model's reply, bare or in a ```json fence, read as study tools. */
export function parseStudyToolsReply(reply: string): StudyTools {
  let parsed: unknown;
  try {
    parsed = JSON.parse(withoutFence(reply));
  } catch (error) {
    throw new StudyToolsShapeError(`the reply is not JSON: ${(error as Error).message}`);
  }
  const tools = readStudyTools(parsed);
  // Only a new reply is held to the lengths; tools kept before them still read back whole.
  tools.flashcards.forEach(checkCardFits);
  return tools;
}

/**
 * Asks the model for flashcards, a quiz and key takeaways drawn only from the simplified
 * text, in its language. Each ask goes through the client with retry; a reply that fails
 * the checks costs one more ask, and a second unusable reply ends in PROCESSING_FAILED.
 */
export async function generateStudyTools(simplifiedText: string): Promise<StudyTools> {
  if (simplifiedText.trim() === '') {
    throw new AIProcessingError(
      AIProcessingErrorType.INVALID_INPUT,
      { key: 'failure.studyToolsEmpty' },
    );
  }
  const prompt = studyToolsPrompt(simplifiedText);
  let lastProblem: unknown;
  for (let ask = 1; ask <= ASKS; ask++) {
    const reply = await generateGeminiContentWithRetry({
      prompt,
      config: { model: GeminiModel.FLASH_2_5 },
    });
    try {
      const tools = parseStudyToolsReply(reply);
      aiLogger.line('LOG', '[StudyTools] ✅ Made flashcards, quiz and key takeaways');
      return tools;
    } catch (error) {
      lastProblem = error;
      aiLogger.line('ERROR', `[StudyTools] ❌ Unusable reply (ask ${ask}/${ASKS}):`, describeFailure(error));
    }
  }
  throw new AIProcessingError(
    AIProcessingErrorType.PROCESSING_FAILED,
    { key: 'failure.studyTools' },
    lastProblem,
  );
}
