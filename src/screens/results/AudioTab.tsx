import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ThemedText } from '@/components/ui/ThemedText';
import { fillPlaceholders } from '@/i18n/placeholders';
import { RangeSlider } from '@/platform/rangeSlider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { steadyColors } from '@/theme/roles';

import { ReadAlongText } from './ReadAlongText';
import { useSpokenSentence } from './readingProgress';
import type { ReadAlong } from './useReadAlong';
import type { VoicesState } from './useVoices';

// The audio controls keep fixed sizes.
// The picker's entry for "no voice chosen"; never a voice identifier.
const SYSTEM_DEFAULT = '';

export interface AudioTabProps {
  voices: VoicesState;
  speed: number;
  onSpeedChange: (speed: number) => void;
  reading: ReadAlong;
}

/**
 * Voice, speed, Play/Stop and Pause/Resume for reading the displayed text aloud, and the
 * text itself, sentence by sentence, with the one being spoken lit up.
 */
export function AudioTab({ voices, speed, onSpeedChange, reading }: AudioTabProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { playing, paused, sentences } = reading;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <ThemedText size={20} fixedSize weight="bold" style={styles.title}>
        {t('audio.controls')}
      </ThemedText>

      {!voices.loading && voices.voices.length > 0 ? (
        <View style={styles.group}>
          <ThemedText fixedSize weight="600" style={styles.label}>
            {t('audio.voiceLabel')}
          </ThemedText>
          <Picker<string>
            accessibilityLabel={t('audio.voice')}
            selectedValue={voices.selectedVoiceId ?? SYSTEM_DEFAULT}
            onValueChange={(value) => {
              if (value !== SYSTEM_DEFAULT) voices.selectVoice(value);
            }}
            style={[styles.picker, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border }]}
            dropdownIconColor={colors.text}>
            {/* With no voice selected the engine's default speaks; the picker says so. */}
            {voices.selectedVoiceId === undefined ? <Picker.Item label={t('audio.systemDefault')} value={SYSTEM_DEFAULT} /> : null}
            {voices.voices.map((voice) => (
              <Picker.Item key={voice.id} label={`${voice.name} (${voice.language})`} value={voice.id} />
            ))}
          </Picker>
        </View>
      ) : null}

      <View style={styles.group}>
        <ThemedText fixedSize weight="600" style={styles.label}>
          {fillPlaceholders(t('audio.speedLabel'), { speed: speed.toFixed(1) })}
        </ThemedText>
        <RangeSlider
          accessibilityLabel={t('audio.speed')}
          minimumValue={SLOWEST}
          maximumValue={FASTEST}
          step={0.1}
          value={speed}
          // Steps of 0.1 in binary fractions drift (0.30000000000000004); keep tenths exact.
          onValueChange={(value) => onSpeedChange(Math.round(value * 10) / 10)}
          activeColor={colors.primary}
          restColor={steadyColors.sliderRest}
        />
        <SpeedMarks />
      </View>

      <View style={styles.controls}>
        <Button
          title={t(playing ? 'audio.stop' : 'audio.play')}
          onPress={reading.togglePlayback}
          style={[styles.control, playing && { backgroundColor: steadyColors.stop }]}
        />
        {playing ? (
          <Button
            title={paused ? t('audio.resume') : t('audio.pause')}
            onPress={reading.togglePause}
            style={styles.control}
          />
        ) : null}
      </View>

      {sentences === undefined ? (
        <View style={styles.preparing}>
          <ActivityIndicator color={colors.primary} />
          <ThemedText tone="textSecondary" size={14}>
            {t('audio.preparing')}
          </ThemedText>
        </View>
      ) : sentences.length > 0 ? (
        <>
          <ReadingStatus reading={reading} total={sentences.length} />
          <ReadAlongText text={reading.text} sentences={sentences} progress={reading.progress} onSelect={reading.readFrom} />
        </>
      ) : null}
    </View>
  );
}

/** "Sentence 4 / 52" while the text is read, else how to start anywhere. */
function ReadingStatus({ reading, total }: { reading: ReadAlong; total: number }) {
  const { t } = useLanguage();
  const current = useSpokenSentence(reading.progress, reading.text);
  return (
    <ThemedText tone="textSecondary" size={14} style={styles.status}>
      {current ? `${t('audio.sentence')} ${current.index + 1} / ${total}` : t('audio.tapSentence')}
    </ThemedText>
  );
}

const SLOWEST = 0.5;
const FASTEST = 2;
/** Each mark under the track, where its speed lies on it. */
const SPEED_MARKS = [0.5, 1, 2];

/** Where a speed lies along the track, as a share of its length. */
export function trackShare(speed: number): number {
  return (speed - SLOWEST) / (FASTEST - SLOWEST);
}

/**
 * The speeds under the track, each where its value is: the end marks at the ends, a middle
 * mark centred over its place (1.0 lies a third of the way along, not in the middle).
 */
function SpeedMarks() {
  return (
    <View style={styles.scale}>
      {SPEED_MARKS.map((speed) => {
        const share = trackShare(speed);
        const label = `${speed.toFixed(1)}x`;
        // A box from the track's start to twice the mark's place has its centre on the mark.
        const place = share === 0 ? styles.atStart : share === 1 ? styles.atEnd : { left: 0, width: `${share * 200}%` as const, alignItems: 'center' as const };
        return (
          <View key={speed} style={[styles.markBox, place]}>
            <ThemedText size={12} fixedSize tone="textSecondary" testID={`speed-mark-${label}`}>
              {label}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: 16 },
  title: { marginBottom: 16 },
  group: { marginBottom: 16 },
  label: { marginBottom: 8 },
  picker: { borderWidth: 1, borderRadius: 8, minHeight: 44 },
  scale: { height: 18 },
  markBox: { position: 'absolute', top: 0 },
  atStart: { left: 0 },
  atEnd: { right: 0 },
  controls: { flexDirection: 'row', gap: 12 },
  control: { flex: 1, paddingHorizontal: 12 },
  preparing: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  status: { marginTop: 8 },
});
