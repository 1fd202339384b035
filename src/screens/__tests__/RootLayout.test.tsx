import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { WhereAmI } from '@/test-utils/routeStandIns';

import { HomeScreen } from '../home/HomeScreen';
import { RootLayout } from '../RootLayout';
import { SettingsScreen } from '../settings/SettingsScreen';

// The launch image belongs to the phone; here it is a pair of recorded calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// No speech engine here: Settings lists what an engine without voices offers.
jest.mock('@/platform/speech', () => ({
  speechEngine: { maxSpeechInputLength: 4000, getAvailableVoices: async () => [], speak: () => {} },
}));

// Every screen the stack names is routed; those the journeys here never open stand in.
const ROUTES = {
  _layout: RootLayout,
  index: HomeScreen,
  settings: SettingsScreen,
  upload: WhereAmI,
  reader: WhereAmI,
  results: WhereAmI,
  review: WhereAmI,
};

async function startApp(stored: Record<string, string>, initialUrl = '/') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  await act(async () => {
    renderRouter(ROUTES, { initialUrl });
  });
}

/** Lets the start-up pause run out, with the storage reads around it. */
async function passStartupPause(ms = 2000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the splash for the pause, then the slides on a first run', async () => {
    await startApp({});
    expect(screen.getByText('Learn Smarter with AI')).toBeTruthy();
    await passStartupPause(1900);
    expect(screen.queryByText('Karibu Tavio AI! 🎓')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await passStartupPause(100);
    expect(screen.getByText('Karibu Tavio AI! 🎓')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['true', 'yes'])('goes straight to Home when the flag holds "%s"', async (flag) => {
    await startApp({ '@onboarding_complete': flag });
    await passStartupPause();
    expect(screen.getByText('Welcome to Tavio AI')).toBeTruthy();
    expect(screen.queryByText('Karibu Tavio AI! 🎓')).toBeNull();
  });

  it('shows the stack and hides the launch image when the flag cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await startApp({});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    await passStartupPause();
    expect(screen.getByText('Welcome to Tavio AI')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error checking onboarding status:', expect.any(Error));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['/', '/settings'])('finishing the slides of a first run opened at %s shows Home', async (url) => {
    await startApp({}, url);
    await passStartupPause();
    await fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getByText('Welcome to Tavio AI')).toBeTruthy();
    expect(screen.queryByText('Appearance')).toBeNull();
    // Nothing is left behind Home to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
