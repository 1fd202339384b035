export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

// The alert host draws outside the stores (it must draw when they fail), so the language
// store hands it the default button's text whenever the interface language changes.
const SYSTEM_BUTTON_TEXT = 'OK';
let defaultButtonText = SYSTEM_BUTTON_TEXT;

/** Sets the text of a plain alert's one button: "OK" in the interface language. */
export function setDefaultAlertButtonText(text: string): void {
  defaultButtonText = text;
}

/** The one default button of a plain alert. */
export function defaultAlertButtons(): AlertButton[] {
  return [{ text: defaultButtonText }];
}

/**
 * The buttons a phone's plain alert is given: none while the default reads "OK", so the
 * system draws its own, as it always has in English; the translated one in other languages,
 * where the system's default would still say "OK" in English.
 */
export function phoneDefaultAlertButtons(): AlertButton[] | undefined {
  return defaultButtonText === SYSTEM_BUTTON_TEXT ? undefined : defaultAlertButtons();
}
