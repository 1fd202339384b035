import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { AppStores } from '../AppStores';
import { FontSizeProvider, useFontSize } from '../FontSizeProvider';
import { LanguageProvider, useLanguage } from '../LanguageProvider';
import { darkPalette, lightPalette } from '@/theme/roles';
import { PreferencesRead } from '../PreferencesRead';
import { ThemeProvider, useTheme } from '../ThemeProvider';

interface PreferenceCase {
  name: string;
  Provider: ComponentType<{ children: ReactNode }>;
  /** Reads the store's current value as text. */
  useValue: () => string;
  useSetter: () => (value: string) => Promise<void>;
  key: string;
  fallback: string;
  other: string;
  loadFailed: string;
  saveFailed: string;
  outside: string;
}

const CASES: PreferenceCase[] = [
  {
    name: 'theme',
    Provider: ThemeProvider,
    useValue: () => useTheme().themeMode,
    useSetter: () => useTheme().setThemeMode as (value: string) => Promise<void>,
    key: '@app_theme',
    fallback: 'light',
    other: 'dark',
    loadFailed: 'Failed to load theme:',
    saveFailed: 'Failed to save theme:',
    outside: 'useTheme must be used within ThemeProvider',
  },
  {
    name: 'reading size',
    Provider: FontSizeProvider,
    useValue: () => useFontSize().fontSize,
    useSetter: () => useFontSize().setFontSize as (value: string) => Promise<void>,
    key: '@app_fontSize',
    fallback: 'medium',
    other: 'large',
    loadFailed: 'Failed to load font size:',
    saveFailed: 'Failed to save font size:',
    outside: 'useFontSize must be used within FontSizeProvider',
  },
  {
    name: 'language',
    Provider: LanguageProvider,
    useValue: () => useLanguage().language,
    useSetter: () => useLanguage().setLanguage as (value: string) => Promise<void>,
    key: '@app_language',
    fallback: 'en',
    other: 'sw',
    loadFailed: 'Failed to load language:',
    saveFailed: 'Failed to save language:',
    outside: 'useLanguage must be used within LanguageProvider',
  },
];

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

async function renderStore(store: PreferenceCase) {
  const { result } = await renderHook(() => ({ value: store.useValue(), set: store.useSetter() }), {
    wrapper: store.Provider,
  });
  await act(async () => {});
  return { shown: () => result.current.value, set: (value: string) => result.current.set(value) };
}

describe.each(CASES)('$name store', (store) => {
  it('starts from the default when nothing is stored', async () => {
    const { shown } = await renderStore(store);
    expect(shown()).toBe(store.fallback);
  });

  it('draws nothing until the stored value is read, then shows it from the first frame', async () => {
    await AsyncStorage.setItem(store.key, store.other);
    const frames: string[] = [];
    function Record() {
      frames.push(store.useValue());
      return null;
    }
    await render(
      <store.Provider>
        <Record />
      </store.Provider>,
    );
    await act(async () => {});
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set([store.other]));
  });

  it('logs a failed read and starts from the default', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { shown } = await renderStore(store);
    expect(shown()).toBe(store.fallback);
    expect(errorLog).toHaveBeenCalledWith(store.loadFailed, expect.objectContaining({ message: 'disk gone' }));
  });

  it('writes storage before it changes what is shown', async () => {
    const { shown, set } = await renderStore(store);
    let finishWrite: () => void = () => {};
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = set(store.other);
    });
    expect(shown()).toBe(store.fallback);
    await act(async () => {
      finishWrite();
      await done;
    });
    expect(shown()).toBe(store.other);
  });

  it('keeps the previous value when the write fails, without failing the caller', async () => {
    const { shown, set } = await renderStore(store);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      await expect(set(store.other)).resolves.toBeUndefined();
    });
    expect(shown()).toBe(store.fallback);
    expect(await AsyncStorage.getItem(store.key)).toBeNull();
    expect(errorLog).toHaveBeenCalledWith(store.saveFailed, expect.objectContaining({ message: 'full' }));
  });

  it('writes a change made while an earlier one is being written after it, so the last one is kept', async () => {
    const { shown, set } = await renderStore(store);
    const realSetItem = AsyncStorage.setItem;
    let finishFirst: () => void = () => {};
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (finishFirst = () => resolve(realSetItem(key, value)))),
    );
    let changes: Promise<void>[] = [];
    await act(async () => {
      changes = [set(store.other), set(store.fallback)];
    });
    await act(async () => {
      finishFirst();
      await Promise.all(changes);
    });
    expect(await AsyncStorage.getItem(store.key)).toBe(store.fallback);
    expect(shown()).toBe(store.fallback);
  });

  it('persists a change', async () => {
    const { shown, set } = await renderStore(store);
    await act(() => set(store.other));
    expect(shown()).toBe(store.other);
    expect(await AsyncStorage.getItem(store.key)).toBe(store.other);
  });

  it('refuses to be used outside its store', async () => {
    await expect(renderHook(() => store.useValue())).rejects.toThrow(store.outside);
  });
});

