import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

export interface PlaceholderProps {
  icon: string;
  title: string;
  message: string;
  hint?: string;
}

/** What a tab shows in place of a viewer that has nothing to show. */
export function Placeholder({ icon, title, message, hint }: PlaceholderProps) {
  return (
    <View style={styles.container}>
      <ThemedText size={64} fixedSize>
        {icon}
      </ThemedText>
      <ThemedText size={24} weight="bold" style={styles.centred}>
        {title}
      </ThemedText>
      <ThemedText tone="textSecondary" style={styles.centred}>
        {message}
      </ThemedText>
      {hint ? (
        <ThemedText tone="textSecondary" size={14} style={[styles.centred, styles.hint]}>
          {hint}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: 'center' },
  hint: { fontStyle: 'italic' },
});
