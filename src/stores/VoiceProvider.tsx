import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { storageLogger } from '@/logger/logger';

import { createStoreContext } from './createStoreContext';
import { createStepQueue } from './stepQueue';
import { STORAGE_KEYS } from './storageKeys';

interface VoiceChoice {
  /** The chosen reading persona's id, as stored under "@tavio/preferred_voice"; null while none is stored. */
  preferredVoice: string | null;
  /** The speech engine's voice identifier stored with it under "@app_ttsVoice"; null while none is stored. */
  ttsVoice: string | null;
}

export interface VoiceStore extends VoiceChoice {
  /**
   * Stores a persona and its engine voice, one write after the other; each shows once it is
   * written. Resolves to true once both are stored; a failed write is logged, skips the
   * rest, and resolves to false.
   */
  setVoice: (personaId: string, engineVoiceId: string) => Promise<boolean>;
  /** True until the stored choice has been read, whether the read succeeded or not. */
  isLoading: boolean;
}

const [VoiceContext, useVoice] = createStoreContext<VoiceStore>('useVoice', 'VoiceProvider');
export { useVoice };

const NOTHING_STORED: VoiceChoice = { preferredVoice: null, ttsVoice: null };

/**
 * The learner's reading voice: the persona chosen in Settings and the engine voice it
 * speaks with. Shows its content at once and reads the choice in the background; values
 * are taken as stored. Like the other preferences, a choice is written before it shows.
 */
export function VoiceProvider({ children }: { children: ReactNode }) {
  const [choice, setChoice] = useState(NOTHING_STORED);
  const [isLoading, setIsLoading] = useState(true);
  // A second choice made while the first is being written is written after it.
  const [inTurn] = useState(createStepQueue);

  useEffect(() => {
    let alive = true;
    AsyncStorage.multiGet([STORAGE_KEYS.preferredVoice, STORAGE_KEYS.ttsVoice])
      .then(([[, preferredVoice], [, ttsVoice]]) => {
        const stored = { preferredVoice: preferredVoice || null, ttsVoice: ttsVoice || null };
        // A choice made while the read was out is newer than what it read.
        if (alive) setChoice((current) => (current === NOTHING_STORED ? stored : current));
      })
      .catch((error: unknown) => storageLogger.line('ERROR', 'Failed to load settings:', error))
      .finally(() => {
        if (alive) setIsLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setVoice = useCallback(
    (personaId: string, engineVoiceId: string) =>
      inTurn(async () => {
        try {
          await AsyncStorage.setItem(STORAGE_KEYS.preferredVoice, personaId);
          setChoice((current) => ({ ...current, preferredVoice: personaId }));
          await AsyncStorage.setItem(STORAGE_KEYS.ttsVoice, engineVoiceId);
          setChoice((current) => ({ ...current, ttsVoice: engineVoiceId }));
          return true;
        } catch (error) {
          storageLogger.line('ERROR', 'Failed to save voice:', error);
          return false;
        }
      }),
    [inTurn],
  );

  const store = useMemo<VoiceStore>(() => ({ ...choice, setVoice, isLoading }), [choice, setVoice, isLoading]);
  return <VoiceContext.Provider value={store}>{children}</VoiceContext.Provider>;
}
