import AsyncStorage from '@react-native-async-storage/async-storage';
import { openSettings } from 'expo-linking';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { translate } from '@/i18n/translate';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { SAMPLE_DOCUMENTS } from '@/samples';
import type { UploadHistoryEntry } from '@/stores/uploadHistory';
import { StoresLayout, WhereAmI } from '@/test-utils/routeStandIns';

import { historyIcon } from '../historyIcon';
import { UploadScreen } from '../UploadScreen';

// The device's picker is the one part this machine lacks: the learner's choice is scripted.
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn() }));
const pick = jest.mocked(pickDocument);
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openSettings: jest.fn(async () => {}) }));

const ROUTES = {
  _layout: StoresLayout,
  upload: UploadScreen,
  reader: WhereAmI,
  results: WhereAmI,
  index: WhereAmI,
};

const KEY = '@upload_history';

/** The Browse button's label in the interface language of the screen last opened. */
let browse = translate('en', 'upload.browse');

async function openUpload(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  browse = translate(stored['@app_language'] === 'sw' ? 'sw' : 'en', 'upload.browse');
  await act(async () => {
    renderRouter(ROUTES, { initialUrl: '/upload' });
  });
  await screen.findByText(browse);
}

async function storedHistory(): Promise<UploadHistoryEntry[]> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
}

const entry = (index: number): UploadHistoryEntry => ({
  id: String(1_700_000_000_000 + index),
  name: `older-${index}.pdf`,
  type: 'application/pdf',
  date: '1/1/2026',
});

const file = (picked: Partial<PickedDocument> = {}): PickedDocument => ({
  uri: 'file:///cache/DocumentPicker/notes.pdf',
  name: 'notes.pdf',
  mimeType: 'application/pdf',
  ...picked,
});

