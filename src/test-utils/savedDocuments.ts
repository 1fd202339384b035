import type { StudyTools } from '@/studyMaterial/types';
import { entryOf, type SavedDocument } from '@/stores/documents';
import { STORAGE_KEYS } from '@/stores/storageKeys';

/** A kept document as the documents store writes it, with texts named after its title. */
export function savedDocument(id: string, overrides: Partial<SavedDocument> = {}): SavedDocument {
  const title = overrides.title ?? `Document ${id}`;
  return {
    id,
    title,
    subject: 'Document',
    date: '3/5/2026',
    simplifiedText: `# ${title}\n\nThe simplified text of ${title}.`,
    originalText: `The original text of ${title}, as extraction read it.`,
    visualAids: [],
    processingTimeMs: 4321,
    truncated: false,
    ...overrides,
  };
}

/** Key-value entries that hold `documents` as the store keeps them: the list in the given order and one record each. */
export function storedDocuments(documents: SavedDocument[]): Record<string, string> {
  return {
    [STORAGE_KEYS.recentDocuments]: JSON.stringify(documents.map(entryOf)),
    ...Object.fromEntries(
      documents.map((document) => [`${STORAGE_KEYS.documentRecordPrefix}${document.id}`, JSON.stringify(document)]),
    ),
  };
}

/** A whole set of study tools about `topic`, in the counts a reply must have. */
export function studyToolsAbout(topic: string): StudyTools {
  return {
    flashcards: Array.from({ length: 8 }, (_, n) => ({ term: `${topic} term ${n + 1}`, definition: `What ${topic} term ${n + 1} means.` })),
    quiz: Array.from({ length: 5 }, (_, n) => ({
      question: `${topic} question ${n + 1}?`,
      options: ['First', 'Second', 'Third', 'Fourth'],
      correctAnswer: (n + 1) % 4,
      explanation: `Why answer ${((n + 1) % 4) + 1} is right.`,
    })),
    keyTakeaways: Array.from({ length: 5 }, (_, n) => `${topic} takeaway ${n + 1}.`),
  };
}
