import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Alert } from 'react-native';

import { translate } from '@/i18n/translate';

import type { Note } from '../notes';
import { NotesProvider, STORAGE_FULL_NOTICE, useNotes } from '../NotesProvider';

const KEY = '@tavio_notes';
const COPY_KEY = '@tavio_notes.unreadable';
const LOAD_FAILED = '[Notes] Failed to load notes:';
// The storage test double is itself a mock, so its own behaviour is kept to fall back on.
const storeSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

let clock: number;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

async function openNotes(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  const hook = await renderHook(() => useNotes(), { wrapper: NotesProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

async function storedNotes(): Promise<Note[]> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
}

const note = (id: string, documentId: string, timestamp: number): Note => ({
  id,
  documentId,
  content: `note ${id}`,
  timestamp,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  clock = Date.UTC(2026, 2, 5, 8);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem);
});

describe('loading', () => {
  it('starts empty on a new installation and logs no load line', async () => {
    const { result } = await openNotes();
    expect(result.current.notes).toEqual([]);
    expect(logs).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('reads the stored list', async () => {
    const stored = [note('a', 'cells', 1), { ...note('b', 'cells', 2), lastEdited: 5 }];
    const { result } = await openNotes(JSON.stringify(stored));
    expect(result.current.notes).toEqual(stored);
    expect(logs).toHaveBeenCalledWith('[Notes] Loaded 2 notes from storage');
    await act(() => result.current.addNote('cells', 'third'));
    expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string[]]>([
    ['text that is not JSON', '[{"id":', LOAD_FAILED, []],
    ['null', 'null', LOAD_FAILED, []],
    ['a number', '42', LOAD_FAILED, []],
    ['an object where the list belongs', '{"id":"a"}', LOAD_FAILED, []],
  ])('with %s starts empty, and copies the text aside once before changes write over it', async (_case, text, logged, kept) => {
    const { result } = await openNotes(text);
    expect(result.current.notes.map((n) => n.content)).toEqual(kept);
    expect(errors).toHaveBeenCalledWith(logged, expect.any(Error));

    await act(() => result.current.addNote('cells', 'first'));
    await act(() => result.current.addNote('cells', 'second'));
    expect((await storedNotes()).map((n) => n.content)).toEqual(['first', 'second']);
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY)) ?? 'null')).toEqual([text]);
  });

  const damagedNotes = [
    { ...note('b', 'cells', 2), lastEdited: null },
    { ...note('c', 'cells', 3), content: 7 },
  ];
  it.each<[string, unknown[], string, string[]]>([
    ['a list of non-records', [1, 'two', null], '[Notes] Left out 3 unreadable notes', []],
    [
      'a list with damaged notes among whole ones',
      [note('a', 'cells', 1), ...damagedNotes, { ...note('d', 'atoms', 4), lastEdited: 9 }],
      '[Notes] Left out 2 unreadable notes',
      ['note a', 'note d'],
    ],
  ])('with %s shows the whole notes and keeps the others where they are, needing no copy', async (_case, list, logged, kept) => {
    const { result } = await openNotes(JSON.stringify(list));
    expect(result.current.notes.map((n) => n.content)).toEqual(kept);
    expect(warnings).toHaveBeenCalledWith(logged);

    await act(() => result.current.addNote('cells', 'first'));
    await act(() => result.current.deleteNote(result.current.notes[0].id));
    const written: unknown[] = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    const damaged = list.filter((entry) => !kept.includes((entry as Note)?.content));
    expect(written.slice(0, damaged.length)).toEqual(damaged);
    expect(written.slice(damaged.length)).toEqual(result.current.notes);
    expect(result.current.notes.map((n) => n.content)).toEqual([...kept, 'first'].slice(1));
    expect(await AsyncStorage.getItem(COPY_KEY)).toBeNull();
  });

  it.each([
    ['nothing', null, []],
    ['an earlier copy', JSON.stringify(['[{"id": 1}]']), ['[{"id": 1}]']],
    ['the same copy', JSON.stringify(['{}']), []],
    ['text that is not a list of copies', 'half a note', ['half a note']],
  ])('adds the damaged text to a copy key holding %s, losing none', async (_case, earlier, before) => {
    if (earlier !== null) await AsyncStorage.setItem(COPY_KEY, earlier);
    const { result } = await openNotes('{}');
    await act(() => result.current.addNote('cells', 'first'));
    expect(JSON.parse((await AsyncStorage.getItem(COPY_KEY)) ?? 'null')).toEqual([...before, '{}']);
  });

  describe('on a storage too full to copy damaged notes aside', () => {
    const fullFor = (key: string) =>
      jest.mocked(AsyncStorage.setItem).mockImplementation((k, value) =>
        k === key ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : storeSetItem(k, value),
      );

    it('keeps the learner writing: the damaged text stays in the list, and the learner is told once', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const damaged = `[${'{"id":"x","content":"lost half'.repeat(1000)}`;
      const { result } = await openNotes(damaged);
      fullFor(COPY_KEY);

      await act(() => result.current.addNote('cells', 'first'));
      await act(() => result.current.addNote('cells', 'second'));

      expect(result.current.notes.map((n) => n.content)).toEqual(['first', 'second']);
      const written: unknown[] = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
      expect(written[0]).toEqual({ unreadableNotes: damaged });
      expect(written.slice(1)).toEqual(result.current.notes);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message] = [translate('en', STORAGE_FULL_NOTICE.title), translate('en', STORAGE_FULL_NOTICE.message)];
      expect(alert).toHaveBeenCalledWith(title, message, undefined);
      expect(message).toMatch(/storage is full.*Delete saved documents/s);
    });

    it('never needs a copy for damaged entries of a list', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const list = [note('a', 'cells', 1), { id: 'b' }];
      const { result } = await openNotes(JSON.stringify(list));
      fullFor(COPY_KEY);
      await act(() => result.current.addNote('cells', 'next'));
      expect((await storedNotes()).map((n) => n.content)).toEqual([undefined, 'note a', 'next']);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it('keeps a note added while the list is still loading, together with the stored ones', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([note('old', 'cells', 1)]));
    let finishRead = () => {};
    const read = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      (key) => new Promise((resolve) => (finishRead = () => resolve(read(key)))),
    );
    const { result } = await renderHook(() => useNotes(), { wrapper: NotesProvider });
    expect(result.current.isLoading).toBe(true);
    let added: Promise<void> = Promise.resolve();
    await act(async () => {
      added = result.current.addNote('cells', 'early');
    });
    await act(async () => {
      finishRead();
      await added;
    });
    expect(result.current.notes.map((n) => n.content)).toEqual(['note old', 'early']);
    expect(await storedNotes()).toEqual(result.current.notes);
  });
});

