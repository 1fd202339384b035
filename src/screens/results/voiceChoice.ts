import type { Voice } from '@/pipeline';

const speaks = (voice: Voice, languagePrefix: string) => voice.language.toLowerCase().startsWith(languagePrefix);

/**
 * The voice selected when the audio tab opens: the reader chosen in Settings when the
 * engine lists it; else, for a Kiswahili lesson, the first Swahili voice; else the first
 * English one; else none, and the engine's default voice speaks.
 */
export function chooseInitialVoice(
  voices: Voice[],
  storedVoiceId: string | null,
  prefersSwahili: boolean,
): string | undefined {
  const stored = voices.find((voice) => voice.id === storedVoiceId);
  const swahili = prefersSwahili ? voices.find((voice) => speaks(voice, 'sw')) : undefined;
  return (stored ?? swahili ?? voices.find((voice) => speaks(voice, 'en')))?.id;
}
