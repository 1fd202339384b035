import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StudyTools } from '@/studyMaterial/types';

import type { ProcessedDocument } from '../documents';
import { DocumentsProvider, useDocuments } from '../DocumentsProvider';
import { NotesProvider, useNotes } from '../NotesProvider';
import { ReviewsProvider, useReviews } from '../ReviewsProvider';

// The storage test double is itself a mock, so its own behaviour is kept to fall back on.
export const storeSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
export const storeGetItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;

/** Empty storage and a quiet console in every test; the storage's own behaviour back after it. */
export function startEachTestWithEmptyStorage() {
  beforeEach(async () => {
    await AsyncStorage.clear();
    for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem);
    jest.mocked(AsyncStorage.getItem).mockImplementation(storeGetItem);
  });
}

export const LIST_KEY = '@recent_documents';
export const recordKey = (id: string) => `@tavio_document/${id}`;

/** A processed document whose texts are `size` characters each. */
export function processed(name: string, size = 40, overrides: Partial<ProcessedDocument> = {}): ProcessedDocument {
  return {
    fileName: `${name}.pdf`,
    simplifiedText: `# ${name}\n`.padEnd(size, 's'),
    originalText: `${name} original `.padEnd(size, 'o'),
    visualAids: [{ type: 'diagram', description: `${name} diagram`, altText: `${name} alt`, url: 'placeholder://no-api-key' }],
    processingTimeMs: 1234,
    ...overrides,
  };
}

export function studyTools(): StudyTools {
  return {
    flashcards: Array.from({ length: 8 }, (_, n) => ({ term: `Term ${n}`, definition: `Meaning ${n}.` })),
    quiz: Array.from({ length: 5 }, (_, n) => ({
      question: `Question ${n}?`,
      options: ['A', 'B', 'C', 'D'],
      correctAnswer: n % 4,
      explanation: `Because ${n}.`,
    })),
    keyTakeaways: Array.from({ length: 5 }, (_, n) => `Takeaway ${n}.`),
  };
}

function Stores({ children }: { children: ReactNode }) {
  return (
    <NotesProvider>
      <ReviewsProvider>
        <DocumentsProvider>{children}</DocumentsProvider>
      </ReviewsProvider>
    </NotesProvider>
  );
}

/** The documents, notes and review stores as the app nests them, once all have loaded. */
export async function openStores() {
  const hook = await renderHook(() => ({ documents: useDocuments(), notes: useNotes(), reviews: useReviews() }), {
    wrapper: Stores,
  });
  await waitFor(() => {
    expect(hook.result.current.documents.isLoading).toBe(false);
    expect(hook.result.current.notes.isLoading).toBe(false);
    expect(hook.result.current.reviews.isLoading).toBe(false);
  });
  return hook;
}

export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Every document key in storage: the list and the records. */
export async function documentKeys(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys.filter((key) => key === LIST_KEY || key.startsWith('@tavio_document/')).sort();
}
