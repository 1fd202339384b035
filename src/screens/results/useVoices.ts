import { useEffect, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import type { Voice } from '@/pipeline';
import { loadSpeech } from '@/pipeline/loadPipeline';
import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';
import { useVoice } from '@/stores/VoiceProvider';

import { chooseInitialVoice } from './voiceChoice';

export interface VoicesState {
  voices: Voice[];
  loading: boolean;
  /** The voice reading aloud; none while no voice suits, so the engine's default speaks. */
  selectedVoiceId?: string;
  selectVoice: (voiceId: string) => void;
}

/** The engine's voices, asked for once when the screen opens, and the one selected. */
export function useVoices(prefersSwahili: boolean): VoicesState {
  const [voices, setVoices] = useState<Voice[]>([]);
  const [loading, setLoading] = useState(true);
  const [pickedVoiceId, setPickedVoiceId] = useState<string>();
  const { ttsVoice, isLoading: storedChoiceLoading } = useVoice();
  const { t } = useLanguage();

  useEffect(() => {
    let alive = true;
    loadSpeech()
      .then((speech) => speech.getAvailableVoices())
      .then((list) => {
        if (alive) setVoices(list);
      })
      .catch((error: unknown) => {
        uiLogger.line('ERROR', 'Failed to load voices:', error);
        showAlert(t('results.voiceError'), t('results.voiceErrorMessage'));
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [t]);

  // Until the learner picks, the selection follows the rule, so a stored choice that is read
  // after the voice list still counts.
  const ready = !loading && !storedChoiceLoading;
  const selectedVoiceId = pickedVoiceId ?? (ready ? chooseInitialVoice(voices, ttsVoice, prefersSwahili) : undefined);
  return { voices, loading: !ready, selectedVoiceId, selectVoice: setPickedVoiceId };
}
