// A long text is lexed and drawn a step at a time, so no single task has to lex all of it.
// That is only sound where the text can be cut without changing what the parser makes of it:
// each piece must lex to exactly the top-level blocks the whole text has there. A piece ends
// after a blank line, before a line at the margin that is not a list item; every block but a
// few is closed by then:
// - a fenced code block runs on over blank lines until its closing fence (or to the end);
// - a link reference definition is used from anywhere in the text;
// - a comment, `<pre>`, `<script>`, `<style>`, `<textarea>`, `<?…?>`, `<!…>` or CDATA block
//   runs on over blank lines until its closing mark, and an HTML link, `<code>` or `<kbd>` tag
//   changes how the lexer reads the paragraphs after it;
// - a list goes on after a blank line only with an indented line or another item, neither of
//   which starts a piece.
// The lines are followed here just as far as the parser (marked) reads them; where that
// cannot be told without parsing, the text is not cut any further.

/**
 * The first step: about what fills a phone's screen at the middle reading size (some 45
 * characters a line, 30 lines), drawn in the tap's own task.
 */
export const FIRST_STEP_CHARS = 1400;
/**
 * Each later step, a task of its own. Lexing 4,000 characters takes 0.6 ms in Node once warm
 * (`bench/markdownDraw.bench.ts`), 2–3 ms at 4× CPU; building the step's elements and laying
 * them out is most of its task (about 10 ms for a 3.6 KB lesson's elements at 4× CPU, by a
 * trace of opening one), so a step stays well under the 50 ms of a long task while a 200 KB
 * document still ends whole in some sixty tasks.
 */
export const LATER_STEP_CHARS = 4000;

export interface StepSizes {
  first: number;
  later: number;
}

/** A fence that opens a code block: up to three spaces, then three or more backticks (none in the info text after them) or tildes. */
const FENCE_OPENING = /^( {0,3})(`{3,}(?=[^`]*$)|~{3,})/;
/** What may follow the opening run on a line that closes the block. */
const FENCE_CLOSING_REST = /^[~`]* *$/;
/** Blank to every block rule of the parser (a line with a tab in it can still be a table row). */
const BLANK = /^ *$/;
/** A list item's marker at the margin: a piece never starts with one, so a list (loose or not) stays whole. */
const LIST_MARKER = /^(?:[*+-]|\d{1,9}[.)])(?:[ \t]|$)/;
/** A line that may start an HTML block, which runs to the next blank line and may hide a fence line. */
const HTML_LINE = /^ {0,3}</;
/**
 * HTML whose effect can run past a blank line, wherever it stands (also inside a quote, a list
 * or a paragraph): the start of a comment, `<?…?>`, `<!…>`, CDATA, `<script>`, `<pre>`, `<style>`
 * or `<textarea>` block, which runs on until its closing mark; and a link, `<code>` or `<kbd>`
 * tag, after which the lexer reads every later paragraph as inside a link (no bare address
 * becomes one) or as raw text until the closing tag.
 */
const LASTING_HTML = /<(?:[!?]|(?:script|pre|style|textarea|code|kbd)(?=[\s>]|$)|a\s)/i;
/** Every link reference definition has it; seldom seen in prose. */
const DEFINITION_SIGN = ']:';

/** Whether the line closes the fenced block that `opening` (its run of backticks or tildes) opened. */
function closesFence(line: string, opening: string): boolean {
  const indent = /^ {0,3}/.exec(line)![0].length;
  return line.startsWith(opening, indent) && FENCE_CLOSING_REST.test(line.slice(indent + opening.length));
}

/**
 * Whether a fence line indented by `indent` (1–3 spaces), its lines starting at `from`, ends
 * where the text is read the same whether it stands at the top or inside a list item. An item
 * goes on for as long as its lines are indented as far as its content (the lexer does not look
 * at the fences inside it), and that content is indented no further than the fence line. So
 * when every line up to the closing one is indented at least as far as the fence line, an item
 * holding it holds the closing line too, and the text after it is read alike either way.
 */
function indentedFenceReadsAlike(text: string, from: number, opening: string, indent: number): boolean {
  for (let start = from; start < text.length; ) {
    const newline = text.indexOf('\n', start);
    const end = newline < 0 ? text.length : newline;
    const line = text.slice(start, end);
    start = end + 1;
    if (BLANK.test(line)) continue;
    if (/^[ \t]*/.exec(line)![0].length < indent) return false;
    if (closesFence(line, opening)) return true;
  }
  // Unclosed, it runs to the end of the text, which is then cut no further.
  return true;
}

/** Where the text may be cut: the offsets of the lines that start a piece, after the first. */
function cutOffsets(text: string): number[] {
  // The definitions are resolved over the whole text, so such a text is lexed whole.
  if (text.includes(DEFINITION_SIGN)) return [];
  const lasting = text.search(LASTING_HTML);
  const lastCut = lasting < 0 ? text.length : lasting;
  const cuts: number[] = [];
  let fence: string | undefined;
  let afterBlank = false;
  let htmlSinceBlank = false;
  for (let start = 0; start <= lastCut && start < text.length; ) {
    const newline = text.indexOf('\n', start);
    const end = newline < 0 ? text.length : newline;
    const line = text.slice(start, end);
    if (fence !== undefined) {
      if (closesFence(line, fence)) fence = undefined;
    } else if (BLANK.test(line)) {
      afterBlank = true;
      htmlSinceBlank = false;
    } else {
      if (afterBlank && !/^[ \t]/.test(line) && !LIST_MARKER.test(line)) cuts.push(start);
      afterBlank = false;
      const opening = FENCE_OPENING.exec(line);
      if (opening) {
        // A fence line inside an HTML block is its text, and an indented one may belong to
        // a list item; unless it reads the same either way, the parser's fences can no longer
        // be told from here.
        const indent = opening[1].length;
        if (htmlSinceBlank || (indent > 0 && !indentedFenceReadsAlike(text, end + 1, opening[2], indent))) break;
        fence = opening[2];
      } else if (HTML_LINE.test(line)) {
        htmlSinceBlank = true;
      }
    }
    start = end + 1;
  }
  return cuts;
}

/**
 * The text cut into pieces that, lexed one by one, give the same top-level blocks as the whole
 * text. Line ends are made `\n`, as the parser makes them.
 */
export function markdownPieces(markdown: string): string[] {
  const text = markdown.replace(/\r\n?/g, '\n');
  const cuts = cutOffsets(text);
  return [0, ...cuts].map((from, index) => text.slice(from, cuts[index] ?? text.length));
}

/**
 * The text in steps to lex and draw one after another: pieces put together up to a first
 * screen's worth, then up to `later` characters a step. A piece longer than that is a step
 * of its own.
 */
export function markdownSteps(markdown: string, sizes: StepSizes = { first: FIRST_STEP_CHARS, later: LATER_STEP_CHARS }): string[] {
  const steps: string[] = [];
  let current = '';
  for (const piece of markdownPieces(markdown)) {
    const budget = steps.length === 0 ? sizes.first : sizes.later;
    if (current !== '' && current.length + piece.length > budget) {
      steps.push(current);
      current = '';
    }
    current += piece;
  }
  steps.push(current);
  return steps;
}