describe('storage that fails to answer at start', () => {
  const stored = [note('old-1', 'cells', 1), note('old-2', 'atoms', 2)];

  it('reads once more before the first change, so the stored notes are kept', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(stored));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
    const { result } = await openNotes();
    expect(result.current.notes).toEqual([]);
    expect(errors).toHaveBeenCalledWith('[Notes] Failed to load notes:', expect.any(Error));

    await act(async () => {
      await Promise.all([result.current.addNote('cells', 'first'), result.current.addNote('cells', 'second')]);
    });
    expect(result.current.notes.map((n) => n.content)).toEqual(['note old-1', 'note old-2', 'first', 'second']);
    expect(await storedNotes()).toEqual(result.current.notes);
  });

  it('writes nothing while the storage cannot be read, so the stored notes are never written over', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(stored));
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockRejectedValueOnce(new Error('database is locked'));
    const { result } = await openNotes();
    await act(() => expect(result.current.addNote('cells', 'first')).rejects.toThrow('database is locked'));
    expect(await storedNotes()).toEqual(stored);
    expect(result.current.notes).toEqual([]);

    await act(() => result.current.addNote('cells', 'second'));
    expect((await storedNotes()).map((n) => n.content)).toEqual(['note old-1', 'note old-2', 'second']);
    expect(result.current.notes).toEqual(await storedNotes());
  });
});

