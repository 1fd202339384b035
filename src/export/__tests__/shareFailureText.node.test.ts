import { translate } from '@/i18n/translate';
import type { Language, TranslationKey } from '@/i18n/translations';
import type { ExportPlatform } from '@/platform/exportFile';

import { shareFailureText } from '../shareFailureText';
import { createShareService, type ShareResult } from '../shareService';

// The real service over a device whose share sheet is a stand-in (Node has none); only
// pictures are handed on, so nothing is written.
function deviceWith(sharing: boolean, sheetFailure?: Error) {
  const platform: ExportPlatform = {
    isSharingAvailable: async () => sharing,
    writeCacheTextFile: async () => 'file:///cache/unused.txt',
    openShareSheet: async () => {
      if (sheetFailure) throw sheetFailure;
      return 'sheet';
    },
  };
  return createShareService(platform);
}

const textsIn = (language: Language) => ({ language, t: (key: TranslationKey) => translate(language, key) });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('shareFailureText', () => {
  it.each<[string, () => Promise<ShareResult>, 'save' | 'share', string]>([
    ['no sharing on the device', () => deviceWith(false).shareImage('file:///a.png'), 'share', 'Kushiriki hakuwezekani kwenye kifaa hiki'],
    [
      'a packaged picture to share',
      () => deviceWith(true).shareImage(17 as unknown as string),
      'share',
      'Picha zilizo ndani ya programu haziwezi kushirikiwa. Tafadhali tumia picha kutoka kwenye kifaa chako au kiungo cha mtandaoni.',
    ],
    [
      'a packaged picture to save',
      () => deviceWith(true).saveImage(17 as unknown as string),
      'save',
      'Picha zilizo ndani ya programu haziwezi kuhifadhiwa. Tafadhali tumia picha kutoka kwenye kifaa chako au kiungo cha mtandaoni.',
    ],
    ['a missing picture', () => deviceWith(true).saveImage(undefined), 'save', 'Picha hii haipatikani'],
    [
      "the platform's own failure",
      () => deviceWith(true, new Error('ERR_SHARING_MEM: out of memory')).shareImage('file:///a.png'),
      'share',
      'Imeshindwa kushiriki picha.',
    ],
  ])('%s: English says what the service said, Kiswahili says it in Kiswahili', async (_case, run, action, swahili) => {
    const result = await run();
    expect(result.success).toBe(false);
    const fallback = action === 'save' ? 'study.imageSaveFailed' : 'study.imageShareFailed';
    expect(shareFailureText(result, action, fallback, textsIn('en'))).toBe(result.error);
    expect(shareFailureText(result, action, fallback, textsIn('sw'))).toBe(swahili);
  });
});
