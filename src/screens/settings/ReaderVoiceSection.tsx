import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { fillPlaceholders } from '@/i18n/placeholders';
import type { TranslationKey } from '@/i18n/translations';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { tint } from '@/theme/contrast';
import { steadyColors } from '@/theme/roles';

import { Row, Section } from './SettingsParts';
import { useReaderVoices } from './useReaderVoices';
import type { MappedPersona, VoicePersona } from './voicePersonas';

const PERSONA_LANGUAGES: Record<VoicePersona['language'], TranslationKey> = {
  English: 'settings.voiceEnglish',
  Swahili: 'settings.voiceSwahili',
};
const PERSONA_GENDERS: Record<VoicePersona['gender'], TranslationKey> = {
  Male: 'settings.voiceMale',
  Female: 'settings.voiceFemale',
};

const AVATAR = {
  Female: { emoji: '👩', disc: steadyColors.femaleVoiceDisc },
  Male: { emoji: '👨', disc: steadyColors.maleVoiceDisc },
};

/** The reader who reads texts aloud, chosen among the device's voices. */
export function ReaderVoiceSection() {
  const { t } = useLanguage();
  const { personas, selectedVoice, choose } = useReaderVoices();
  return (
    <Section title={`🔊 ${t('settings.audio')}`}>
      <Row label={t('settings.chooseReader')} description={t('settings.chooseReaderDesc')} />
      {personas.length === 0 ? (
        <ThemedText tone="textSecondary" size={14}>
          {t('settings.loadingVoices')}
        </ThemedText>
      ) : (
        personas.map((persona) => (
          <PersonaRow key={persona.id} persona={persona} selected={persona.id === selectedVoice} onPress={() => choose(persona)} />
        ))
      )}
    </Section>
  );
}

function PersonaRow({ persona, selected, onPress }: { persona: MappedPersona; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const avatar = AVATAR[persona.gender === 'Female' ? 'Female' : 'Male'];
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={fillPlaceholders(t('settings.selectReader'), { name: persona.displayName })}
      accessibilityHint={t(persona.description)}
      onPress={onPress}
      style={[
        styles.persona,
        { backgroundColor: colors.card, borderColor: colors.border },
        selected && { backgroundColor: tint(colors.accent, '15'), borderColor: colors.accent },
      ]}>
      <View style={[styles.avatar, { backgroundColor: avatar.disc }]}>
        <ThemedText size={24} fixedSize>
          {avatar.emoji}
        </ThemedText>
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
      {selected ? (
        <ThemedText size={22} fixedSize weight="bold" tone="accent" style={styles.check}>
          ✓
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  persona: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, padding: 12, marginBottom: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  personaText: { flex: 1 },
  check: { marginLeft: 8 },
});
