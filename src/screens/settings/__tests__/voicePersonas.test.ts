import type { EngineVoice } from '@/platform/speechTypes';

import { findBestVoice, mapPersonasToVoices, previewPhrase, VOICE_PERSONAS } from '../voicePersonas';

const voice = (name: string, language: string, quality = 'Default'): EngineVoice => ({
  identifier: `id-${name}`,
  name,
  language,
  quality,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('findBestVoice', () => {
  const samantha = voice('Samantha', 'en-US');
  const daniel = voice('Daniel', 'en-GB');
  const enhancedDaniel = voice('Daniel', 'en-GB', 'Enhanced');
  const plain = [voice('Voice One', 'en-US'), voice('Voice Two', 'en-US')];

  it.each([
    ['female, Samantha first', [samantha, daniel], true, samantha],
    // "samantha" contains "man": plain substring search gives the male personas Samantha too.
    ['male, Samantha first', [samantha, daniel], false, samantha],
    ['male, Daniel enhanced', [samantha, enhancedDaniel], false, enhancedDaniel],
    ['female, Daniel enhanced', [samantha, enhancedDaniel], true, samantha],
    ['no name hint: first ranked', plain, true, plain[0]],
    ['no name hint, an enhanced voice ranks first', [plain[0], voice('Voice Three', 'en-US', 'Enhanced')], false, voice('Voice Three', 'en-US', 'Enhanced')],
    ['"female" also holds "male"', [voice('English Female', 'en-US')], false, voice('English Female', 'en-US')],
  ])('%s', (_case, pool, isFemale, expected) => {
    expect(findBestVoice(pool, isFemale)).toEqual(expected);
  });
});

describe('mapPersonasToVoices', () => {
  const ids = (voices: EngineVoice[]) => mapPersonasToVoices(voices).map((persona) => persona.id);

  it.each([
    ['US and GB English with Swahili', [voice('A', 'en-US'), voice('B', 'sw-KE')], ['james', 'sarah', 'daniel', 'grace', 'baraka', 'amina']],
    ['only Australian and Indian English', [voice('A', 'en-AU'), voice('B', 'en-IN')], []],
    ['Australian English and Swahili', [voice('A', 'en-AU'), voice('B', 'SW')], ['baraka', 'amina']],
    ['English written exactly "en"', [voice('A', 'en')], ['james', 'sarah', 'daniel', 'grace']],
    ['a language naming Swahili', [voice('A', 'Kiswahili (Swahili)')], ['baraka', 'amina']],
    ['upper-case codes', [voice('A', 'EN-GB'), voice('B', 'Sw-tz')], ['james', 'sarah', 'daniel', 'grace', 'baraka', 'amina']],
    ['no voices at all', [], []],
  ])('%s', (_case, voices, expected) => {
    expect(ids(voices)).toEqual(expected);
  });

  it('never gives a Swahili persona an English voice and logs the pools', () => {
    const mapped = mapPersonasToVoices([voice('Samantha', 'en-US'), voice('Zuri', 'sw-KE')]);
    expect(mapped.find((persona) => persona.id === 'amina')?.systemVoice.name).toBe('Zuri');
    expect(console.log).toHaveBeenCalledWith('[Settings] English voices: 1, Swahili voices: 1');
    expect(console.log).toHaveBeenCalledWith('[Settings] Mapped 6 personalized voices');
  });

  it('gives James and Daniel one voice and Sarah and Grace one voice', () => {
    const mapped = mapPersonasToVoices([voice('Karen', 'en-US'), voice('Tom', 'en-US')]);
    const voiceOf = (id: string) => mapped.find((persona) => persona.id === id)?.systemVoice.name;
    expect([voiceOf('james'), voiceOf('daniel')]).toEqual(['Tom', 'Tom']);
    expect([voiceOf('sarah'), voiceOf('grace')]).toEqual(['Karen', 'Karen']);
  });
});

it('introduces each persona in its own language', () => {
  const [james, , , , baraka] = VOICE_PERSONAS;
  expect(previewPhrase(james)).toBe('Hello! I am James. I will help you study.');
  expect(previewPhrase(baraka)).toBe('Habari! Mimi ni Baraka. Nitakusaidia kusoma.');
});
