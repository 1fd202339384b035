import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { uiLogger } from '@/logger/logger';
import { setAppColorScheme } from '@/platform/colorScheme';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';
import { fixedColors } from '@/theme/roles';

/**
 * The status bar's clock and icons in the colour a label on the fill under them takes (white
 * or black, `onColor`): light on a dark fill, dark on a light one. The last one drawn wins, so a full-screen layer sets its own while it shows.
 */
export function StatusBarOver({ fill }: { fill: string }) {
  return <StatusBar style={onColor(fill) === fixedColors.surface ? 'light' : 'dark'} />;
}

/**
 * The app's own theme, not the phone's, for what the system draws: its views and the root
 * view behind every screen (seen while a screen slides in or the keyboard moves).
 */
export function SystemThemeSync() {
  const { themeMode, colors } = useTheme();
  useEffect(() => {
    setAppColorScheme(themeMode);
    SystemUI.setBackgroundColorAsync(colors.background).catch((error) =>
      uiLogger.warn('The root background could not follow the theme', error),
    );
  }, [themeMode, colors.background]);
  return null;
}
