import { useMemo, type ReactNode } from 'react';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './storageKeys';
import { usePersistedPreference } from './usePersistedPreference';

export type FontSize = 'small' | 'medium' | 'large';

const MULTIPLIERS: Record<string, number> = { small: 0.85, medium: 1, large: 1.15 };

/** The multiplier of a reading size; a stored text that is none of the three counts as medium. */
function fontMultiplier(fontSize: string): number {
  return MULTIPLIERS[fontSize] ?? 1;
}

export interface FontSizeStore {
  fontSize: FontSize;
  setFontSize: (size: FontSize) => Promise<void>;
  getFontMultiplier: () => number;
  /** `base` times the multiplier, fractions kept (16 → 13.6, 16 or 18.4). */
  getScaledSize: (base: number) => number;
}

const [FontSizeContext, useFontSize] = createStoreContext<FontSizeStore>(
  'useFontSize',
  'FontSizeProvider',
);
export { useFontSize };

export function FontSizeProvider({ children }: { children: ReactNode }) {
  const { value, loaded, save } = usePersistedPreference<FontSize>(STORAGE_KEYS.fontSize, 'medium', {
    loadFailed: 'Failed to load font size:',
    saveFailed: 'Failed to save font size:',
  });
  const store = useMemo<FontSizeStore>(() => {
    const multiplier = fontMultiplier(value);
    return {
      fontSize: value,
      setFontSize: save,
      getFontMultiplier: () => multiplier,
      getScaledSize: (base) => base * multiplier,
    };
  }, [value, save]);
  if (!loaded) return null;
  return <FontSizeContext.Provider value={store}>{children}</FontSizeContext.Provider>;
}
