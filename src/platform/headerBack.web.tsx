import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import { useLanguage } from '@/stores/LanguageProvider';

import type { HeaderBackProps } from './headerBackTypes';

/**
 * The stack's back button, in a box a fingertip can hit (the web's own is 30 × 30), named in
 * the interface language ("Tavio AI, back"; the stack's own name is English only).
 */
function BackButton({ tintColor, href, label }: HeaderBackProps) {
  const router = useRouter();
  const { t } = useLanguage();
  const name = label ? fillPlaceholders(t('shell.backTo'), { label }) : t('shell.goBack');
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
