import { useEffect, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import { readPrefersOriginalText } from '@/stores/textViewPreference';

/**
 * Whether the original text is shown. Starts on the simplified text; a stored "original",
 * read once when the screen opens, switches to the original whenever it arrives, also
 * after the learner has used the switch. Nothing is written: the switch is for this visit.
 */
export function useTextViewPreference(): [boolean, (showOriginal: boolean) => void] {
  const [showOriginal, setShowOriginal] = useState(false);
  useEffect(() => {
    readPrefersOriginalText()
      .then((prefersOriginal) => {
        if (prefersOriginal) setShowOriginal(true);
      })
      .catch((error: unknown) => uiLogger.line('ERROR', '[Results] Failed to load text preference:', error));
  }, []);
  return [showOriginal, setShowOriginal];
}
