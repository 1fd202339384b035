import { isRecord } from './storedJson';

/** One of the learner's notes about a document or lesson. */
export interface Note {
  /** "note_{creation ms}_{random}" */
  id: string;
  documentId: string;
  /** Trimmed at both ends; inner line breaks kept. */
  content: string;
  /** Creation time, ms since the epoch. */
  timestamp: number;
  /** Time of the last edit; absent until the note is first edited. */
  lastEdited?: number;
}

/** "note_{ms}_" and nine base-36 characters of a random fraction (fewer when it is shorter). */
export function createNoteId(now: number, random: number): string {
  return `note_${now}_${random.toString(36).slice(2, 11)}`;
}

/** A stored note as the app writes it; any other entry of the stored list is left out. */
export function isNote(value: unknown): value is Note {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.documentId === 'string' &&
    typeof value.content === 'string' &&
    typeof value.timestamp === 'number' &&
    (value.lastEdited === undefined || typeof value.lastEdited === 'number')
  );
}

/** A new note for the end of the list. */
export function newNote(documentId: string, content: string): Note {
  const id = createNoteId(Date.now(), Math.random());
  return { id, documentId, content: content.trim(), timestamp: Date.now() };
}

/** The list with one note's text replaced; it keeps its place and its creation time. */
export function withNoteEdited(notes: Note[], id: string, content: string, now: number): Note[] {
  return notes.map((note) =>
    note.id === id ? { ...note, content: content.trim(), lastEdited: now } : note,
  );
}

/**
 * A document's notes, newest first by creation time. Of two notes created in the same
 * millisecond the one added later comes first, so a note just written is on top.
 */
export function notesForDocument(notes: Note[], documentId: string): Note[] {
  return notes
    .map((note, position) => ({ note, position }))
    .filter(({ note }) => note.documentId === documentId)
    .sort((a, b) => b.note.timestamp - a.note.timestamp || b.position - a.position)
    .map(({ note }) => note);
}
