/*
 * Draws a full-screen start-up picture: an icon, title, tagline and spinner in the middle, and a
 * credit line near the bottom. It takes no props and keeps no state, so whatever mounts it decides
 * how long it shows. Colours and texts come from constants, not from the theme or language stores.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { splashColors } from '@/theme/roles';

import { StatusBarOver } from './SystemBars';
import { FixedText } from '../ui/ThemedText';

/** What the shell shows while it waits at start-up; fixed colours, English only. */
export function SplashView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarOver fill={splashColors.background} />
      <View style={styles.centre}>
        <FixedText size={100} style={styles.icon}>
          📚
        </FixedText>
        <FixedText size={36} weight="bold" style={styles.title}>
          Tavio AI
        </FixedText>
        <FixedText style={styles.tagline}>Learn Smarter with AI</FixedText>
        <ActivityIndicator size="large" color={splashColors.spinner} style={styles.spinner} />
      </View>
      <FixedText size={14} style={[styles.footer, { bottom: FOOTER_GAP + insets.bottom }]}>
        Powered by Google Gemini
      </FixedText>
    </View>
  );
}

/** The footer line's distance above the gesture bar or the screen's edge. */
const FOOTER_GAP = 40;

/**
 * The footer is positioned absolutely, so it takes no room and the middle block stays centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashColors.background, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  icon: { marginBottom: 16 },
  title: { color: splashColors.title },
  tagline: { color: splashColors.tagline, marginTop: 8 },
  spinner: { marginTop: 32 },
  footer: { position: 'absolute', color: splashColors.footer },
});
