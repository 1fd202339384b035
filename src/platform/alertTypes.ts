export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

// The alert host draws outside the stores (it must draw when they fail), so the language
// store hands it the default button's text whenever the interface language changes.
let defaultButtonText = 'OK';

/** Sets the text of a plain alert's one button: "OK" in the interface language. */
export function setDefaultAlertButtonText(text: string): void {
  defaultButtonText = text;
}

/** The one default button of a plain alert. */
export function defaultAlertButtons(): AlertButton[] {
  return [{ text: defaultButtonText }];
}
