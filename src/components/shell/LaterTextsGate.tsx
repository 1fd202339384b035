import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { laterTextsReady, loadLaterTexts } from '@/i18n/translate';
import { useTheme } from '@/stores/ThemeProvider';

/**
 * Holds a screen after Home until the texts it draws are in (on the web they are fetched
 * with the first such screen; on a phone they are there from the start), showing the
 * loading look the screens use meanwhile, so no learner ever sees an empty or keyed label.
 * Texts that could not be fetched are treated as any code that could not be: the error
 * boundary takes it from there (reload into the deployed version, or offer it).
 */
export function LaterTextsGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(laterTextsReady);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const { colors } = useTheme();

  useEffect(() => {
    if (ready) return;
    let current = true;
    loadLaterTexts().then(
      () => current && setReady(true),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [ready]);

  if (failure) throw failure.error;
  if (ready) return children;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="later-texts-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', paddingTop: 32 } });
