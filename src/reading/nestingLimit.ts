// The Markdown parser and renderer descend once per level of nesting, so a few kilobytes of
// `>>>>…` or `* * * …` from a document exhaust the stack. No lesson or summary nests deeper
// than a handful of levels; beyond the limits below the text is flattened before parsing:
// extra quote and list markers are dropped, and the emphasis marks of a paragraph that
// nests too deep are shown as look-alike characters that the parser leaves alone.

/** The deepest block nesting (quotes and lists together) that is drawn as nesting. */
export const MAX_BLOCK_DEPTH = 8;
/** The deepest emphasis nesting of one paragraph that is drawn as emphasis. */
export const MAX_INLINE_DEPTH = 8;

const FENCE_LINE = /^\s{0,3}(```|~~~)/;
/** One container marker at the start of a line: a quote mark, or a list marker followed by a space. */
const CONTAINER_MARKER = / {0,3}(?:>|(?:[*+-]|\d{1,9}[.)])(?=[ \t]))[ \t]?/y;
/** Emphasis marks: runs of `*` or `_` (and `~` for strikethrough). */
const DELIMITER_RUN = /([*_~])\1*/g;
/** A run longer than this is no emphasis anyone writes; it is cut to this length. */
const LONGEST_RUN = 3;
/** Runs longer than that. */
const TOO_LONG_RUN = /([*_~])\1{3,}/g;

/** The line with at most `MAX_BLOCK_DEPTH` container markers before its text. */
function flattenLinePrefix(line: string): string {
  let depth = 0;
  let keptEnd = 0;
  let markersEnd = 0;
  CONTAINER_MARKER.lastIndex = 0;
  while (CONTAINER_MARKER.exec(line)) {
    markersEnd = CONTAINER_MARKER.lastIndex;
    if (++depth === MAX_BLOCK_DEPTH) keptEnd = markersEnd;
  }
  return depth <= MAX_BLOCK_DEPTH ? line : line.slice(0, keptEnd) + line.slice(markersEnd);
}

const isWordChar = (char: string | undefined) => char !== undefined && /[^\s\p{P}\p{S}]/u.test(char);
const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);

/**
 * How deep the emphasis of one paragraph nests at most, counted as the parser would see it:
 * a run followed by a letter opens, a run preceded by a letter closes. One pass over the text.
 */
export function emphasisDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (const run of text.matchAll(DELIMITER_RUN)) {
    const before = text[run.index - 1];
    const after = text[run.index + run[0].length];
    // An underscore inside a word (snake_case) neither opens nor closes; a star may.
    const insideWord = isWordChar(before) && isWordChar(after);
    const opens = !isSpace(after) && (isSpace(before) || !isWordChar(before) || (insideWord && run[1] === '*'));
    const closes = !isSpace(before) && (isSpace(after) || !isWordChar(after));
    if (closes && depth > 0) depth--;
    else if (opens) deepest = Math.max(deepest, ++depth);
  }
  return deepest;
}

/**
 * Characters that look like the emphasis marks and mean nothing to the parser. Escaping the
 * marks instead would make one text node of each, thousands for a hostile paragraph.
 */
const LOOK_ALIKES: Record<string, string> = { '*': '∗', _: 'ˍ', '~': '∼' };

/** The paragraph with its emphasis marks shown as look-alikes, so they nest nothing. */
function withoutEmphasis(paragraph: string): string {
  return paragraph.replace(/[*_~]/g, (mark) => LOOK_ALIKES[mark]);
}

/** Whether the text has more runs of emphasis marks than the limit, which any nesting past it takes. */
function hasManyRuns(text: string): boolean {
  let runs = 0;
  DELIMITER_RUN.lastIndex = 0;
  while (runs <= MAX_INLINE_DEPTH && DELIMITER_RUN.exec(text)) runs++;
  // Left at 0 for the next user of the shared expression (`matchAll` starts where it stands).
  DELIMITER_RUN.lastIndex = 0;
  return runs > MAX_INLINE_DEPTH;
}

/** A paragraph's lines as one text, with its marks cut to length, and shown as look-alikes should they nest too deep. */
function flattenParagraph(lines: string[]): string {
  const text = lines.join('\n').replace(TOO_LONG_RUN, (run) => run.slice(0, LONGEST_RUN));
  return hasManyRuns(text) && emphasisDepth(text) > MAX_INLINE_DEPTH ? withoutEmphasis(text) : text;
}

/**
 * The Markdown nested no deeper than the renderer can draw; text within the limits comes back
 * unchanged. Fenced code is left alone. Linear in the length of the text.
 */
export function flattenDeepNesting(markdown: string): string {
  const out: string[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0) out.push(flattenParagraph(paragraph));
    paragraph = [];
  };
  let inFence = false;
  for (const line of markdown.split('\n')) {
    if (FENCE_LINE.test(line)) {
      endParagraph();
      inFence = !inFence;
      out.push(line);
    } else if (inFence) {
      out.push(line);
    } else if (line.trim() === '') {
      endParagraph();
      out.push(line);
    } else {
      paragraph.push(flattenLinePrefix(line));
    }
  }
  endParagraph();
  return out.join('\n');
}
