import { isDeepStrictEqual } from 'node:util';

import { lexer, type Token } from 'marked';

import { withDisplayFormulas } from '@/reading/displayFormulas';
import { FIRST_STEP_CHARS, LATER_STEP_CHARS, markdownPieces, markdownSteps } from '@/reading/markdownSections';
import { flattenDeepNesting } from '@/reading/nestingLimit';
import { SAMPLE_LESSONS } from '@/samples/lessons';

import { SafeLinkTokenizer } from '../safeLinkTokenizer';

/** Lexed as the reading view lexes. */
const lexed = (markdown: string): Token[] => lexer(markdown, { gfm: true, tokenizer: new SafeLinkTokenizer() });

/**
 * The blocks drawn: the top-level tokens, whole (nested tokens, list items, `loose`, `start`,
 * `raw` and all), without the `space` tokens between them, which draw nothing and which a
 * piece's end can only split.
 */
const blocks = (tokens: Token[]): Token[] => tokens.filter((token) => token.type !== 'space');

/** The text the reading view lexes for a document's Markdown. */
const prepared = (markdown: string) => withDisplayFormulas(flattenDeepNesting(markdown));

/** Every piece a step of its own, so every cut is tried. */
const EACH_PIECE = { first: 1, later: 1 };

function expectSameBlocks(steps: string[], whole: string) {
  expect(steps.join('')).toBe(whole.replace(/\r\n?/g, '\n'));
  expect(steps.flatMap((step) => blocks(lexed(step)))).toEqual(blocks(lexed(whole)));
}

const paragraphs = (count: number) => Array.from({ length: count }, (_, index) => `Paragraph ${index + 1} is *short*.`).join('\n\n');

// [what, text, pieces it is cut into]
const TRICKY: [string, string, number][] = [
  ['a fence with blank lines and heading lines inside', 'Intro\n\n```\ncode\n\n# not a heading\n\nmore\n```\n\nAfter\n', 3],
  ['a tilde fence holding a backtick fence line', 'Intro\n\n~~~\n```\n\ntext\n~~~\n\nAfter', 3],
  ['a longer fence holding a shorter one', '````\n```\n\nx\n```\n\ny\n````\n\nAfter', 2],
  ['a fence closed by a longer run', '```\na\n\nb\n`````\n\nAfter', 2],
  ['a fence closed by its run with a tilde after it, as the lexer closes it', '```\na\n```~\n\nAfter\n\n```\nb\n\nc\n```', 3],
  ['an unclosed fence, which runs to the end', 'Intro\n\n```\ncode\n\nNot after\n\n# Nor this', 2],
  ['fence lines with info text or a tab after them, which close nothing', '```\na\n``` js\n\nstill code\n```\t\n\nstill code\n```\n\nAfter', 2],
  ['a backtick line with a backtick after it, which is no fence', '``` a`b\n\nNext\n\n```\nx\n\ny\n```', 3],
  ['a fence after a paragraph line, which it interrupts', 'Text\n```\n\nx\n```\n\nAfter', 2],
  ['a loose list', '- one\n\n- two\n\n  more of two\n\nAfter\n', 2],
  ['a nested list with blank lines', '1. one\n   - inner\n\n     inner more\n\n2. two\n\n   still two\n\nAfter', 2],
  ['an ordered list starting at 3 after a paragraph', 'Intro\n\n3. three\n4. four\n\nAfter', 2],
  ['a list with a lazy line, then a paragraph', '- a\n- b\nlazy\n\nParagraph\n', 2],
  ['an empty list item', 'Intro\n\n-\n\n  after the empty item\n\nEnd', 2],
  ['block quotes, one with a lazy line', '> one\n> two\n\n> three\nlazy\n\nAfter', 3],
  ['tables', '| a | b |\n|---|---|\n| 1 | 2 |\n\nAfter\n\n| c |\n|---|\n| 3 |', 3],
  ['a table row after a line of a tab, which does not end the table', '| a |\n|---|\n| 1 |\n\t\nstill a row', 1],
  ['a line of spaces between paragraphs', 'One\n   \nTwo', 2],
  ['Windows line ends', 'One\r\n\r\nTwo\r\n\r\n- a\r\n\r\n- b\r\n', 2],
  ['an indented code block with blank lines', '    code\n\n    more\n\nAfter', 2],
  ['setext headings and lines of = and - after a blank', 'Title\n=====\n\nText\n\n===\n\nSub\n---\n\n---\n\nEnd', 6],
  ['a break of stars, which looks like a list item', 'Text\n\n* * *\n\nMore', 2],
  ['ATX headings', '# One\n\n## Two\nText\n\n### Three', 3],
  ['link references, resolved over the whole text', '[site][ref] and [other]\n\nText\n\n[ref]: https://example.org\n[other]: javascript:alert(1)', 1],
  ['an HTML comment across blank lines', 'Intro\n\n<!-- note\n\nhidden\n-->\n\nAfter', 2],
  ['a pre block across blank lines', 'Intro\n\n<pre>\na\n\nb\n</pre>\n\nAfter', 2],
  ['a script tag within a paragraph', 'One\n\nTwo <script> x\n\nThree', 2],
  ['an HTML link left open, after which no bare address is a link', 'Intro\n\nSee <a href="https://example.org">here\n\nwww.example.org\n\nEnd', 2],
  ['a code tag left open, after which text is raw', 'Intro\n\nA <code>raw\n\nThen *this*\n\nEnd', 2],
  ['an HTML block holding a fence line', '<div>\n```\n</div>\n\nText\n\n```\ncode\n\nZ\n```', 1],
  ['an HTML block without a fence line', 'Intro\n\n<div>\nx\n</div>\n\nAfter', 3],
  ['a fence in a list item, closed inside it', '1. Run it:\n   ```\n   print(1)\n\n   print(2)\n   ```\n\nAfter\n\nEnd', 3],
  ['a fence in a list item that the item ends', '- a\n\n   ```\n   x\n\nPara\n\n```\ncode\n\nZ\n```', 1],
  ['a fence in a list item with a line the item reads as closing it', '- a\n\n  ```\n  x\n     ```\n  y\n  ```\n\nPara\n\nEnd', 3],
  ['a fence in a list item closed at the margin', '1. a\n   ```\n   x\n```\n\nPara\n\n```\ny\n\nz\n```', 1],
  ['display formulas, one with a blank line inside', 'Intro\n\n$$\nx^2\n\n+ 1\n$$\n\nAfter $$y$$\n\n$$E = mc^2$$\n\nEnd', 5],
  ['300 paragraphs', paragraphs(300), 300],
  ['an empty text', '', 1],
];

