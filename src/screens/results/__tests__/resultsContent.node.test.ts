import { translate } from '@/i18n/translate';
import { getSampleDocument } from '@/samples';
import { savedDocument, studyToolsAbout } from '@/test-utils/savedDocuments';

import { formatProcessingSeconds, resolveResultsContent, viewerLanguage } from '../resultsContent';
import { chooseInitialVoice } from '../voiceChoice';

jest.mock('@/samples/imageAssets', () => ({ SAMPLE_IMAGE_ASSETS: {} }));

const LESSONS = { getSampleDocument };
const physics = getSampleDocument('physics_motion')!;
const biology = getSampleDocument('biology_cells')!;
// The English texts shown in place of a missing summary or original.
const DEFAULT_SIMPLIFIED_TEXT =
  'This is a simplified summary of the document. It uses simple words and clear sentence structures to make reading easier.';
const NO_ORIGINAL_TEXT = 'Original text not available for this document.';

describe('resolveResultsContent', () => {
  it.each([
    ['no parameters', {}, { documentId: 'default-doc', simplifiedText: DEFAULT_SIMPLIFIED_TEXT, originalText: NO_ORIGINAL_TEXT }],
    [
      'a processed text',
      { text: 'Plants make food.', processingTime: '12340' },
      { documentId: 'default-doc', simplifiedText: 'Plants make food.', originalText: NO_ORIGINAL_TEXT, processingSeconds: '12.34' },
    ],
    [
      'a lesson, which wins over a text',
      { sampleId: 'physics_motion', text: 'ignored' },
      { documentId: 'physics_motion', simplifiedText: physics.content.simplifiedText, originalText: physics.content.originalText },
    ],
    [
      'an unknown lesson id, which still files the notes',
      { sampleId: 'no_such_lesson', text: 'Kept text' },
      { documentId: 'no_such_lesson', lesson: undefined, simplifiedText: 'Kept text', originalText: NO_ORIGINAL_TEXT },
    ],
    ['an empty text', { text: '' }, { simplifiedText: DEFAULT_SIMPLIFIED_TEXT, processingSeconds: undefined }],
    ['an empty lesson id', { sampleId: '' }, { documentId: 'default-doc', lesson: undefined }],
    ['a cut document', { text: 'Part', truncated: '1' }, { truncated: true }],
    ['any other truncation flag', { text: 'Part', truncated: 'true' }, { truncated: false }],
  ])('%s', (_, params, expected) => {
    expect(resolveResultsContent(params, null, LESSONS)).toMatchObject(expected);
  });

  it('takes the study material of a lesson, and none without one', () => {
    const lesson = resolveResultsContent({ sampleId: 'biology_cells' }, null, LESSONS);
    expect(lesson.lesson).toBe(biology);
    expect(lesson.flashcards).toBe(biology.content.flashcards);
    expect(lesson.quiz).toBe(biology.content.quiz);
    expect(lesson.visualAids).toBe(biology.content.visualAids);
    expect(resolveResultsContent({ sampleId: 'physics_motion' }, null, LESSONS).flashcards).toEqual([]);
    expect(resolveResultsContent({ text: 'x' })).toMatchObject({ flashcards: [], quiz: [], visualAids: [] });
  });

  it('gives the fixed texts of a missing title, summary and original in the language asked for', () => {
    const swahili = resolveResultsContent({}, null, LESSONS, undefined, (key) => translate('sw', key));
    expect(swahili).toMatchObject({
      title: 'Hati',
      simplifiedText: translate('sw', 'results.defaultSimplified'),
      originalText: 'Maandishi asilia ya hati hii hayapatikani.',
    });
    expect(swahili.simplifiedText).not.toBe(DEFAULT_SIMPLIFIED_TEXT);
  });
});

