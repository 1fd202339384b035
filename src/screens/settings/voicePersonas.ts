import { uiLogger } from '@/logger/logger';
import type { TranslationKey } from '@/i18n/translations';
import type { EngineVoice } from '@/platform/speechTypes';

export interface VoicePersona {
  id: string;
  displayName: string;
  /** The line under the name, in the interface language. */
  description: TranslationKey;
  language: 'English' | 'Swahili';
  gender: 'Male' | 'Female';
  /** The engine voice this persona speaks with; a persona is listed only once it has one. */
  systemVoice?: EngineVoice;
}

export type MappedPersona = VoicePersona & { systemVoice: EngineVoice };

/** The six reading voices, in the order of the list on screen. */
export const VOICE_PERSONAS: VoicePersona[] = [
  { id: 'james', displayName: 'James', description: 'settings.voiceJames', language: 'English', gender: 'Male' },
  { id: 'sarah', displayName: 'Sarah', description: 'settings.voiceSarah', language: 'English', gender: 'Female' },
  { id: 'daniel', displayName: 'Daniel', description: 'settings.voiceDaniel', language: 'English', gender: 'Male' },
  { id: 'grace', displayName: 'Grace', description: 'settings.voiceGrace', language: 'English', gender: 'Female' },
  { id: 'baraka', displayName: 'Baraka', description: 'settings.voiceBaraka', language: 'Swahili', gender: 'Male' },
  { id: 'amina', displayName: 'Amina', description: 'settings.voiceAmina', language: 'Swahili', gender: 'Female' },
];

export const DEFAULT_PERSONA_ID = 'sarah';

const FEMALE_NAME_HINTS = ['samantha', 'ava', 'susan', 'karen', 'female', 'woman'];
const MALE_NAME_HINTS = ['daniel', 'tom', 'alex', 'male', 'man'];

function isEnglishVoice(voice: EngineVoice): boolean {
  const language = voice.language.toLowerCase();
  return language.startsWith('en-us') || language.startsWith('en-gb') || language === 'en';
}

function isSwahiliVoice(voice: EngineVoice): boolean {
  const language = voice.language.toLowerCase();
  return language.startsWith('sw') || language.includes('swahili');
}

/**
 * The voice for a persona from a non-empty pool: "Enhanced" voices first, then the
 * first whose name hints at the gender (plain substring search), else the first ranked.
 */
export function findBestVoice(pool: EngineVoice[], isFemale: boolean): EngineVoice {
  const ranked = [
    ...pool.filter((voice) => voice.quality === 'Enhanced'),
    ...pool.filter((voice) => voice.quality !== 'Enhanced'),
  ];
  const hints = isFemale ? FEMALE_NAME_HINTS : MALE_NAME_HINTS;
  const named = ranked.find((voice) => {
    const name = voice.name.toLowerCase();
    return hints.some((hint) => name.includes(hint));
  });
  return named ?? ranked[0];
}

/** The personas that find a voice among the engine's, in table order. */
export function mapPersonasToVoices(voices: EngineVoice[]): MappedPersona[] {
  const english = voices.filter(isEnglishVoice);
  const swahili = voices.filter(isSwahiliVoice);
  uiLogger.line('LOG', `[Settings] English voices: ${english.length}, Swahili voices: ${swahili.length}`);
  const mapped: MappedPersona[] = [];
  for (const persona of VOICE_PERSONAS) {
    // A Swahili persona never borrows an English voice.
    const pool = persona.language === 'Swahili' ? swahili : english;
    if (pool.length === 0) continue;
    mapped.push({ ...persona, systemVoice: findBestVoice(pool, persona.gender === 'Female') });
  }
  uiLogger.line('LOG', `[Settings] Mapped ${mapped.length} personalized voices`);
  return mapped;
}

/** What a persona says when chosen. */
export function previewPhrase(persona: VoicePersona): string {
  return persona.language === 'Swahili'
    ? `Habari! Mimi ni ${persona.displayName}. Nitakusaidia kusoma.`
    : `Hello! I am ${persona.displayName}. I will help you study.`;
}