// Lines that open, continue or close blocks in ways a cut could get wrong.
const TRICKY_LINES = [
  '', '', '', '', '  ', '\t', 'Text line', 'More *words* here', 'www.example.org is an address', '# Heading', '===', '---',
  '***', '* * *', '- item', '* item', '+ item', '-', '1.', '1. one', '2) two', '10. ten', '- [ ] task', '\t- tab item',
  '  - nested', '   continued', '  two in', '    indented code', '     ```', '\tcode', '```', '```js', '````', '``` a`b', '```~', '~~~', '~~~~',
  '~~~`', '  ```', '   ```', '  ~~~', '> quote', '>', '> ```', '> - item in a quote', '| a | b |', '|---|---|', '| 1 | 2 |',
  '<div>', ' <div>', '</div>', '<span>', '   <span>', '</span>', '<p>', '<br>', '<b>x</b> text', '</a>', '</code>', '-->',
  '</pre>', '</textarea>', '?>', ']]>', '$$', '$$x^2$$', '[x]', '  [y] z', '<http://a.org>', 'a\\', 'Term  ',
];
const PLAIN_LINES = ['', '', 'Plain words.', '- item', '1. one'];
/** Lines after which a text is not cut: one of them goes into some of the texts. */
const LASTING_LINES = [
  '<a href="x">', 'See <a href="x">here', 'A <code>raw', '<kbd>k', '<!-- c', '<pre>', 'a <script> b', '<textarea>', '<?x',
  '<!X', '<![CDATA[', '[r]: /u', '[x]: /u',
];

/** The same numbers on every run, so a failure can be run again. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // In 32-bit arithmetic: as a double the product loses its low bits and the numbers repeat within some 10,000.
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

describe('markdownSteps', () => {
  it('random texts of tricky lines: the pieces lex to the whole text\'s blocks', () => {
    const random = seededRandom(1);
    const pick = (lines: string[]) => lines[Math.floor(random() * lines.length)];
    const differing: string[] = [];
    let cuts = 0;
    for (let text = 0; text < 1500; text++) {
      // Half of the lines blank, plain or list items, so that a text has places to cut.
      const lines = Array.from({ length: 3 + Math.floor(random() * 30) }, () => pick(random() < 0.5 ? PLAIN_LINES : TRICKY_LINES));
      if (random() < 0.3) lines.splice(Math.floor(random() * lines.length), 0, pick(LASTING_LINES));
      const whole = prepared(lines.join('\n'));
      const pieces = markdownPieces(whole);
      cuts += pieces.length - 1;
      if (!isDeepStrictEqual(pieces.flatMap((piece) => blocks(lexed(piece))), blocks(lexed(whole)))) differing.push(whole);
    }
    expect(differing).toEqual([]);
    // Cut often enough to have tried the cuts at all.
    expect(cuts).toBeGreaterThan(1000);
  });

  it.each(TRICKY)('%s: the pieces lex to the whole text\'s blocks', (_, markdown, pieces) => {
    const whole = prepared(markdown);
    expect(markdownPieces(whole)).toHaveLength(pieces);
    expectSameBlocks(markdownSteps(whole, EACH_PIECE), whole);
    expectSameBlocks(markdownSteps(whole), whole);
  });

  const lessonTexts = SAMPLE_LESSONS.flatMap((lesson) => [
    [`${lesson.id}, original`, lesson.originalText],
    [`${lesson.id}, simplified`, lesson.simplifiedText],
  ]);

  it.each(lessonTexts)('%s: the steps lex to the whole text\'s blocks', (_, markdown) => {
    const whole = prepared(markdown);
    expectSameBlocks(markdownSteps(whole, EACH_PIECE), whole);
    expectSameBlocks(markdownSteps(whole), whole);
  });

  it('cuts a lesson into a first screen and later steps within their sizes', () => {
    const lesson = SAMPLE_LESSONS.find((each) => each.id === 'biology_cells')!;
    const whole = prepared(lesson.simplifiedText);
    const steps = markdownSteps(whole);
    expect(steps.length).toBeGreaterThan(1);
    expect(steps[0].length).toBeLessThanOrEqual(FIRST_STEP_CHARS);
    for (const step of steps.slice(1)) expect(step.length).toBeLessThanOrEqual(LATER_STEP_CHARS);
  });

  it('gives a piece longer than a step a step of its own, between the steps before and after it', () => {
    const long = `\`\`\`\n${'a line of a drawing\n\n'.repeat(100)}\`\`\``;
    const text = ['Before', long, 'After one', 'After two'].join('\n\n');
    expect(markdownSteps(text, { first: 10, later: 30 })).toEqual(['Before\n\n', `${long}\n\n`, 'After one\n\nAfter two']);
  });
});