describe('store values derived from what is stored', () => {
  async function withStored<T>(Provider: PreferenceCase['Provider'], key: string, value: string, use: () => T) {
    await AsyncStorage.setItem(key, value);
    const { result } = await renderHook(use, { wrapper: Provider });
    await act(async () => {});
    return result.current;
  }

  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
    ['sepia', lightPalette],
  ])('theme %s draws its palette', async (mode, palette) => {
    const store = await withStored(ThemeProvider, '@app_theme', mode, useTheme);
    expect(store.themeMode).toBe(mode);
    expect(store.colors).toBe(palette);
  });

  it.each([
    ['small', 17],
    ['medium', 20],
    ['large', 23],
    ['huge', 20],
  ])('reading size %s draws a base of 20 at %s', async (size, scaled) => {
    const store = await withStored(FontSizeProvider, '@app_fontSize', size, useFontSize);
    expect(store.getScaledSize(20)).toBeCloseTo(scaled, 10);
  });

  it('keeps fractions of scaled sizes', async () => {
    const store = await withStored(FontSizeProvider, '@app_fontSize', 'small', useFontSize);
    expect(store.getScaledSize(16)).toBeCloseTo(13.6, 10);
    expect(store.getFontMultiplier()).toBe(0.85);
  });

  it.each(['fr', '__proto__', 'constructor', 'toString'])(
    'a stored language the table does not know (%p) counts as English, without warnings',
    async (stored) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const store = await withStored(LanguageProvider, '@app_language', stored, useLanguage);
      expect(store.language).toBe('en');
      expect(store.t('home.subtitle')).toBe('Welcome to Tavio AI');
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe('the three preferences read together at start', () => {
  function Shown() {
    return <Text testID="shown">{[useTheme().themeMode, useFontSize().fontSize, useLanguage().language].join(' ')}</Text>;
  }

  // The storage double's own reading, which its getItem goes through too.
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const realMultiGet = multiGet.getMockImplementation()!;
  afterEach(() => multiGet.mockImplementation(realMultiGet));

  /**
   * Holds every storage read of a preference until `answer()`, which lets through the reads
   * asked for so far: one answer is one round trip. The other stores' reads pass at once.
   */
  function holdPreferenceReads() {
    const keys = new Set(CASES.map((store) => store.key));
    const held: (() => void)[] = [];
    multiGet.mockImplementation((asked, callback) =>
      asked.some((key) => keys.has(key))
        ? new Promise((resolve, reject) => held.push(() => realMultiGet(asked, callback).then(resolve, reject)))
        : realMultiGet(asked, callback),
    );
    return {
      answer: () => act(async () => held.splice(0).forEach((read) => read())),
    };
  }

  it('draws the app with every stored preference after one storage round trip', async () => {
    await AsyncStorage.multiSet(CASES.map((store) => [store.key, store.other]));
    const storage = holdPreferenceReads();
    await render(
      <AppStores>
        <Shown />
      </AppStores>,
    );
    expect(screen.queryByTestId('shown')).toBeNull();
    await storage.answer();
    expect(await screen.findByTestId('shown')).toHaveTextContent('dark large sw');
  });

  it('logs each store’s own failure when the combined read fails, and starts every one from its default', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk gone'));
    await render(
      <AppStores>
        <Shown />
      </AppStores>,
    );
    expect(await screen.findByTestId('shown')).toHaveTextContent('light medium en');
    for (const store of CASES) {
      expect(errorLog).toHaveBeenCalledWith(store.loadFailed, expect.objectContaining({ message: 'disk gone' }));
    }
  });

  it('hands its start value out once: a store mounted again later reads what is stored now', async () => {
    function Toggle() {
      const { themeMode, setThemeMode } = useTheme();
      return <Text onPress={() => setThemeMode('dark')}>{themeMode}</Text>;
    }
    const tree = (mounted: boolean) => (
      <PreferencesRead keys={['@app_theme']}>{mounted ? <ThemeProvider><Toggle /></ThemeProvider> : null}</PreferencesRead>
    );
    const view = await render(tree(true));
    await fireEvent.press(await screen.findByText('light'));
    expect(await screen.findByText('dark')).toBeTruthy();
    await view.rerender(tree(false));
    await view.rerender(tree(true));
    expect(await screen.findByText('dark')).toBeTruthy();
  });
});
