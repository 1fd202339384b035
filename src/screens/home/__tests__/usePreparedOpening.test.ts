import { prepareInIdleMoments } from '../usePreparedOpening';

// The idle moments asked for, handed out by the test one at a time.
let asked: { run: () => void; cancelled: boolean }[] = [];
const realIdle = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
beforeEach(() => {
  asked = [];
  globalThis.requestIdleCallback = ((run: () => void) => asked.push({ run, cancelled: false })) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((handle: number) => {
    asked[handle - 1].cancelled = true;
  }) as typeof cancelIdleCallback;
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle.request;
  globalThis.cancelIdleCallback = realIdle.cancel;
});

const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

/** Gives the app the oldest idle moment it asked for, then lets what it started settle. */
async function idleMoment() {
  const moment = asked.find((entry) => !entry.cancelled);
  if (!moment) throw new Error('Nothing waits for an idle moment');
  const { run } = moment;
  moment.cancelled = true;
  run();
  await settle();
}

const waitingMoments = () => asked.filter((entry) => !entry.cancelled).length;

describe('prepareInIdleMoments', () => {
  it('runs each step in an idle moment of its own, in order, each once the one before has settled', async () => {
    const ran: string[] = [];
    let finishFirst = () => {};
    const first = () =>
      new Promise<void>((resolve) => {
        ran.push('texts');
        finishFirst = resolve;
      });
    prepareInIdleMoments([first, async () => ran.push('reading view')]);
    expect(ran).toEqual([]);

    await idleMoment();
    expect(ran).toEqual(['texts']);
    expect(waitingMoments()).toBe(0);

    finishFirst();
    await settle();
    expect(ran).toEqual(['texts']);
    expect(waitingMoments()).toBe(1);
    await idleMoment();
    expect(ran).toEqual(['texts', 'reading view']);
  });

  it('goes on after a step that fails: the screen that needs it loads it again', async () => {
    const ran: string[] = [];
    prepareInIdleMoments([() => Promise.reject(new Error('offline')), async () => ran.push('reading view')]);
    await idleMoment();
    await idleMoment();
    expect(ran).toEqual(['reading view']);
  });

  it('starts no further step once stopped', async () => {
    const ran: string[] = [];
    const stop = prepareInIdleMoments([async () => ran.push('texts'), async () => ran.push('reading view')]);
    await idleMoment();
    expect(waitingMoments()).toBe(1);
    stop();
    expect(waitingMoments()).toBe(0);
    expect(ran).toEqual(['texts']);
  });
});
