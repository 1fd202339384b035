import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import type { HeaderBackProps } from './headerBackTypes';

/** The stack's back button, in a box a fingertip can hit (the web's own is 30 × 30). */
function BackButton({ tintColor, href, label }: HeaderBackProps) {
  const router = useRouter();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      href={href}
      label={label}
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
