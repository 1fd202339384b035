import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SampleCardInfo } from '@/samples/cards';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn, tint, tintOver } from '@/theme/contrast';

import { ThemedText } from '../ui/ThemedText';
import { gradeLabel } from './gradeLabel';

interface CardProps {
  sample: SampleCardInfo;
  onPress: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card's button takes its name from the texts it shows (the emoji left out), so what a
 * screen reader says and what a learner reads or says to voice control are the same.
 */
function CardShell({ sample, onPress, style, children }: CardProps & { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      testID={`sample-${sample.id}`}
      onPress={() => onPress(sample.id)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card }, style, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

/** Home's lesson card: emoji, title, subject and a grade badge. */
export function SampleCard(props: CardProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { sample } = props;
  // The badge's accent, darkened or lightened where it would not read on its own tint.
  const badgeFill = tintOver(colors.accent, '20', colors.card);
  return (
    <CardShell {...props}>
      {/* The emoji keeps its size whatever the reading size. */}
      <ThemedText size={40} fixedSize aria-hidden>
        {sample.emoji}
      </ThemedText>
      <ThemedText size={14} weight="600" numberOfLines={2}>
        {sample.title}
      </ThemedText>
      <ThemedText size={12} tone="primary">
        {sample.subject}
      </ThemedText>
      <View style={[styles.grade, { backgroundColor: tint(colors.accent, '20') }]}>
        <ThemedText size={10} weight="600" style={{ color: readableOn(colors.accent, badgeFill) }}>
          {gradeLabel(sample.gradeLevel, t)}
        </ThemedText>
      </View>
    </CardShell>
  );
}

/** Upload's quick-start card: emoji, title and grade. */
export function QuickStartCard(props: CardProps) {
  const { t } = useLanguage();
  const { sample } = props;
  return (
    <CardShell {...props}>
      <ThemedText size={32} aria-hidden>
        {sample.emoji}
      </ThemedText>
      <ThemedText size={13} weight="600" numberOfLines={2}>
        {sample.title}
      </ThemedText>
      <ThemedText size={11} tone="primary">
        {gradeLabel(sample.gradeLevel, t)}
      </ThemedText>
    </CardShell>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, gap: 6 },
  pressed: { opacity: 0.8 },
  grade: { alignSelf: 'flex-start', borderRadius: 10, paddingVertical: 2, paddingHorizontal: 8 },
});
