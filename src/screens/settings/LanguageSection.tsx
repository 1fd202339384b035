import { ThemedText } from '@/components/ui/ThemedText';
import type { Language, TranslationKey } from '@/i18n/translations';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import { Choice, ChoiceRow, Section } from './SettingsParts';

const LANGUAGE_CHOICES: { language: Language; label: string; key: TranslationKey }[] = [
  { language: 'en', label: '🇬🇧 ', key: 'settings.english' },
  { language: 'sw', label: '🇰🇪 ', key: 'settings.swahili' },
];

/** The interface language. */
export function LanguageSection() {
  const { colors } = useTheme();
  const { language, setLanguage, t } = useLanguage();
  const onAccent = onColor(colors.accent);
  return (
    <Section title={t('settings.language')}>
      <ChoiceRow>
        {LANGUAGE_CHOICES.map((choice) => {
          const selected = language === choice.language;
          const label = `${choice.label}${t(choice.key)}`;
          return (
            <Choice key={choice.language} selected={selected} onPress={() => setLanguage(choice.language)} label={label}>
              <ThemedText size={16} weight="bold" style={selected && { color: onAccent }}>
                {label}
              </ThemedText>
            </Choice>
          );
        })}
      </ChoiceRow>
    </Section>
  );
}
