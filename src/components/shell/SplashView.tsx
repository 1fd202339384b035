import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { splashColors } from '@/theme/roles';

import { StatusBarOver } from './SystemBars';

/** What the shell shows while it waits at start-up; fixed colours, English only. */
export function SplashView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarOver fill={splashColors.background} />
      <View style={styles.centre}>
        <Text style={styles.icon}>📚</Text>
        <Text style={styles.title}>Tavio AI</Text>
        <Text style={styles.tagline}>Learn Smarter with AI</Text>
        <ActivityIndicator size="large" color={splashColors.spinner} style={styles.spinner} />
      </View>
      <Text style={[styles.footer, { bottom: FOOTER_GAP + insets.bottom }]}>Powered by Google Gemini</Text>
    </View>
  );
}

/** The footer line's distance above the gesture bar or the screen's edge. */
const FOOTER_GAP = 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashColors.background, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  icon: { fontSize: 100, marginBottom: 16 },
  title: { fontSize: 36, fontWeight: 'bold', color: splashColors.title },
  tagline: { fontSize: 16, color: splashColors.tagline, marginTop: 8 },
  spinner: { marginTop: 32 },
  footer: { position: 'absolute', fontSize: 14, color: splashColors.footer },
});
