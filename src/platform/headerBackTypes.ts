import type { ColorValue } from 'react-native';

/** What the stack hands a custom back button in its header. */
export interface HeaderBackProps {
  tintColor?: ColorValue;
  canGoBack?: boolean;
  label?: string;
  href?: string;
  /** What a screen reader calls the button, in the interface language. */
  name?: string;
}
