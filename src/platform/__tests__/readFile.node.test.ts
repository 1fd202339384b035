import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The linter resolves platform files as the web bundle does; Jest's Node project takes
// '../readFile' as the Node form.
// eslint-disable-next-line import/no-duplicates
import { openPickedFile as openInNode } from '../readFile';
// eslint-disable-next-line import/no-duplicates
import { openPickedFile as openInBrowser } from '../readFile.web';
import { lastPathSegment } from '../readFileTypes';

describe('opening a picked file in Node', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tavio-read-'));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it.each([
    ['a path', (path: string) => path],
    ['a file URL', (path: string) => pathToFileURL(path).href],
  ])('reads %s with its name, size, extension and bytes', async (_name, address) => {
    const path = join(folder, 'Notes 1.PDF');
    await writeFile(path, new Uint8Array([37, 80, 68, 70]));
    const file = await openInNode({ uri: address(path) });
    expect(file).toMatchObject({ exists: true, name: 'Notes 1.PDF', size: 4, extension: '.PDF' });
    expect(Array.from(await file.readBytes())).toEqual([37, 80, 68, 70]);
  });

  it.each([
    ['no byte', []],
    ['one byte', [0xff]],
    ['two bytes', [0xfb, 0xef]],
    ['three bytes', [0x00, 0x10, 0x83]],
  ])('reads %s as the same Base64 as Node', async (_name, bytes) => {
    const path = join(folder, 'data.bin');
    await writeFile(path, new Uint8Array(bytes));
    const file = await openInNode({ uri: path });
    await expect(file.readBase64?.()).resolves.toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    ['a missing file', 'missing.txt'],
    ['a folder', ''],
  ])('reports %s as not there', async (_name, entry) => {
    const file = await openInNode({ uri: join(folder, entry) });
    expect(file.exists).toBe(false);
  });
});

describe('opening a picked file in the browser', () => {
  const picked = (content: string) => URL.createObjectURL(new Blob([content], { type: 'text/plain' }));

  it('reads the blob the picker made, named as the picker reported', async () => {
    const uri = picked('Habari za asubuhi');
    const file = await openInBrowser({ uri, name: 'Somo la Kiswahili.txt' });
    expect(file).toMatchObject({ exists: true, name: 'Somo la Kiswahili.txt', size: 17, extension: '.txt' });
    expect(new TextDecoder().decode(await file.readBytes())).toBe('Habari za asubuhi');
  });

  it.each([
    ['blob:http://localhost:8081/1c2d33ab-9f', '1c2d33ab-9f'],
    ['file:///storage/My%20Notes.pdf?x=1#top', 'My Notes.pdf'],
    ['file:///storage/100%25.txt', '100%.txt'],
    ['file:///storage/bad%E0.txt', 'bad%E0.txt'],
  ])('falls back to the last piece of %p for the name', (uri, name) => {
    expect(lastPathSegment(uri)).toBe(name);
  });

  it.each([
    ['a data: text', 'data:text/plain;base64,SGFiYXJp'],
    ['a web address', 'http://127.0.0.1:9/homework.pdf'],
  ])('never fetches %s: only what the picker made is opened', async (_name, uri) => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    await expect(openInBrowser({ uri, name: 'Homework.txt' })).resolves.toMatchObject({ exists: false });
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });

  it('reports a blob that is gone as not there', async () => {
    const uri = picked('gone');
    URL.revokeObjectURL(uri);
    await expect(openInBrowser({ uri, name: 'gone.txt' })).resolves.toMatchObject({ exists: false, name: 'gone.txt' });
  });
});