describe('viewerLanguage', () => {
  it.each([
    ['the Kiswahili lesson under an English interface', 'kiswahili_uandishi', 'en', 'sw'],
    ['the Kiswahili lesson under a Kiswahili interface', 'kiswahili_uandishi', 'sw', 'sw'],
    ['an English lesson under a Kiswahili interface', 'biology_cells', 'sw', 'sw'],
    ['an English lesson under an English interface', 'biology_cells', 'en', 'en'],
    ['a processed document', undefined, 'sw', 'sw'],
  ] as const)('%s → %s', (_, sampleId, language, expected) => {
    expect(viewerLanguage(resolveResultsContent({ sampleId }, null, LESSONS), language)).toBe(expected);
  });
});

describe('resolveResultsContent with a kept document', () => {
  const tools = studyToolsAbout('Cells');
  const kept = savedDocument('42', { title: 'Cells', processingTimeMs: 1005, truncated: true, studyTools: tools });

  it.each([
    [
      'its own texts, title, time, cut flag and study tools',
      { docId: '42' },
      {
        documentId: '42',
        savedDocument: kept,
        title: 'Cells',
        subject: '',
        simplifiedText: kept.simplifiedText,
        originalText: kept.originalText,
        processingSeconds: '1.01',
        truncated: true,
        flashcards: tools.flashcards,
        quiz: tools.quiz,
        keyTakeaways: tools.keyTakeaways,
      },
    ],
    ["the Reader's run time over the kept one", { docId: '42', processingTime: '12340' }, { processingSeconds: '12.34' }],
    [
      'a lesson, which wins over it',
      { sampleId: 'physics_motion', docId: '42' },
      { documentId: 'physics_motion', savedDocument: undefined, title: physics.title, keyTakeaways: physics.content.keyTakeaways },
    ],
    [
      'nothing of it when it was read for another id',
      { docId: '43', text: 'Plants make food.' },
      { documentId: 'default-doc', savedDocument: undefined, title: 'Document', simplifiedText: 'Plants make food.', keyTakeaways: [] },
    ],
  ])('takes %s', (_, params, expected) => {
    expect(resolveResultsContent(params, kept, LESSONS)).toMatchObject(expected);
  });

  it('shows "not available" for a kept document whose run kept no original', () => {
    const withoutOriginal = savedDocument('42', { originalText: '' });
    expect(resolveResultsContent({ docId: '42' }, withoutOriginal).originalText).toBe(NO_ORIGINAL_TEXT);
  });
});

describe('formatProcessingSeconds', () => {
  it.each([
    ['125', '0.13'],
    ['999', '1.00'],
    ['12340', '12.34'],
    ['0', '0.00'],
    ['1005', '1.01'],
    ['1004', '1.00'],
    ['3600000', '3600.00'],
    ['2500.9', '2.50'],
    ['80ms', '0.08'],
  ])('%s ms → %s s', (milliseconds, seconds) => {
    expect(formatProcessingSeconds(milliseconds)).toBe(seconds);
  });
});

describe('chooseInitialVoice', () => {
  const voice = (id: string, language: string) => ({ id, name: id, language, quality: 'Default' });
  const ENGLISH_AND_SWAHILI = [voice('de', 'de-DE'), voice('us', 'en-US'), voice('gb', 'en-GB'), voice('ke', 'sw-KE')];

  it.each([
    ['the stored choice when listed', ENGLISH_AND_SWAHILI, 'gb', false, 'gb'],
    ['the stored choice also over Swahili', ENGLISH_AND_SWAHILI, 'de', true, 'de'],
    ['the first English voice when the stored one is not listed', ENGLISH_AND_SWAHILI, 'gone', false, 'us'],
    ['the first English voice with nothing stored', ENGLISH_AND_SWAHILI, null, false, 'us'],
    ['a Swahili voice for a Kiswahili lesson', ENGLISH_AND_SWAHILI, null, true, 'ke'],
    ['English for a Kiswahili lesson without a Swahili voice', [voice('us', 'en-US')], null, true, 'us'],
    ['none without an English voice', [voice('de', 'de-DE'), voice('fr', 'fr-FR')], null, false, undefined],
    ['none from an empty list', [], 'gb', true, undefined],
  ])('%s', (_, voices, stored, prefersSwahili, expected) => {
    expect(chooseInitialVoice(voices, stored, prefersSwahili)).toBe(expected);
  });
});
