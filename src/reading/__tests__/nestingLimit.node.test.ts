import { marked } from 'marked';

import { emphasisDepth, flattenDeepNesting, MAX_BLOCK_DEPTH, MAX_INLINE_DEPTH } from '../nestingLimit';

/** How deep the parser's tokens nest for a text. */
function tokenDepth(markdown: string): number {
  const walk = (tokens: unknown[], depth: number): number =>
    Math.max(
      depth,
      ...tokens.map((token) => {
        const { tokens: inner, items } = token as { tokens?: unknown[]; items?: unknown[] };
        return Math.max(inner ? walk(inner, depth + 1) : depth, items ? walk(items, depth + 1) : depth);
      }),
    );
  return walk(marked.lexer(markdown), 1);
}

describe('flattenDeepNesting', () => {
  it.each([
    ['3,000 nested quote marks', `${'>'.repeat(3000)} deep`],
    ['5,000 nested list markers', `${'* '.repeat(5000)}deep`],
    ['quotes and lists in turn', `${'> - '.repeat(1500)}deep`],
    ['a run of 5,000 stars around a word', `${'*'.repeat(5000)}deep${'*'.repeat(5000)}`],
    ['a run of 5,000 underscores around a word', `${'_'.repeat(5000)}deep${'_'.repeat(5000)}`],
    ['2,500 nested bold openings', `${'**a '.repeat(2500)}deep${' a**'.repeat(2500)}`],
    ['2,500 nested italic openings', `${'*a '.repeat(2500)}deep${'* '.repeat(2500)}`],
  ])('%s: the parser gets through it, nesting a few levels at most, and the words stay', (_, markdown) => {
    // Unflattened, each of these overflows the parser's stack or nests thousands deep.
    const flat = flattenDeepNesting(markdown);
    expect(tokenDepth(flat)).toBeLessThanOrEqual(2 * MAX_BLOCK_DEPTH + 4);
    expect(flat).toContain('deep');
  });

  it.each([
    ['headings, emphasis and code', '# Cells\n\nSome **bold**, *soft*, _under_ and ~~struck~~ `code` words.'],
    ['a quote inside a quote', '> outer\n> > inner\n> > > innermost'],
    ['nested lists', '- one\n  - two\n    - three\n1. first\n2. second'],
    ['rules', '***\n\n---\n\n* * *'],
    ['a table', '| a | b |\n|---|---|\n| 1 | 2 |'],
    ['deep markers inside a fence', '```\n' + '>'.repeat(50) + ' kept\n' + '*'.repeat(40) + '\n```'],
    [`${MAX_BLOCK_DEPTH} quote marks, the deepest kept`, `${'> '.repeat(MAX_BLOCK_DEPTH)}deep`],
  ])('%s come back unchanged', (_, markdown) => {
    expect(flattenDeepNesting(markdown)).toBe(markdown);
  });

  it('keeps the first levels of a line nested too deep and drops the rest of its markers', () => {
    expect(flattenDeepNesting(`${'> '.repeat(MAX_BLOCK_DEPTH + 5)}deep`)).toBe(`${'> '.repeat(MAX_BLOCK_DEPTH)}deep`);
  });

  it('shows the marks of a paragraph that nests too deep as look-alikes, and leaves the next one alone', () => {
    const deep = `${'**a '.repeat(20)}x_${' a**'.repeat(20)}`;
    const [flattened, next] = flattenDeepNesting(`${deep}\n\nThen **bold** again.`).split('\n\n');
    expect(flattened).toBe(deep.replace(/\*/g, '∗').replace(/_/g, 'ˍ'));
    expect(next).toBe('Then **bold** again.');
  });
});

describe('the emphasis limit, at its edge', () => {
  it.each([
    ['openings alone', (depth: number) => `${'*a '.repeat(depth)}deep`],
    ['openings and their closings', (depth: number) => `${'**a '.repeat(depth)}deep${' a**'.repeat(depth)}`],
  ])('keeps %s nested as deep as the limit, and flattens one more', (_, paragraph) => {
    const atLimit = paragraph(MAX_INLINE_DEPTH);
    const past = paragraph(MAX_INLINE_DEPTH + 1);
    expect(flattenDeepNesting(atLimit)).toBe(atLimit);
    expect(flattenDeepNesting(past)).toBe(past.replace(/\*/g, '∗'));
  });
});

describe('emphasisDepth', () => {
  it.each([
    ['plain words', 'no marks here', 0],
    ['bold beside italic', '**bold** and *soft*', 1],
    ['italic inside bold', '**bold *soft* bold**', 2],
    ['multiplication, not emphasis', '2 * 3 * 4 = 24', 0],
    ['snake case', 'a_long_name', 0],
    ['three nested', '*a _b **c** b_ a*', 3],
  ])('%s', (_, text, depth) => {
    expect(emphasisDepth(text)).toBe(depth);
  });
});
