import { useEffect, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import { loadSpeech } from '@/pipeline/loadPipeline';
import { useVoice } from '@/stores/VoiceProvider';

import { DEFAULT_PERSONA_ID, mapPersonasToVoices, previewPhrase, type MappedPersona } from './voicePersonas';

export interface ReaderVoices {
  /** The readers this device's voices can give; empty until they are listed. */
  personas: MappedPersona[];
  /** The id of the reader shown as chosen. */
  selectedVoice: string;
  /** Keeps a reader as the learner's, and lets it say a phrase once kept. */
  choose: (persona: MappedPersona) => Promise<void>;
}

/** The readers to choose from, from the device's voices, and the learner's choice among them. */
export function useReaderVoices(): ReaderVoices {
  const { preferredVoice, setVoice } = useVoice();
  // The row tapped last shows as chosen at once, also when its writes fail.
  const [tappedVoice, setTappedVoice] = useState<string | null>(null);
  const [personas, setPersonas] = useState<MappedPersona[]>([]);

  useEffect(() => {
    let alive = true;
    const loadAndMapVoices = async () => {
      try {
        const { speechEngine } = await loadSpeech();
        const voices = await speechEngine.getAvailableVoices();
        uiLogger.line('LOG', `[Settings] Found ${voices.length} system voices`);
        const mapped = mapPersonasToVoices(voices);
        if (alive) setPersonas(mapped);
      } catch (error) {
        uiLogger.line('ERROR', 'Failed to load voices:', error);
      }
    };
    loadAndMapVoices();
    return () => {
      alive = false;
    };
  }, []);

  const choose = async (persona: MappedPersona) => {
    setTappedVoice(persona.id);
    // Without both writes there is no preview; the store has logged the failure.
    if (!(await setVoice(persona.id, persona.systemVoice.identifier))) return;
    // Loaded already: the rows come from the voice list it gave.
    const { speechEngine } = await loadSpeech();
    speechEngine.speak(previewPhrase(persona), {
      language: persona.systemVoice.language,
      voice: persona.systemVoice.identifier,
    });
  };

  return { personas, selectedVoice: tappedVoice ?? preferredVoice ?? DEFAULT_PERSONA_ID, choose };
}
