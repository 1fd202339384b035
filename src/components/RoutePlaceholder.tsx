import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/stores/ThemeProvider';

import { ThemedText } from './ThemedText';

/** Stands in for a screen that is not built yet: it shows only its route's title. */
export function RoutePlaceholder({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ThemedText size={24} weight="bold">
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
