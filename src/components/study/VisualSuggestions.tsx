import { ScrollView, StyleSheet, View } from 'react-native';

import type { VisualAid } from '@/studyMaterial/types';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn, tint, tintOver } from '@/theme/contrast';

import { ThemedText } from '../ui/ThemedText';
import { visualTypeLook } from './visualAidStyles';

/** The key elements a suggestion names, when the reply gave a list of texts. */
export function keyElementsOf(aid: VisualAid): string[] {
  const elements = aid.keyElements;
  return Array.isArray(elements) ? elements.filter((element): element is string => typeof element === 'string' && element.trim() !== '') : [];
}

/**
 * The visual aids suggested for a processed document, as cards of words: the type, what the
 * picture would show and its key elements. No picture is drawn: what a run returns in place
 * of one is no picture the app can show.
 */
export function VisualSuggestions({ aids }: { aids: VisualAid[] }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <ThemedText role="heading" size={18} weight="bold">
        {t('visuals.suggestedTitle')}
      </ThemedText>
      <ThemedText size={14} tone="textSecondary" style={styles.note}>
        {t('visuals.suggestedNote')}
      </ThemedText>
      {aids.map((aid, index) => {
        const look = visualTypeLook(aid.type, colors.primary);
        const elements = keyElementsOf(aid);
        return (
          <View key={index} testID="suggestion-card" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <View style={[styles.badge, { backgroundColor: tint(look.color, '20') }]}>
              <ThemedText
                size={12}
                weight="bold"
                style={{ color: readableOn(look.color, tintOver(look.color, '20', colors.card)) }}>
                {`${look.icon} ${look.label ? t(look.label) : aid.type.toUpperCase()}`}
              </ThemedText>
            </View>
            <ThemedText size={16}>{aid.description}</ThemedText>
            {elements.length > 0 ? (
              <View style={styles.elements}>
                <ThemedText tone="primary" size={12} weight="bold" style={styles.label}>
                  {t('visuals.keyElements')}
                </ThemedText>
                {elements.map((element, at) => (
                  <ThemedText key={at} size={14}>{`• ${element}`}</ThemedText>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  note: { marginBottom: 4 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10 },
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingVertical: 4, paddingHorizontal: 10 },
  elements: { gap: 4 },
  label: { letterSpacing: 1 },
});
