import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logger } from '@/logger/logger';

import { useVoice, VoiceProvider } from '../VoiceProvider';

const PERSONA_KEY = '@tavio/preferred_voice';
const ENGINE_KEY = '@app_ttsVoice';
const storeSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

let errors: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  logger.clearLogs();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(AsyncStorage.setItem).mockImplementation(storeSetItem);
});

async function openVoice(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const hook = await renderHook(() => useVoice(), { wrapper: VoiceProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

const shown = (store: ReturnType<typeof useVoice>) => ({
  preferredVoice: store.preferredVoice,
  ttsVoice: store.ttsVoice,
});

describe('reading the choice', () => {
  it.each([
    ['nothing stored', {}, { preferredVoice: null, ttsVoice: null }],
    ['empty texts', { [PERSONA_KEY]: '', [ENGINE_KEY]: '' }, { preferredVoice: null, ttsVoice: null }],
    ['a choice', { [PERSONA_KEY]: 'amina', [ENGINE_KEY]: 'sw-1' }, { preferredVoice: 'amina', ttsVoice: 'sw-1' }],
    // Taken as stored: a persona this device cannot voice stays the learner's choice.
    ['an unknown persona', { [PERSONA_KEY]: 'zawadi' }, { preferredVoice: 'zawadi', ttsVoice: null }],
  ])('reads %s as it stands', async (_case, stored, expected) => {
    const { result } = await openVoice(stored);
    expect(shown(result.current)).toEqual(expected);
  });

  it('logs a failed read, into the bug report too, and shows no choice', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk gone'));
    const { result } = await openVoice();
    expect(shown(result.current)).toEqual({ preferredVoice: null, ttsVoice: null });
    expect(errors).toHaveBeenCalledWith('Failed to load settings:', expect.objectContaining({ message: 'disk gone' }));
    expect(logger.exportLogs()).toContain('ERROR [Storage] Failed to load settings:');
  });
});

describe('choosing', () => {
  it('writes the persona, then its engine voice, and shows both', async () => {
    const { result } = await openVoice({ [PERSONA_KEY]: 'james', [ENGINE_KEY]: 'en-1' });
    jest.mocked(AsyncStorage.setItem).mockClear();
    let stored: boolean | undefined;
    await act(async () => {
      stored = await result.current.setVoice('amina', 'sw-1');
    });
    expect(stored).toBe(true);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
      [PERSONA_KEY, 'amina'],
      [ENGINE_KEY, 'sw-1'],
    ]);
    expect(shown(result.current)).toEqual({ preferredVoice: 'amina', ttsVoice: 'sw-1' });
  });

  it.each([
    ['the persona', 0, { preferredVoice: 'james', ttsVoice: 'en-1' }],
    ['the engine voice', 1, { preferredVoice: 'amina', ttsVoice: 'en-1' }],
  ])('when writing %s fails, logs it, skips the rest and shows only what was stored', async (_case, failing, expected) => {
    const { result } = await openVoice({ [PERSONA_KEY]: 'james', [ENGINE_KEY]: 'en-1' });
    const full = new Error('full');
    const writes = jest.mocked(AsyncStorage.setItem);
    if (failing === 1) writes.mockImplementationOnce(storeSetItem);
    writes.mockRejectedValueOnce(full);
    let stored: boolean | undefined;
    await act(async () => {
      stored = await result.current.setVoice('amina', 'sw-1');
    });
    expect(stored).toBe(false);
    expect(shown(result.current)).toEqual(expected);
    expect(await AsyncStorage.multiGet([PERSONA_KEY, ENGINE_KEY])).toEqual([
      [PERSONA_KEY, expected.preferredVoice],
      [ENGINE_KEY, expected.ttsVoice],
    ]);
    expect(errors).toHaveBeenCalledWith('Failed to save voice:', full);
    expect(logger.getLogs()).toEqual([expect.objectContaining({ level: 'ERROR', message: 'Failed to save voice:', data: full })]);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    await AsyncStorage.multiSet([[PERSONA_KEY, 'james']]);
    let finishRead = () => {};
    const read = AsyncStorage.multiGet;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(
      (keys) => new Promise((resolve) => (finishRead = () => resolve(read(keys)))),
    );
    const { result } = await renderHook(() => useVoice(), { wrapper: VoiceProvider });
    await act(() => result.current.setVoice('grace', 'en-2').then(() => undefined));
    await act(async () => finishRead());
    expect(result.current.isLoading).toBe(false);
    expect(shown(result.current)).toEqual({ preferredVoice: 'grace', ttsVoice: 'en-2' });
  });
});

it('fails outside its store', async () => {
  await expect(renderHook(() => useVoice())).rejects.toThrow('useVoice must be used within VoiceProvider');
});
