import { storageLogger } from '@/logger/logger';

import { isRecord, parseStoredList, readJson } from './storedJson';
import type { Reading } from './useSharedPersistence';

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

/** The list with the notes of the `from` documents filed under `to`, and each moved note's earlier document. */
export function withNotesMoved(
  notes: Note[],
  from: readonly string[],
  to: string,
): { notes: Note[]; moved: Map<string, string> } {
  const moved = new Map<string, string>();
  const next = notes.map((note) => {
    if (!from.includes(note.documentId) || note.documentId === to) return note;
    moved.set(note.id, note.documentId);
    return { ...note, documentId: to };
  });
  return { notes: next, moved };
}

/**
 * Reads the stored list, keeping every well-formed note. A list's other entries stay in
 * it where they are (`storedNotesText`); a text that is no list at all is damaged and is
 * copied aside before it is written over.
 */
export function readStoredNotes(text: string): Reading<Note[]> {
  try {
    const { items, dropped } = parseStoredList(text, isNote);
    return {
      value: items,
      log: () => {
        storageLogger.line('LOG', `[Notes] Loaded ${items.length} notes from storage`);
        if (dropped > 0) storageLogger.line('WARN', `[Notes] Left out ${dropped} unreadable notes`);
      },
    };
  } catch (error) {
    return { value: [], damaged: text, log: () => storageLogger.line('ERROR', '[Notes] Failed to load notes:', error) };
  }
}

/**
 * The stored text of the notes, written over `basis`. The entries of the stored list that
 * are not notes are written back untouched ahead of them, so a damaged note is never lost
 * and needs no room for a copy; a damaged text that could not be copied aside
 * (`keepDamageInPlace`) is kept whole as one such entry.
 */
export function storedNotesText(notes: Note[], basis: string | null, keepDamageInPlace: boolean): string {
  return JSON.stringify([...unreadableEntries(basis, keepDamageInPlace), ...notes]);
}

function unreadableEntries(basis: string | null, keepDamageInPlace: boolean): unknown[] {
  if (basis === null) return [];
  try {
    const stored = readJson(basis);
    if (Array.isArray(stored)) return stored.filter((entry) => !isNote(entry));
  } catch {
    // Not JSON: damaged as a whole.
  }
  return keepDamageInPlace ? [{ unreadableNotes: basis }] : [];
}
