import { SAMPLE_LESSONS } from '@/samples/lessons';

import { fallbackSplitter, intlSplitter, splitBlockSentences, splitSentences } from '../sentences';

const intl = intlSplitter('en');

// Every case holds for the platform's segmenter and for the stand-in used where Hermes lacks one.
const SPLITTERS = [
  ['Intl.Segmenter', intl],
  ['the fallback', fallbackSplitter],
] as const;

const CASES: { name: string; locale: string; text: string; sentences: string[] }[] = [
  {
    name: 'statements, questions and exclamations',
    locale: 'en',
    text: 'Cells are small. Can you see one? Look closely!  Now draw it… then label it.  Done.',
    sentences: ['Cells are small.', 'Can you see one?', 'Look closely!', 'Now draw it… then label it.', 'Done.'],
  },
  {
    name: 'closing quotes and brackets stay with their sentence',
    locale: 'en',
    text: 'He said "stop." Then (they left.) And so on.',
    sentences: ['He said "stop."', 'Then (they left.)', 'And so on.'],
  },
  {
    name: 'decimals, short forms and initials do not end a sentence',
    locale: 'en',
    text: 'Pi is about 3.14 today. Mr. Kamau met Dr. Wanjiru, e.g. at school. J. K. Nyerere led Tanzania.',
    sentences: ['Pi is about 3.14 today.', 'Mr. Kamau met Dr. Wanjiru, e.g. at school.', 'J. K. Nyerere led Tanzania.'],
  },
  {
    name: 'a unit letter after a number does end one',
    locale: 'en',
    text: 'The force is 600 N. Find the acceleration.',
    sentences: ['The force is 600 N.', 'Find the acceleration.'],
  },
  {
    name: 'Kiswahili sentences and short forms',
    locale: 'sw',
    text: 'Seli ni msingi wa uhai. Je, umewahi kuona seli? Bw. Otieno alifundisha, k.m. kuhusu maji. Asante!',
    sentences: ['Seli ni msingi wa uhai.', 'Je, umewahi kuona seli?', 'Bw. Otieno alifundisha, k.m. kuhusu maji.', 'Asante!'],
  },
  {
    name: 'a text without a final stop, and white space alone',
    locale: 'sw',
    text: '  Kila kiumbe kina seli  ',
    sentences: ['Kila kiumbe kina seli'],
  },
  {
    name: 'nothing from white space',
    locale: 'en',
    text: ' \n\t ',
    sentences: [],
  },
];

describe.each(SPLITTERS)('sentences with %s', (_name, splitter) => {
  it('is available on this platform', () => {
    expect(splitter).toBeDefined();
  });

  it.each(CASES)('$name', ({ locale, text, sentences }) => {
    expect(splitSentences(text, locale, splitter)).toEqual(sentences);
  });
});

describe.each(SPLITTERS)('the blocks of a document split together with %s', (_name, splitter) => {
  it('keeps each block its own sentences, a short form at the end of one not joined to the next', () => {
    const blocks = ['Ask Mr.', 'Kamau knows. He teaches.', 'Wow!Great', 'One line', 'e.g. here. And there.', 'Done.'];
    expect(splitBlockSentences(blocks, 'en', splitter)).toEqual([
      ['Ask Mr.'],
      ['Kamau knows.', 'He teaches.'],
      ['Wow!Great'],
      ['One line'],
      ['e.g. here.', 'And there.'],
      ['Done.'],
    ]);
  });

  it.each(['en', 'sw'])('finds in every lesson the sentences each paragraph has alone (%s)', (locale) => {
    const paragraphs = SAMPLE_LESSONS.flatMap((lesson) => [lesson.simplifiedText, lesson.originalText])
      .flatMap((text) => text.split(/\n\s*\n/))
      .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
    const alone = paragraphs.map((paragraph) => splitSentences(paragraph, locale, splitter));
    expect(alone.flat().length).toBeGreaterThan(paragraphs.length);
    expect(splitBlockSentences(paragraphs, locale, splitter)).toEqual(alone);
  });
});

describe('choosing the splitter', () => {
  const realSegmenter = Intl.Segmenter;
  afterEach(() => {
    Object.defineProperty(Intl, 'Segmenter', { value: realSegmenter, configurable: true, writable: true });
  });

  it('falls back when the platform has no Intl.Segmenter, as on Hermes', () => {
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true, writable: true });
    expect(intlSplitter('sw-x-hermes')).toBeUndefined();
    expect(splitSentences('Habari. Nzuri sana.', 'sw-x-hermes')).toEqual(['Habari.', 'Nzuri sana.']);
  });
});
