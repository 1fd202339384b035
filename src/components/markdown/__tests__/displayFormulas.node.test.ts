import { formulaText, withDisplayFormulas } from '@/reading/displayFormulas';
import { isOpenableLink } from '../linkPolicy';
import { columnWidths, layoutColumns } from '../tableColumns';

describe('formulaText', () => {
  it.each([
    ['x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}', 'x = (−b ± √(b² − 4ac)) / 2a'],
    ['F = ma', 'F = ma'],
    ['\\frac{1}{2}mv^2', '1 / 2mv²'],
    ['\\frac{\\frac{a}{b}}{c}', '(a / b) / c'],
    ['a \\neq 0, x \\geq 1', 'a ≠ 0, x ≥ 1'],
    ['\\unknown{x}', '\\unknown{x}'],
  ])('%s reads as %s', (latex, plain) => {
    expect(formulaText(latex)).toBe(plain);
  });
});

describe('withDisplayFormulas', () => {
  it.each([
    ['a one-line formula', 'Before\n\n$$E = mc^2$$\n\nAfter', 'Before\n\n\n```formula\nE = mc²\n```\n\n\nAfter'],
    ['a formula over lines', '$$\nx^2\n$$', '\n```formula\nx²\n```\n'],
    ['a formula inside code, kept', '```\n$$x^2$$\n```', '```\n$$x^2$$\n```'],
    ['an unclosed opening, kept', '$$\nx', '$$\nx'],
    ['inline dollars, kept', 'costs $$5 and $$6 each', 'costs $$5 and $$6 each'],
  ])('%s', (_, markdown, expected) => {
    expect(withDisplayFormulas(markdown)).toBe(expected);
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['mailto:a@b.org', true],
    ['javascript:alert(1)', false],
    [' https://example.org', false],
    ['java\tscript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['tavio://settings', false],
    ['//example.org', false],
    ['/upload', false],
    ['https:example.org', false],
  ])('%j → %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});

describe('layoutColumns', () => {
  it('gives each column its longest word and shares the rest by text length', () => {
    const [term, meaning] = layoutColumns(
      [
        ['Part', 'Job'],
        ['Mitochondria', 'Releases energy from food'],
      ],
      16,
      8,
    );
    expect(term.minWidth).toBeGreaterThan(meaning.minWidth);
    expect(meaning.weight).toBeGreaterThan(term.weight);
  });

  it('copes with short rows and empty cells', () => {
    expect(layoutColumns([['a', 'b', 'c'], ['d']], 16, 8)).toHaveLength(3);
    expect(layoutColumns([], 16, 8)).toEqual([]);
  });
});

describe('columnWidths', () => {
  const columns = [
    { minWidth: 100, weight: 10 },
    { minWidth: 50, weight: 30 },
  ];
  it.each([
    ['shares spare room by weight', 250, [125, 125]],
    ['keeps the minimums when the room is just enough', 150, [100, 50]],
    ['keeps the minimums when there is too little room', 120, [100, 50]],
    ['keeps the minimums before the room is known', 0, [100, 50]],
  ])('%s', (_, available, widths) => {
    expect(columnWidths(columns, available)).toEqual(widths);
  });
});
