import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { STORAGE_KEYS } from '@/stores/storageKeys';

/**
 * Whether the original text is shown. Starts on the simplified text; a stored "original",
 * read once when the screen opens, switches to the original whenever it arrives, also
 * after the learner has used the switch. Nothing is written: the switch is for this visit.
 */
export function useTextViewPreference(): [boolean, (showOriginal: boolean) => void] {
  const [showOriginal, setShowOriginal] = useState(false);
  useEffect(() => {
    AsyncStorage.getItem(STORAGE_KEYS.textViewPreference)
      .then((stored) => {
        if (stored === 'original') setShowOriginal(true);
      })
      .catch((error: unknown) => console.error('[Results] Failed to load text preference:', error));
  }, []);
  return [showOriginal, setShowOriginal];
}
