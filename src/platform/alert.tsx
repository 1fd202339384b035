import { Alert } from 'react-native';

import { defaultAlertButtons, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * A platform alert: title, optional message and buttons (one "OK" in the interface language
 * when none are given: the system's own default would always say "OK" in English).
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons ?? defaultAlertButtons());
}

/** The phone's own alerts need no host in the view tree. */
export function AlertHost(): null {
  return null;
}
