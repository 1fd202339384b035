import { Alert } from 'react-native';

import { showAlert } from '../alert';
import { setDefaultAlertButtonText } from '../alertTypes';

describe("the phone's alerts", () => {
  afterEach(() => setDefaultAlertButtonText('OK'));

  it("leave a plain alert's button to the system in English, give it the interface language's text otherwise, and pass the caller's buttons as they are", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Saved', 'Your notes are kept.');
    setDefaultAlertButtonText('Sawa');
    showAlert('Imehifadhiwa');
    const remove = { text: 'Futa', style: 'destructive' as const, onPress: jest.fn() };
    showAlert('Futa dokezo?', undefined, [{ text: 'Ghairi', style: 'cancel' }, remove]);
    expect(alert.mock.calls).toEqual([
      ['Saved', 'Your notes are kept.', undefined],
      ['Imehifadhiwa', undefined, [{ text: 'Sawa' }]],
      ['Futa dokezo?', undefined, [{ text: 'Ghairi', style: 'cancel' }, remove]],
    ]);
  });
});
