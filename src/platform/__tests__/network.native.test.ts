import type { NetworkState, NetworkStateEvent } from 'expo-network';

// The phone's network is what this machine lacks: the fake answers the query when the test
// says so and reports the changes the test makes.
const mockPhone = {
  listeners: [] as ((state: NetworkStateEvent) => void)[],
  answer: null as null | { resolve: (state: NetworkState) => void; reject: (error: Error) => void },
};
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  addNetworkStateListener: (listener: (state: NetworkStateEvent) => void) => {
    mockPhone.listeners.push(listener);
    return { remove: () => {} };
  },
  getNetworkStateAsync: () =>
    new Promise<NetworkState>((resolve, reject) => {
      mockPhone.answer = { resolve, reject };
    }),
}));

const WIFI: NetworkState = { type: 'WIFI' as NetworkState['type'], isConnected: true, isInternetReachable: true };
const CELLULAR_NO_INTERNET: NetworkState = {
  type: 'CELLULAR' as NetworkState['type'],
  isConnected: true,
  isInternetReachable: false,
};
const NONE: NetworkState = { type: 'NONE' as NetworkState['type'], isConnected: false, isInternetReachable: false };
const UNKNOWN_DISCONNECTED: NetworkState = { type: 'UNKNOWN' as NetworkState['type'], isConnected: false };

// Each test starts the app afresh: the module asks the phone when it is first loaded.
let isOffline: () => boolean;
beforeEach(async () => {
  mockPhone.listeners = [];
  mockPhone.answer = null;
  jest.resetModules();
  ({ isOffline } = await import('../network'));
});

const answer = async (state: NetworkState) => {
  mockPhone.answer!.resolve(state);
  await Promise.resolve();
};
const report = (state: NetworkState) => mockPhone.listeners.forEach((listener) => listener(state));

describe('offline on a phone', () => {
  it.each([
    ['Wi-Fi', WIFI, false],
    ['mobile data that does not reach the internet (a request will say so)', CELLULAR_NO_INTERNET, false],
    ['no network', NONE, true],
    ['a network of unknown kind that is not connected', UNKNOWN_DISCONNECTED, true],
  ])('the phone answering %s counts as offline: %s', async (_name, state, offline) => {
    await answer(state);
    expect(isOffline()).toBe(offline);
  });

  it('counts as online before the phone has answered, and when it cannot', async () => {
    expect(isOffline()).toBe(false);
    mockPhone.answer!.reject(new Error('no network service'));
    await Promise.resolve();
    expect(isOffline()).toBe(false);
  });

  it('follows each change the phone reports', async () => {
    await answer(WIFI);
    report(NONE);
    expect(isOffline()).toBe(true);
    report(WIFI);
    expect(isOffline()).toBe(false);
  });

  it('keeps a change reported while the first query ran over that query’s older answer', async () => {
    report(NONE);
    await answer(WIFI);
    expect(isOffline()).toBe(true);
  });
});
