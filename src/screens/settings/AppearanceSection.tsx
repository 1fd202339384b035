import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import type { TranslationKey } from '@/i18n/translations';
import { useFontSize, type FontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import { Choice, ChoiceRow, Row, Section } from './SettingsParts';

const SIZE_CHOICES: { size: FontSize; glyph: string; label: TranslationKey }[] = [
  { size: 'small', glyph: 'A-', label: 'settings.small' },
  { size: 'medium', glyph: 'A', label: 'settings.medium' },
  { size: 'large', glyph: 'A+', label: 'settings.large' },
];

/** Dark mode and the reading size. */
export function AppearanceSection() {
  const { themeMode, setThemeMode, colors } = useTheme();
  const { fontSize, setFontSize } = useFontSize();
  const { t } = useLanguage();
  const onAccent = onColor(colors.accent);
  return (
    <Section title={t('settings.appearance')}>
      <Row label={t('settings.darkMode')} description={t('settings.darkModeDesc')}>
        <ToggleSwitch
          value={themeMode === 'dark'}
          onValueChange={(on) => setThemeMode(on ? 'dark' : 'light')}
          onColor={colors.accent}
          offColor={colors.border}
          thumbColor={colors.surface}
          accessibilityLabel={t('settings.darkMode')}
        />
      </Row>
      <Row label={t('settings.fontSize')} description={t('settings.fontSizeDesc')} />
      <ChoiceRow>
        {SIZE_CHOICES.map(({ size, glyph, label }) => {
          const selected = fontSize === size;
          return (
            <Choice key={size} selected={selected} onPress={() => setFontSize(size)} label={t(label)}>
              {/* Fixed sizes: the buttons show the choice, whatever the reading size. */}
              <ThemedText size={24} fixedSize weight="bold" style={selected && { color: onAccent }}>
                {glyph}
              </ThemedText>
              <ThemedText size={12} fixedSize tone="textSecondary" style={[styles.sizeLabel, selected && { color: onAccent }]}>
                {t(label)}
              </ThemedText>
            </Choice>
          );
        })}
      </ChoiceRow>
    </Section>
  );
}

const styles = StyleSheet.create({
  sizeLabel: { marginTop: 2 },
});
