import {
  calculateReadingTime,
  debounce,
  formatDuration,
  formatFileSize,
  getFileExtension,
  isImage,
  isPdf,
  isValidUri,
  retry,
  truncateText,
  uint8ArrayToBase64,
} from '../utils';

describe('formatFileSize', () => {
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [500, '500 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1.005, '1.01 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [52_428_800, '50 MB'],
    [1024 ** 3 * 2.25, '2.25 GB'],
    [1024 ** 4, '1024 GB'],
  ])('%p bytes → %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});

describe('formatDuration', () => {
  it.each([
    [0, '0s'],
    [59.9, '59s'],
    [60, '1m 0s'],
    [125.7, '2m 5s'],
  ])('%p s → %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));
});

describe('truncateText', () => {
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghij', 11, 'abcdefghij'],
    ['abcdefghij', 8, 'abcde...'],
    ['abcdefghij', 3, '...'],
  ])('%p cut to %p → %p', (text, max, result) => expect(truncateText(text, max)).toBe(result));
});

describe('addresses', () => {
  it.each([
    ['file:///docs/Lesson.PDF', 'pdf'],
    ['https://example.com/notes.txt?download=1#top', 'txt'],
    ['file:///docs/archive.tar.gz', 'gz'],
    ['file:///a.b/c', 'b/c'],
    ['file:///docs/lesson', undefined],
    ['file:///docs/lesson.', undefined],
    ['https://example.com', undefined],
    ['not a url.pdf', undefined],
    ['', undefined],
  ])('getFileExtension(%p) → %p', (uri, extension) => expect(getFileExtension(uri)).toBe(extension));

  it.each([
    ['file:///storage/doc.pdf', true],
    ['http://example.com', true],
    ['HTTPS://example.com/a', true],
    ['content://com.android.providers/document/12', false],
    ['blob:http://localhost/1234', false],
    ['http://', false],
    ['/storage/doc.pdf', false],
    ['doc.pdf', false],
  ])('isValidUri(%p) → %p', (uri, valid) => expect(isValidUri(uri)).toBe(valid));

  it.each([
    ['file:///scan.PDF', true, false],
    ['file:///photo.jpeg', false, true],
    // The pictures the app reads, no others.
    ['file:///anim.gif', false, false],
    ['file:///board.bmp', false, false],
    ['file:///photo.heic', false, true],
    ['file:///notes.txt', false, false],
  ])('%p: pdf %p, image %p', (uri, pdf, image) => {
    expect(isPdf(uri)).toBe(pdf);
    expect(isImage(uri)).toBe(image);
  });
});

describe('calculateReadingTime', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');
  it.each([
    { name: 'an empty text', text: '', wpm: 200, minutes: 1 },
    { name: 'white space only', text: '   ', wpm: 200, minutes: 1 },
    { name: '200 words', text: words(200), wpm: 200, minutes: 1 },
    { name: '201 words', text: words(201), wpm: 200, minutes: 2 },
    { name: '100 padded words at 50 a minute', text: `  ${words(100)}\n\n`, wpm: 50, minutes: 2 },
  ])('$name → $minutes min', ({ text, wpm, minutes }) =>
    expect(calculateReadingTime(text, wpm)).toBe(minutes),
  );
});

describe('timing helpers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retry pauses 1000 and 2000 ms between three failing attempts and passes on the last failure', async () => {
    const failures = [new Error('one'), new Error('two'), new Error('three')];
    const operation = jest.fn(async () => {
      throw failures[operation.mock.calls.length - 1];
    });
    const outcome = retry(operation).catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(0);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(3);
    expect(await outcome).toBe(failures[2]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('retry returns the first success', async () => {
    const operation = jest.fn().mockRejectedValueOnce(new Error('flaky')).mockResolvedValue('ok');
    const outcome = retry(operation, 3, 50);
    await jest.advanceTimersByTimeAsync(50);
    await expect(outcome).resolves.toBe('ok');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it.each([0, -1])('retry with %p attempts never calls and fails without a value', async (attempts) => {
    const operation = jest.fn();
    await expect(retry(operation, attempts)).rejects.toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
  });

  it('debounce runs only the last of a quick series, one wait after it', () => {
    const operation = jest.fn();
    const debounced = debounce(operation, 300);
    debounced('a');
    jest.advanceTimersByTime(200);
    debounced('b');
    jest.advanceTimersByTime(299);
    expect(operation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledWith('b');
  });
});

describe('uint8ArrayToBase64', () => {
  const ascii = (text: string) => new Uint8Array([...text].map((char) => char.charCodeAt(0)));

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %p → %p', (text, base64) => expect(uint8ArrayToBase64(ascii(text))).toBe(base64));

  it('matches Node for every byte value and for a view into a larger buffer', () => {
    const all = new Uint8Array(1000).map((_, i) => (i * 7919) % 256);
    expect(uint8ArrayToBase64(all)).toBe(Buffer.from(all).toString('base64'));
    const view = all.subarray(3, 998);
    expect(uint8ArrayToBase64(view)).toBe(Buffer.from(view).toString('base64'));
  });

  // One round encodes 3 MB; these cross rounds, end inside a quad of groups and leave a
  // tail of one or two bytes, read in place or copied when not on a word boundary.
  const ROUND = 3 * 2 ** 20;
  it.each([
    { name: 'two rounds and a partial quad', start: 0, length: ROUND + 3 * 5 + 2 },
    { name: 'a view off the word boundary', start: 1, length: ROUND + 3 * 4 + 1 },
    { name: 'a view on a later word boundary', start: 4, length: 2 * ROUND + 3 * 3 },
  ])('matches Node across $name', ({ start, length }) => {
    const backing = new Uint8Array(start + length).map((_, i) => (i * 2654435761) >>> 24);
    const bytes = backing.subarray(start);
    expect(uint8ArrayToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('works where the engine has no TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    // @ts-expect-error: removed to stand for an engine without it
    delete globalThis.TextDecoder;
    try {
      let encode!: typeof uint8ArrayToBase64;
      // Loaded afresh, since the module looks for the decoder once, as it loads.
      jest.isolateModules(() => {
        encode = jest.requireActual<typeof import('../utils')>('../utils').uint8ArrayToBase64;
      });
      const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) % 256);
      expect(encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});
