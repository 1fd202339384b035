import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LATER_TRANSLATIONS } from '@/i18n/laterTranslations';
import { documentKind } from '@/screens/reader/documentLabel';

import { DOCUMENT_TYPES, PICKER_TYPES, typeToSend } from '../documentTypes';
import { extractTextFromUri } from '../extractText';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest } from './support';

const standIn = startStandInForFile();
captureConsoleInEachTest();
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tavio-types-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * How a browser's file chooser reads an `accept` list: a file is offered when its type or
 * its name's ending (any case) is listed, or its type matches a "type/*" entry.
 */
function browserOffers(accept: readonly string[], name: string, mimeType: string | undefined): boolean {
  const lowerName = name.toLowerCase();
  return accept.some((entry) => {
    if (entry.startsWith('.')) return lowerName.endsWith(entry);
    if (entry.endsWith('/*')) return mimeType?.startsWith(entry.slice(0, -1)) ?? false;
    return entry === mimeType;
  });
}

/** What extraction does with the file: the type it went out as, or null when it was turned back. */
async function sentType(name: string, mimeType: string | undefined): Promise<string | null> {
  const path = join(folder, name);
  await writeFile(path, 'Some text.');
  standIn.current.requests.length = 0;
  try {
    await extractTextFromUri({ uri: path, name, mimeType });
  } catch (error) {
    expect(standIn.current.requests).toHaveLength(0);
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: expect.stringMatching(/^Files of type .+ cannot be read\./) });
    return null;
  }
  const [part] = standIn.current.requests[0].parts;
  return part.type === 'inlineData' ? part.mimeType : null;
}

describe('the picker, the Reader and extraction agree on what a file is', () => {
  it.each([
    // name, MIME type the picker reports, Reader's label, sent as (null: turned back)
    ['notes.pdf', 'application/pdf', 'PDF Document', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf', 'PDF Document', 'application/pdf'],
    ['board.JPG', 'image/jpeg', 'Image', 'image/jpeg'],
    ['page.png', 'image/png', 'Image', 'image/png'],
    ['leaf.webp', 'image/webp', 'Image', 'image/webp'],
    ['IMG_2041.HEIC', 'image/heic', 'Image', 'image/heic'],
    ['scan.heif', 'image/heif', 'Image', 'image/heif'],
    ['lesson.txt', 'text/plain', 'Text Document', 'text/plain'],
    ['summary.md', 'text/markdown', 'Text Document', 'text/plain'],
    // A browser that knows no type for ".md" reports none: the ending still counts.
    ['summary.md', undefined, 'Text Document', 'text/plain'],
    ['marks.csv', 'text/csv', 'Text Document', 'text/plain'],
    // A name without an ending is judged by the picker's type.
    ['scan', 'image/png', 'Image', 'image/png'],
    ['scan', 'image/gif', 'Document', null],
    // Pictures and files the service does not read: offered nowhere, named as no kind, never sent.
    ['animation.gif', 'image/gif', 'Document', null],
    ['DRAWING.BMP', 'image/bmp', 'Document', null],
    ['essay.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Document', null],
  ])('%s (%s): %s, sent as %s', async (name, mimeType, label, sentAs) => {
    expect(browserOffers(PICKER_TYPES, name, mimeType)).toBe(sentAs !== null);
    expect(documentKind(name, mimeType)).toBe(label);
    expect(typeToSend(name, mimeType)?.sentAs ?? null).toBe(sentAs);
    expect(await sentType(name, mimeType)).toBe(sentAs);
  });

  it('a file with neither an ending nor a type goes as a PDF, the usual pick, under the label "Document"', async () => {
    expect(documentKind('3f2a9c1e', undefined)).toBe('Document');
    expect(await sentType('3f2a9c1e', undefined)).toBe('application/pdf');
  });

  it('what the learner is told is accepted names every ending the table holds, in both languages', () => {
    const told = [LATER_TRANSLATIONS['upload.unreadable'].en, LATER_TRANSLATIONS['upload.unreadable'].sw];
    for (const text of told) {
      for (const { kind, extensions } of DOCUMENT_TYPES) {
        // Text files are told by their endings; PDFs and pictures by name ("JPG" for both of its endings).
        const names = kind === 'text' ? extensions : extensions.map((ending) => (ending === '.jpeg' ? 'JPG' : ending.slice(1).toUpperCase()));
        for (const named of names) expect({ text, named: text.includes(named) }).toEqual({ text, named: true });
      }
    }
  });
});
