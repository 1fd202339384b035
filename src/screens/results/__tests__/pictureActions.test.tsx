/*
 * Drives the gallery's Save and Share buttons and checks the two places where their outcome shows:
 * the share sheet and the alert. Both actions hand a device picture to the sheet; Save then
 * confirms, while Share stays silent on success. A packaged picture, a missing one, a device
 * without sharing or a failing sheet ends in an alert. The alert's wording follows the interface,
 * unless the lesson is in Kiswahili.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { SAMPLE_DOCUMENTS } from '@/samples';
import type { SampleDocument, SampleVisualAid } from '@/samples/types';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { CELL_VISUALS, DEVICE_VISUALS, UNPACKAGED_VISUALS } from '@/test-utils/visualAids';

import type { ResultsContent } from '../resultsContent';
import { VisualsTab } from '../VisualsTab';

// The share sheet is what this machine lacks: a fake records what it is handed.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Jest lifts jest.mock above the imports, so these are already the fakes. The casts only give the
 * types their mock methods, such as mockResolvedValueOnce.
 */
const isAvailableAsync = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;
const shareAsync = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;

const KISWAHILI_LESSON = SAMPLE_DOCUMENTS.find((entry) => entry.id === 'kiswahili_uandishi')!;

/** What the Visuals tab is handed for a document with these aids. */
function contentOf(visualAids: SampleVisualAid[], lesson?: SampleDocument): ResultsContent {
  // Without a lesson the id falls back to 'default-doc' and the interface decides the language;
  // passing one lets the lesson's own language decide.
  return {
    documentId: lesson?.id ?? 'default-doc',
    lesson,
    title: 'Notes',
    subject: '',
    keyTakeaways: [],
    simplifiedText: 'Plants make food.',
    originalText: '',
    flashcards: [],
    quiz: [],
    visualAids,
    suggestedVisuals: [],
    truncated: false,
    missing: false,
  };
}

/** The gallery as the Visuals tab places it, with the screen's Save and Share. */
function Gallery({ visualAids }: { visualAids: SampleVisualAid[] }) {
  // No lesson is passed, so the texts here follow the stored interface language.
  return <VisualsTab content={contentOf(visualAids)} />;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Several tests count calls to shareAsync or expect none, so calls from an earlier test must not
  // carry over.
  jest.clearAllMocks();
  // The spy is set up again for each test because afterEach restores the real Alert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns fireEvent's promise, so callers must await it before looking at the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** A plain alert leaves its button to the system in English, and names it in Kiswahili. */
async function expectAlert(title: string, message: string, buttons?: { text: string }[]) {
  // The alert comes only after asynchronous steps, hence the wait. Leaving out buttons expects
  // undefined as the third argument.
  await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message, buttons));
}

