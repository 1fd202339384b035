import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import type { HeaderBackProps } from './headerBackTypes';

/**
 * The stack's back button, in a box a fingertip can hit (the web's own is 30 × 30), under the
 * name it is given (the stack's own name is English only).
 */
function BackButton({ tintColor, href, label, name }: HeaderBackProps) {
  const router = useRouter();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      href={href}
      label={label}
      accessibilityLabel={name}
      testID="header-back"
      onPress={() => router.back()}
      style={styles.target}
    />
  );
}

export function headerLeft(props: HeaderBackProps) {
  return props.canGoBack ? <BackButton {...props} /> : null;
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
