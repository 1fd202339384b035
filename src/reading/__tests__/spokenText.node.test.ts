import { Lexer } from 'marked';

import { SAMPLE_LESSONS } from '@/samples/lessons';

import { spokenSentences } from '../spokenText';

const spoken = (markdown: string) => spokenSentences(markdown).map((sentence) => sentence.text);

// What a listener hears of each kind of Markdown: the words a reader sees, one part each.
describe('the words read aloud from Markdown', () => {
  it.each([
    {
      name: 'a bold heading line and an emoji-led paragraph',
      markdown: '**Sheria za Mwendo za Newton (Newton\'s Laws of Motion)**\n\n🚐 Have you ever been in a matatu? Your body kept moving!',
      parts: ["Sheria za Mwendo za Newton (Newton's Laws of Motion)", 'Have you ever been in a matatu?', 'Your body kept moving!'],
    },
    {
      name: 'hash headings of every level',
      markdown: '# Cells\n\n### The *nucleus* ###\n\nIt holds the DNA.',
      parts: ['Cells', 'The nucleus', 'It holds the DNA.'],
    },
    {
      name: 'list items, nested and numbered, each on its own',
      markdown: '- A **force** is a push.\n  - It is measured in newtons.\n1. First step\n2. Second step',
      parts: ['A force is a push.', 'It is measured in newtons.', 'First step', 'Second step'],
    },
    {
      name: 'a loose list, whose items are paragraphs',
      markdown: '- one **bold** item\n\n- two _em_ item',
      parts: ['one bold item', 'two em item'],
    },
    {
      name: 'a table, row by row with each value under its header',
      markdown: '| Group | Came from |\n|---|---|\n| Bantu | West Africa |\n| Nilotes | the Nile valley. |\n| Cushites | |',
      parts: ['Group: Bantu. Came from: West Africa.', 'Group: Nilotes. Came from: the Nile valley.', 'Group: Cushites.'],
    },
    {
      name: 'links as their words and bare addresses as their site',
      markdown: 'Read [the KICD guide](https://kicd.ac.ke/guide) or visit https://www.example.org/page today.',
      parts: ['Read the KICD guide or visit example.org today.'],
    },
    {
      name: 'code spans without backticks and a picture as its description',
      markdown: 'Type `print` to see ![a map of Kenya](map.png) here.',
      parts: ['Type print to see a map of Kenya here.'],
    },
    {
      name: 'a block quote, a rule and raw HTML',
      markdown: '> Knowledge is power.\n\n---\n\n<b>Bold</b> words',
      parts: ['Knowledge is power.', 'Bold words'],
    },
    {
      name: 'escaped and stray marks',
      markdown: 'Grade \\#7 learners | score 5 \\* 3 points.',
      parts: ['Grade 7 learners score 5 3 points.'],
    },
    {
      name: 'keycap numbers, flags and joined emoji',
      markdown: '**1️⃣ First Law** 🇰🇪 👩🏾‍🏫 Teacher',
      parts: ['1 First Law Teacher'],
    },
    {
      name: 'a drawing in a fence, by its lines of words only',
      markdown: '```\n   .---e---.\n  |  [6p 6n]  |\n e = electron\n Shell 1: 2e\n```',
      parts: ['e = electron.', 'Shell 1: 2e'],
    },
    {
      name: 'a display formula in words',
      markdown: 'Use the formula:\n\n$$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$\n\nThen check.',
      parts: [
        'Use the formula:',
        'x equals minus b plus or minus the square root of b squared minus 4 a c, all over 2 a',
        'Then check.',
      ],
    },
    {
      name: 'a formula it cannot read, as "formula"',
      markdown: '$$\n\\int_0^1 x \\, dx\n$$',
      parts: ['formula'],
    },
    {
      name: 'nothing for emoji alone, rules and blank lines',
      markdown: '🚐 🇰🇪\n\n***\n\n   \n',
      parts: [],
    },
  ])('$name', ({ markdown, parts }) => {
    expect(spoken(markdown)).toEqual(parts);
  });

  it('leaves out every emoji character there is', () => {
    const emoji: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (/\p{Extended_Pictographic}/u.test(char)) emoji.push(`w${char}w`);
    }
    expect(emoji.length).toBeGreaterThan(2000);
    const [said] = spoken(emoji.join(' '));
    expect(said).toMatch(/^(w w ?)+$/);
  });

  it('numbers the blocks so the view can space them, and marks headings', () => {
    expect(spokenSentences('## Cells\n\nOne. Two.\n\n- Three')).toEqual([
      { text: 'Cells', block: 0, heading: true },
      { text: 'One.', block: 1, heading: false },
      { text: 'Two.', block: 1, heading: false },
      { text: 'Three', block: 2, heading: false },
    ]);
  });

  it.each([
    ['quotes', `${'>'.repeat(20000)} Deep thought.\n\nPlain line.`],
    ['emphasis', `${'*'.repeat(5000)}Deep thought.${'*'.repeat(5000)}\n\nPlain line.`],
  ])('reads %s nested past what the parser can take, without a mark', (_kind, deep) => {
    const parts = spoken(deep);
    expect(parts).toEqual(['Deep thought.', 'Plain line.']);
  });

  it('reads line by line should the parser still run out of stack', () => {
    const lex = jest.spyOn(Lexer.prototype, 'lex').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      expect(spoken('> ## Deep thought.\n\n- Plain line.')).toEqual(['Deep thought.', 'Plain line.']);
    } finally {
      lex.mockRestore();
    }
  });

  // The lessons are what learners listen to most: none of their parts may carry a mark.
  it.each(SAMPLE_LESSONS.map((lesson) => [lesson.id, lesson] as const))(
    '%s is read without markup or emoji, in both of its texts',
    (_id, lesson) => {
      for (const text of [lesson.simplifiedText, lesson.originalText]) {
        const parts = spoken(text);
        expect(parts.length).toBeGreaterThan(0);
        parts.forEach((part) => {
          expect(part).not.toMatch(/[*#|`$\\]|```/);
          expect(part).not.toMatch(/\p{Extended_Pictographic}/u);
          expect(part).toBe(part.trim());
        });
      }
    },
  );
});
