import { Appearance } from 'react-native';

/**
 * Tells the phone which scheme the app draws in, so the views the system draws for it
 * (alerts, the picker's list, the keyboard, the navigation bar's buttons) follow the app's
 * own dark-mode switch rather than the phone's setting.
 */
export function setAppColorScheme(scheme: 'light' | 'dark'): void {
  Appearance.setColorScheme(scheme);
}
