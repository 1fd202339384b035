import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { DOCUMENT_STORAGE_ROOM } from '@/platform/documentFiles';

import { titleFromFileName, utf8Length, type ProcessedDocument, type SavedDocument } from '../documents';
import { DocumentStorageError, useDocuments } from '../DocumentsProvider';
import {
  documentKeys,
  LIST_KEY,
  openStores,
  processed,
  recordKey,
  startEachTestWithEmptyStorage,
  storeGetItem,
  storeSetItem,
  stored,
  studyTools,
} from './documentsTestKit';

// The phone form: Expo's in-memory file system stands in for the phone's.
const textFile = (id: string) => new File(Paths.document, 'documents', `${id}.json`);

let clock: number;

startEachTestWithEmptyStorage();
beforeEach(() => {
  const folder = new Directory(Paths.document, 'documents');
  if (folder.exists) folder.delete();
  clock = Date.UTC(2026, 2, 5, 8);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

type Stores = Awaited<ReturnType<typeof openStores>>['result'];

async function save(result: Stores, name: string, size?: number): Promise<SavedDocument> {
  clock += 1000;
  let saved: SavedDocument | undefined;
  await act(async () => {
    saved = await result.current.documents.saveDocument(processed(name, size));
  });
  return saved!;
}

/** Makes every write of a key matching `key` fail as a full storage does. */
function failWritesOf(key: (key: string) => boolean) {
  jest.mocked(AsyncStorage.setItem).mockImplementation((k, value) =>
    key(k) ? Promise.reject(new Error('database or disk is full')) : storeSetItem(k, value),
  );
}

describe('saving, listing, opening and deleting', () => {
  it('goes the whole way round, in the stored shapes', async () => {
    const { result } = await openStores();
    expect(result.current.documents.documents).toEqual([]);

    const cells = await save(result, 'Cells');
    const id = String(clock);
    const date = new Date(clock).toLocaleDateString();
    expect(cells).toEqual({
      id,
      title: 'Cells',
      subject: 'Document',
      date,
      simplifiedText: processed('Cells').simplifiedText,
      originalText: processed('Cells').originalText,
      visualAids: processed('Cells').visualAids,
      processingTimeMs: 1234,
      truncated: false,
    });
    expect(await stored(LIST_KEY)).toEqual([{ id, title: 'Cells', subject: 'Document', date }]);
    expect(await stored(recordKey(id))).toEqual(cells);

    const atoms = await save(result, 'Atoms');
    expect(result.current.documents.documents.map((entry) => entry.title)).toEqual(['Atoms', 'Cells']);
    expect(await stored(LIST_KEY)).toEqual(result.current.documents.documents);
    expect(await result.current.documents.getDocument(cells.id)).toEqual(cells);

    await act(() => result.current.documents.deleteDocument(cells.id));
    expect(result.current.documents.documents.map((entry) => entry.id)).toEqual([atoms.id]);
    expect(await documentKeys()).toEqual([LIST_KEY, recordKey(atoms.id)].sort());
    expect(await result.current.documents.getDocument(cells.id)).toBeNull();
  });

  it('keeps the truncation flag and reads the list again after a restart', async () => {
    const first = await openStores();
    clock += 1;
    await act(() => first.result.current.documents.saveDocument(processed('Long', 40, { truncated: true })));
    await first.unmount();

    const { result } = await openStores();
    expect(result.current.documents.documents).toEqual([expect.objectContaining({ title: 'Long' })]);
    const [entry] = result.current.documents.documents;
    expect(await result.current.documents.getDocument(entry.id)).toMatchObject({ truncated: true });
  });

  it.each([
    ['Kiswahili', 'sw', 'sw'],
    ['English', 'en', undefined],
    ['no language (an older run)', undefined, undefined],
  ] as const)('keeps a document explained in %s with its language, also after a restart', async (_name, language, kept) => {
    const first = await openStores();
    clock += 1;
    await act(() => first.result.current.documents.saveDocument(processed('Usanisinuru', 40, { language })));
    await first.unmount();
    const { result } = await openStores();
    const saved = await result.current.documents.getDocument(result.current.documents.documents[0].id);
    expect(saved?.language).toBe(kept);
  });

  it.each([
    ['Cells.pdf', 'Cells'],
    ['notes.v2.txt', 'notes.v2'],
    ['Picha ya seli.JPEG', 'Picha ya seli'],
    ['README', 'README'],
    ['.env', '.env'],
    ['Unknown Document', 'Unknown Document'],
    ['homework\u202Efdp.exe', 'homeworkfdp'],
    ['\u2066Notes\u2069 \u200Eon\u200F cells\u202A\u202B\u202C\u202D\u061C.pdf', 'Notes on cells'],
  ])('titles %p as %p', (fileName, title) => {
    expect(titleFromFileName(fileName)).toBe(title);
  });

  it('gives two documents saved in the same millisecond their own ids, newest first', async () => {
    const { result } = await openStores();
    clock += 1;
    await act(async () => {
      await Promise.all([
        result.current.documents.saveDocument(processed('First')),
        result.current.documents.saveDocument(processed('Second')),
      ]);
    });
    expect(result.current.documents.documents.map(({ id, title }) => [id, title])).toEqual([
      [String(clock + 1), 'Second'],
      [String(clock), 'First'],
    ]);
  });

  it.each([
    ['past 2^53', '9007199254740993', '9007199254740994'],
    ['far past 2^53', '123456789012345678901234567890', '123456789012345678901234567891'],
  ])('gives a new document an id of its own when a stored id is %s', async (_case, storedId, newId) => {
    const older = { id: storedId, title: 'Older', subject: 'Document', date: '3/5/2026' };
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify([older]));
    const olderRecord = { ...older, simplifiedText: 's', originalText: 'o', visualAids: [], processingTimeMs: 1, truncated: false };
    await AsyncStorage.setItem(recordKey(storedId), JSON.stringify(olderRecord));
    const { result } = await openStores();

    const saved = await save(result, 'New');
    expect(saved.id).toBe(newId);
    expect(result.current.documents.documents.map((entry) => entry.id)).toEqual([newId, storedId]);
    expect(await stored(recordKey(storedId))).toEqual(olderRecord);
  });

  it('never writes over a record kept under the id it would take', async () => {
    const { result } = await openStores();
    // Written after the start, as by another tab: no entry names it yet.
    const theirs = JSON.stringify({ id: String(clock + 1000), note: 'theirs' });
    await AsyncStorage.setItem(recordKey(String(clock + 1000)), theirs);
    const saved = await save(result, 'Mine');
    expect(saved.id).toBe(String(clock + 1));
    expect(await AsyncStorage.getItem(recordKey(String(clock)))).toBe(theirs);
  });

  it('keeps only well-formed visual aids, so a document reported kept reopens whole', async () => {
    const { result } = await openStores();
    const good = { type: 'diagram', description: 'A cell', altText: 'A cell', url: 'placeholder://no-api-key' };
    const visualAids = [good, { type: 'diagram', description: 'No alt text', url: '' }] as ProcessedDocument['visualAids'];
    let saved: SavedDocument | undefined;
    await act(async () => {
      saved = await result.current.documents.saveDocument(processed('Cells', 40, { visualAids, processingTimeMs: NaN }));
    });
    const reopened = await result.current.documents.getDocument(saved!.id);
    expect(reopened).toEqual(saved);
    expect(reopened).toMatchObject({ title: 'Cells', simplifiedText: processed('Cells').simplifiedText, visualAids: [good], processingTimeMs: 0 });
  });

  it('keeps study tools with the document, also after a restart', async () => {
    const first = await openStores();
    const cells = await save(first.result, 'Cells');
    await act(async () => {
      expect(await first.result.current.documents.saveStudyTools(cells.id, studyTools())).toEqual({
        ...cells,
        studyTools: studyTools(),
      });
    });
    await first.unmount();

    const { result } = await openStores();
    expect(await result.current.documents.getDocument(cells.id)).toEqual({ ...cells, studyTools: studyTools() });
  });

  it('refuses study tools for a document that is not saved', async () => {
    const { result } = await openStores();
    const failure = result.current.documents.saveStudyTools('1234', studyTools());
    await expect(failure).rejects.toBeInstanceOf(DocumentStorageError);
    await expect(failure).rejects.toMatchObject({ problem: 'not-found' });
    expect(await documentKeys()).toEqual([]);
  });

  it('fails loudly outside its store', async () => {
    await expect(renderHook(() => useDocuments())).rejects.toThrow(
      'useDocuments must be used within DocumentsProvider',
    );
  });
});

describe('keeping at most twenty', () => {
  it('drops the oldest entry and its record when the twenty-first is saved', async () => {
    const { result } = await openStores();
    const saved: SavedDocument[] = [];
    for (let n = 1; n <= 21; n++) saved.push(await save(result, `Doc ${n}`));

    const titles = result.current.documents.documents.map((entry) => entry.title);
    expect(titles).toHaveLength(20);
    expect(titles[0]).toBe('Doc 21');
    expect(titles.at(-1)).toBe('Doc 2');
    expect(await stored(recordKey(saved[0].id))).toBeNull();
    expect(await result.current.documents.getDocument(saved[0].id)).toBeNull();
    expect(await documentKeys()).toEqual([LIST_KEY, ...saved.slice(1).map((doc) => recordKey(doc.id))].sort());
  });
});

describe('the limit and the learner\'s notes', () => {
  it('drops the oldest document that has no notes; documents with notes stay', async () => {
    const { result } = await openStores();
    const saved: SavedDocument[] = [];
    for (let n = 1; n <= 20; n++) saved.push(await save(result, `Doc ${n}`));
    await act(async () => {
      await result.current.notes.addNote(saved[0].id, 'Oldest, with a note.');
      await result.current.notes.addNote(saved[2].id, 'Third, with a note.');
    });

    await save(result, 'Doc 21');
    await save(result, 'Doc 22');

    const titles = result.current.documents.documents.map((entry) => entry.title);
    expect(titles).toHaveLength(20);
    expect(titles.slice(0, 2)).toEqual(['Doc 22', 'Doc 21']);
    expect(titles.slice(-3)).toEqual(['Doc 5', 'Doc 3', 'Doc 1']);
    for (const gone of [saved[1], saved[3]]) expect(await stored(recordKey(gone.id))).toBeNull();
    expect(await result.current.documents.getDocument(saved[0].id)).toEqual(saved[0]);
    expect(result.current.notes.getNotesForDocument(saved[0].id)).toHaveLength(1);
  });

  it('keeps more than twenty when every older document has notes', async () => {
    const { result } = await openStores();
    for (let n = 1; n <= 20; n++) {
      const document = await save(result, `Doc ${n}`);
      await act(() => result.current.notes.addNote(document.id, `About ${n}.`));
    }
    await save(result, 'Doc 21');
    expect(result.current.documents.documents).toHaveLength(21);
    expect(await stored('@tavio_notes')).toHaveLength(20);
  });
});

describe('the same file processed again', () => {
  it('replaces its earlier copy, whose notes move to it', async () => {
    const { result } = await openStores();
    const first = await save(result, 'Cells');
    const atoms = await save(result, 'Atoms');
    await act(async () => {
      await result.current.notes.addNote(first.id, 'Cells divide.');
      await result.current.notes.addNote(atoms.id, 'Atoms bond.');
    });

    const again = await save(result, 'Cells');

    expect(result.current.documents.documents.map(({ id, title }) => [id, title])).toEqual([
      [again.id, 'Cells'],
      [atoms.id, 'Atoms'],
    ]);
    expect(await stored(recordKey(first.id))).toBeNull();
    expect(result.current.notes.getNotesForDocument(again.id).map((note) => note.content)).toEqual(['Cells divide.']);
    expect(result.current.notes.getNotesForDocument(first.id)).toEqual([]);
    expect(result.current.notes.getNotesForDocument(atoms.id)).toHaveLength(1);
  });

  it('takes the review items of the earlier copy with it, as deleting it would', async () => {
    const { result } = await openStores();
    const first = await save(result, 'Cells');
    const atoms = await save(result, 'Atoms');
    await act(async () => {
      await result.current.reviews.markFlashcardSeen({ source: 'document', sourceId: first.id, kind: 'flashcard', index: 0 });
      await result.current.reviews.markFlashcardSeen({ source: 'document', sourceId: atoms.id, kind: 'flashcard', index: 0 });
    });
    await save(result, 'Cells');
    expect(result.current.reviews.items.map((item) => item.sourceId)).toEqual([atoms.id]);
  });

  it.each<[string, Partial<ProcessedDocument>]>([
    ['another original text', { originalText: 'Cells, second edition.' }],
    ['another name', { fileName: 'Cells 2.pdf' }],
    ['no original text', { originalText: '' }],
  ])('keeps both when the new one has %s', async (_case, difference) => {
    const { result } = await openStores();
    await act(() => result.current.documents.saveDocument(processed('Cells', 40, difference)));
    clock += 1000;
    await act(() => result.current.documents.saveDocument(processed('Cells', 40, difference.originalText === '' ? difference : {})));
    expect(result.current.documents.documents).toHaveLength(2);
  });

  it('leaves the earlier copy and its notes as they were when the list cannot be written', async () => {
    const { result } = await openStores();
    const first = await save(result, 'Cells');
    await act(() => result.current.notes.addNote(first.id, 'Cells divide.'));
    failWritesOf((key) => key === LIST_KEY);

    clock += 1000;
    await expect(result.current.documents.saveDocument(processed('Cells'))).rejects.toMatchObject({ problem: 'write-failed' });

    expect(result.current.documents.documents.map((entry) => entry.id)).toEqual([first.id]);
    expect(await documentKeys()).toEqual([LIST_KEY, recordKey(first.id)].sort());
    expect(result.current.notes.getNotesForDocument(first.id).map((note) => note.content)).toEqual(['Cells divide.']);
    expect(await stored('@tavio_notes')).toEqual([expect.objectContaining({ documentId: first.id })]);
  });
});

describe('notes of a document', () => {
  it('are kept apart per document and deleted with it', async () => {
    const { result } = await openStores();
    const cells = await save(result, 'Cells');
    const atoms = await save(result, 'Atoms');
    await act(async () => {
      await result.current.notes.addNote(cells.id, 'Cells divide.');
      await result.current.notes.addNote(atoms.id, 'Atoms bond.');
      await result.current.notes.addNote(cells.id, 'The nucleus leads.');
    });
    expect(result.current.notes.getNotesForDocument(atoms.id).map((note) => note.content)).toEqual(['Atoms bond.']);

    await act(() => result.current.documents.deleteDocument(cells.id));

    expect(result.current.notes.getNotesForDocument(cells.id)).toEqual([]);
    expect(await stored('@tavio_notes')).toEqual([expect.objectContaining({ documentId: atoms.id, content: 'Atoms bond.' })]);
  });
});

describe('storage that fails or fills up', () => {
  it('lists nothing new when the record cannot be written', async () => {
    const { result } = await openStores();
    const cells = await save(result, 'Cells');
    const before = await documentKeys();
    failWritesOf((key) => key.startsWith('@tavio_document/'));
    clock += 1000;

    const failure = result.current.documents.saveDocument(processed('Huge', 2_000_000));
    await expect(failure).rejects.toMatchObject({
      name: 'DocumentStorageError',
      problem: 'write-failed',
      message: 'The document could not be saved. Please try again.',
    });
    expect(await documentKeys()).toEqual(before);
    expect(await stored(LIST_KEY)).toEqual([expect.objectContaining({ id: cells.id })]);
    expect(result.current.documents.documents.map((entry) => entry.id)).toEqual([cells.id]);
    expect(textFile(String(clock)).exists).toBe(false);
  });

  it.each([
    ['with its texts in the record', 40],
    ['with its texts in a file', 2_000_000],
  ])('removes the record again when the list cannot be written (%s)', async (_case, size) => {
    const { result } = await openStores();
    const cells = await save(result, 'Cells');
    failWritesOf((key) => key === LIST_KEY);
    clock += 1000;

    await expect(result.current.documents.saveDocument(processed('New', size))).rejects.toMatchObject({
      problem: 'write-failed',
    });
    expect(await documentKeys()).toEqual([LIST_KEY, recordKey(cells.id)].sort());
    expect(textFile(String(clock)).exists).toBe(false);
    expect(result.current.documents.documents.map((entry) => entry.id)).toEqual([cells.id]);
  });

  it('keeps the document listed when deleting it cannot write the list', async () => {
    const { result } = await openStores();
    const cells = await save(result, 'Cells');
    await act(() => result.current.notes.addNote(cells.id, 'Keep me.'));
    failWritesOf((key) => key === LIST_KEY);

    await expect(result.current.documents.deleteDocument(cells.id)).rejects.toThrow('database or disk is full');
    expect(await result.current.documents.getDocument(cells.id)).toEqual(cells);
    expect(result.current.documents.documents).toHaveLength(1);
    expect(result.current.notes.getNotesForDocument(cells.id)).toHaveLength(1);
  });

  it('keeps the texts in a file when the key-value store refuses the whole record', async () => {
    const { result } = await openStores();
    jest.mocked(AsyncStorage.setItem).mockImplementation((key, value) =>
      key.startsWith('@tavio_document/') && !value.includes('"textsInFile":true')
        ? Promise.reject(new Error('database or disk is full'))
        : storeSetItem(key, value),
    );
    const cells = await save(result, 'Cells');
    expect(await stored(recordKey(cells.id))).toMatchObject({ textsInFile: true });
    expect(await result.current.documents.getDocument(cells.id)).toEqual(cells);
  });
});

describe('documents too large for the key-value store', () => {
  // Just over what one record may take, so its texts go to a file.
  const overOneRecord = Math.ceil(DOCUMENT_STORAGE_ROOM.perRecord / 2);

  it('keep their texts in a file on the phone, read back whole and removed with the document', async () => {
    const { result } = await openStores();
    const big = await save(result, 'Big', overOneRecord);
    expect(await stored(recordKey(big.id))).toEqual({
      id: big.id,
      title: 'Big',
      subject: 'Document',
      date: big.date,
      visualAids: big.visualAids,
      processingTimeMs: 1234,
      truncated: false,
      textsInFile: true,
    });
    expect(textFile(big.id).exists).toBe(true);
    expect(await result.current.documents.getDocument(big.id)).toEqual(big);

    await act(() => result.current.documents.deleteDocument(big.id));
    expect(textFile(big.id).exists).toBe(false);
  });

  it('go to a file once the saved documents together fill their room', async () => {
    const { result } = await openStores();
    // Each just under a record's room: the documents' share holds only so many whole.
    const size = Math.floor(DOCUMENT_STORAGE_ROOM.perRecord / 2) - 1000;
    const fitting = Math.floor(DOCUMENT_STORAGE_ROOM.allRecords / (2 * size));
    const saved: SavedDocument[] = [];
    for (let n = 0; n <= fitting; n++) saved.push(await save(result, `Part ${n}`, size));

    const inFile = saved.filter((doc) => textFile(doc.id).exists).map((doc) => doc.title);
    expect(inFile).toEqual([`Part ${fitting}`]);
    const total = (await AsyncStorage.multiGet(saved.map((doc) => recordKey(doc.id)))).reduce(
      (sum, [, text]) => sum + utf8Length(text ?? ''),
      0,
    );
    expect(total).toBeLessThanOrEqual(DOCUMENT_STORAGE_ROOM.allRecords);
    expect(await result.current.documents.getDocument(saved[fitting].id)).toEqual(saved[fitting]);
  });

  it('keep study tools in their record beside the file', async () => {
    const { result } = await openStores();
    const big = await save(result, 'Big', overOneRecord);
    await act(() => result.current.documents.saveStudyTools(big.id, studyTools()));
    expect(await result.current.documents.getDocument(big.id)).toEqual({ ...big, studyTools: studyTools() });
    expect(await stored(recordKey(big.id))).toMatchObject({ textsInFile: true, studyTools: studyTools() });
  });
});

describe('reading what is stored', () => {
  const entry = (id: string, title = `Doc ${id}`) => ({ id, title, subject: 'Document', date: '3/5/2026' });
  const record = (id: string, title = `Doc ${id}`) => ({
    ...entry(id, title),
    simplifiedText: `simple ${id}`,
    originalText: `original ${id}`,
    visualAids: [],
    processingTimeMs: 10,
    truncated: false,
  });

  async function seed(list: string | null, records: Record<string, unknown>) {
    if (list !== null) await AsyncStorage.setItem(LIST_KEY, list);
    for (const [id, value] of Object.entries(records)) {
      await AsyncStorage.setItem(recordKey(id), typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  it.each([
    ['text that is not JSON', '[{"id":', []],
    ['an object where the list belongs', '{"id":"100"}', []],
    ['a list with a malformed entry', JSON.stringify([entry('300'), entry('200'), { id: 100, title: 'Doc 100' }]), ['300']],
  ])('repairs the list from the records when it is %s, keeping a copy and every readable entry', async (_case, list, unrecorded) => {
    await seed(list, { '100': record('100'), '200': record('200'), '50': '{"id":"50", "title": "Doc 50", "simp' });
    const { result } = await openStores();
    const repaired = [...unrecorded.map((id) => entry(id)), entry('200'), entry('100')];
    expect(result.current.documents.documents).toEqual(repaired);
    expect(await stored(LIST_KEY)).toEqual(repaired);
    expect(await stored(`${LIST_KEY}.unreadable`)).toEqual([list]);
    // A record it cannot read may be one the damaged list named: it is left where it is.
    expect(await AsyncStorage.getItem(recordKey('50'))).not.toBeNull();
  });

  it('writes nothing over a damaged list while its copy cannot be kept', async () => {
    const list = '[{"id":"200","title":"Doc 200","subject":"Document","date":"3/5/2026"},{"id":';
    await seed(list, { '200': record('200') });
    failWritesOf((key) => key === `${LIST_KEY}.unreadable`);
    const { result } = await openStores();
    expect(result.current.documents.documents).toEqual([entry('200')]);
    await expect(result.current.documents.saveDocument(processed('New'))).rejects.toMatchObject({ problem: 'write-failed' });
    expect(await AsyncStorage.getItem(LIST_KEY)).toBe(list);
  });

  it('keeps entries whose record is gone, and removes records and files no entry names', async () => {
    const list = JSON.stringify([entry('300'), entry('200')]);
    await seed(list, { '300': record('300'), '100': record('100'), '50': '{"id":"50","tit' });
    textFile('100').create({ intermediates: true });
    textFile('100').write('{}');
    textFile('250').create();
    const { result } = await openStores();
    // An entry written before documents kept records, or by hand, opens the default content.
    expect(result.current.documents.documents).toEqual([entry('300'), entry('200')]);
    expect(await AsyncStorage.getItem(LIST_KEY)).toBe(list);
    expect(await result.current.documents.getDocument('200')).toBeNull();
    // A record no change of the app could leave unreadable is not swept with the others.
    expect(await documentKeys()).toEqual([LIST_KEY, recordKey('300'), recordKey('50')].sort());
    expect(textFile('100').exists).toBe(false);
    expect(textFile('250').exists).toBe(false);

    // Only the learner's delete takes such an entry off.
    await act(() => result.current.documents.deleteDocument('200'));
    expect(await stored(LIST_KEY)).toEqual([entry('300')]);
  });

  it.each([
    ['not JSON', '{"id":"100",'],
    ['missing its texts', { ...record('100'), simplifiedText: undefined }],
    ['with a text file that is gone', { ...entry('100'), visualAids: [], processingTimeMs: 1, truncated: false, textsInFile: true }],
  ])('opens no document from a record %s, and logs it', async (_case, value) => {
    await seed(JSON.stringify([entry('100')]), { '100': value });
    const { result } = await openStores();
    expect(await result.current.documents.getDocument('100')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Documents] Failed to read document 100:', expect.any(Error));
  });

  const aid = { type: 'diagram', description: 'A cell', altText: 'A cell', url: '' };
  it.each<[string, Record<string, unknown>, Partial<SavedDocument>]>([
    ['a visual aid without its alt text', { visualAids: [aid, { type: 'diagram', description: 'x', url: '' }] }, { visualAids: [aid] }],
    ['visual aids that are not records', { visualAids: [null, 'diagram', 7, aid] }, { visualAids: [aid] }],
    ['visual aids that are not a list', { visualAids: { 0: aid } }, { visualAids: [] }],
    ['a processing time that is not a number', { processingTimeMs: '10' }, { processingTimeMs: 0 }],
    ['no truncation flag', { truncated: undefined }, { truncated: false }],
    ['a title with bidirectional controls', { title: 'Cells\u202Efdp' }, { title: 'Cellsfdp' }],
  ])('opens a record with %s, with its own title and texts', async (_case, damage, read) => {
    await seed(JSON.stringify([entry('100')]), { '100': { ...record('100'), ...damage } });
    const { result } = await openStores();
    expect(await result.current.documents.getDocument('100')).toEqual({ ...record('100'), ...read });
  });

  it('opens a document whose study tools hold other counts than new sets are made with, with them', async () => {
    const { flashcards, quiz } = studyTools();
    const older = { flashcards: flashcards.slice(0, 3), quiz: quiz.slice(0, 2), keyTakeaways: [] };
    await seed(JSON.stringify([entry('100')]), { '100': { ...record('100'), studyTools: older } });
    const { result } = await openStores();
    expect(await result.current.documents.getDocument('100')).toEqual({ ...record('100'), studyTools: older });
  });

  it('opens a document whose study tools are damaged without them', async () => {
    await seed(JSON.stringify([entry('100')]), { '100': { ...record('100'), studyTools: { flashcards: [] } } });
    const { result } = await openStores();
    expect(await result.current.documents.getDocument('100')).toEqual(record('100'));
  });

  it('changes nothing and saves nothing on top when the list cannot be read', async () => {
    await seed(JSON.stringify([entry('100')]), { '100': record('100') });
    let locked = true;
    jest.mocked(AsyncStorage.getItem).mockImplementation((key) =>
      locked && key === LIST_KEY ? Promise.reject(new Error('database is locked')) : storeGetItem(key),
    );
    const { result } = await openStores();
    expect(result.current.documents.documents).toEqual([]);
    await expect(result.current.documents.saveDocument(processed('New'))).rejects.toMatchObject({
      problem: 'write-failed',
    });
    locked = false;
    expect(await documentKeys()).toEqual([LIST_KEY, recordKey('100')].sort());
    expect(await stored(LIST_KEY)).toEqual([entry('100')]);
  });
});
