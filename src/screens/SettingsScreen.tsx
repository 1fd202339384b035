import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { speechEngine } from '@/platform/speech';
import { useFontSize, type FontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { tint, type Palette } from '@/stores/palettes';
import { STORAGE_KEYS } from '@/stores/storageKeys';
import { useTheme } from '@/stores/ThemeProvider';
import type { Language, TranslationKey } from '@/i18n/translations';

import {
  DEFAULT_PERSONA_ID,
  mapPersonasToVoices,
  previewPhrase,
  type MappedPersona,
} from './voicePersonas';

const SIZE_CHOICES: { size: FontSize; glyph: string; label: TranslationKey }[] = [
  { size: 'small', glyph: 'A-', label: 'settings.small' },
  { size: 'medium', glyph: 'A', label: 'settings.medium' },
  { size: 'large', glyph: 'A+', label: 'settings.large' },
];

const LANGUAGE_CHOICES: { language: Language; label: string; key: TranslationKey }[] = [
  { language: 'en', label: '🇬🇧 ', key: 'settings.english' },
  { language: 'sw', label: '🇰🇪 ', key: 'settings.swahili' },
];

const AVATAR = {
  Female: { emoji: '👩', disc: '#FFB6C1' },
  Male: { emoji: '👨', disc: '#87CEEB' },
};

export function SettingsScreen() {
  const { themeMode, setThemeMode, colors } = useTheme();
  const { fontSize, setFontSize, getScaledSize } = useFontSize();
  const { language, setLanguage, t } = useLanguage();
  const [selectedVoice, setSelectedVoice] = useState(DEFAULT_PERSONA_ID);
  const [personas, setPersonas] = useState<MappedPersona[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const loadSettings = async () => {
      try {
        const stored = await AsyncStorage.getItem(STORAGE_KEYS.preferredVoice);
        if (alive && stored) setSelectedVoice(stored);
      } catch (error) {
        console.error('Failed to load settings:', error);
      }
      if (alive) setLoading(false);
    };
    const loadAndMapVoices = async () => {
      try {
        const voices = await speechEngine.getAvailableVoices();
        console.log(`[Settings] Found ${voices.length} system voices`);
        const mapped = mapPersonasToVoices(voices);
        if (alive) setPersonas(mapped);
      } catch (error) {
        console.error('Failed to load voices:', error);
      }
    };
    loadSettings();
    loadAndMapVoices();
    return () => {
      alive = false;
    };
  }, []);

  const handleVoiceSelect = async (persona: MappedPersona) => {
    setSelectedVoice(persona.id);
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.preferredVoice, persona.id);
      await AsyncStorage.setItem(STORAGE_KEYS.ttsVoice, persona.systemVoice.identifier);
    } catch (error) {
      // The choice still shows; without both writes there is no preview.
      console.error('Failed to save voice:', error);
      return;
    }
    speechEngine.speak(previewPhrase(persona), {
      language: persona.systemVoice.language,
      voice: persona.systemVoice.identifier,
    });
  };

  const text = (base: number, color: string = colors.text) => ({ fontSize: getScaledSize(base), color });

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={text(16)}>{t('settings.loading')}</Text>
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, text(32)]} role="heading">
        {t('settings.title')}
      </Text>

      <Section title={t('settings.appearance')} colors={colors} size={getScaledSize(18)}>
        <Row
          label={t('settings.darkMode')}
          description={t('settings.darkModeDesc')}
          labelStyle={text(16)}
          descriptionStyle={text(14, colors.textSecondary)}>
          <Switch
            value={themeMode === 'dark'}
            onValueChange={(on) => setThemeMode(on ? 'dark' : 'light')}
            trackColor={{ false: colors.border, true: colors.accent }}
            thumbColor={colors.surface}
            accessibilityLabel={t('settings.darkMode')}
          />
        </Row>
        <Row
          label={t('settings.fontSize')}
          description={t('settings.fontSizeDesc')}
          labelStyle={text(16)}
          descriptionStyle={text(14, colors.textSecondary)}
        />
        <View style={styles.choiceRow}>
          {SIZE_CHOICES.map(({ size, glyph, label }) => (
            <Choice key={size} selected={fontSize === size} colors={colors} onPress={() => setFontSize(size)} label={t(label)}>
              <Text style={[styles.sizeGlyph, { color: fontSize === size ? colors.surface : colors.text }]}>{glyph}</Text>
              <Text style={[styles.sizeLabel, { color: fontSize === size ? colors.surface : colors.textSecondary }]}>
                {t(label)}
              </Text>
            </Choice>
          ))}
        </View>
      </Section>

      <Section title={`🔊 ${t('settings.audio')}`} colors={colors} size={getScaledSize(18)}>
        <Row
          label="Choose Your Reader"
          description="Select a voice that will read content to you"
          labelStyle={text(16)}
          descriptionStyle={text(14, colors.textSecondary)}
        />
        {personas.length === 0 ? (
          <Text style={text(14, colors.textSecondary)}>Loading voices...</Text>
        ) : (
          personas.map((persona) => {
            const selected = persona.id === selectedVoice;
            const avatar = AVATAR[persona.gender === 'Female' ? 'Female' : 'Male'];
            return (
              <Pressable
                key={persona.id}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={`Select ${persona.displayName} as your reader`}
                accessibilityHint={persona.description}
                onPress={() => handleVoiceSelect(persona)}
                style={[
                  styles.persona,
                  { backgroundColor: colors.card, borderColor: colors.border },
                  selected && { backgroundColor: tint(colors.accent, '15'), borderColor: colors.accent },
                ]}>
                <View style={[styles.avatar, { backgroundColor: avatar.disc }]}>
                  <Text style={styles.avatarEmoji}>{avatar.emoji}</Text>
                </View>
                <View style={styles.personaText}>
                  <Text style={[text(16), styles.bold]}>{persona.displayName}</Text>
                  <Text style={text(12, colors.textSecondary)}>
                    {persona.language} • {persona.gender}
                  </Text>
                  <Text style={text(13, colors.textSecondary)}>{persona.description}</Text>
                </View>
                {selected ? <Text style={[styles.check, { color: colors.accent }]}>✓</Text> : null}
              </Pressable>
            );
          })
        )}
      </Section>

      <Section title={t('settings.language')} colors={colors} size={getScaledSize(18)}>
        <View style={styles.choiceRow}>
          {LANGUAGE_CHOICES.map((choice) => {
            const selected = language === choice.language;
            const label = `${choice.label}${t(choice.key)}`;
            return (
              <Choice key={choice.language} selected={selected} colors={colors} onPress={() => setLanguage(choice.language)} label={label}>
                <Text style={[text(16, selected ? colors.surface : colors.text), styles.bold]}>{label}</Text>
              </Choice>
            );
          })}
        </View>
      </Section>

      <View style={styles.footer}>
        <Text style={text(16, colors.textSecondary)}>{t('settings.appInfo')}</Text>
        <Text style={text(14, colors.textSecondary)}>{t('settings.tagline')}</Text>
      </View>
    </ScrollView>
  );
}

