import { formulaWords } from '../formulaWords';

describe('a display formula read aloud', () => {
  it.each([
    ['x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}', 'x equals minus b plus or minus the square root of b squared minus 4 a c, all over 2 a'],
    ['F = m \\times a', 'F equals m times a'],
    ['a = \\frac{v}{t}', 'a equals v over t'],
    ['E = mc^2', 'E equals m c squared'],
    ['V = l^3', 'V equals l cubed'],
    ['y = x^{10} + 2^n', 'y equals x to the power of 10 plus 2 to the power of n'],
    ['v_0 \\geq 3.5', 'v sub 0 is greater than or equal to 3.5'],
    ['\\left( x - 4 \\right)(x + 2) = 0', 'open bracket x minus 4 close bracket open bracket x plus 2 close bracket equals 0'],
    ['A = \\pi r^2 \\approx 3.14 \\cdot r^2', 'A equals pi r squared is approximately 3.14 times r squared'],
    ['\\text{speed} = \\frac{\\text{distance}}{\\text{time}}', 'speed equals distance over time'],
  ])('%s', (latex, words) => {
    expect(formulaWords(latex)).toBe(words);
  });

  // Unknown commands, unbalanced groups and table layout are not guessed at.
  it.each(['\\int_0^1 x \\, dx', '\\frac{a}{b', 'x = }', 'a & b \\\\ c & d', '\\frac{a}', '', '   '])(
    'says "formula" for %p',
    (latex) => {
      expect(formulaWords(latex)).toBe('formula');
    },
  );
});
