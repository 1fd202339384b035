import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { replies } from '../../../tools/gemini-stand-in/replies';
import { ASK_ABOVE_BYTES, inlineBytes, megabytesText } from '../dataUse';
import { extractTextFromUri, NOTHING_SENT } from '../extractText';
import { processDocument } from '../index';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
let folder: string;
captureConsoleInEachTest();

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-data-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/** A text file of the given size that takes no disk space. */
async function sparseText(size: number): Promise<string> {
  const path = join(folder, `notes-${size}.txt`);
  await writeFile(path, '');
  await truncate(path, size);
  return path;
}

// The largest file whose Base64 is exactly 5 MB, and so is sent without asking.
const LARGEST_UNASKED = (ASK_ABOVE_BYTES / 4) * 3;

describe('asking before a large document is sent', () => {
  it.each([
    ['a small file', 1000, false],
    ['a file whose Base64 is exactly 5 MB', LARGEST_UNASKED, false],
    ['one byte more', LARGEST_UNASKED + 1, true],
  ])('%s: asked %p', async (_case, size, asked) => {
    const confirmDataUse = jest.fn(async () => true);
    await extractTextFromUri(await sparseText(size), { confirmDataUse });
    expect(confirmDataUse.mock.calls).toEqual(asked ? [[inlineBytes(size)]] : []);
    expect(standIn.current.requests).toHaveLength(1);
  });

  it('sends nothing when the learner cancels', async () => {
    const confirmDataUse = jest.fn(async () => false);
    const error = await failureOf(extractTextFromUri(await sparseText(LARGEST_UNASKED + 1), { confirmDataUse }));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: NOTHING_SENT });
    expect(confirmDataUse).toHaveBeenCalledTimes(1);
    expect(standIn.current.requests).toHaveLength(0);
  });
});

describe('the data a run sent', () => {
  it('counts every request body of the run, failed attempts included', async () => {
    const path = join(folder, 'lesson.txt');
    await writeFile(path, 'Plants make food from sunlight. '.repeat(2000));
    const once = await processDocument(path);
    expect(once.metadata.bytesSent).toBeGreaterThan(inlineBytes(64_000));

    standIn.current.reset();
    // The same document again, with its extraction failing once before it goes through.
    standIn.current.enqueueFor('extraction', replies.unavailable());
    const retried = await processDocument(path);
    const extractions = standIn.current.requests.filter((request) => request.kind === 'extraction');
    expect(extractions).toHaveLength(2);
    expect(retried.metadata.bytesSent! - once.metadata.bytesSent!).toBeGreaterThan(inlineBytes(64_000));
  });

  it.each([
    [0, '0.0'],
    [1, '0.1'],
    [419_431, '0.4'],
    [6 * 1048576, '6.0'],
  ])('%d bytes read as %s MB', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});
