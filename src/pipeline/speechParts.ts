import type { SpokenSentence } from '@/reading/spokenText';

import { isWhiteSpace } from './whiteSpace';

// An engine speaks at most a fixed number of characters per utterance (4000 on stock
// Android), so a long lesson is read as consecutive parts cut where a listener would pause.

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

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Where to cut a word longer than the maximum (a long link, a text without spaces): at
 * the maximum, or one before it so as not to part the halves of an emoji or other pair.
 */
function wordCut(text: string, begin: number, maxLength: number): number {
  const cut = begin + maxLength;
  return isHighSurrogate(text.charCodeAt(cut - 1)) && cut - 1 > begin ? cut - 1 : cut;
}

/**
 * Cuts a text into consecutive parts of at most `maxLength` characters, at the last
 * sentence end that fits, else at the last word boundary, else inside the word. A text
 * that fits is one part, unchanged.
 */
export function splitForSpeech(text: string, maxLength: number): string[] {
  if (text.length <= maxLength) return [text];
  const parts: string[] = [];
  const end = text.trimEnd().length;
  let begin = skipSpace(text, 0);
  while (begin < end) {
    if (end - begin <= maxLength) {
      parts.push(text.slice(begin, end));
      break;
    }
    const spaceCut = lastCut(text, begin, begin + maxLength);
    const cut = spaceCut === -1 ? wordCut(text, begin, maxLength) : spaceCut;
    parts.push(text.slice(begin, cut).trimEnd());
    begin = skipSpace(text, cut);
  }
  return parts;
}

/**
 * The sentences as the engine can take them: one longer than `maxLength` becomes
 * consecutive parts (cut as `splitForSpeech` cuts), each a sentence of its own in the same block.
 */
export function sentencesWithin(sentences: SpokenSentence[], maxLength: number): SpokenSentence[] {
  return sentences.flatMap((sentence) =>
    sentence.text.length <= maxLength
      ? [sentence]
      : splitForSpeech(sentence.text, maxLength).map((part) => ({ ...sentence, text: part })),
  );
}
