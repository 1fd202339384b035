import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { Note } from '@/stores/notes';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { NotesList } from '../NotesList';

const NOW = Date.UTC(2026, 2, 12, 10);
const note = (overrides: Partial<Note>): Note => ({
  id: 'note_1',
  documentId: 'cells',
  content: 'Cells divide to grow.',
  timestamp: NOW - 30_000,
  ...overrides,
});

let alerts: jest.SpyInstance;

/** The buttons of the last alert; the phone's dialog is not there to press them. */
function alertButtons(): AlertButton[] {
  return alerts.mock.calls.at(-1)[2];
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const renderList = (notes: Note[], onEdit = jest.fn(), onDelete = jest.fn()) =>
  renderWithStores(<NotesList notes={notes} onEdit={onEdit} onDelete={onDelete} />);

describe('NotesList', () => {
  it('invites a first note when there is none', async () => {
    await renderList([]);
    expect(screen.getByText('📝 No notes yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap "Add Note" to capture your thoughts')).toBeOnTheScreen();
  });

  it('shows every note in the given order with its age; an edited one with its edit time', async () => {
    await renderList([
      note({ id: 'b', content: 'Newest thought', timestamp: NOW - 5 * 60_000 }),
      note({ id: 'a', content: 'Older, edited', timestamp: NOW - 3 * 86_400_000, lastEdited: NOW - 2 * 3_600_000 }),
    ]);
    expect(screen.getAllByText(/thought|edited$/).map((node) => node.props.children)).toEqual([
      'Newest thought',
      'Older, edited',
    ]);
    expect(screen.getByText('📅 5m ago')).toBeOnTheScreen();
    expect(screen.getByText('📅 2h ago (edited)')).toBeOnTheScreen();
  });

  it('hands the whole note to the editor', async () => {
    const onEdit = jest.fn();
    const shown = note({});
    await renderList([shown], onEdit);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit note' }));
    expect(onEdit).toHaveBeenCalledWith(shown);
  });

  it('deletes only after the learner confirms', async () => {
    const onDelete = jest.fn();
    await renderList([note({ id: 'note_7' })], jest.fn(), onDelete);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete note' }));
    expect(alerts).toHaveBeenCalledWith(
      'Delete Note',
      'Are you sure you want to delete this note?\n\n"Cells divide to grow."',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Delete', style: 'destructive' })],
    );
    const [cancel, confirm] = alertButtons();
    cancel.onPress?.();
    expect(onDelete).not.toHaveBeenCalled();
    confirm.onPress?.();
    expect(onDelete).toHaveBeenCalledWith('note_7');
  });

  it.each([
    ['exactly 50 characters whole', 'x'.repeat(50), `"${'x'.repeat(50)}"`],
    ['51 characters cut to 50 and "..."', `${'y'.repeat(50)}z`, `"${'y'.repeat(50)}..."`],
  ])('quotes a note of %s', async (_case, content, quoted) => {
    await renderList([note({ content })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete note' }));
    expect(alerts.mock.calls[0][1]).toBe(`Are you sure you want to delete this note?\n\n${quoted}`);
  });
});
