import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { Language, TranslationKey } from '@/i18n/translations';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

const CHOICES: { language: Language; label: TranslationKey }[] = [
  { language: 'en', label: 'upload.explainEnglish' },
  { language: 'sw', label: 'upload.explainKiswahili' },
];

/** "Explain in: English | Kiswahili": the language a picked document is explained in. */
export function ExplainLanguageChoice({ value, onChange }: { value: Language; onChange: (next: Language) => void }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={styles.row} role="radiogroup" aria-label={t('upload.explainIn')} testID="explain-language">
      <ThemedText size={16} weight="600">
        {t('upload.explainIn')}
      </ThemedText>
      <View style={[styles.choices, { borderColor: colors.primary }]}>
        {CHOICES.map(({ language, label }) => {
          const chosen = language === value;
          return (
            <Pressable
              key={language}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={t(label)}
              onPress={() => onChange(language)}
              style={[styles.choice, chosen && { backgroundColor: colors.primary }]}>
              <ThemedText size={14} weight="600" style={{ color: chosen ? onColor(colors.primary) : colors.primary }}>
                {t(label)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 24 },
  choices: { flexDirection: 'row', borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  choice: { minHeight: 44, minWidth: 88, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