function Section({ title, colors, size, children }: { title: string; colors: Palette; size: number; children: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text style={[styles.sectionTitle, { color: colors.text, fontSize: size }]} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

interface RowProps {
  label: string;
  description: string;
  labelStyle: object;
  descriptionStyle: object;
  children?: ReactNode;
}

function Row({ label, description, labelStyle, descriptionStyle, children }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[labelStyle, styles.semiBold]}>{label}</Text>
        <Text style={descriptionStyle}>{description}</Text>
      </View>
      {children}
    </View>
  );
}

interface ChoiceProps {
  selected: boolean;
  colors: Palette;
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/** One of a row of exclusive choices; the current one is filled in the accent colour. */
function Choice({ selected, colors, label, onPress, children }: ChoiceProps) {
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontWeight: 'bold', marginBottom: 20 },
  section: { borderRadius: 12, borderWidth: 1, padding: 16, marginBottom: 20 },
  sectionTitle: { fontWeight: 'bold', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  rowText: { flex: 1, paddingRight: 12 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  choiceRow: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10, borderWidth: 1 },
  sizeGlyph: { fontSize: 24, fontWeight: 'bold' },
  sizeLabel: { fontSize: 12, marginTop: 2 },
  persona: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, padding: 12, marginBottom: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  avatarEmoji: { fontSize: 24 },
  personaText: { flex: 1 },
  check: { fontSize: 22, fontWeight: 'bold', marginLeft: 8 },
  footer: { alignItems: 'center', marginTop: 12, gap: 4 },
});
