import { translate } from '../translate';
import { EVERY_TRANSLATION } from '@/test-utils/translationTables';

import { LATER_TRANSLATIONS } from '../laterTranslations';
import { TRANSLATIONS, type TranslationKey } from '../translations';

describe('translation table', () => {
  it('holds the 55 first entries and the later ones, each with a non-empty English and Kiswahili text', () => {
    const entries = Object.entries(EVERY_TRANSLATION);
    expect(entries.length).toBeGreaterThanOrEqual(55);
    for (const [key, texts] of entries) {
      expect(key).toMatch(/^[a-z]+\.[a-z][A-Za-z]*$/);
      expect(texts.en.trim()).not.toBe('');
      expect(texts.sw.trim()).not.toBe('');
    }
  });

  it("keeps each key in one table only, so Home's table never hides a later screen's text", () => {
    const later = new Set(Object.keys(LATER_TRANSLATIONS));
    expect(Object.keys(TRANSLATIONS).filter((key) => later.has(key))).toEqual([]);
  });
});

describe('translate', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['sw', 'home.subtitle', 'Karibu Tavio AI'],
    ['en', 'home.subtitle', 'Welcome to Tavio AI'],
    ['sw', 'home.greeting', 'Karibu! 👋'],
    ['en', 'settings.swahili', 'Kiswahili'],
    ['sw', 'settings.appInfo', 'Tavio AI v1.0.0'],
    ['fr', 'results.title', 'Results'],
    // Kiswahili a teacher would write: "elimu" (learning), notes are "madokezo", and two
    // nouns of different classes joined by "na" take the vi- agreement.
    ['sw', 'settings.tagline', 'Kufanya elimu ipatikane kwa wote'],
    ['sw', 'study.makeFailed', 'Imeshindwa kutengeneza zana za kujifunzia'],
    ['sw', 'home.deleteDocumentMessage', 'Hati hii na madokezo yake vitafutwa kwenye kifaa hiki.'],
    [
      'sw',
      'study.makeToolsMessage',
      'Kadi za kujifunzia, jaribio na mambo makuu, vitakavyotengenezwa kutokana na maandishi yaliyorahisishwa ya hati hii.',
    ],
  ] as const)('%s %s → %s', (language, key, text) => {
    expect(translate(language, key)).toBe(text);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'takes the stored language %p as English, never a property every object has',
    (language) => {
      expect(translate(language, 'home.subtitle')).toBe('Welcome to Tavio AI');
      expect(translate(language, 'settings.title')).toBe('Settings');
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])('treats the key %p as missing from the table', (key) => {
    expect(translate('en', key as TranslationKey)).toBe(key);
    expect(warn).toHaveBeenCalledWith(`Translation missing for key: ${key}`);
  });

  it('returns a missing key itself and warns on every lookup', () => {
    const key = 'home.nothingHere' as TranslationKey;
    expect(translate('en', key)).toBe(key);
    expect(translate('sw', key)).toBe(key);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenLastCalledWith('Translation missing for key: home.nothingHere');
  });
});
