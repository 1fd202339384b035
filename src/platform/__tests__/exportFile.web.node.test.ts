import { JSDOM } from 'jsdom';
import { resolveObjectURL } from 'node:buffer';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isSharingAvailable, openShareSheet, writeCacheTextFile } from '../exportFile.web';

// Node supplies the real File, Blob, object URLs and fetch; jsdom the page. What a
// browser here cannot do, the Web Share dialog, is a fake that records its files.
interface FakeShare {
  canShareFiles: boolean;
  failure?: Error;
  shared: ShareData[];
}

let webShare: FakeShare;
let downloads: { href: string; name: string }[];
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

function installPage(withShareApi: boolean) {
  const { document } = new JSDOM('<!doctype html><body></body>').window;
  document.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    downloads.push({ href: link.href, name: link.download });
    event.preventDefault();
  });
  const navigator = withShareApi
    ? {
        canShare: (data: ShareData) => webShare.canShareFiles && (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          if (webShare.failure) throw webShare.failure;
          webShare.shared.push(data);
        },
      }
    : {};
  Object.assign(globalThis, { document });
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

beforeEach(() => {
  webShare = { canShareFiles: true, shared: [] };
  downloads = [];
  installPage(true);
});

afterAll(() => {
  delete (globalThis as { document?: Document }).document;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

const lessonText = 'Insha bora 📝 ina utangulizi, kiini na hitimisho.';
const sheet = { mimeType: 'text/plain', dialogTitle: 'Share Text' };

describe('the browser form of writing and sharing files', () => {
  it('keeps the text as a UTF-8 file behind an object URL', async () => {
    const uri = await writeCacheTextFile('Insha_1.txt', lessonText, 'text/plain');
    expect(uri.startsWith('blob:')).toBe(true);
    expect(await openShareSheet(uri, sheet)).toBe('sheet');
    const [file] = webShare.shared[0].files!;
    expect(file.name).toBe('Insha_1.txt');
    expect(file.type).toBe('text/plain;charset=utf-8');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from(lessonText, 'utf8'));
    expect(webShare.shared[0].title).toBe('Share Text');
    expect(downloads).toEqual([]);
  });

  it('downloads the file when the browser cannot share files (desktop)', async () => {
    webShare.canShareFiles = false;
    const uri = await writeCacheTextFile('Insha.md', lessonText, 'text/markdown');
    expect(await openShareSheet(uri, { ...sheet, mimeType: 'text/markdown' })).toBe('download');
    expect(downloads).toEqual([{ href: uri, name: 'Insha.md' }]);
    expect(webShare.shared).toEqual([]);
    expect(document.querySelector('a')).toBeNull();
  });

  it('downloads the file when the page has no Web Share API at all', async () => {
    installPage(false);
    const uri = await writeCacheTextFile('Insha.txt', lessonText, 'text/plain');
    await openShareSheet(uri, sheet);
    expect(downloads).toEqual([{ href: uri, name: 'Insha.txt' }]);
  });

  it('counts a dismissed share dialog as done, like a phone', async () => {
    webShare.failure = domError('AbortError');
    const uri = await writeCacheTextFile('a.txt', 'a', 'text/plain');
    await expect(openShareSheet(uri, sheet)).resolves.toBe('sheet');
    expect(downloads).toEqual([]);
  });

  it('falls back to a download when the dialog needs a user gesture the page lost', async () => {
    webShare.failure = domError('NotAllowedError');
    const uri = await writeCacheTextFile('a.txt', 'a', 'text/plain');
    await openShareSheet(uri, sheet);
    expect(downloads).toEqual([{ href: uri, name: 'a.txt' }]);
  });

  it('passes any other share failure on', async () => {
    webShare.failure = domError('DataError');
    const uri = await writeCacheTextFile('a.txt', 'a', 'text/plain');
    await expect(openShareSheet(uri, sheet)).rejects.toThrow('DataError');
  });

  it('fetches a picture URI into a file named after the title', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    await openShareSheet(`data:image/png;base64,${png.toString('base64')}`, {
      mimeType: 'image/png',
      dialogTitle: 'Cell Structure',
    });
    const [file] = webShare.shared[0].files!;
    expect(file.name).toBe('Cell Structure.png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it('downloads a fetched picture through a URL of its own, released afterwards', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      webShare.canShareFiles = false;
      await openShareSheet('data:image/jpeg;base64,/9j/', { mimeType: 'image/png', dialogTitle: 'Map' });
      expect(downloads).toEqual([{ href: expect.stringMatching(/^blob:/), name: 'Map.jpg' }]);
      expect(resolveObjectURL(downloads[0].href)).toBeDefined();
      jest.advanceTimersByTime(60_000);
      expect(resolveObjectURL(downloads[0].href)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a picture the server does not have', async () => {
    const server = createServer((_request, response) => response.writeHead(404).end());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const uri = `http://127.0.0.1:${port}/missing.png`;
    try {
      await expect(openShareSheet(uri, { mimeType: 'image/png', dialogTitle: 'X' })).rejects.toThrow(
        `Could not load ${uri} (HTTP 404)`,
      );
    } finally {
      server.close();
    }
    expect(webShare.shared).toEqual([]);
  });

  it.each([
    ['the app’s own page, as a server answers an address it does not have', 'text/html', '<!DOCTYPE html><html></html>', /is not a picture \(text\/html\)/],
    ['a JSON error', 'application/json', '{"error":"gone"}', /is not a picture \(application\/json\)/],
    ['an empty picture', 'image/png', '', /is empty/],
  ])('refuses to hand on %s in place of a picture', async (_name, type, body, message) => {
    const server = createServer((_request, response) => response.writeHead(200, { 'Content-Type': type }).end(body));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(openShareSheet(`http://127.0.0.1:${port}/map.png`, { mimeType: 'image/png', dialogTitle: 'Map' })).rejects.toThrow(message);
    } finally {
      server.close();
    }
    expect(webShare.shared).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it('can hand files on in any page, with or without the Web Share API', async () => {
    expect(await isSharingAvailable()).toBe(true);
    installPage(false);
    expect(await isSharingAvailable()).toBe(true);
  });

  it('cannot hand files on outside a page', async () => {
    installPage(false);
    delete (globalThis as { document?: Document }).document;
    expect(await isSharingAvailable()).toBe(false);
  });
});
