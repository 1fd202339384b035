import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** What the shell shows while it waits at start-up; fixed colours, English only. */
export function SplashView() {
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.centre}>
        <Text style={styles.icon}>📚</Text>
        <Text style={styles.title}>Tavio AI</Text>
        <Text style={styles.tagline}>Learn Smarter with AI</Text>
        <ActivityIndicator size="large" color="#4A90E2" style={styles.spinner} />
      </View>
      <Text style={styles.footer}>Powered by Google Gemini</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  icon: { fontSize: 100, marginBottom: 16 },
  title: { fontSize: 36, fontWeight: 'bold', color: '#2C3E50' },
  tagline: { fontSize: 16, color: '#7F8C8D', marginTop: 8 },
  spinner: { marginTop: 32 },
  footer: { position: 'absolute', bottom: 40, fontSize: 14, color: '#BDC3C7' },
});
