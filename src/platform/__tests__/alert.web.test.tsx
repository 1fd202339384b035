import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser's form of the platform alert, tested directly: Jest resolves the phone's form by default.
import { AlertHost, showAlert } from '../alert.web';

describe('web alert', () => {
  it('shows the title, message and buttons in the page and runs the pressed button', async () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Delete Note', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
    });
    expect(screen.getByText('Delete Note')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Note')).toBeNull();
  });

  it('gives a plain alert one OK button and shows queued alerts in turn', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showAlert('First');
      showAlert('Second', 'Next one');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