beforeEach(() => {
  // The storage double keeps its calls from test to test.
  jest.clearAllMocks();
  pick.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('Upload', () => {
  it.each([
    ['application/pdf', '📄'],
    ['image/png', '🖼️'],
    ['text/plain', '📝'],
    ['unknown', '📝'],
  ])('a history entry of type %s shows %s', (type, icon) => {
    expect(historyIcon(type)).toBe(icon);
  });

  it('a sixth pick drops the oldest entry, is written first and then opens the Reader', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const five = [1, 2, 3, 4, 5].map(entry);
    await openUpload({ [KEY]: JSON.stringify(five) });
    expect(await screen.findAllByTestId('history-entry')).toHaveLength(5);

    pick.mockResolvedValueOnce(file());
    await fireEvent.press(screen.getByText(browse));

    const written = await storedHistory();
    expect(written.map((item) => item.name)).toEqual(['notes.pdf', ...five.slice(0, 4).map((item) => item.name)]);
    expect(written[0]).toEqual({
      id: expect.stringMatching(/^\d{13}$/),
      name: 'notes.pdf',
      type: 'application/pdf',
      date: new Date().toLocaleDateString(),
    });
    expect(await screen.findByTestId('where')).toHaveTextContent(
      '/reader {"uri":"file:///cache/DocumentPicker/notes.pdf","name":"notes.pdf","explain":"en","mimeType":"application/pdf"}',
    );
  });

  it('a pick without a MIME type is kept as "unknown" (shown with 📝, above) and reaches the Reader by name', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openUpload();
    expect(screen.queryByText('Upload History')).toBeNull();
    pick.mockResolvedValueOnce(file({ name: 'essay', mimeType: undefined, uri: 'blob:http://localhost/1234' }));
    await fireEvent.press(screen.getByText(browse));
    expect((await storedHistory())[0].type).toBe('unknown');
    expect(await screen.findByTestId('where')).toHaveTextContent(
      '/reader {"uri":"blob:http://localhost/1234","name":"essay","explain":"en"}',
    );
  });

  it.each<{ name: string; stored: Record<string, string>; shown: string; sent: string }>([
    { name: 'follows the English interface with nothing chosen', stored: {}, shown: 'English', sent: 'en' },
    { name: 'follows the Kiswahili interface with nothing chosen', stored: { '@app_language': 'sw' }, shown: 'Kiswahili', sent: 'sw' },
    { name: 'keeps the last choice over the interface language', stored: { '@explain_language': 'sw' }, shown: 'Kiswahili', sent: 'sw' },
    { name: 'takes an unknown stored choice as none', stored: { '@explain_language': 'fr' }, shown: 'English', sent: 'en' },
  ])('"Explain in" $name', async ({ stored, shown, sent }) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openUpload(stored);
    const choice = within(screen.getByTestId('explain-language'));
    expect(await choice.findByRole('radio', { checked: true, name: shown })).toBeTruthy();
    expect(choice.getAllByRole('radio', { checked: true })).toHaveLength(1);
    pick.mockResolvedValueOnce(file());
    await fireEvent.press(screen.getByText(browse));
    expect(await screen.findByTestId('where')).toHaveTextContent(new RegExp(`"explain":"${sent}"`));
  });

  it('"Explain in" remembers a choice and sends the next pick in it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openUpload();
    await fireEvent.press(within(screen.getByTestId('explain-language')).getByRole('radio', { name: 'Kiswahili' }));
    expect(await AsyncStorage.getItem('@explain_language')).toBe('sw');
    pick.mockResolvedValueOnce(file());
    await fireEvent.press(screen.getByText(browse));
    expect(await screen.findByTestId('where')).toHaveTextContent(/"explain":"sw"/);
  });

  it.each([
    { name: 'a GIF', picked: { name: 'animation.gif', mimeType: 'image/gif' }, language: 'en', shown: 'Files of type .gif cannot be read.' },
    { name: 'a Word file', picked: { name: 'Insha.DOCX', mimeType: undefined }, language: 'en', shown: 'Files of type .DOCX cannot be read.' },
    { name: 'a BMP without an ending, in Kiswahili', picked: { name: 'mchoro', mimeType: 'image/bmp' }, language: 'sw', shown: 'Faili za aina image/bmp haziwezi kusomwa.' },
  ])('$name the picker still hands over is turned back with a reason, kept nowhere', async ({ picked, language, shown }) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openUpload({ '@app_language': language });
    pick.mockResolvedValueOnce(file({ uri: `file:///cache/DocumentPicker/${picked.name}`, ...picked }));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await fireEvent.press(screen.getByText(browse));
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith(expect.not.arrayContaining(['image/*', 'image/gif']));
    const [[title, message]] = jest.mocked(Alert.alert).mock.calls;
    expect(title).toBe(language === 'sw' ? 'Faili hii haiwezi kusomwa' : 'This file cannot be read');
    expect(message).toMatch(new RegExp(`^${shown.replace(/\./g, '\\.')} .*\\(\\.txt, \\.md, \\.csv\\)\\.$`));
    expect(setItem).not.toHaveBeenCalled();
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('cancelling the picker writes nothing and stays', async () => {
    await openUpload();
    pick.mockResolvedValueOnce(null);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await fireEvent.press(screen.getByText(browse));
    await act(async () => {});
    expect(setItem).not.toHaveBeenCalled();
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('a failed history write still opens the Reader and keeps the shown list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openUpload({ [KEY]: JSON.stringify([entry(1)]) });
    await screen.findByText('older-1.pdf');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    pick.mockResolvedValueOnce(file());
    await fireEvent.press(screen.getByText(browse));
    expect(await screen.findByTestId('where')).toHaveTextContent(/^\/reader \{"uri"/);
    expect(error).toHaveBeenCalledWith('Error saving to history:', expect.any(Error));
    expect(await storedHistory()).toEqual([entry(1)]);
  });

  it('a picker failure is logged and the screen stays', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openUpload();
    pick.mockRejectedValueOnce(new Error('picker gone'));
    await fireEvent.press(screen.getByText(browse));
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Error picking document:', expect.any(Error));
    expect(screen.getByText(browse)).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['entries of the wrong shape', JSON.stringify([{ id: 5, name: 'x' }])],
  ])('an unreadable history (%s) shows none; the next pick starts a list of one', async (_, stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openUpload({ [KEY]: stored });
    await act(async () => {});
    expect(screen.queryByText('Upload History')).toBeNull();
    expect(error).toHaveBeenCalledWith('Error loading upload history:', expect.any(Error));
    pick.mockResolvedValueOnce(file());
    await fireEvent.press(screen.getByText(browse));
    expect((await storedHistory()).map((item) => item.name)).toEqual(['notes.pdf']);
  });

  it('offers the first four lessons; a card opens Results without touching the history', async () => {
    await openUpload();
    const cards = screen.getAllByTestId(/^sample-/).map((card) => card.props.testID);
    expect(cards).toEqual(SAMPLE_DOCUMENTS.slice(0, 4).map((sample) => `sample-${sample.id}`));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await fireEvent.press(screen.getByTestId(`sample-${SAMPLE_DOCUMENTS[1].id}`));
    expect(await screen.findByTestId('where')).toHaveTextContent(`/results {"sampleId":"${SAMPLE_DOCUMENTS[1].id}"}`);
    expect(setItem).not.toHaveBeenCalledWith(KEY, expect.anything());
  });

  it('shows the history newest first with its icons', async () => {
    const stored = [
      { ...entry(3), name: 'photo.png', type: 'image/png' },
      { ...entry(2), name: 'notes.txt', type: 'text/plain' },
      entry(1),
    ];
    await openUpload({ [KEY]: JSON.stringify(stored) });
    const rows = await screen.findAllByTestId('history-entry');
    expect(rows.map((row) => within(row).getAllByText(/./)[1].props.children)).toEqual([
      'photo.png',
      'notes.txt',
      'older-1.pdf',
    ]);
    expect(within(rows[0]).getByText('🖼️')).toBeTruthy();
  });
});