describe('changes', () => {
  it('stores a note trimmed at both ends, inner line breaks kept', async () => {
    const { result } = await openNotes();
    const { addNote, updateNote, deleteNote } = result.current;
    await act(() => addNote('cells', '  \n Cells divide.\nThen grow.\t\n '));
    // The operations stay the same functions, so a screen may list them as dependencies.
    expect(result.current).toMatchObject({ addNote, updateNote, deleteNote });
    const [added] = await storedNotes();
    expect(added).toEqual({
      id: expect.stringMatching(new RegExp(`^note_${clock}_[0-9a-z]{1,9}$`)),
      documentId: 'cells',
      content: 'Cells divide.\nThen grow.',
      timestamp: clock,
    });
    expect(result.current.notes).toEqual([added]);
    expect(logs).toHaveBeenCalledWith('[Notes] Saved 1 notes to storage');
    expect(logs).toHaveBeenCalledWith('[Notes] Added note for document: cells');
  });

  it('lists a document\'s notes newest first; an edited note keeps its place and gains lastEdited', async () => {
    const { result } = await openNotes();
    for (const [time, documentId, content] of [
      [1000, 'cells', 'oldest'],
      [2000, 'atoms', 'other lesson'],
      [3000, 'cells', 'middle'],
      [4000, 'cells', 'newest'],
    ] as const) {
      clock = time;
      await act(() => result.current.addNote(documentId, content));
    }
    const contents = () => result.current.getNotesForDocument('cells').map((n) => n.content);
    expect(contents()).toEqual(['newest', 'middle', 'oldest']);

    const oldest = result.current.getNotesForDocument('cells')[2];
    clock = 9000;
    await act(() => result.current.updateNote(oldest.id, '  oldest, edited '));
    expect(contents()).toEqual(['newest', 'middle', 'oldest, edited']);
    expect(result.current.getNotesForDocument('cells')[2]).toEqual({
      ...oldest,
      content: 'oldest, edited',
      lastEdited: 9000,
    });
    expect(logs).toHaveBeenCalledWith(`[Notes] Updated note: ${oldest.id}`);
    expect((await storedNotes()).map((n) => n.content)).toEqual([
      'oldest, edited',
      'other lesson',
      'middle',
      'newest',
    ]);
  });

  it('puts the later of two notes made in the same millisecond first', async () => {
    const { result } = await openNotes();
    await act(() => result.current.addNote('cells', 'first'));
    await act(() => result.current.addNote('cells', 'second'));
    expect(result.current.getNotesForDocument('cells').map((n) => n.content)).toEqual([
      'second',
      'first',
    ]);
  });

  it('deletes a note; an unknown id rewrites the unchanged list', async () => {
    const stored = [note('a', 'cells', 1), note('b', 'cells', 2)];
    const { result } = await openNotes(JSON.stringify(stored));
    await act(() => result.current.deleteNote('a'));
    expect(result.current.notes).toEqual([stored[1]]);
    expect(logs).toHaveBeenCalledWith('[Notes] Deleted note: a');
    const writes = jest.mocked(AsyncStorage.setItem);
    writes.mockClear();
    await act(() => result.current.deleteNote('missing'));
    await act(() => result.current.updateNote('missing', 'text'));
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await storedNotes()).toEqual([stored[1]]);
    expect(logs).toHaveBeenCalledWith('[Notes] Updated note: missing');
  });
});

