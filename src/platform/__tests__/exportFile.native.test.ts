import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { saveMarkdownFile } from '@/export/shareService';

import { isSharingAvailable, openShareSheet, writeCacheTextFile } from '../exportFile.native';

// The file system is Expo's maintained in-memory stand-in; the share sheet, which this
// machine lacks, is a fake that records what it was handed.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const shareAsync = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
const isAvailableAsync = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;

beforeEach(() => jest.clearAllMocks());

describe('the phone form of writing and sharing files', () => {
  it('writes the text as UTF-8 into the cache directory', async () => {
    const text = 'Mvua 🌧️ na jua ☀️\n"Photosynthesis" — ends here';
    const uri = await writeCacheTextFile('Sayansi 🌍_1.txt', text);
    expect(uri.startsWith(Paths.cache.uri)).toBe(true);
    const file = new File(uri);
    expect(file.name).toBe('Sayansi 🌍_1.txt');
    expect(Array.from(file.bytesSync())).toEqual(Array.from(Buffer.from(text, 'utf8')));
  });

  it('replaces a file written earlier under the same name', async () => {
    await writeCacheTextFile('same.txt', 'first, longer text');
    const uri = await writeCacheTextFile('same.txt', 'second');
    expect(await new File(uri).text()).toBe('second');
  });

  it('asks the share sheet whether it is available', async () => {
    isAvailableAsync.mockResolvedValueOnce(false);
    expect(await isSharingAvailable()).toBe(false);
  });

  it('passes the failure of the share sheet on', async () => {
    shareAsync.mockRejectedValueOnce(new Error('ERR_SHARING_MEM'));
    await expect(
      openShareSheet('file:///x.png', { mimeType: 'image/png', dialogTitle: 'Share Image' }),
    ).rejects.toThrow('ERR_SHARING_MEM');
  });

  it('is what the export service uses on a phone', async () => {
    const result = await saveMarkdownFile('# Seli 🔬', 'seli');
    expect(result).toEqual({ success: true, uri: expect.stringMatching(/seli\.md$/) });
    expect(await new File(result.uri!).text()).toBe('# Seli 🔬');
    expect(shareAsync).toHaveBeenCalledWith(result.uri, {
      mimeType: 'text/markdown',
      dialogTitle: 'Save as Markdown',
      UTI: 'net.daringfireball.markdown',
    });
  });
});
