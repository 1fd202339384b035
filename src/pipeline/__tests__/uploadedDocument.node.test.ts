import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { replies } from '../../../tools/gemini-stand-in/replies';
import { extractTextFromUri } from '../extractText';
import { UPLOAD_ABOVE_BYTES } from '../uploadedDocument';
import { sha256Of, startStandInForFile, TEST_API_KEY } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
captureConsoleInEachTest();
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-upload-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));
afterEach(() => {
  process.env.EXPO_PUBLIC_GEMINI_API_KEY = TEST_API_KEY;
});

/** A PDF-named file of `size` bytes with content that differs along its length. */
async function documentOf(size: number): Promise<{ path: string; bytes: Uint8Array }> {
  const bytes = new Uint8Array(size).map((_, index) => (index * 31) % 251);
  const path = join(folder, `scan-${size}.pdf`);
  await writeFile(path, bytes);
  return { path, bytes };
}

const documentParts = () =>
  standIn.current.requests.map((request) => request.parts.find((part) => part.type !== 'text'));

describe('a large document', () => {
  const size = UPLOAD_ABOVE_BYTES + 1;

  it('goes up once as raw bytes; every attempt names the upload, and the upload is removed after', async () => {
    const { path, bytes } = await documentOf(size);
    standIn.current.enqueueFor('extraction', replies.serverError());
    await extractTextFromUri(path);

    const { uploads, deletedFiles } = standIn.current;
    expect(uploads).toEqual([
      expect.objectContaining({ mimeType: 'application/pdf', bytes: size, sha256: sha256Of(bytes), apiKey: TEST_API_KEY }),
    ]);
    // Raw bytes, not Base64: the upload costs the file's size and a little metadata.
    expect(uploads[0].bodyBytes).toBeLessThan(size * 1.01);
    const uri = `${standIn.current.url}/v1beta/${uploads[0].name}`;
    expect(documentParts()).toEqual([
      { type: 'fileData', mimeType: 'application/pdf', uri, bytes: size, sha256: sha256Of(bytes) },
      { type: 'fileData', mimeType: 'application/pdf', uri, bytes: size, sha256: sha256Of(bytes) },
    ]);
    expect(standIn.current.requests.every((request) => request.bodyBytes < 1024)).toBe(true);
    expect(deletedFiles).toEqual([uploads[0].name]);
  });

  it('is removed from the service when every attempt fails', async () => {
    const { path } = await documentOf(size);
    standIn.current.enqueueFor('extraction', replies.quota(), replies.quota(), replies.quota());
    expect(await failureOf(extractTextFromUri(path))).toMatchObject({ type: 'PROCESSING_FAILED', message: 'Failed after 3 attempts' });
    expect(standIn.current.deletedFiles).toEqual([standIn.current.uploads[0].name]);
  });

  it('goes inline through a school proxy, which forwards requests only', async () => {
    delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
    const { path } = await documentOf(size);
    // A build for a proxy has no key from the start: a client made without one.
    let fresh!: typeof import('../extractText');
    jest.isolateModules(() => {
      fresh = jest.requireActual('../extractText');
    });
    await failureOf(fresh.extractTextFromUri(path));
    expect(standIn.current.uploads).toHaveLength(0);
    expect(documentParts()[0]).toMatchObject({ type: 'inlineData', bytes: size });
  });
});

it('keeps a document of exactly the upload threshold inline', async () => {
  const { path } = await documentOf(UPLOAD_ABOVE_BYTES);
  await extractTextFromUri(path);
  expect(standIn.current.uploads).toHaveLength(0);
  expect(documentParts()).toEqual([expect.objectContaining({ type: 'inlineData', bytes: UPLOAD_ABOVE_BYTES })]);
});
