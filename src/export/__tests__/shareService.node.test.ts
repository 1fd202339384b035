import { readFile, readdir, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { setCurrentLanguage } from '@/i18n/currentLanguage';
import * as nodeFiles from '@/platform/exportFile';
import type { ExportPlatform, HandedOn, ShareSheetOptions } from '@/platform/exportFile';

import { createShareService, type ShareResult } from '../shareService';

// Real files in the Node cache directory; only the share sheet, which Node lacks, is a fake.
const NOW = Date.UTC(2026, 2, 5, 9, 30);
const PACKAGED_PICTURE = 17;
// What a web build hands over for the same packaged picture.
const WEB_PACKAGED_PICTURE = {
  uri: '/assets/samples/cells/cell.png',
  width: 800,
  height: 600,
} as unknown as string;

interface FakeSheet {
  available: boolean;
  handedOn?: HandedOn;
  failure?: unknown;
  opened: { uri: string; options: ShareSheetOptions }[];
}

let sheet: FakeSheet;
let service: ReturnType<typeof createShareService>;
let errors: jest.SpyInstance;

const platform: ExportPlatform = {
  isSharingAvailable: async () => sheet.available,
  writeCacheTextFile: nodeFiles.writeCacheTextFile,
  openShareSheet: async (uri, options) => {
    sheet.opened.push({ uri, options });
    if (sheet.failure !== undefined) throw sheet.failure;
    return sheet.handedOn ?? 'sheet';
  },
};

async function cachedFiles(): Promise<string[]> {
  return readdir(nodeFiles.exportCacheDirectory).catch(() => []);
}

const contentOf = (result: ShareResult) => readFile(fileURLToPath(result.uri!), 'utf8');

beforeEach(async () => {
  await rm(nodeFiles.exportCacheDirectory, { recursive: true, force: true });
  sheet = { available: true, opened: [] };
  service = createShareService(platform);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => rm(nodeFiles.exportCacheDirectory, { recursive: true, force: true }));

describe('on a device without sharing', () => {
  it.each<[string, (s: typeof service) => Promise<ShareResult>]>([
    ['shareText', (s) => s.shareText('hello', 'Cells')],
    ['saveTextFile', (s) => s.saveTextFile('hello', 'cells.txt')],
    ['saveMarkdownFile', (s) => s.saveMarkdownFile('# hi', 'cells')],
    ['shareImage of a packaged picture', (s) => s.shareImage(PACKAGED_PICTURE, 'Cell')],
    ['saveImage of a packaged picture', (s) => s.saveImage(PACKAGED_PICTURE, 'Cell')],
    ['saveImage without a picture', (s) => s.saveImage(undefined)],
    ['saveCompleteDocument', (s) => s.saveCompleteDocument({ title: 'Cells', simplifiedText: 'x' })],
    ['shareSummary', (s) => s.shareSummary({ title: 'Cells', text: 'x' })],
  ])('%s is refused before anything is written or logged', async (_name, run) => {
    sheet.available = false;
    expect(await run(service)).toEqual({
      success: false,
      error: 'Sharing is not available on this device',
      reason: 'unavailable',
    });
    expect(await cachedFiles()).toEqual([]);
    expect(sheet.opened).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('text files', () => {
  const lessonText = 'Jua ☀️ na mvua 🌧️ — "photosynthesis" needs both.\nMstari wa pili.';

  it('shares text as "{title}_{ms}.txt" under the title, in UTF-8', async () => {
    expect(await service.shareText(lessonText, 'Sayansi 🌍')).toEqual({ success: true });
    expect(await cachedFiles()).toEqual([`Sayansi 🌍_${NOW}.txt`]);
    const [{ uri, options }] = sheet.opened;
    expect(await readFile(fileURLToPath(uri))).toEqual(Buffer.from(lessonText, 'utf8'));
    expect(options).toEqual({ mimeType: 'text/plain', dialogTitle: 'Sayansi 🌍' });
  });

  it.each([undefined, ''])('shares untitled text (%j) as "tavio_text" under "Share Text"', async (title) => {
    await service.shareText('hello', title);
    expect(await cachedFiles()).toEqual([`tavio_text_${NOW}.txt`]);
    expect(sheet.opened[0].options.dialogTitle).toBe('Share Text');
  });

  it('saves a text file under exactly the given name and returns its URI', async () => {
    const result = await service.saveTextFile(lessonText, 'simplified.txt');
    expect(result).toEqual({ success: true, uri: expect.stringMatching(/simplified\.txt$/) });
    expect(await contentOf(result)).toBe(lessonText);
    expect(sheet.opened[0]).toEqual({
      uri: result.uri,
      options: { mimeType: 'text/plain', dialogTitle: 'Save Simplified Text', UTI: 'public.plain-text' },
    });
  });

  it.each([
    ['cells', 'cells.md'],
    ['cells.md', 'cells.md'],
    ['cells.MD', 'cells.MD.md'],
  ])('saves the Markdown file %j as %j', async (name, written) => {
    const result = await service.saveMarkdownFile('# Cells', name);
    expect(result.success).toBe(true);
    expect(await cachedFiles()).toEqual([written]);
    expect(sheet.opened[0].options).toEqual({
      mimeType: 'text/markdown',
      dialogTitle: 'Save as Markdown',
      UTI: 'net.daringfireball.markdown',
    });
  });

  it('saves the complete document under its title and the time, with the day\'s date', async () => {
    const result = await service.saveCompleteDocument({
      title: "Newton's Laws of Motion",
      subject: 'Physics',
      simplifiedText: 'Force = mass × acceleration 🚀',
      keyTakeaways: ['Inertia'],
    });
    expect(result).toEqual({ success: true, uri: expect.any(String) });
    expect(await cachedFiles()).toEqual([`Newton_s_Laws_of_Motion_${NOW}.md`]);
    const markdown = await contentOf(result);
    expect(markdown.startsWith("# Newton's Laws of Motion\n\n**Subject:** Physics\n\n")).toBe(true);
    expect(markdown).toContain(`**Date:** ${new Date(NOW).toLocaleDateString()}\n\n`);
    expect(markdown).toContain('Force = mass × acceleration 🚀');
  });

  it('shares the summary under its title, unchanged in the file name', async () => {
    const result = await service.shareSummary({ title: "Newton's Laws", text: 'Things move.' });
    expect(result).toEqual({ success: true });
    expect(await cachedFiles()).toEqual([`Newton's Laws_${NOW}.txt`]);
    expect(await readFile(fileURLToPath(sheet.opened[0].uri), 'utf8')).toBe(
      "Newton's Laws\n\nThings move.\n\nGenerated with Tavio AI",
    );
    expect(sheet.opened[0].options.dialogTitle).toBe("Newton's Laws");
  });

  it('keeps the file in the cache when the share sheet then fails', async () => {
    sheet.failure = new Error('Share sheet crashed');
    const result = await service.saveTextFile('kept', 'kept.txt');
    expect(result).toEqual({ success: false, error: 'Share sheet crashed', reason: 'failed' });
    expect(await cachedFiles()).toEqual(['kept.txt']);
    expect(errors).toHaveBeenCalledWith('Failed to save text file:', sheet.failure);
  });
});

describe('pictures', () => {
  it.each<[string, (s: typeof service) => Promise<ShareResult>, string]>([
    [
      'shareImage',
      (s) => s.shareImage(PACKAGED_PICTURE, 'Cell'),
      'Cannot share bundled assets. Please use images from your device or a URL.',
    ],
    [
      'saveImage',
      (s) => s.saveImage(PACKAGED_PICTURE, 'Cell'),
      'Cannot save bundled assets. Please use images from your device or a URL.',
    ],
    [
      'shareImage (web build)',
      (s) => s.shareImage(WEB_PACKAGED_PICTURE, 'Cell'),
      'Cannot share bundled assets. Please use images from your device or a URL.',
    ],
    [
      'saveImage (web build)',
      (s) => s.saveImage(WEB_PACKAGED_PICTURE, 'Cell'),
      'Cannot save bundled assets. Please use images from your device or a URL.',
    ],
  ])('%s refuses a packaged picture without logging', async (_name, run, message) => {
    expect(await run(service)).toEqual({ success: false, error: message, reason: 'packaged' });
    expect(sheet.opened).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['saveImage', undefined],
    ['saveImage', ''],
    ['shareImage', undefined],
    ['shareImage', ''],
  ] as const)('%s refuses a missing picture (%j) and opens no sheet', async (operation, image) => {
    expect(await service[operation](image, 'Physical Map of East Africa')).toEqual({
      success: false,
      error: 'Image URI is not available',
      reason: 'absent',
    });
    expect(sheet.opened).toEqual([]);
  });

  it.each([
    ['shareText', (s: typeof service) => s.shareText('Habari', 'Somo')],
    ['saveTextFile', (s: typeof service) => s.saveTextFile('Habari', 'somo.txt')],
    ['shareImage', (s: typeof service) => s.shareImage('file:///pictures/cell.jpg', 'Cell')],
  ])('%s says when the file went out as a download rather than through a sheet', async (_name, run) => {
    sheet.handedOn = 'download';
    expect(await run(service)).toMatchObject({ success: true, downloaded: true });
    sheet.handedOn = 'sheet';
    expect(await run(service)).not.toHaveProperty('downloaded');
  });

  it.each<[string, string, (s: typeof service) => Promise<ShareResult>]>([
    ['shareImage', 'Cell', (s) => s.shareImage('file:///pictures/cell.jpg', 'Cell')],
    ['saveImage', 'Cell', (s) => s.saveImage('file:///pictures/cell.jpg', 'Cell')],
    ['shareImage', 'Share Image', (s) => s.shareImage('file:///pictures/cell.jpg')],
    ['saveImage', 'Save Image', (s) => s.saveImage('file:///pictures/cell.jpg')],
  ])('%s hands the picture URI on as PNG under %j', async (_name, dialogTitle, run) => {
    expect(await run(service)).toEqual({ success: true });
    expect(sheet.opened).toEqual([
      { uri: 'file:///pictures/cell.jpg', options: { mimeType: 'image/png', dialogTitle } },
    ]);
    expect(await cachedFiles()).toEqual([]);
  });
});

describe('share sheet titles', () => {
  afterEach(() => setCurrentLanguage('en'));

  it.each<[string, (s: typeof service) => Promise<ShareResult>, string]>([
    ['shareText without a title', (s) => s.shareText('Habari'), 'Shiriki Maandishi'],
    ['saveTextFile', (s) => s.saveTextFile('Habari', 'somo.txt'), 'Hifadhi Maandishi Rahisi'],
    ['saveMarkdownFile', (s) => s.saveMarkdownFile('# Somo', 'somo'), 'Hifadhi kama Markdown'],
    ['shareImage without a title', (s) => s.shareImage('file:///pictures/cell.jpg'), 'Shiriki Picha'],
    ['saveImage without a title', (s) => s.saveImage('file:///pictures/cell.jpg'), 'Hifadhi Picha'],
  ])('%s names its sheet in a Kiswahili interface', async (_name, run, title) => {
    setCurrentLanguage('sw');
    expect(await run(service)).toMatchObject({ success: true });
    expect(sheet.opened[0].options.dialogTitle).toBe(title);
  });
});

describe('failures', () => {
  it.each<[string, (s: typeof service) => Promise<ShareResult>, string]>([
    ['shareText', (s) => s.shareText('x', 'T'), 'Failed to share text:'],
    ['saveTextFile', (s) => s.saveTextFile('x', 'x.txt'), 'Failed to save text file:'],
    ['saveMarkdownFile', (s) => s.saveMarkdownFile('x', 'x'), 'Failed to save markdown file:'],
    ['shareImage', (s) => s.shareImage('file:///a.png'), 'Failed to share image:'],
    ['saveImage', (s) => s.saveImage('file:///a.png'), 'Failed to save image:'],
  ])('%s carries the platform\'s message and logs it under its prefix', async (_name, run, prefix) => {
    const failure = new Error('ERR_SHARING_MEM: out of memory');
    sheet.failure = failure;
    expect(await run(service)).toEqual({ success: false, error: 'ERR_SHARING_MEM: out of memory', reason: 'failed' });
    expect(errors).toHaveBeenCalledWith(prefix, failure);
  });

  it.each([{}, null, new Error(''), 'plain text'])('reports "Unknown error" for a failure without a message (%j)', async (failure) => {
    sheet.failure = failure;
    expect(await service.shareImage('file:///a.png')).toEqual({ success: false, error: 'Unknown error', reason: 'failed' });
  });

  it('reports a failed availability query instead of throwing', async () => {
    const failing = createShareService({
      ...platform,
      isSharingAvailable: () => Promise.reject(new Error('Sharing module missing')),
    });
    expect(await failing.saveCompleteDocument({ title: 'T', simplifiedText: 'x' })).toEqual({
      success: false,
      error: 'Sharing module missing',
      reason: 'failed',
    });
  });

  it('reports a file the file system refuses: a summary title with a path separator', async () => {
    const result = await service.shareSummary({ title: 'Force/Motion', text: 'x' });
    expect(result).toEqual({ success: false, error: `"Force/Motion_${NOW}.txt" is not a valid file name`, reason: 'failed' });
    expect(errors).toHaveBeenCalledWith('Failed to share text:', expect.any(Error));
    expect(await cachedFiles()).toEqual([]);
  });

  it.each(['../../outside.txt', '..'])('never writes outside the cache directory (%j)', async (name) => {
    expect((await service.saveTextFile('x', name)).success).toBe(false);
    expect(sheet.opened).toEqual([]);
  });

  it('saveCompleteDocument reports a document without a title as a composing failure', async () => {
    const untitled = { simplifiedText: 'x' } as unknown as Parameters<typeof service.saveCompleteDocument>[0];
    const result = await service.saveCompleteDocument(untitled);
    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
    expect(errors).toHaveBeenCalledWith('Failed to save complete document:', expect.any(TypeError));
    expect(await cachedFiles()).toEqual([]);
  });

  it('shareSummary reports a summary it cannot compose', async () => {
    const broken = { title: 'T', text: 'x', keyTakeaways: 'not a list' } as unknown as Parameters<
      typeof service.shareSummary
    >[0];
    expect((await service.shareSummary(broken)).success).toBe(false);
    expect(errors).toHaveBeenCalledWith('Failed to share summary:', expect.any(TypeError));
  });
});