describe('Take a Photo', () => {
  // The camera is the other part this machine lacks: expo-image-picker's answers are scripted,
  // and the app's own camera module runs as it does on a phone.
  const camera = jest.mocked(ImagePicker);
  const granted = { granted: true, canAskAgain: true, status: ImagePicker.PermissionStatus.GRANTED, expires: 'never' as const };
  const refused = { granted: false, canAskAgain: false, status: ImagePicker.PermissionStatus.DENIED, expires: 'never' as const };

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it.each([
    ['en', '📷 Take a Photo', 'Camera not allowed', 'Open Settings', /^Tavio AI needs the camera to photograph a page\./],
    ['sw', '📷 Piga Picha', 'Kamera haijaruhusiwa', 'Fungua Mipangilio', /^Tavio AI inahitaji kamera ili kupiga picha ya ukurasa\./],
  ])('(%s) a refused camera says why and offers the settings; nothing is recorded', async (language, button, title, settings, message) => {
    camera.requestCameraPermissionsAsync.mockResolvedValueOnce(refused);
    await openUpload({ '@app_language': language });
    await fireEvent.press(screen.getByText(button));

    const [[shownTitle, shownMessage, buttons]] = jest.mocked(Alert.alert).mock.calls;
    expect(shownTitle).toBe(title);
    expect(shownMessage).toMatch(message);
    expect(camera.launchCameraAsync).not.toHaveBeenCalled();
    await act(async () => buttons!.find((shown) => shown.text === settings)!.onPress!());
    expect(jest.mocked(openSettings)).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('a photo taken is recorded as a picture under the moment it was taken and opens the Reader', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T06:41:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      camera.requestCameraPermissionsAsync.mockResolvedValueOnce(granted);
      camera.launchCameraAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/1a2b3c.jpg', width: 4000, height: 3000, fileName: null, mimeType: 'image/jpeg' }],
      });
      await openUpload();
      await fireEvent.press(screen.getByText('📷 Take a Photo'));

      // Tests run in Nairobi time, three hours ahead of UTC.
      const [recorded] = await storedHistory();
      expect(recorded).toMatchObject({ name: 'Photo 2026-12-24 09.41.jpg', type: 'image/jpeg' });
      expect(await screen.findByTestId('where')).toHaveTextContent(
        '/reader {"uri":"file:///cache/ImagePicker/1a2b3c.jpg","name":"Photo 2026-12-24 09.41.jpg","explain":"en","mimeType":"image/jpeg"}',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('a photo the learner backs out of records nothing and stays', async () => {
    camera.requestCameraPermissionsAsync.mockResolvedValueOnce(granted);
    camera.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await openUpload();
    await fireEvent.press(screen.getByText('📷 Take a Photo'));
    expect(camera.launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('where')).toBeNull();
  });
});
