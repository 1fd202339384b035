import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useTheme } from '@/stores/ThemeProvider';

/** One card of the Settings screen, under its heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <ThemedText size={18} weight="bold" style={styles.sectionTitle} role="heading">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/** A setting's name and what it does, with its control beside them. */
export function Row({ label, description, children }: { label: string; description: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <ThemedText size={16} weight="600">
          {label}
        </ThemedText>
        <ThemedText tone="textSecondary" size={14}>
          {description}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

interface ChoiceProps {
  selected: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One of a row of exclusive choices; the current one is filled in the accent colour. */
export function Choice({ selected, label, onPress, children }: ChoiceProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.choice,
        { backgroundColor: colors.surface, borderColor: colors.border },
        selected && { backgroundColor: colors.accent, borderColor: colors.accent },
      ]}>
      {children}
    </Pressable>
  );
}

/** The row the choices of one setting stand in. */
export function ChoiceRow({ children }: { children: ReactNode }) {
  return <View style={styles.choiceRow}>{children}</View>;
}

const styles = StyleSheet.create({
  section: { borderRadius: 12, borderWidth: 1, padding: 16, marginBottom: 20 },
  sectionTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  rowText: { flex: 1, paddingRight: 12 },
  choiceRow: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10, borderWidth: 1 },
});
