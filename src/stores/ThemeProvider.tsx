import { useMemo, type ReactNode } from 'react';

import { paletteFor, type Palette } from '@/theme/roles';

import { createStoreContext } from './createStoreContext';
import { STORAGE_KEYS } from './storageKeys';
import { usePersistedPreference } from './usePersistedPreference';

export type ThemeMode = 'light' | 'dark';

export interface ThemeStore {
  /** As stored; any text other than "dark" draws the light palette. */
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
  colors: Palette;
}

const [ThemeContext, useTheme] = createStoreContext<ThemeStore>('useTheme', 'ThemeProvider');
export { useTheme };

export function ThemeProvider({ children }: { children: ReactNode }) {
  const { value, loaded, save } = usePersistedPreference<ThemeMode>(STORAGE_KEYS.theme, 'light', {
    loadFailed: 'Failed to load theme:',
    saveFailed: 'Failed to save theme:',
  });
  const store = useMemo<ThemeStore>(
    () => ({
      themeMode: value,
      setThemeMode: save,
      colors: paletteFor(value),
    }),
    [value, save],
  );
  // Nothing draws until the stored mode is known, so no frame flashes the wrong theme.
  if (!loaded) return null;
  return <ThemeContext.Provider value={store}>{children}</ThemeContext.Provider>;
}
