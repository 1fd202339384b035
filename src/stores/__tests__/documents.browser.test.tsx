import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { DOCUMENT_STORAGE_ROOM } from '@/platform/documentFiles';

import {
  documentKeys,
  LIST_KEY,
  openStores,
  processed,
  recordKey,
  startEachTestWithEmptyStorage,
  stored,
  studyTools,
} from './documentsTestKit';

// The web build's form: no files of its own, only the browser's key-value store.
jest.mock('@/platform/documentFiles', () => jest.requireActual('@/platform/documentFiles.ts'));

startEachTestWithEmptyStorage();

/** Each of the two texts, so that the whole record takes about `bytes`. */
const textsOf = (bytes: number) => Math.floor(bytes / 2) - 200;

it('keeps the largest document that fits the room whole in the key-value store', async () => {
  const { result } = await openStores();
  let id = '';
  await act(async () => {
    id = (await result.current.documents.saveDocument(processed('Big', textsOf(DOCUMENT_STORAGE_ROOM.allRecords)))).id;
  });
  expect(await result.current.documents.getDocument(id)).toMatchObject({ title: 'Big', truncated: false });
  expect(await stored(recordKey(id))).not.toHaveProperty('textsInFile');
});

it.each([
  [
    'a document larger than the room',
    [DOCUMENT_STORAGE_ROOM.allRecords + 1000],
    'This document is too large to keep on this device. You can still read it now.',
  ],
  [
    'a document that would overfill the room the others left',
    [DOCUMENT_STORAGE_ROOM.allRecords / 2, DOCUMENT_STORAGE_ROOM.allRecords / 2 + 1000],
    'There is no room left to keep this document. Delete a saved document and try again.',
  ],
])('refuses %s with a message, keeping list and records as they were', async (_case, sizes, message) => {
  const { result } = await openStores();
  const last = sizes.pop()!;
  for (const [n, size] of sizes.entries()) {
    await act(() => result.current.documents.saveDocument(processed(`Doc ${n}`, textsOf(size))));
  }
  const before = { keys: await documentKeys(), list: await stored(LIST_KEY) };

  await expect(result.current.documents.saveDocument(processed('Refused', textsOf(last)))).rejects.toMatchObject({
    name: 'DocumentStorageError',
    message,
  });
  expect({ keys: await documentKeys(), list: await stored(LIST_KEY) }).toEqual(before);
  expect(result.current.documents.documents).toHaveLength(sizes.length);
});

it('says the storage is full when the browser refuses a write the room allowed', async () => {
  const { result } = await openStores();
  jest
    .mocked(AsyncStorage.setItem)
    .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  await expect(result.current.documents.saveDocument(processed('Small'))).rejects.toMatchObject({
    problem: 'storage-full',
  });
  expect(await documentKeys()).toEqual([]);
});

it('refuses study tools that would overfill the record, keeping the document as it was', async () => {
  const { result } = await openStores();
  let id = '';
  await act(async () => {
    // A few hundred bytes short of the room: the study tools no longer fit beside the texts.
    id = (await result.current.documents.saveDocument(processed('Full', textsOf(DOCUMENT_STORAGE_ROOM.allRecords)))).id;
  });
  const before = await stored(recordKey(id));
  await expect(result.current.documents.saveStudyTools(id, studyTools())).rejects.toMatchObject({
    problem: 'too-large',
  });
  expect(await stored(recordKey(id))).toEqual(before);
});
