import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The voices the page's fake engine reports: two US/GB English, one Australian, one Swahili, one German. */
export const FAKE_VOICES = [
  { voiceURI: 'fake-samantha', name: 'Samantha', lang: 'en-US' },
  { voiceURI: 'fake-daniel', name: 'Daniel', lang: 'en-GB' },
  { voiceURI: 'fake-karen', name: 'Karen', lang: 'en-AU' },
  { voiceURI: 'fake-zuri', name: 'Zuri', lang: 'sw-KE' },
  { voiceURI: 'fake-anna', name: 'Anna', lang: 'de-DE' },
];

/** When the engine started an utterance, on the page's clock (`performance.now()`). */
export interface SpeechStart {
  text: string;
  at: number;
}

export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voiceURI: string | null;
}

const source = readFileSync(join(__dirname, 'fakeSpeech.browser.js'), 'utf8');

/**
 * The init script that installs the fake engine, as page-ready text. Each utterance lasts
 * `utteranceMs`; null keeps it going until the test ends it (`window.__fakeSpeech.finish()`).
 */
export function fakeSpeechInitScript(utteranceMs: number | null = 50): string {
  return `(${source})(${JSON.stringify({ voices: FAKE_VOICES, utteranceMs })});`;
}

/** Seeds the key-value store once per tab, so reloads keep what the app itself wrote. */
export function seedStorageInitScript(stored: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    const stored = ${JSON.stringify(stored)};
    for (const key of Object.keys(stored)) localStorage.setItem(key, stored[key]);
  })();`;
}
