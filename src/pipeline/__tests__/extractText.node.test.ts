import { mkdtemp, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { replies } from '../../../tools/gemini-stand-in/replies';
import { AIProcessingError } from '../errors';
import { extractTextFromUri } from '../extractText';
import { EXTRACTION_PROMPT } from '../prompts';
import { MAX_FILE_SIZE_BYTES } from '../records';
import { sha256Of, startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
let folder: string;
captureConsoleInEachTest();

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-extract-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

async function fileWith(name: string, content: string | Uint8Array = 'Some text.'): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, content);
  return path;
}

/** A file of the given size that takes no disk space. */
async function sparseFile(name: string, size: number): Promise<string> {
  const path = await fileWith(name, '');
  await truncate(path, size);
  return path;
}

describe('extracting the text of a document', () => {
  it('sends a text file as text/plain, bytes first, and returns the trimmed text', async () => {
    const text = 'Photosynthesis happens in leaves.\n\nPlants need light.';
    const path = await fileWith('lesson.txt', `\n${text}  \n`);

    const result = await extractTextFromUri(path);

    expect(standIn.current.requests).toHaveLength(1);
    expect(standIn.current.requests[0]).toMatchObject({
      model: 'gemini-2.5-flash',
      bodyFields: ['contents'],
      parts: [
        { type: 'inlineData', mimeType: 'text/plain', bytes: text.length + 4 },
        { type: 'text', text: EXTRACTION_PROMPT },
      ],
    });
    expect(result).toEqual({
      rawText: text,
      pageCount: 1,
      confidence: 1,
      language: 'en',
      metadata: {
        fileName: 'lesson.txt',
        fileSize: text.length + 4,
        mimeType: 'text/plain',
        extractionMethod: 'gemini-multimodal',
        truncated: false,
      },
    });
  });

  it.each([
    ['SCAN.PDF', 'application/pdf'],
    ['photo.HEIC', 'image/heic'],
    ['board.jpeg', 'image/jpeg'],
    ['Marks.CSV', 'text/plain'],
    ['no-extension', 'application/pdf'],
  ])('sends %p as %p', async (name, mimeType) => {
    const bytes = new Uint8Array([1, 2, 3]);
    const path = await fileWith(name, bytes);
    const result = await extractTextFromUri(pathToFileURL(path).href);
    expect(standIn.current.requests[0].parts[0]).toEqual({ type: 'inlineData', mimeType, bytes: 3, sha256: sha256Of(bytes) });
    expect(result.metadata).toMatchObject({ fileName: name, mimeType });
  });

  it('names the document by the name the picker reported', async () => {
    const path = await fileWith('3f2a9c1e-0b7d', 'Notes from class.');
    const result = await extractTextFromUri({ uri: path, name: 'Biology notes.txt' });
    expect(result.metadata).toMatchObject({ fileName: 'Biology notes.txt', mimeType: 'text/plain' });
  });

  it('estimates one page per 500 characters of the reply', async () => {
    standIn.current.enqueue(replies.text('y'.repeat(1001)));
    const result = await extractTextFromUri(await fileWith('long.pdf'));
    expect(result.pageCount).toBe(3);
  });

  it('fails on a reply of only white space without trying again', async () => {
    standIn.current.enqueue(replies.text(' \n\t '));
    const error = await failureOf(extractTextFromUri(await fileWith('blank.png')));
    expect(error).toMatchObject({ type: 'EXTRACTION_FAILED', message: 'No text could be extracted from the document' });
    expect(standIn.current.requests).toHaveLength(1);
  });

  it('keeps the first part of a reply cut at the output limit, and says so', async () => {
    standIn.current.enqueue(replies.cutOff('Chapter 1. Cells are the units of life.'));
    const result = await extractTextFromUri(await fileWith('textbook.pdf'));
    expect(result.rawText).toBe('Chapter 1. Cells are the units of life.');
    expect(result.metadata.truncated).toBe(true);
    expect(standIn.current.requests).toHaveLength(1);
  });

  it.each([
    { name: 'withheld for safety', reply: replies.withheld('SAFETY'), reason: 'SAFETY' },
    { name: 'withheld as recitation', reply: replies.withheld('RECITATION'), reason: 'RECITATION' },
    { name: 'refused as a prompt', reply: replies.blocked('PROHIBITED_CONTENT'), reason: 'PROHIBITED_CONTENT' },
  ])('fails at once on a reply $name, naming the reason', async ({ reply, reason }) => {
    standIn.current.enqueue(reply, reply, reply);
    const error = await failureOf(extractTextFromUri(await fileWith('scan.pdf')));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: `Gemini declined to process this document (${reason})` });
    expect(standIn.current.requests).toHaveLength(1);
  });

  it('passes the Gemini client error on unchanged', async () => {
    standIn.current.enqueue(replies.badKey());
    const error = await failureOf(extractTextFromUri(await fileWith('scan.pdf')));
    expect(error).toMatchObject({ type: 'API_KEY_ERROR', message: 'Invalid or missing Gemini API key' });
  });
});

