import { splitForSpeech } from '../speechParts';
import { countSpaceSeparatedPieces, isWhiteSpace } from '../whiteSpace';

const partsOf = splitForSpeech;

const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('cutting a long text for the speech engine', () => {
  it('leaves a text that fits as one part, unchanged', () => {
    const text = `  ${'a'.repeat(36)}  `;
    expect(partsOf(text, 40)).toEqual([text]);
  });

  it.each([
    {
      name: 'at the last sentence end that fits',
      text: 'One two. Three four five. Six seven eight nine.',
      max: 30,
      parts: ['One two. Three four five.', 'Six seven eight nine.'],
    },
    {
      name: 'after closing quotes and brackets',
      text: 'He said "stop." Then (they left.) And so on and on.',
      max: 34,
      parts: ['He said "stop." Then (they left.)', 'And so on and on.'],
    },
    {
      name: 'at a line break, as for a Markdown heading',
      text: '## Cells\nAll living things are made of cells and more',
      max: 30,
      parts: ['## Cells', 'All living things are made of', 'cells and more'],
    },
    {
      name: 'at a word when one sentence is longer than the maximum',
      text: 'alpha beta gamma delta epsilon zeta eta theta',
      max: 16,
      parts: ['alpha beta gamma', 'delta epsilon', 'zeta eta theta'],
    },
    {
      name: 'not inside a number',
      text: 'Pi is about 3.14 and e is about 2.72 in value.',
      max: 20,
      parts: ['Pi is about 3.14 and', 'e is about 2.72 in', 'value.'],
    },
    {
      name: 'without splitting emoji',
      text: 'Seli 🧫 ni msingi. Kila kiumbe 🌱 kina seli.',
      max: 20,
      parts: ['Seli 🧫 ni msingi.', 'Kila kiumbe 🌱 kina', 'seli.'],
    },
  ])('cuts $name', ({ text, max, parts }) => {
    expect(partsOf(text, max)).toEqual(parts);
  });

  it('keeps every part within the maximum and every word in order', () => {
    const sentence = (i: number) => `Sentence ${i} has ${'some '.repeat(i % 13)}words.`;
    const text = Array.from({ length: 400 }, (_, i) => sentence(i) + (i % 5 ? ' ' : '\n\n')).join('');
    const parts = partsOf(text, 200);
    expect(parts.length).toBeGreaterThan(1);
    parts.forEach((part) => {
      expect(part.length).toBeLessThanOrEqual(200);
      expect(part).toBe(part.trim());
    });
    expect(words(parts.join(' '))).toEqual(words(text));
  });

  it.each([
    {
      name: 'a word longer than the maximum at the maximum',
      text: `Short words, then ${'x'.repeat(25)} end.`,
      max: 20,
      parts: ['Short words, then', 'x'.repeat(20), 'xxxxx end.'],
    },
    {
      name: 'a long link between words, keeping the words whole',
      text: 'See https://example.org/a/very/long/path now',
      max: 12,
      parts: ['See', 'https://exam', 'ple.org/a/ve', 'ry/long/path', 'now'],
    },
    {
      name: 'a text without spaces before an emoji, not between its halves',
      text: `${'a'.repeat(9)}🌱${'b'.repeat(5)}`,
      max: 10,
      parts: ['a'.repeat(9), `🌱${'b'.repeat(5)}`],
    },
  ])('cuts $name', ({ text, max, parts }) => {
    expect(partsOf(text, max)).toEqual(parts);
  });
});

describe('counting words as the estimate does', () => {
  it.each(['', ' ', 'one', ' one', 'one two  three\n', '\u00a0a\u2003b\u3000c\ufeff', 'tab\tand\vform\ffeed\r\n'])(
    '%p gives as many pieces as splitting at runs of white space',
    (text) => expect(countSpaceSeparatedPieces(text)).toBe(text.split(/\s+/).length),
  );
});

describe('white space', () => {
  it('is exactly what \\s matches, for every UTF-16 code unit', () => {
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (isWhiteSpace(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
    }
    expect(differing).toEqual([]);
  });
});
