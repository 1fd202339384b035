import { Lexer, type Token, type Tokens } from 'marked';

import { FORMULA_LANGUAGE, withDisplayFormulas } from './displayFormulas';
import { flattenDeepNesting } from './nestingLimit';

import { formulaWords } from './formulaWords';
import { splitBlockSentences } from './sentences';

// What is read aloud is the text a reader sees, not its Markdown: the document is parsed
// with the reading view's own lexer and formula step, and each heading, paragraph, list item
// and table row becomes sentences of plain words. No mark of the markup (asterisks, hashes,
// pipes, backticks, fences) and no emoji is handed to the speech engine, which would read
// them out by name.

/** One sentence of a document as it is read aloud and shown in the Audio tab. */
export interface SpokenSentence {
  /** What the engine says and the learner sees highlighted. */
  text: string;
  /** The block (heading, paragraph, list item, table row, formula) it belongs to, counted from 0. */
  block: number;
  /** Whether it is (part of) a heading, drawn in bold. */
  heading: boolean;
}

interface SpokenBlock {
  text: string;
  heading: boolean;
  /** A table row or a formula is read as one part; other blocks are split into sentences. */
  whole: boolean;
}

// Emoji (the pictographs, with their joiners, skin tones, flags' letters and keycap and
// emoji-style marks), and the marks that mean nothing read aloud once the Markdown is parsed
// (an escaped "\*", a stray "#"). Written as ranges, not as the Unicode property
// \p{Extended_Pictographic}, which not every phone's JavaScript engine knows; the ranges hold
// every character of that property (the tests check each one).
const UNSPOKEN_CHAR =
  /^[\u00A9\u00AE\u203C\u2049\u2122\u2139\u2194-\u2199\u21A9\u21AA\u231A\u231B\u2328\u23CF\u23E9-\u23FA\u24C2\u25AA\u25AB\u25B6\u25C0\u25FB-\u25FE\u2600-\u27BF\u2934\u2935\u2B05-\u2B07\u2B1B\u2B1C\u2B50\u2B55\u3030\u303D\u3297\u3299\u{1F000}-\u{1FAFF}\u{1FC00}-\u{1FFFD}\u200D\u20E3\uFE0E\uFE0F*#|`]$/u;
// The characters that may be one of those: a text holds few, and looking for so many ranges
// at every character is slow in a text cut from a document with any emoji in it (one held
// in two bytes a character), so only these few are checked against the ranges.
const MAYBE_UNSPOKEN = /[\u00A9-\u{10FFFF}*#|`]/gu;
/** White space other than single spaces. */
const UNEVEN_SPACE = /\s\s|[^\S ]/;
const DRAWING_STROKES = /[|/\\_\-+.'`~^<>[\]{}()*#]+/g;
const HTML_TAG = /<[^>]*>/g;

/** A text with the emoji and stray marks taken out and its white space made single. */
function speakable(text: string): string {
  // Most texts hold neither: looking costs less than replacing.
  const unmarked =
    text.search(MAYBE_UNSPOKEN) === -1
      ? text
      : text.replace(MAYBE_UNSPOKEN, (char) => (UNSPOKEN_CHAR.test(char) ? ' ' : char));
  return (UNEVEN_SPACE.test(unmarked) ? unmarked.replace(/\s+/g, ' ') : unmarked).trim();
}

/** A web address as its host ("example.org"): the reader sees the address, the ear wants its name. */
function addressName(href: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:www\.)?([^/?#:]+)/i.exec(href)?.[1];
  return host ?? href;
}

function inlineText(tokens: Token[] | undefined): string {
  // Joined as it goes: a list of pieces for each list of tokens costs more than the words.
  if (!tokens) return '';
  let text = '';
  for (const token of tokens) text += inlineTokenText(token);
  return text;
}

function inlineTokenText(token: Token): string {
  switch (token.type) {
    case 'text':
      return 'tokens' in token && token.tokens ? inlineText(token.tokens) : token.text;
    case 'strong':
    case 'em':
    case 'del':
      return inlineText((token as Tokens.Strong).tokens);
    case 'link': {
      const link = token as Tokens.Link;
      return link.text === link.href ? addressName(link.href) : inlineText(link.tokens);
    }
    case 'image':
      return (token as Tokens.Image).text;
    case 'br':
      return ' ';
    case 'html':
      return '';
    case 'codespan':
    case 'escape':
      return token.text;
    default:
      return 'text' in token && typeof token.text === 'string' ? token.text : '';
  }
}

/** The words of a code block: a formula's are its reading; a drawing keeps only its lines of words. */
function codeText(code: Tokens.Code): string {
  if (code.lang === FORMULA_LANGUAGE) return code.text;
  return code.text
    .split('\n')
    .map((line) => line.replace(DRAWING_STROKES, ' ').replace(/\s+/g, ' ').trim())
    .filter((line) => (line.match(/\p{L}{2,}/gu) ?? []).length > 0)
    .join('. ');
}

function endsWithStop(text: string): boolean {
  return /[.!?…:;]$/.test(text);
}

/** A table row as "Header: value." for each filled cell, so every value keeps its meaning. */
function rowText(headerNames: string[], row: Tokens.TableCell[]): string {
  return row
    .map((cell, index) => {
      const value = speakable(inlineText(cell.tokens));
      if (!value) return '';
      const name = headerNames[index] ?? '';
      const said = name ? `${name}: ${value}` : value;
      return endsWithStop(said) ? said : `${said}.`;
    })
    .filter(Boolean)
    .join(' ');
}

function collectBlocks(tokens: Token[], blocks: SpokenBlock[]): void {
  for (const token of tokens) {
    switch (token.type) {
      case 'heading':
        blocks.push({ text: inlineText((token as Tokens.Heading).tokens), heading: true, whole: false });
        break;
      case 'paragraph':
        blocks.push({ text: inlineText((token as Tokens.Paragraph).tokens), heading: false, whole: false });
        break;
      case 'text':
        blocks.push({ text: inlineTokenText(token), heading: false, whole: false });
        break;
      case 'list':
        // Each item on its own: its words, then its nested lists' items.
        for (const item of (token as Tokens.List).items) collectBlocks(item.tokens, blocks);
        break;
      case 'table': {
        const table = token as Tokens.Table;
        const headerNames = table.header.map((cell) => speakable(inlineText(cell.tokens)));
        for (const row of table.rows) blocks.push({ text: rowText(headerNames, row), heading: false, whole: true });
        break;
      }
      case 'blockquote':
        collectBlocks((token as Tokens.Blockquote).tokens, blocks);
        break;
      case 'code':
        blocks.push({ text: codeText(token as Tokens.Code), heading: false, whole: (token as Tokens.Code).lang === FORMULA_LANGUAGE });
        break;
      case 'html':
        blocks.push({ text: token.text.replace(HTML_TAG, ' '), heading: false, whole: false });
        break;
      default:
        // Rules, blank lines and link definitions say nothing.
        break;
    }
  }
}

/**
 * Should markup still defeat the parser (its stack runs out), the text is read line by line
 * with its marks left out, as the reading view then shows it as plain text.
 */
function plainBlocks(markdown: string): SpokenBlock[] {
  return markdown.split('\n').map((line) => ({ text: line.replace(/^[\s>*+\-#]+/, ''), heading: false, whole: false }));
}

function parsedBlocks(markdown: string): SpokenBlock[] {
  const blocks: SpokenBlock[] = [];
  try {
    // The same steps as the reading view's, so the ear gets what the eye sees.
    collectBlocks(new Lexer().lex(withDisplayFormulas(flattenDeepNesting(markdown), formulaWords)), blocks);
    return blocks;
  } catch (error) {
    if (error instanceof RangeError) return plainBlocks(markdown);
    throw error;
  }
}

/**
 * The sentences of a Markdown document in reading order, as they are read aloud. `locale`
 * ("en", "sw") chooses the sentence rules.
 */
export function spokenSentences(markdown: string, locale = 'en'): SpokenSentence[] {
  const blocks = parsedBlocks(markdown)
    .map(({ text, heading, whole }) => ({ words: speakable(text), heading, whole }))
    .filter(({ words }) => words !== '');
  // Split all at once: the segmenter is far quicker on one text than on each block.
  const split = splitBlockSentences(
    blocks.filter(({ whole }) => !whole).map(({ words }) => words),
    locale,
  );
  let next = 0;
  return blocks.flatMap(({ words, heading, whole }, block) =>
    (whole ? [words] : split[next++]).map((text) => ({ text, block, heading })),
  );
}
