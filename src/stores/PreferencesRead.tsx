import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { StorageKey } from './storageKeys';

/** Stored preferences read together, handed to their stores one key at a time. */
interface PreferencesReading {
  /** The stored text of `key` from the one read, the first time it is asked for; later, undefined. */
  take: (key: StorageKey) => Promise<string | null> | undefined;
}

const PreferencesReadingContext = createContext<PreferencesReading | null>(null);

function readTogether(keys: readonly StorageKey[]): PreferencesReading {
  const values = AsyncStorage.multiGet([...keys]).then((pairs) => new Map(pairs));
  // Each store that takes its key reports a failure in its own words; none is left unhandled.
  values.catch(() => {});
  const untaken = new Set(keys);
  return {
    take: (key) => (untaken.delete(key) ? values.then((stored) => stored.get(key) ?? null) : undefined),
  };
}

/**
 * Reads the preferences under `keys` in one storage round trip as it mounts, for the stores
 * inside it. The preference stores nest and each draws nothing until it has read, so reading
 * one by one would cost a round trip each, in a row, before the first frame. Each key's value
 * is handed out once: a store mounted again later reads storage anew, not a stale start value.
 */
export function PreferencesRead({ keys, children }: { keys: readonly StorageKey[]; children: ReactNode }) {
  const [reading] = useState(() => readTogether(keys));
  return <PreferencesReadingContext.Provider value={reading}>{children}</PreferencesReadingContext.Provider>;
}

/** The stored text of `key`: from the combined read around the caller if it holds it, else a read of its own. */
export function useStoredPreferenceRead(): (key: StorageKey) => Promise<string | null> {
  const reading = useContext(PreferencesReadingContext);
  return (key) => reading?.take(key) ?? AsyncStorage.getItem(key);
}
