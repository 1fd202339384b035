import { isWhiteSpace } from './whiteSpace';

// An engine speaks at most a fixed number of characters per utterance (4000 on stock
// Android), so a long lesson is read as consecutive parts cut where a listener would pause.

/** The text as parts of at most `maxLength`, or the length of a word too long to cut. */
export type SpeechParts = { parts: string[] } | { uncuttableLength: number };

const CLOSING_MARKS = new Set(['"', "'", '”', '’', ')', ']']);
const SENTENCE_ENDS = new Set(['.', '!', '?', '…']);

function isSpaceAt(text: string, index: number): boolean {
  return index < text.length && isWhiteSpace(text.charCodeAt(index));
}

/** Whether a cut before the white space at `index` ends a sentence or a line. */
function endsSentence(text: string, index: number): boolean {
  if (text[index] === '\n') return true;
  let before = index - 1;
  while (before >= 0 && CLOSING_MARKS.has(text[before])) before--;
  return before >= 0 && SENTENCE_ENDS.has(text[before]);
}

/** The last white space in (begin, limit] that ends a sentence, else any, else -1. */
function lastCut(text: string, begin: number, limit: number): number {
  let wordCut = -1;
  for (let index = limit; index > begin; index--) {
    if (!isSpaceAt(text, index)) continue;
    if (endsSentence(text, index)) return index;
    if (wordCut === -1) wordCut = index;
  }
  return wordCut;
}

function skipSpace(text: string, index: number): number {
  while (isSpaceAt(text, index)) index++;
  return index;
}

function wordLengthAt(text: string, begin: number): number {
  let end = begin;
  while (end < text.length && !isSpaceAt(text, end)) end++;
  return end - begin;
}

/**
 * Cuts a text into consecutive parts of at most `maxLength` characters, at the last
 * sentence end that fits, else at the last word boundary. A text that fits is one part,
 * unchanged. Cuts fall on white space only, so no character pair is ever split.
 */
export function splitForSpeech(text: string, maxLength: number): SpeechParts {
  if (text.length <= maxLength) return { parts: [text] };
  const parts: string[] = [];
  const end = text.trimEnd().length;
  let begin = skipSpace(text, 0);
  while (begin < end) {
    if (end - begin <= maxLength) {
      parts.push(text.slice(begin, end));
      break;
    }
    const cut = lastCut(text, begin, begin + maxLength);
    if (cut === -1) return { uncuttableLength: wordLengthAt(text, begin) };
    parts.push(text.slice(begin, cut).trimEnd());
    begin = skipSpace(text, cut);
  }
  return { parts };
}
