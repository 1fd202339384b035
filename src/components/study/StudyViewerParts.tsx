import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import { ThemedText } from '../ui/ThemedText';

/** The bold heading above a viewer; callers leave it out when the lesson has no subject. */
export function ViewerHeading({ text }: { text: string }) {
  return (
    <ThemedText role="heading" size={18} style={styles.heading}>
      {text}
    </ThemedText>
  );
}

/** "Card 2 of 8" and the like, in the secondary text colour. */
export function ProgressLine({ text }: { text: string }) {
  return (
    <ThemedText tone="textSecondary" size={14} style={styles.progress}>
      {text}
    </ThemedText>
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
  const { t } = useLanguage();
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
        // The dot stays small; the fingertip-sized box around it takes the tap (the web has no hit slop).
        return (
          <Pressable
            key={index}
            role="button"
            accessibilityLabel={label ? label(index) : fillPlaceholders(t('study.item'), { n: index + 1 })}
            aria-current={isCurrent}
            onPress={() => onSelect(index)}
            style={styles.dotTarget}>
            <View style={dotStyle} testID={isCurrent ? 'dot-current' : 'dot'} />
          </Pressable>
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
  const { t } = useLanguage();
  return (
    <View style={styles.navigation} testID="viewer-navigation">
      <ViewerButton title={t('study.previous')} baseSize={16} enabled={canGoBack} onPress={onPrevious} />
      <ViewerButton title={t('study.next')} baseSize={16} enabled={canGoForward} onPress={onNext} />
    </View>
  );
}

interface ViewerButtonProps {
  title: string;
  onPress: () => void;
  /** Label size before the reading-size factor. */
  baseSize: number;
  enabled?: boolean;
  /** quiet: a card with a thin border; outlined: a primary border; filled: a primary button. */
  tone?: 'quiet' | 'outlined' | 'filled';
}

/** A viewer's button. Disabled, it is drawn at 0.4 opacity with its label in the secondary text colour. */
export function ViewerButton({ title, onPress, baseSize, enabled = true, tone = 'quiet' }: ViewerButtonProps) {
  const { colors } = useTheme();
  const filled = tone === 'filled';
  const labelColor = !enabled ? colors.textSecondary : filled ? onColor(colors.primary) : colors.primary;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderColor: tone === 'quiet' ? colors.border : colors.primary,
          backgroundColor: filled ? colors.primary : colors.card,
        },
        !enabled && styles.disabled,
      ]}>
      <ThemedText size={baseSize} style={[styles.buttonLabel, { color: labelColor }]}>{title}</ThemedText>
    </Pressable>
  );
}

/** What a viewer shows when it has nothing to show: an optional icon over a short message. */
export function EmptyViewer({ message, icon }: { message: string; icon?: ReactNode }) {
  return (
    <View style={styles.empty}>
      {icon}
      <ThemedText tone="textSecondary" size={16} style={styles.emptyText}>{message}</ThemedText>
    </View>
  );
}

/** The least width and height of a control a finger has to hit. */
const TOUCH_TARGET = 44;

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 8 },
  progress: { textAlign: 'center', marginBottom: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
  dot: { marginHorizontal: 4, marginVertical: 2 },
  dotTarget: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  currentDot: { width: 10, height: 10, borderRadius: 5 },
  otherDot: { width: 6, height: 6, borderRadius: 3 },
  navigation: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: TOUCH_TARGET,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '600', textAlign: 'center' },
  disabled: { opacity: 0.4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { textAlign: 'center' },
});
