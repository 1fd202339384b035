import { isOffline } from '../network.web';

const setOnLine = (onLine: boolean | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: onLine === undefined ? undefined : { onLine }, configurable: true });

afterEach(() => setOnLine(undefined));

describe('offline in a browser', () => {
  it.each([
    ['says it is offline', false, true],
    ['says it is online', true, false],
    ['has no navigator (the build’s server pass)', undefined, false],
  ])('a browser that %s counts as offline: %s', (_name, onLine, offline) => {
    setOnLine(onLine);
    expect(isOffline()).toBe(offline);
  });
});
