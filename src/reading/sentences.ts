// Sentences for reading aloud: the speech engine is handed one sentence at a time, and the
// Audio tab lights up the one being spoken. Intl.Segmenter knows the sentence rules of the
// language; Hermes may lack it, so a small splitter with the same rules stands in.

/**
 * Splits blocks of text into their sentences, white space kept: the pieces of each block,
 * block by block. A document's blocks go through at once, as one call to the platform's
 * segmenter costs far more than the sentences it finds.
 */
export type SentenceSplitter = (blocks: readonly string[]) => string[][];

// As in ICU's rules, an ellipsis trails off inside a sentence ("Wait… then go.").
const SENTENCE_ENDS = new Set(['.', '!', '?']);
const CLOSING_MARKS = new Set(['"', "'", '”', '’', '»', ')', ']']);

/**
 * Words with a full stop that seldom end a sentence: English and Kiswahili titles and
 * short forms ("Mr. Kamau", "Bw. Otieno", "k.m. maji"). ICU's sentence rules break after
 * them, so both splitters join such a sentence to the next one.
 */
const SHORT_FORMS = new Set([
  'mr', 'mrs', 'ms', 'dr', 'prof', 'st', 'mt', 'e.g', 'i.e', 'vs', 'approx',
  'bw', 'bi', 'dkt', 'mwl', 'mhe', 'k.m', 'yaani',
]);

function isSpace(char: string | undefined): boolean {
  return char !== undefined && /\s/.test(char);
}

function isLowerCaseLetter(char: string | undefined): boolean {
  return char !== undefined && char.toLowerCase() === char && char.toUpperCase() !== char;
}

/**
 * The pieces of one block for platforms without Intl.Segmenter: a sentence ends at ".", "!"
 * or "?" (with any closing quotes or brackets after it) followed by white space; after a
 * full stop the next word must not start in lower case, so "3.14" and "e.g. the" stay whole.
 */
function fallbackPieces(text: string): string[] {
  const sentences: string[] = [];
  let begin = 0;
  for (let index = 0; index < text.length; index++) {
    if (!SENTENCE_ENDS.has(text[index])) continue;
    let end = index + 1;
    while (end < text.length && (SENTENCE_ENDS.has(text[end]) || CLOSING_MARKS.has(text[end]))) end++;
    if (end < text.length && !isSpace(text[end])) continue;
    let next = end;
    while (isSpace(text[next])) next++;
    if (next < text.length && text[index] === '.' && isLowerCaseLetter(text[next])) continue;
    sentences.push(text.slice(begin, next));
    begin = next;
    index = next - 1;
  }
  if (begin < text.length) sentences.push(text.slice(begin));
  return sentences;
}

/** The splitter for platforms without Intl.Segmenter, block by block. */
export const fallbackSplitter: SentenceSplitter = (blocks) => blocks.map(fallbackPieces);

/**
 * The segmenter's pieces of each block, from one segmentation of the blocks joined by line
 * breaks. A line break always ends a sentence and the sentence rules look no further
 * across one, so each block comes out as it would alone; a piece is still cut at the
 * joins, whatever the segmenter does.
 */
function segmentedBlocks(segmenter: Intl.Segmenter, blocks: readonly string[]): string[][] {
  const pieces = blocks.map((): string[] => []);
  let block = 0;
  let blockEnd = blocks.length > 0 ? blocks[0].length : 0;
  const joined = blocks.join('\n');
  for (const { segment, index } of segmenter.segment(joined)) {
    let start = index;
    const end = index + segment.length;
    while (start < end && block < blocks.length) {
      if (start < blockEnd) pieces[block].push(joined.slice(start, Math.min(end, blockEnd)));
      if (end <= blockEnd) break;
      // Past this block and its line break: on into the next.
      start = Math.max(start, blockEnd + 1);
      block++;
      blockEnd = block < blocks.length ? blockEnd + 1 + blocks[block].length : joined.length;
    }
  }
  return pieces;
}

// One segmenter per language: making one costs far more than using it.
const intlSplitters = new Map<string, SentenceSplitter | undefined>();

/** Intl.Segmenter's sentence splitter for the language, or none where the platform lacks it. */
export function intlSplitter(locale: string): SentenceSplitter | undefined {
  if (intlSplitters.has(locale)) return intlSplitters.get(locale);
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  let splitter: SentenceSplitter | undefined;
  try {
    if (typeof Segmenter === 'function') {
      const segmenter = new Segmenter(locale, { granularity: 'sentence' });
      splitter = (blocks) => segmentedBlocks(segmenter, blocks);
    }
  } catch {
    // An unknown language tag: the fallback's rules serve every language we read.
  }
  intlSplitters.set(locale, splitter);
  return splitter;
}

/**
 * Whether a sentence ends in a short form or an initial ("J. K."), so it goes on. A capital
 * after a number is a unit ("600 N."), which may well end the sentence.
 */
function endsInShortForm(sentence: string): boolean {
  const text = sentence.trimEnd();
  if (!text.endsWith('.')) return false;
  const wordStart = text.lastIndexOf(' ') + 1;
  const lastWord = text.slice(wordStart, -1);
  if (/^\p{Lu}$/u.test(lastWord)) {
    const before = text.slice(text.lastIndexOf(' ', wordStart - 2) + 1, Math.max(0, wordStart - 1));
    return !/^[\d.,]+$/.test(before);
  }
  return SHORT_FORMS.has(lastWord.toLowerCase());
}

// Most blocks (headings, list items, table rows) hold one sentence: no splitter needed.
const mayHoldSentences = (text: string) => /[.!?]["'”’»)\]]*\s+\S/.test(text);

/** A block's pieces as sentences, trimmed and none empty, a short form joined to what follows it. */
function sentencesOf(pieces: readonly string[]): string[] {
  const sentences: string[] = [];
  let carried = '';
  for (const piece of pieces) {
    const sentence = carried + piece;
    if (endsInShortForm(sentence)) {
      carried = sentence;
      continue;
    }
    carried = '';
    if (sentence.trim()) sentences.push(sentence.trim());
  }
  if (carried.trim()) sentences.push(carried.trim());
  return sentences;
}

/**
 * The sentences of each block of text, trimmed and in order, none empty. `locale` picks the
 * segmenter's rules ("en", "sw"); `splitter` is for tests of the fallback.
 */
export function splitBlockSentences(
  blocks: readonly string[],
  locale = 'en',
  splitter: SentenceSplitter = intlSplitter(locale) ?? fallbackSplitter,
): string[][] {
  const toSplit = blocks.filter(mayHoldSentences);
  const split = toSplit.length > 0 ? splitter(toSplit) : [];
  let next = 0;
  return blocks.map((text) => {
    // In the order filtered above: each block that may hold sentences takes the next split.
    if (next < toSplit.length && text === toSplit[next]) return sentencesOf(split[next++]);
    return text.trim() ? [text.trim()] : [];
  });
}

/** The sentences of one block of text, as `splitBlockSentences` finds them. */
export function splitSentences(text: string, locale = 'en', splitter?: SentenceSplitter): string[] {
  return splitBlockSentences([text], locale, splitter)[0];
}
