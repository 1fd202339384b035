import { useMemo, type ReactNode } from 'react';

import { fontMultiplier, type FontSize } from '@/theme/textSizes';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './storageKeys';
import { usePersistedPreference } from './usePersistedPreference';

export type { FontSize };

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
