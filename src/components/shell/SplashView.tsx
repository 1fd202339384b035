import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarOver } from './SystemBars';

/** What the shell shows while it waits at start-up; fixed colours, English only. */
export function SplashView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="splash">
      <StatusBarOver fill={SPLASH_WHITE} />
      <View style={styles.centre}>
        <Text style={styles.icon}>📚</Text>
        <Text style={styles.title}>Tavio AI</Text>
        <Text style={styles.tagline}>Learn Smarter with AI</Text>
        <ActivityIndicator size="large" color="#4A90E2" style={styles.spinner} />
      </View>
      <Text style={[styles.footer, { bottom: FOOTER_GAP + insets.bottom }]}>Powered by Google Gemini</Text>
    </View>
  );
}

/** The launch screen's white too, so the hand-over from it shows no seam. */
const SPLASH_WHITE = '#FFFFFF';
/** The footer line's distance above the gesture bar or the screen's edge. */
const FOOTER_GAP = 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SPLASH_WHITE, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  icon: { fontSize: 100, marginBottom: 16 },
  title: { fontSize: 36, fontWeight: 'bold', color: '#2C3E50' },
  tagline: { fontSize: 16, color: '#7F8C8D', marginTop: 8 },
  spinner: { marginTop: 32 },
  footer: { position: 'absolute', fontSize: 14, color: '#BDC3C7' },
});
