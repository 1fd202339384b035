import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as pipelineLoader from '@/pipeline/loadPipeline';
import type { EngineVoice } from '@/platform/speechTypes';
import { renderWithStores } from '@/test-utils/renderWithStores';

import { SettingsScreen } from '../SettingsScreen';

const mockEngine = {
  voices: [] as EngineVoice[],
  speak: jest.fn(),
};

jest.mock('@/platform/speech', () => ({
  speechEngine: {
    maxSpeechInputLength: 4000,
    canPause: true,
    getAvailableVoices: async () => mockEngine.voices,
    speak: (...args: unknown[]) => mockEngine.speak(...args),
  },
}));

const ENGLISH = { identifier: 'en-1', name: 'Samantha', language: 'en-US', quality: 'Default' };
const SWAHILI = { identifier: 'sw-1', name: 'Zuri', language: 'sw-KE', quality: 'Default' };

beforeEach(() => {
  mockEngine.voices = [ENGLISH, SWAHILI];
  mockEngine.speak.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const row = (name: string) => screen.getByLabelText(`Select ${name} as your reader`);
const checkedLabels = () =>
  screen.queryAllByRole('radio', { checked: true }).map((element) => element.props.accessibilityLabel as string);
const isChecked = (name: string) => checkedLabels().includes(`Select ${name} as your reader`);

async function openSettings(stored: Record<string, string> = {}) {
  await renderWithStores(<SettingsScreen />, stored);
  await screen.findByLabelText('Select Amina as your reader');
}

describe('SettingsScreen voices', () => {
  it('marks Sarah on a first visit and writes nothing until a row is tapped', async () => {
    await openSettings();
    expect(isChecked('Sarah')).toBe(true);
    expect(await AsyncStorage.multiGet(['@tavio/preferred_voice', '@app_ttsVoice'])).toEqual([
      ['@tavio/preferred_voice', null],
      ['@app_ttsVoice', null],
    ]);
  });

  it('stores the persona and its engine voice, then speaks its phrase', async () => {
    await openSettings();
    await fireEvent.press(row('Amina'));
    await waitFor(() => expect(mockEngine.speak).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('@tavio/preferred_voice')).toBe('amina');
    expect(await AsyncStorage.getItem('@app_ttsVoice')).toBe('sw-1');
    expect(mockEngine.speak).toHaveBeenCalledWith('Habari! Mimi ni Amina. Nitakusaidia kusoma.', {
      language: 'sw-KE',
      voice: 'sw-1',
    });
    expect(isChecked('Amina')).toBe(true);
    expect(isChecked('Sarah')).toBe(false);
  });

  it('tapping the chosen persona again writes and speaks again', async () => {
    await openSettings({ '@tavio/preferred_voice': 'james' });
    expect(isChecked('James')).toBe(true);
    await fireEvent.press(row('James'));
    await fireEvent.press(row('James'));
    await waitFor(() => expect(mockEngine.speak).toHaveBeenCalledTimes(2));
  });

  it('skips the second write and the phrase when the first write fails, keeping the row selected', async () => {
    await openSettings();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(row('Grace'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('@app_ttsVoice')).toBeNull();
    expect(mockEngine.speak).not.toHaveBeenCalled();
    expect(isChecked('Grace')).toBe(true);
  });

  it('lists only the English personas without a Swahili voice, and marks none for a stored Swahili choice', async () => {
    mockEngine.voices = [ENGLISH];
    await renderWithStores(<SettingsScreen />, { '@tavio/preferred_voice': 'amina' });
    await screen.findByLabelText('Select Grace as your reader');
    expect(screen.queryByLabelText('Select Amina as your reader')).toBeNull();
    for (const name of ['James', 'Sarah', 'Daniel', 'Grace']) expect(isChecked(name)).toBe(false);
  });

  it('keeps showing "Loading voices..." when the engine has no usable voice', async () => {
    mockEngine.voices = [{ identifier: 'de', name: 'Anna', language: 'de-DE', quality: 'Default' }];
    await renderWithStores(<SettingsScreen />);
    await screen.findByText('Choose Your Reader');
    await act(async () => {});
    expect(screen.getByText('Loading voices...')).toBeTruthy();
  });

  it('keeps showing "Loading voices..." when the speech service cannot load (offline, nothing cached), logs why, and the rest still works', async () => {
    const failure = new TypeError('Failed to fetch');
    jest.spyOn(pipelineLoader, 'loadSpeech').mockRejectedValue(failure);
    await renderWithStores(<SettingsScreen />);
    await screen.findByText('Choose Your Reader');
    await act(async () => {});
    expect(screen.getByText('Loading voices...')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to load voices:', failure);
    await fireEvent.press(screen.getByLabelText('🇰🇪 Kiswahili'));
    expect(await screen.findByText('Mipangilio')).toBeTruthy();
  });
});

describe('SettingsScreen preferences', () => {
  it('marks no reading size for a stored size that is none of the three', async () => {
    await openSettings({ '@app_fontSize': 'huge' });
    expect(checkedLabels().filter((label) => ['Small', 'Medium', 'Large'].includes(label))).toEqual([]);
    expect(checkedLabels()).toContain('🇬🇧 English');
  });

  it('switches language and theme through the stores', async () => {
    await openSettings();
    await fireEvent.press(screen.getByLabelText('🇰🇪 Kiswahili'));
    expect(await screen.findByText('Mipangilio')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Hali ya Giza'), 'valueChange', true);
    expect(await AsyncStorage.getItem('@app_theme')).toBe('dark');
    expect(await AsyncStorage.getItem('@app_language')).toBe('sw');
  });
});
