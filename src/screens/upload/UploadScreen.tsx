import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { QuickStartCard } from '@/components/lessons/SampleCards';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { fillPlaceholders } from '@/i18n/placeholders';
import { uiLogger } from '@/logger/logger';
import { PICKER_TYPES, shownType, typeToSend } from '@/pipeline/documentTypes';
import { showAlert } from '@/platform/alert';
import { openCameraSettings, takePhoto } from '@/platform/camera';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { SAMPLE_CARDS } from '@/samples/cards';
import { useExplainLanguage } from '@/stores/useExplainLanguage';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { loadUploadHistory, saveToHistory, type UploadHistoryEntry } from '@/stores/uploadHistory';
import { tint } from '@/theme/contrast';

import { lessonHref, readerHref } from '../routes';
import { ExplainLanguageChoice } from './ExplainLanguageChoice';
import { historyIcon } from './historyIcon';

const QUICK_START = SAMPLE_CARDS.slice(0, 4);

export function UploadScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { explainLanguage, setExplainLanguage } = useExplainLanguage();
  const [history, setHistory] = useState<UploadHistoryEntry[]>([]);
  const content = useInsetPadding(styles.content);
  // The list a new pick is added to: what was read, then what each pick wrote. A pick made
  // before the read has answered waits for it, so it cannot write over the stored history.
  const historyLoaded = useRef<Promise<UploadHistoryEntry[]> | null>(null);

  useEffect(() => {
    let shown = true;
    historyLoaded.current = loadUploadHistory();
    historyLoaded.current.then((stored) => {
      if (shown) setHistory(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  /** Records a chosen document in the history, then opens it in the Reader. */
  const openInReader = async (file: PickedDocument) => {
    // A picker or a browser's camera input may still hand over a type the app cannot read
    // (a GIF, a Word file): say so here rather than on the Reader after a wasted trip.
    if (!typeToSend(file.name, file.mimeType)) {
      showAlert(t('upload.unreadableTitle'), fillPlaceholders(t('upload.unreadable'), { type: shownType(file.name, file.mimeType) }));
      return;
    }
    const current = (await historyLoaded.current) ?? [];
    const saved = await saveToHistory(current, file.name, file.mimeType ?? 'unknown');
    if (saved) {
      historyLoaded.current = Promise.resolve(saved);
      setHistory(saved);
    }
    router.push(readerHref(file, explainLanguage));
  };

  const handlePickDocument = async () => {
    try {
      const file = await pickDocument(PICKER_TYPES);
      if (!file) return;
      uiLogger.line('LOG', 'Document picked:', file.uri);
      await openInReader(file);
    } catch (error) {
      uiLogger.line('ERROR', 'Error picking document:', error);
    }
  };

  const handleTakePhoto = async () => {
    try {
      const outcome = await takePhoto();
      if (outcome.kind === 'refused') {
        showAlert(t('upload.cameraRefusedTitle'), t('upload.cameraRefused'), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('upload.openSettings'), onPress: () => void openCameraSettings() },
        ]);
        return;
      }
      if (outcome.kind === 'cancelled') return;
      uiLogger.line('LOG', 'Photo taken:', outcome.photo.uri);
      await openInReader(outcome.photo);
    } catch (error) {
      uiLogger.line('ERROR', 'Error taking photo:', error);
      showAlert(t('common.error'), t('upload.cameraFailed'));
    }
  };

  const handleSampleSelect = (id: string) => router.push(lessonHref(id));

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={content}>
      <ThemedText size={24} weight="bold">
        {t('upload.title')}
      </ThemedText>
      <ThemedText size={14} tone="textSecondary" style={styles.gapBelow}>
        {t('upload.supportedFormats')}
      </ThemedText>

      {/* The whole dashed box opens the picker, as its "Tap to Select File" says; screen
          readers reach the same action through the button inside it. */}
      <Pressable
        accessible={false}
        onPress={handlePickDocument}
        testID="upload-box"
        style={[styles.uploadBox, { backgroundColor: colors.card, borderColor: colors.primary }]}>
        <ThemedText size={48}>📁</ThemedText>
        <ThemedText size={18} weight="600">
          {t('upload.selectFile')}
        </ThemedText>
        <ThemedText size={14} tone="textSecondary">
          {t('upload.supportedFormats')}
        </ThemedText>
        <View style={styles.choices}>
          <Button title={t('upload.browse')} onPress={handlePickDocument} style={styles.choice} />
          <Button title={t('upload.takePhoto')} onPress={handleTakePhoto} style={styles.choice} />
        </View>
      </Pressable>

      <ExplainLanguageChoice value={explainLanguage} onChange={setExplainLanguage} />

      <View style={styles.section}>
        <ThemedText size={20} weight="bold">
          {t('upload.quickStart')}
        </ThemedText>
        <ThemedText size={14} tone="textSecondary" style={styles.gapBelow}>
          {t('upload.samplesNote')}
        </ThemedText>
        <View style={styles.grid}>
          {QUICK_START.map((sample) => (
            <QuickStartCard key={sample.id} sample={sample} onPress={handleSampleSelect} style={styles.gridCard} />
          ))}
        </View>
        <Pressable
          role="link"
          accessibilityLabel={t('upload.allSamples')}
          onPress={() => router.push('/')}
          style={[styles.allSamples, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <ThemedText size={14} tone="primary" weight="600">
            {t('upload.allSamples')}
          </ThemedText>
        </Pressable>
      </View>

      {history.length > 0 && (
        <View style={styles.section} testID="upload-history">
          <ThemedText size={20} weight="bold" style={styles.gapBelow}>
            {t('upload.history')}
          </ThemedText>
          {history.map((entry) => (
            <View
              key={entry.id}
              style={[styles.historyCard, { backgroundColor: colors.card }]}
              testID="history-entry">
              <View style={[styles.historyIcon, { backgroundColor: tint(colors.primary, '20') }]}>
                <ThemedText size={20}>{historyIcon(entry.type)}</ThemedText>
              </View>
              <View style={styles.historyText}>
                <ThemedText numberOfLines={1}>{entry.name}</ThemedText>
                <ThemedText size={12} tone="textSecondary">
                  {entry.date}
                </ThemedText>
              </View>
            </View>
          ))}
        </View>
      )}

      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  gapBelow: { marginBottom: 12 },
  uploadBox: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 24,
    marginBottom: 24,
  },
  // Side by side where they fit, one above the other on a narrow phone or at large text.
  choices: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: { flexGrow: 1, flexBasis: 140 },
  section: { marginBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  gridCard: { width: '48%' },
  allSamples: { alignItems: 'center', justifyContent: 'center', minHeight: 44, borderWidth: 1, borderRadius: 8, paddingVertical: 12, marginTop: 12 },
  historyCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12, marginBottom: 8 },
  historyIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  historyText: { flex: 1 },
  bottomSpace: { height: 40 },
});
