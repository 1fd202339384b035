import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { storageLogger } from '@/logger/logger';

import { useStoredPreferenceRead } from './PreferencesRead';
import { createStepQueue } from './stepQueue';
import type { StorageKey } from './storageKeys';

interface PreferenceLogTexts {
  /** e.g. "Failed to load theme:" */
  loadFailed: string;
  /** e.g. "Failed to save theme:" */
  saveFailed: string;
}

/**
 * A learner preference kept as bare text under one key. The stored text is taken as
 * read, from the combined read of `PreferencesRead` when the store sits inside one. Changes are written one after another in the order they were made, each shown
 * only once its write succeeded, so the screen never runs ahead of storage; a failed
 * read or write is logged and the previous value stays.
 */
export function usePersistedPreference<T extends string>(
  key: StorageKey,
  defaultValue: T,
  logTexts: PreferenceLogTexts,
) {
  const [value, setValue] = useState<T>(defaultValue);
  const [loaded, setLoaded] = useState(false);
  const [inTurn] = useState(createStepQueue);
  const readStored = useStoredPreferenceRead();

  useEffect(() => {
    let alive = true;
    readStored(key)
      .then((stored) => {
        if (alive && stored) setValue(stored as T);
      })
      .catch((error: unknown) => storageLogger.line('ERROR', logTexts.loadFailed, error))
      .finally(() => {
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
    // Read once per store instance: the texts and key are constants of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useCallback(
    async (next: T) => {
      try {
        await inTurn(() => AsyncStorage.setItem(key, next));
        setValue(next);
      } catch (error) {
        storageLogger.line('ERROR', logTexts.saveFailed, error);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return { value, loaded, save };
}
