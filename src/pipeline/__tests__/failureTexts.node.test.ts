import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fillPlaceholders } from '@/i18n/placeholders';
import { translate } from '@/i18n/translate';

import { replies } from '../../../tools/gemini-stand-in/replies';
import { isAIProcessingError } from '../errors';
import { generateGeminiContentWithRetry } from '../geminiClient';
import { processDocument } from '../processDocument';
import { generateStudyTools } from '../studyTools';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
captureConsoleInEachTest();
let folder: string;
const file = (name: string) => join(folder, name);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-failure-texts-'));
  await writeFile(file('notes.txt'), 'Plants make their food from sunlight.');
  await writeFile(file('empty.txt'), '');
  await writeFile(file('animation.gif'), 'GIF89a');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** What a failure says in one interface language, from the text it carries. */
async function saidIn(language: 'en' | 'sw', failure: Promise<unknown>) {
  const error = await failureOf(failure);
  if (!isAIProcessingError(error) || !error.text) throw new Error(`Expected a failure with a text: ${String(error)}`);
  return { message: error.message, said: fillPlaceholders(translate(language, error.text.key), error.text.values ?? {}) };
}

describe('what a real failure of the pipeline tells the learner', () => {
  it.each([
    {
      name: 'a file that is not there',
      run: () => processDocument(file('missing.pdf')),
      en: 'File does not exist at URI: {folder}/missing.pdf',
      sw: 'Hakuna faili kwenye anwani hii: {folder}/missing.pdf',
    },
    { name: 'an empty file', run: () => processDocument(file('empty.txt')), en: 'The file is empty', sw: 'Faili hii haina chochote' },
    {
      name: 'a picture of a type the service cannot read',
      run: () => processDocument(file('animation.gif')),
      en: 'Files of type .gif cannot be read. Choose a PDF, a JPG, PNG, WEBP or HEIC/HEIF picture, or a text file (.txt, .md, .csv).',
      sw: 'Faili za aina .gif haziwezi kusomwa. Chagua PDF, picha ya JPG, PNG, WEBP au HEIC/HEIF, au faili ya maandishi (.txt, .md, .csv).',
    },
    {
      name: 'a refused key',
      run: () => {
        standIn.current.enqueue(replies.badKey());
        return processDocument(file('notes.txt'));
      },
      en: 'Invalid or missing Gemini API key',
      sw: 'Ufunguo wa Gemini API si sahihi au haupo',
    },
    {
      name: 'a document the model will not read',
      run: () => {
        standIn.current.enqueue(replies.blocked('SAFETY'));
        return processDocument(file('notes.txt'));
      },
      en: 'Gemini declined to process this document (SAFETY)',
      sw: 'Gemini imekataa kuchakata hati hii (SAFETY)',
    },
    {
      name: 'a request that kept failing',
      run: () => {
        standIn.current.enqueue(replies.quota());
        return generateGeminiContentWithRetry({ prompt: 'Hello', maxRetries: 1 });
      },
      en: 'Failed after 1 attempts',
      sw: 'Imeshindwa baada ya majaribio 1',
    },
    {
      name: 'study tools asked of an empty text',
      run: () => generateStudyTools('  '),
      en: 'Cannot make study tools from empty text',
      sw: 'Zana za kujifunzia haziwezi kutengenezwa kutokana na maandishi matupu',
    },
  ])('$name: its message in English, and the same in Kiswahili with its details', async ({ run, en, sw }) => {
    const inFolder = (text: string) => text.replace('{folder}', folder);
    const english = await saidIn('en', run());
    expect(english.message).toBe(inFolder(en));
    expect(english.said).toBe(english.message);
    expect((await saidIn('sw', run())).said).toBe(inFolder(sw));
  });
});
