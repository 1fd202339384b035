import { Alert } from 'react-native';

import { showAlert } from '../alert';
import { setDefaultAlertButtonText } from '../alertTypes';

describe("the phone's alerts", () => {
  afterEach(() => setDefaultAlertButtonText('OK'));

  it("give a plain alert one button in the interface language, and pass the caller's buttons as they are", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Saved', 'Your notes are kept.');
    setDefaultAlertButtonText('Sawa');
    showAlert('Imehifadhiwa');
    const remove = { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() };
    showAlert('Delete note?', undefined, [{ text: 'Cancel', style: 'cancel' }, remove]);
    expect(alert.mock.calls).toEqual([
      ['Saved', 'Your notes are kept.', [{ text: 'OK' }]],
      ['Imehifadhiwa', undefined, [{ text: 'Sawa' }]],
      ['Delete note?', undefined, [{ text: 'Cancel', style: 'cancel' }, remove]],
    ]);
  });
});
