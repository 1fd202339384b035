import { format } from 'node:util';

export interface ConsoleLine {
  level: 'log' | 'warn' | 'error';
  text: string;
}

/** Captures what the pipeline writes to the console, formatted as the console would. */
export function captureConsole() {
  const lines: ConsoleLine[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: format(...args) });
    }),
  );
  return {
    lines,
    texts: () => lines.map((line) => line.text),
    all: () => lines.map((line) => line.text).join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** Waits, without timers (they may be fake), until `condition` holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Fake timers that leave the event loop's own turns alone, so real I/O still completes. */
export function installFakePauses(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** The failure a promise rejects with. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected a failure, but the promise resolved');
}

/** Captures the console in every test of the file; read it through the returned view. */
export function captureConsoleInEachTest() {
  let capture: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    capture = captureConsole();
  });
  afterEach(() => capture.restore());
  return {
    get lines() {
      return capture.lines;
    },
    texts: () => capture.texts(),
    all: () => capture.all(),
  };
}
