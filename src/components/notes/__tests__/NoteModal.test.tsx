import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithStores } from '@/test-utils/renderWithStores';

import { NoteModal, type NoteModalProps } from '../NoteModal';

function modal(props: Partial<NoteModalProps>) {
  return (
    <NoteModal visible mode="add" onClose={jest.fn()} onSave={jest.fn()} {...props} />
  );
}

const field = () => screen.getByLabelText('Note text');

/** The editor's caller, with controls a test presses to change the editor's inputs. */
function Caller(initial: Partial<NoteModalProps>) {
  const [inputs, setInputs] = useState(initial);
  const change = (next: Partial<NoteModalProps>) => setInputs({ ...inputs, ...next });
  return (
    <>
      <Pressable accessibilityLabel="close sheet" onPress={() => change({ visible: false })} />
      <Pressable accessibilityLabel="open sheet" onPress={() => change({ visible: true })} />
      <Pressable
        accessibilityLabel="hand another note"
        onPress={() => change({ mode: 'edit', initialContent: 'Another note' })}
      />
      {modal(inputs)}
    </>
  );
}

const callerDoes = (action: string) => fireEvent.press(screen.getByLabelText(action));

describe('NoteModal', () => {
  it('adds a note with the text as typed and closes without waiting', async () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    await renderWithStores(modal({ onSave, onClose }));
    expect(screen.getByText('💭 Add Note')).toBeOnTheScreen();
    expect(field().props.placeholder).toBe('Write your note here...');
    await fireEvent.changeText(field(), '  Mitosis makes two cells.\n');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    expect(onSave).toHaveBeenCalledWith('  Mitosis makes two cells.\n');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
  });

  it.each([['empty', ''], ['spaces and line breaks', '  \n\t \n ']])(
    'keeps the save button disabled for %s text',
    async (_case, text) => {
      const onSave = jest.fn();
      await renderWithStores(modal({ onSave }));
      await fireEvent.changeText(field(), text);
      const save = screen.getByRole('button', { name: 'Add Note' });
      expect(save).toBeDisabled();
      await fireEvent.press(save);
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  it('edits from the note\'s text; Cancel discards, and the next opening shows the note again', async () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    await renderWithStores(
      <Caller mode="edit" initialContent="Old note" onSave={onSave} onClose={onClose} />,
    );
    expect(screen.getByText('✏️ Edit Note')).toBeOnTheScreen();
    expect(field().props.value).toBe('Old note');

    await fireEvent.changeText(field(), 'Half-typed change');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();

    await fireEvent.changeText(field(), 'Unsaved, and the caller closes the sheet');
    await callerDoes('close sheet');
    await callerDoes('open sheet');
    expect(field().props.value).toBe('Old note');
    await fireEvent.changeText(field(), 'New note');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(onSave).toHaveBeenCalledWith('New note');
  });

  it('starts from new text the caller hands it while open', async () => {
    await renderWithStores(<Caller initialContent="" />);
    await fireEvent.changeText(field(), 'typed');
    await callerDoes('hand another note');
    expect(field().props.value).toBe('Another note');
  });
});
