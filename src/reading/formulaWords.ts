// A display formula read aloud: the common school formulas come out in words, as a teacher
// reads them ("x equals minus b plus or minus the square root of …"). What these rules do
// not know is not guessed at: the formula is then announced as "formula".

/** Said in place of a formula the rules cannot read. */
export const UNREADABLE_FORMULA = 'formula';

const COMMAND_WORDS: Record<string, string> = {
  pm: 'plus or minus',
  mp: 'minus or plus',
  times: 'times',
  cdot: 'times',
  div: 'divided by',
  neq: 'is not equal to',
  ne: 'is not equal to',
  leq: 'is less than or equal to',
  le: 'is less than or equal to',
  geq: 'is greater than or equal to',
  ge: 'is greater than or equal to',
  approx: 'is approximately',
  infty: 'infinity',
  pi: 'pi',
  theta: 'theta',
  alpha: 'alpha',
  beta: 'beta',
  Delta: 'delta',
  rightarrow: 'gives',
  to: 'gives',
  '%': 'percent',
};

const SYMBOL_WORDS: Record<string, string> = {
  '=': 'equals',
  '+': 'plus',
  '-': 'minus',
  '−': 'minus',
  '<': 'is less than',
  '>': 'is greater than',
  '/': 'over',
  '(': 'open bracket',
  ')': 'close bracket',
  '[': 'open bracket',
  ']': 'close bracket',
  ',': ',',
};

// Spacing and sizing commands change how a formula looks, not what it says.
const SILENT_COMMANDS = new Set(['left', 'right', ',', ';', ':', '!', ' ', 'quad', 'qquad', 'displaystyle']);

class Unreadable extends Error {}

// Words written as text inside a formula ("\text{speed}") are said as they are.
const WORDS_MARK = '\u0000';

/** The formula's pieces: words, commands, braces, sub- and superscript marks, numbers, letters, symbols. */
function tokenize(latex: string): string[] {
  const tokens: string[] = [];
  const pattern = /\\(?:text|mathrm)\{([^{}]*)\}|\\([A-Za-z]+|.)|(\d+(?:\.\d+)?)|(\s+)|(.)/gsy;
  for (let match = pattern.exec(latex); match; match = pattern.exec(latex)) {
    const [whole, words, command, number, space] = match;
    if (space) continue;
    if (words !== undefined) tokens.push(WORDS_MARK + words.trim());
    else tokens.push(command !== undefined ? `\\${command}` : number ?? whole);
  }
  return tokens;
}

/** Reads a formula's pieces into words, group by group; what it cannot read throws `Unreadable`. */
class Reader {
  private at = 0;

  constructor(private readonly tokens: string[]) {}

  all(): string[] {
    const words = this.sequence();
    if (this.at < this.tokens.length) throw new Unreadable();
    return words;
  }

  private sequence(): string[] {
    const words: string[] = [];
    while (this.at < this.tokens.length && this.tokens[this.at] !== '}') words.push(...this.atom());
    return words;
  }

  /** One `{…}` group, or the single piece that stands for it ("x^2"). */
  private group(): string[] {
    const token = this.tokens[this.at];
    if (token === undefined) throw new Unreadable();
    if (token !== '{') return this.atom();
    this.at++;
    const words = this.sequence();
    if (this.tokens[this.at] !== '}') throw new Unreadable();
    this.at++;
    return words;
  }

  private atom(): string[] {
    const token = this.tokens[this.at++];
    if (token === '{') {
      this.at--;
      return this.group();
    }
    if (token === '^') return power(this.group());
    if (token === '_') return ['sub', ...this.group()];
    if (token.startsWith(WORDS_MARK)) return [token.slice(1)];
    if (token.startsWith('\\')) return this.command(token.slice(1));
    if (/^\d/.test(token)) return [token];
    if (/^\p{L}$/u.test(token)) return [token];
    const word = SYMBOL_WORDS[token];
    if (word === undefined) throw new Unreadable();
    return [word];
  }

  private command(name: string): string[] {
    if (SILENT_COMMANDS.has(name)) return [];
    if (name === 'frac') {
      const top = this.group();
      const bottom = this.group();
      // "a over b" when both are one piece; otherwise the whole top is read before "all over".
      return top.length === 1 && bottom.length === 1 ? [...top, 'over', ...bottom] : [...top, ', all over', ...bottom];
    }
    if (name === 'sqrt') return ['the square root of', ...this.group()];
    const word = COMMAND_WORDS[name];
    if (word === undefined) throw new Unreadable();
    return [word];
  }
}

function power(exponent: string[]): string[] {
  if (exponent.length === 1 && exponent[0] === '2') return ['squared'];
  if (exponent.length === 1 && exponent[0] === '3') return ['cubed'];
  return ['to the power of', ...exponent];
}

/** A display formula's LaTeX in words, or "formula" when it uses what these rules cannot read. */
export function formulaWords(latex: string): string {
  try {
    const words = new Reader(tokenize(latex)).all();
    if (words.length === 0) return UNREADABLE_FORMULA;
    return words.join(' ').replace(/ ,/g, ',').replace(/,(?=,)/g, '');
  } catch (error) {
    if (error instanceof Unreadable) return UNREADABLE_FORMULA;
    throw error;
  }
}