describe('documents that are not sent', () => {
  const accepted = 'Choose a PDF, a JPG, PNG, WEBP or HEIC/HEIF picture, or a text file (.txt, .md, .csv).';
  it.each([
    { name: 'an empty file', file: 'empty.pdf', content: '', message: 'The file is empty' },
    { name: 'a GIF', file: 'animation.gif', content: 'GIF89a', message: `Files of type .gif cannot be read. ${accepted}` },
    { name: 'a BMP in capitals', file: 'DRAWING.BMP', content: 'BM', message: `Files of type .BMP cannot be read. ${accepted}` },
    { name: 'a made-up type', file: 'notes.tavio', content: 'x', message: `Files of type .tavio cannot be read. ${accepted}` },
  ])('refuses $name before any request', async ({ file, content, message }) => {
    const error = await failureOf(extractTextFromUri(await fileWith(file, content)));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message });
    expect(standIn.current.requests).toHaveLength(0);
  });


  it('refuses 50 MB and one byte before reading it or making a request', async () => {
    const path = await sparseFile('huge.pdf', MAX_FILE_SIZE_BYTES + 1);
    const error = await failureOf(extractTextFromUri(path));
    expect(error).toMatchObject({
      type: 'INVALID_INPUT',
      message: 'File size (50.00 MB) exceeds maximum limit of 50MB',
    });
    expect(standIn.current.requests).toHaveLength(0);
  });

  it('sends a document of exactly 50 MB, uploaded once', async () => {
    const path = await sparseFile('limit.pdf', MAX_FILE_SIZE_BYTES);
    await extractTextFromUri(path);
    expect(standIn.current.requests[0].parts[0]).toEqual({
      type: 'fileData',
      uri: expect.any(String),
      mimeType: 'application/pdf',
      bytes: MAX_FILE_SIZE_BYTES,
      sha256: sha256Of(new Uint8Array(MAX_FILE_SIZE_BYTES)),
    });
  });

  it('refuses a file that is not there, naming its URI', async () => {
    const uri = join(folder, 'gone.pdf');
    const error = await failureOf(extractTextFromUri(uri));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: `File does not exist at URI: ${uri}` });
    expect(standIn.current.requests).toHaveLength(0);
  });

  it.each(['', undefined, 42, { uri: '' }])('refuses the address %p', async (source) => {
    const error = await failureOf(extractTextFromUri(source as string));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: 'Invalid URI provided for text extraction' });
  });

  it('wraps an unforeseen read failure, keeping the cause', async () => {
    const error = (await failureOf(extractTextFromUri('file://another-host/share/doc.pdf'))) as AIProcessingError;
    expect(error).toMatchObject({ type: 'EXTRACTION_FAILED', message: 'Failed to extract text from document' });
    expect(error.originalError).toMatchObject({ code: 'ERR_INVALID_FILE_URL_HOST' });
  });
});

describe('extracting real documents', () => {
  const fixtures = join(__dirname, 'fixtures');
  it.each([
    ['a PDF', join(fixtures, 'photosynthesis.pdf'), 'application/pdf', undefined],
    // Small enough to go as it is: 1000 px on its long side.
    ['a PNG', join(fixtures, 'cell_structure.png'), 'image/png', { width: 1000, height: 800, format: 'png' }],
    ['a UTF-8 text file', join(fixtures, 'usanisinuru.txt'), 'text/plain', undefined],
  ])('sends %s byte for byte, before the prompt', async (_kind, path, mimeType, picture) => {
    const bytes = new Uint8Array(await readFile(path));
    const result = await extractTextFromUri(pathToFileURL(path).href);
    expect(standIn.current.requests[0].parts).toEqual([
      { type: 'inlineData', mimeType, bytes: bytes.length, sha256: sha256Of(bytes), ...(picture && { picture }) },
      { type: 'text', text: EXTRACTION_PROMPT },
    ]);
    expect(result.metadata).toMatchObject({ fileSize: bytes.length, mimeType });
  });
});
