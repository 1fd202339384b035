import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { uiLogger } from '@/logger/logger';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { loadSpeech } from '@/pipeline/loadPipeline';
import { useFontSize, type FontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { useVoice } from '@/stores/VoiceProvider';
import { fillPlaceholders } from '@/i18n/placeholders';
import type { Language, TranslationKey } from '@/i18n/translations';
import { onColor, tint } from '@/theme/contrast';
import { steadyColors, type Palette } from '@/theme/roles';

import {
  DEFAULT_PERSONA_ID,
  mapPersonasToVoices,
  previewPhrase,
  type MappedPersona,
  type VoicePersona,
} from './voicePersonas';

const SIZE_CHOICES: { size: FontSize; glyph: string; label: TranslationKey }[] = [
  { size: 'small', glyph: 'A-', label: 'settings.small' },
  { size: 'medium', glyph: 'A', label: 'settings.medium' },
  { size: 'large', glyph: 'A+', label: 'settings.large' },
];

const PERSONA_LANGUAGES: Record<VoicePersona['language'], TranslationKey> = {
  English: 'settings.voiceEnglish',
  Swahili: 'settings.voiceSwahili',
};
const PERSONA_GENDERS: Record<VoicePersona['gender'], TranslationKey> = {
  Male: 'settings.voiceMale',
  Female: 'settings.voiceFemale',
};

const LANGUAGE_CHOICES: { language: Language; label: string; key: TranslationKey }[] = [
  { language: 'en', label: '🇬🇧 ', key: 'settings.english' },
  { language: 'sw', label: '🇰🇪 ', key: 'settings.swahili' },
];

const AVATAR = {
  Female: { emoji: '👩', disc: steadyColors.femaleVoiceDisc },
  Male: { emoji: '👨', disc: steadyColors.maleVoiceDisc },
};

export function SettingsScreen() {
  const { themeMode, setThemeMode, colors } = useTheme();
  const { fontSize, setFontSize } = useFontSize();
  const { language, setLanguage, t } = useLanguage();
  const { preferredVoice, setVoice, isLoading } = useVoice();
  // The row tapped last shows as chosen at once, also when its writes fail.
  const [tappedVoice, setTappedVoice] = useState<string | null>(null);
  const [personas, setPersonas] = useState<MappedPersona[]>([]);
  const selectedVoice = tappedVoice ?? preferredVoice ?? DEFAULT_PERSONA_ID;
  const onAccent = onColor(colors.accent);
  const content = useInsetPadding(styles.content);

  useEffect(() => {
    let alive = true;
    const loadAndMapVoices = async () => {
      try {
        const { speechEngine } = await loadSpeech();
        const voices = await speechEngine.getAvailableVoices();
        uiLogger.line('LOG', `[Settings] Found ${voices.length} system voices`);
        const mapped = mapPersonasToVoices(voices);
        if (alive) setPersonas(mapped);
      } catch (error) {
        uiLogger.line('ERROR', 'Failed to load voices:', error);
      }
    };
    loadAndMapVoices();
    return () => {
      alive = false;
    };
  }, []);

  const handleVoiceSelect = async (persona: MappedPersona) => {
    setTappedVoice(persona.id);
    // Without both writes there is no preview; the store has logged the failure.
    if (!(await setVoice(persona.id, persona.systemVoice.identifier))) return;
    // Loaded already: the rows come from the voice list it gave.
    const { speechEngine } = await loadSpeech();
    speechEngine.speak(previewPhrase(persona), {
      language: persona.systemVoice.language,
      voice: persona.systemVoice.identifier,
    });
  };

  if (isLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ThemedText size={16}>{t('settings.loading')}</ThemedText>
      </View>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={content}>
      <ThemedText size={32} weight="bold" style={styles.title} role="heading">
        {t('settings.title')}
      </ThemedText>

      <Section title={t('settings.appearance')} colors={colors}>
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
        <View style={styles.choiceRow}>
          {SIZE_CHOICES.map(({ size, glyph, label }) => {
            const selected = fontSize === size;
            return (
              <Choice key={size} selected={selected} colors={colors} onPress={() => setFontSize(size)} label={t(label)}>
                {/* Fixed sizes: the buttons show the choice, whatever the reading size. */}
                <Text style={[styles.sizeGlyph, { color: selected ? onAccent : colors.text }]}>{glyph}</Text>
                <Text style={[styles.sizeLabel, { color: selected ? onAccent : colors.textSecondary }]}>{t(label)}</Text>
              </Choice>
            );
          })}
        </View>
      </Section>

      <Section title={`🔊 ${t('settings.audio')}`} colors={colors}>
        <Row label={t('settings.chooseReader')} description={t('settings.chooseReaderDesc')} />
        {personas.length === 0 ? (
          <ThemedText tone="textSecondary" size={14}>
            {t('settings.loadingVoices')}
          </ThemedText>
        ) : (
          personas.map((persona) => {
            const selected = persona.id === selectedVoice;
            const avatar = AVATAR[persona.gender === 'Female' ? 'Female' : 'Male'];
            return (
              <Pressable
                key={persona.id}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={fillPlaceholders(t('settings.selectReader'), { name: persona.displayName })}
                accessibilityHint={t(persona.description)}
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
                  <ThemedText size={16} weight="bold">
                    {persona.displayName}
                  </ThemedText>
                  <ThemedText tone="textSecondary" size={12}>
                    {`${t(PERSONA_LANGUAGES[persona.language])} • ${t(PERSONA_GENDERS[persona.gender])}`}
                  </ThemedText>
                  <ThemedText tone="textSecondary" size={13}>
                    {t(persona.description)}
                  </ThemedText>
                </View>
                {selected ? <Text style={[styles.check, { color: colors.accent }]}>✓</Text> : null}
              </Pressable>
            );
          })
        )}
      </Section>

      <Section title={t('settings.language')} colors={colors}>
        <View style={styles.choiceRow}>
          {LANGUAGE_CHOICES.map((choice) => {
            const selected = language === choice.language;
            const label = `${choice.label}${t(choice.key)}`;
            return (
              <Choice key={choice.language} selected={selected} colors={colors} onPress={() => setLanguage(choice.language)} label={label}>
                <ThemedText size={16} weight="bold" style={selected && { color: onAccent }}>
                  {label}
                </ThemedText>
              </Choice>
            );
          })}
        </View>
      </Section>

      <View style={styles.footer}>
        <ThemedText tone="textSecondary" size={16}>
          {t('settings.appInfo')}
        </ThemedText>
        <ThemedText tone="textSecondary" size={14}>
          {t('settings.tagline')}
        </ThemedText>
      </View>
    </ScrollView>
  );
}

function Section({ title, colors, children }: { title: string; colors: Palette; children: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <ThemedText size={18} weight="bold" style={styles.sectionTitle} role="heading">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

function Row({ label, description, children }: { label: string; description: string; children?: ReactNode }) {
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
  title: { marginBottom: 20 },
  section: { borderRadius: 12, borderWidth: 1, padding: 16, marginBottom: 20 },
  sectionTitle: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  rowText: { flex: 1, paddingRight: 12 },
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