describe('a failed write', () => {
  it.each<[string, (store: ReturnType<typeof useNotes>) => Promise<void>, string, string[]]>([
    ['adding', (s) => s.addNote('cells', 'new'), '[Notes] Failed to add note:', ['note a', 'new']],
    ['editing', (s) => s.updateNote('a', 'edited'), '[Notes] Failed to update note:', ['edited']],
    ['deleting', (s) => s.deleteNote('a'), '[Notes] Failed to delete note:', []],
  ])('when %s shows the change while it is written, then takes it back and fails the caller', async (_case, run, line, pending) => {
    const stored = JSON.stringify([note('a', 'cells', 1)]);
    const { result } = await openNotes(stored);
    const diskFull = new Error('Disk full');
    let failWrite: () => void = () => {};
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failWrite = () => reject(diskFull))));

    let failure: unknown;
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = run(result.current).catch((error: unknown) => void (failure = error));
    });
    expect(result.current.notes.map((n) => n.content)).toEqual(pending);
    await act(async () => {
      failWrite();
      await running;
    });
    expect(failure).toBe(diskFull);
    // What shows is what is stored, so the learner never reads a note that is not kept.
    expect(result.current.notes).toEqual(JSON.parse(stored));
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
    expect(errors).toHaveBeenCalledWith('[Notes] Failed to save notes:', diskFull);
    expect(errors).toHaveBeenCalledWith(line, diskFull);
  });

  it('does not hold up the writes after it, which keep only what was stored', async () => {
    const { result } = await openNotes();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    await act(async () => {
      await Promise.allSettled([
        result.current.addNote('cells', 'lost write'),
        result.current.addNote('cells', 'next'),
      ]);
    });
    expect((await storedNotes()).map((n) => n.content)).toEqual(['next']);
    expect(result.current.notes.map((n) => n.content)).toEqual(['next']);
  });
});

describe('another instance of the app writing the same list', () => {
  it('keeps the notes it stored: every write builds on what is stored at that moment', async () => {
    const { result } = await openNotes(JSON.stringify([note('mine-1', 'cells', 1)]));
    // Another tab adds a note behind this one's back.
    await AsyncStorage.setItem(KEY, JSON.stringify([note('mine-1', 'cells', 1), note('theirs', 'cells', 2)]));

    await act(() => result.current.addNote('cells', 'mine 2'));
    expect((await storedNotes()).map((n) => n.content)).toEqual(['note mine-1', 'note theirs', 'mine 2']);
    expect(result.current.notes).toEqual(await storedNotes());

    // An edit or delete made here touches only its own note.
    await AsyncStorage.setItem(KEY, JSON.stringify([...(await storedNotes()), note('theirs-2', 'atoms', 3)]));
    await act(() => result.current.deleteNote('mine-1'));
    expect((await storedNotes()).map((n) => n.id)).toEqual(['theirs', result.current.notes[1].id, 'theirs-2']);
  });
});

describe('ordering', () => {
  it('stores the list in memory after 200 interleaved changes, whatever order storage answers in', async () => {
    const { result } = await openNotes();
    let random = 42;
    const nextRandom = () => (random = (random * 16807) % 2147483647) / 2147483647;
    // Each write lands after a random number of ticks, so unordered writes would land shuffled.
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      for (let tick = Math.floor(nextRandom() * 20); tick > 0; tick -= 1) await Promise.resolve();
      await storeSetItem(key, value);
    });
    // A fixed random part makes each new id "note_{clock}_i", so the test can aim edits and
    // deletes at notes whose writes are still pending (the screen has not redrawn yet).
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const expected: { id: string; content: string }[] = [];
    const counts = { add: 0, edit: 0, delete: 0 };

    await act(async () => {
      const pending: Promise<void>[] = [];
      for (let step = 0; step < 200; step += 1) {
        clock += 1;
        const target = expected[Math.floor(nextRandom() * expected.length)];
        const roll = nextRandom();
        if (!target || roll < 0.5) {
          counts.add += 1;
          expected.push({ id: `note_${clock}_i`, content: `n${step}` });
          pending.push(result.current.addNote(`doc${step % 3}`, `n${step}`));
        } else if (roll < 0.8) {
          counts.edit += 1;
          target.content = `edit${step}`;
          pending.push(result.current.updateNote(target.id, `edit${step}`));
        } else {
          counts.delete += 1;
          expected.splice(expected.indexOf(target), 1);
          pending.push(result.current.deleteNote(target.id));
        }
        await Promise.resolve();
      }
      await Promise.all(pending);
    });

    expect(Math.min(counts.add, counts.edit, counts.delete)).toBeGreaterThan(20);
    expect(result.current.notes.map(({ id, content }) => ({ id, content }))).toEqual(expected);
    expect(await storedNotes()).toEqual(result.current.notes);
  });
});

it('fails outside its store', async () => {
  await expect(renderHook(() => useNotes())).rejects.toThrow(
    'useNotes must be used within NotesProvider',
  );
});
