// Markdown has no formulas; lessons write display formulas in LaTeX between `$$` marks.
// Before parsing, each such formula becomes a fenced block of the `formula` language,
// written in plain symbols, so it reads as a formula instead of as TeX source.

/** The fence language that marks a converted display formula. */
export const FORMULA_LANGUAGE = 'formula';

const FENCE_LINE = /^\s{0,3}(```|~~~)/;
const ONE_LINE_FORMULA = /^\s*\$\$(.+?)\$\$\s*$/;

const SYMBOLS: Record<string, string> = {
  pm: '±',
  mp: '∓',
  times: '×',
  div: '÷',
  cdot: '·',
  neq: '≠',
  ne: '≠',
  leq: '≤',
  le: '≤',
  geq: '≥',
  ge: '≥',
  approx: '≈',
  infty: '∞',
  pi: 'π',
  theta: 'θ',
  alpha: 'α',
  beta: 'β',
  Delta: 'Δ',
  rightarrow: '→',
  to: '→',
};

const SUPERSCRIPTS: Record<string, string> = {
  '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹', n: 'ⁿ',
};

/** A group's text in brackets unless it is a single symbol, so "a+b over 2" stays unambiguous. */
function grouped(text: string): string {
  return /^[\p{L}\p{N}]+$/u.test(text) ? text : `(${text})`;
}

/** Longer than any school formula: such a text is shown as written, without rewriting it. */
const LONGEST_FORMULA = 2000;

/** LaTeX of the common school formulas in plain symbols; anything unknown is kept as written. */
export function formulaText(latex: string): string {
  // Rewriting goes once over the text per level of nesting; a bounded text bounds that work.
  if (latex.length > LONGEST_FORMULA) return latex.replace(/\s+/g, ' ').trim();
  let text = latex.replace(/\\(?:left|right)(?=[()[\]|])/g, '');
  // Innermost first, so nested fractions and roots come out whole.
  for (let previous = ''; previous !== text; ) {
    previous = text;
    text = text
      .replace(/\\frac\{([^{}]*)\}\{([^{}]*)\}/g, (_, top: string, bottom: string) => `${grouped(top)} / ${grouped(bottom)}`)
      .replace(/\\sqrt\{([^{}]*)\}/g, (_, inner: string) => `√${grouped(inner)}`);
  }
  return text
    .replace(/\^\{?([0-9n])\}?/g, (whole, power: string) => SUPERSCRIPTS[power] ?? whole)
    .replace(/\\([A-Za-z]+)/g, (whole, name: string) => SYMBOLS[name] ?? whole)
    .replace(/-(?=\s|[\p{L}\p{N}(√])/gu, '−')
    .replace(/\s+/g, ' ')
    .trim();
}

/** For each line, the index of the next line (after it) that is only `$$`; -1 when none follows. */
function nextMarkLines(lines: string[]): Int32Array {
  const next = new Int32Array(lines.length);
  let following = -1;
  for (let index = lines.length - 1; index >= 0; index--) {
    next[index] = following;
    if (lines[index].trim() === '$$') following = index;
  }
  return next;
}

/**
 * The Markdown with every `$$ … $$` display formula outside code turned into a formula block,
 * its LaTeX written out by `write`: in plain symbols for the eye, in words for the ear. One
 * pass over the lines, whatever the number of marks (an opening mark finds its closing one in
 * a table made beforehand, not by searching the text again).
 */
export function withDisplayFormulas(markdown: string, write: (latex: string) => string = formulaText): string {
  // Most texts have no formula at all.
  if (!markdown.includes('$$')) return markdown;
  const lines = markdown.split('\n');
  const nextMark = nextMarkLines(lines);
  const out: string[] = [];
  let inFence = false;
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    if (FENCE_LINE.test(line)) inFence = !inFence;
    if (inFence) {
      out.push(line);
      continue;
    }
    const oneLine = ONE_LINE_FORMULA.exec(line);
    if (oneLine) {
      out.push(...formulaBlock(write(oneLine[1])));
      continue;
    }
    const close = line.trim() === '$$' ? nextMark[index] : -1;
    if (close > index) {
      out.push(...formulaBlock(write(lines.slice(index + 1, close).join(' '))));
      index = close;
      continue;
    }
    out.push(line);
  }
  return out.join('\n');
}

function formulaBlock(written: string): string[] {
  return ['', '```' + FORMULA_LANGUAGE, written, '```', ''];
}
