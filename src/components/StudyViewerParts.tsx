import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useTheme } from '@/stores/ThemeProvider';

/** The bold heading above a viewer; nothing when the text is empty. */
export function ViewerHeading({ text }: { text: string }) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <Text role="heading" style={[styles.heading, { color: colors.text, fontSize: getScaledSize(18) }]}>
      {text}
    </Text>
  );
}

/** "Card 2 of 8" and the like, in the secondary text colour. */
export function ProgressLine({ text }: { text: string }) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <Text style={[styles.progress, { color: colors.textSecondary, fontSize: getScaledSize(14) }]}>
      {text}
    </Text>
  );
}

interface ProgressDotsProps {
  count: number;
  current: number;
  /** When given, each dot jumps to its item; `label` names the item for screen readers. */
  onSelect?: (index: number) => void;
  label?: (index: number) => string;
}

/** One dot per item: the current one large in the primary colour, the rest small in the border colour. */
export function ProgressDots({ count, current, onSelect, label }: ProgressDotsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.dots} testID="progress-dots">
      {Array.from({ length: count }, (_, index) => {
        const isCurrent = index === current;
        const dotStyle = [
          styles.dot,
          isCurrent
            ? [styles.currentDot, { backgroundColor: colors.primary }]
            : [styles.otherDot, { backgroundColor: colors.border }],
        ];
        if (!onSelect) {
          return <View key={index} style={dotStyle} aria-hidden testID={isCurrent ? 'dot-current' : 'dot'} />;
        }
        return (
          <Pressable
            key={index}
            role="button"
            accessibilityLabel={label ? label(index) : `Item ${index + 1}`}
            accessibilityState={{ selected: isCurrent }}
            hitSlop={8}
            onPress={() => onSelect(index)}
            style={dotStyle}
            testID={isCurrent ? 'dot-current' : 'dot'}
          />
        );
      })}
    </View>
  );
}

interface NavigationRowProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** "← Previous" and "Next →"; a button with nowhere to go is faded and ignores taps. */
export function NavigationRow({ canGoBack, canGoForward, onPrevious, onNext }: NavigationRowProps) {
  return (
    <View style={styles.navigation}>
      <NavigationButton title="← Previous" enabled={canGoBack} onPress={onPrevious} />
      <NavigationButton title="Next →" enabled={canGoForward} onPress={onNext} />
    </View>
  );
}

function NavigationButton({ title, enabled, onPress }: { title: string; enabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.navigationButton, { borderColor: colors.border, backgroundColor: colors.card }, !enabled && styles.disabled]}>
      <Text
        style={[
          styles.navigationLabel,
          { color: enabled ? colors.primary : colors.textSecondary, fontSize: getScaledSize(16) },
        ]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** What a viewer shows when it has nothing to show: an optional icon over a short message. */
export function EmptyViewer({ message, icon }: { message: string; icon?: ReactNode }) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  return (
    <View style={styles.empty}>
      {icon}
      <Text style={[styles.emptyText, { color: colors.textSecondary, fontSize: getScaledSize(16) }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 8 },
  progress: { textAlign: 'center', marginBottom: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
  dot: { marginHorizontal: 4, marginVertical: 2 },
  currentDot: { width: 10, height: 10, borderRadius: 5 },
  otherDot: { width: 6, height: 6, borderRadius: 3 },
  navigation: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 16 },
  navigationButton: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
  },
  navigationLabel: { fontWeight: '600' },
  disabled: { opacity: 0.4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { textAlign: 'center' },
});