describe('Save and Share', () => {
  it.each([
    ['💾 Save', 'Save Failed', 'Cannot save bundled assets. Please use images from your device or a URL.'],
    ['📤 Share', 'Share Failed', 'Cannot share bundled assets. Please use images from your device or a URL.'],
  ])('%s of a packaged picture ends with the refusal', async (action, title, message) => {
    await renderWithStores(<Gallery visualAids={CELL_VISUALS} />);
    await press(action);
    await expectAlert(title, message);
    // Sharing is available in this test, so the refusal is about the picture, and it must come
    // before the sheet opens.
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['💾 Save', 'Save Failed'],
    ['📤 Share', 'Share Failed'],
  ])('%s on a device without sharing says so', async (action, title) => {
    // Holds for one call only, and has to be set before the press. The picture is a packaged one
    // too, so the message expected below shows that availability is settled before the picture is
    // looked at.
    isAvailableAsync.mockResolvedValueOnce(false);
    await renderWithStores(<Gallery visualAids={CELL_VISUALS} />);
    await press(action);
    await expectAlert(title, 'Sharing is not available on this device');
  });

  it.each([
    ['💾 Hifadhi', 'Imeshindwa Kuhifadhi', 'Picha zilizo ndani ya programu haziwezi kuhifadhiwa.'],
    ['📤 Shiriki', 'Imeshindwa Kushiriki', 'Picha zilizo ndani ya programu haziwezi kushirikiwa.'],
  ])('%s of a packaged picture says the refusal in Kiswahili', async (action, title, refusal) => {
    await renderWithStores(<Gallery visualAids={CELL_VISUALS} />, { '@app_language': 'sw' });
    await press(action);
    // The two actions differ only in the first sentence, so the table holds that part and the
    // shared advice is added here.
    await expectAlert(title, `${refusal} Tafadhali tumia picha kutoka kwenye kifaa chako au kiungo cha mtandaoni.`, [{ text: 'Sawa' }]);
  });

  it('Save of a visual without a picture says the picture is not available', async () => {
    await renderWithStores(<Gallery visualAids={UNPACKAGED_VISUALS} />);
    await press('💾 Save');
    await expectAlert('Save Failed', 'Image URI is not available');
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('Save of a picture on the device opens the sheet under its title and confirms', async () => {
    await renderWithStores(<Gallery visualAids={DEVICE_VISUALS} />);
    await press('💾 Save');
    await expectAlert('Image Saved', 'Image has been saved to your device.');
    // The sheet is given the picture's own title and the type that matches its .png file.
    expect(shareAsync).toHaveBeenCalledWith('file:///pictures/leaf.png', {
      mimeType: 'image/png',
      dialogTitle: 'Leaf',
    });
  });

  it('Share of a picture on the device opens the sheet and shows no alert', async () => {
    await renderWithStores(<Gallery visualAids={DEVICE_VISUALS} />);
    await press('📤 Share');
    await waitFor(() => expect(shareAsync).toHaveBeenCalledWith('file:///pictures/leaf.png', expect.anything()));
    // Lets pending work finish first; otherwise the next check could pass merely because an alert
    // had not come up yet.
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
  });

  it('Share passes on the share sheet\'s own failure', async () => {
    // The error's message becomes the text of the alert, under the usual failure title.
    shareAsync.mockRejectedValueOnce(new Error('ERR_SHARING_MEM'));
    await renderWithStores(<Gallery visualAids={DEVICE_VISUALS} />);
    await press('📤 Share');
    await expectAlert('Share Failed', 'ERR_SHARING_MEM');
  });

  it('keeps the picture that was shown when Save was tapped, even after moving on', async () => {
    // Keeps the sheet open for as long as the test needs: the fake's promise stays pending until
    // closeSheet is called. The empty function is replaced only once shareAsync runs, so the test
    // waits for that call before going on.
    let closeSheet: () => void = () => {};
    shareAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    await renderWithStores(<Gallery visualAids={DEVICE_VISUALS} />);
    await press('💾 Save');
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    // The gallery moves to the second picture while the first one's sheet is still open, and no
    // confirmation may appear yet.
    await press('Next →');
    expect(screen.getByText('Visual 2 of 2')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();

    // Save carries on once the promise resolves, and act lets the updates that follow settle
    // before the checks.
    await act(async () => closeSheet());
    await expectAlert('Image Saved', 'Image has been saved to your device.');
    // Still one call, and still for 'Leaf': moving on neither opened a second sheet nor swapped
    // the picture.
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledWith('file:///pictures/leaf.png', expect.objectContaining({ dialogTitle: 'Leaf' }));
  });

  it('of a Kiswahili lesson says the refusal in Kiswahili, as its gallery speaks, whatever the interface', async () => {
    // No language is stored, so the Kiswahili comes from the lesson. No 'Sawa' button is expected,
    // unlike under a Kiswahili interface: the lesson sets the title and message, but not the
    // button.
    await renderWithStores(<VisualsTab content={contentOf(CELL_VISUALS, KISWAHILI_LESSON)} />);
    await press('💾 Hifadhi');
    await expectAlert(
      'Imeshindwa Kuhifadhi',
      'Picha zilizo ndani ya programu haziwezi kuhifadhiwa. Tafadhali tumia picha kutoka kwenye kifaa chako au kiungo cha mtandaoni.',
    );
  });
});
