import { StyleSheet, Text, View } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useTheme } from '@/stores/ThemeProvider';

/** Stands in for a screen that is not built yet: it shows only its route's title. */
export function RoutePlaceholder({ title }: { title: string }) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text, fontSize: getScaledSize(24), fontWeight: 'bold' }}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
