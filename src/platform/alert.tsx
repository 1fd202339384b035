import { Alert } from 'react-native';

import { phoneDefaultAlertButtons, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A platform alert: title, optional message and buttons (one "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons ?? phoneDefaultAlertButtons());
}

/** The phone's own alerts need no host in the view tree. */
export function AlertHost(): null {
  return null;
}
