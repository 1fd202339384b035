// Letter widths of the body font as shares of its size, by kind of letter: an estimate that
// errs wide, so a text given this width is never broken inside a word. Bold letters are wider.
const NARROW = /[ijlrtfI.,;:'!|()[\]\s-]/;
const WIDE = /[mwMW@%]/;
const CAPITAL = /[A-Z]/;
const BOLD_FACTOR = 1.1;

/** The estimated width of a text (a word, or words on one line) in the body font at `fontSize`. */
export function wordWidth(word: string, fontSize: number, bold = false): number {
  let shares = 0;
  for (const letter of word) {
    shares += NARROW.test(letter) ? 0.32 : WIDE.test(letter) ? 0.86 : CAPITAL.test(letter) ? 0.7 : 0.57;
  }
  return shares * fontSize * (bold ? BOLD_FACTOR : 1);
}
