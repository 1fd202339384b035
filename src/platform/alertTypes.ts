import { currentLanguage } from '@/i18n/currentLanguage';
import { translate } from '@/i18n/translate';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The one default button of a plain alert: "OK" in the interface language. */
export function defaultAlertButtons(): AlertButton[] {
  return [{ text: translate(currentLanguage(), 'common.ok') }];
}
