import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ProcessingAnimation } from '@/components/processing/ProcessingAnimation';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import type { TranslationKey } from '@/i18n/translations';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { firstParam, keptDocumentHref, type ReaderParams } from '../routes';
import { documentIcon, documentKind, documentName, kindLabel } from './documentLabel';
import { ButtonPair, panelStyles, ReaderPanel } from './ReaderPanel';
import { resultsHref } from './resultsAddress';
import { keptFigures, RunSummary, runFigures } from './RunSummary';
import { useDocumentRun } from './useDocumentRun';
import { useKeepDocument } from './useKeepDocument';
import { useReaderStart } from './useReaderStart';

export function ReaderScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const { t } = useLanguage();
  const params = useLocalSearchParams<{ [K in keyof ReaderParams]: string | string[] }>();
  const uri = firstParam(params.uri);
  const pickedName = firstParam(params.name);
  const mimeType = firstParam(params.mimeType);
  const explainLanguage = firstParam(params.explain) === 'sw' ? 'sw' : 'en';

  const fileName = uri ? documentName(uri, pickedName) : '';
  const kind = uri ? documentKind(fileName, mimeType) : '';
  const document = useMemo(() => (uri ? { uri, name: fileName, mimeType } : undefined), [uri, fileName, mimeType]);
  const start = useReaderStart(document, firstParam(params.docId));
  const kept = useKeepDocument(fileName);
  const run = useDocumentRun(start.kind === 'process' ? document : undefined, kept.keep, explainLanguage);
  const { status, currentStep, result, speech, errorMessage, errorHint, retry, cancel } = run;

  // Once kept, the address names the document: a reload or Back shows this summary again
  // from the phone, and never runs the file (gone by then on the web) a second time.
  const keptId = status === 'success' ? kept.id : undefined;
  const audioReady = result?.audio.status === 'ready' && speech === 'speaking';
  const bytesSent = result?.metadata.bytesSent;
  useEffect(() => {
    if (!keptId) return;
    const sent = bytesSent === undefined ? {} : { sent: String(bytesSent) };
    router.setParams({ docId: keptId, audio: audioReady ? 'ready' : 'none', ...sent });
  }, [router, keptId, audioReady, bytesSent]);

  const toUpload = () => router.push('/upload');
  const content = useInsetPadding(styles.content);

  if (start.kind === 'deciding') {
    return (
      <View style={[styles.deciding, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} testID="reader-deciding" />
      </View>
    );
  }

  if (status === 'processing') {
    return (
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={content}>
        <ProcessingAnimation currentStep={currentStep} />
        {/* Step 4 only keeps what already came back; there is nothing left to stop. */}
        {currentStep < 4 && <CancelButton onCancel={cancel} />}
      </ScrollView>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={content}>
      <FileCard name={fileName} kind={kind} />
      {start.kind === 'finished' && (
        <RunSummary
          figures={keptFigures(start.document, firstParam(params.audio) === 'ready', firstParam(params.sent))}
          onViewResults={() => router.push(keptDocumentHref(start.document.id))}
          onAnother={toUpload}
        />
      )}
      {start.kind === 'refused' && <Notice testID="reader-refused" icon="🚫" message="reader.refused" onUpload={toUpload} />}
      {start.kind === 'gone' && <Notice testID="reader-gone" icon="📂" message="reader.fileGone" onUpload={toUpload} />}
      {status === 'success' && result && (
        <RunSummary
          figures={runFigures(result, speech)}
          keepFailure={kept.failure}
          onViewResults={() => router.push(resultsHref(result, kept.id))}
          onAnother={toUpload}
        />
      )}
      {status === 'cancelled' && (
        <ReaderPanel testID="reader-cancelled">
          <ThemedText size={48}>⏹️</ThemedText>
          <ThemedText size={24} weight="bold">
            {t('reader.cancelledTitle')}
          </ThemedText>
          <ThemedText size={14} style={panelStyles.centred}>
            {t('reader.cancelled')}
          </ThemedText>
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other={t('reader.selectDifferent')} onOther={toUpload} />
        </ReaderPanel>
      )}
      {status === 'error' && (
        <ReaderPanel testID="reader-failure">
          <ThemedText size={48}>❌</ThemedText>
          <ThemedText size={24} weight="bold" tone="error">
            {t('reader.failed')}
          </ThemedText>
          <ThemedText size={14} style={panelStyles.centred}>
            {errorMessage}
          </ThemedText>
          {errorHint && (
            <ThemedText size={14} tone="textSecondary" style={panelStyles.centred}>
              {errorHint}
            </ThemedText>
          )}
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other={t('reader.selectDifferent')} onOther={toUpload} />
        </ReaderPanel>
      )}
      {status === 'declined' && (
        <ReaderPanel testID="reader-declined">
          <ThemedText size={48}>📶</ThemedText>
          <ThemedText size={14} style={panelStyles.centred}>
            {t('reader.nothingSent')}
          </ThemedText>
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other={t('reader.selectDifferent')} onOther={toUpload} />
        </ReaderPanel>
      )}
      {start.kind === 'none' && (
        <ReaderPanel outlined>
          <ThemedText size={20} weight="600">
            {t('reader.viewerTitle')}
          </ThemedText>
          <ThemedText size={14} tone="textSecondary" style={panelStyles.centred}>
            {t('reader.viewerNote')}
          </ThemedText>
        </ReaderPanel>
      )}
    </ScrollView>
  );
}

function FileCard({ name, kind }: { name: string; kind: string }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View>
      <ThemedText size={24} weight="bold" style={styles.heading}>
        {t('processing.title')}
      </ThemedText>
      <View style={[styles.fileCard, { backgroundColor: colors.card, borderColor: colors.border }]} testID="file-card">
        <ThemedText size={32}>{documentIcon(kind)}</ThemedText>
        <View style={styles.fileText}>
          <ThemedText weight="600" numberOfLines={2}>
            {name || t('reader.noFile')}
          </ThemedText>
          <ThemedText size={14} tone="textSecondary">
            {kindLabel(kind, t)}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

function CancelButton({ onCancel }: { onCancel: () => void }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return <Button title={t('common.cancel')} onPress={onCancel} style={{ backgroundColor: colors.secondary }} />;
}

interface NoticeProps {
  testID: string;
  icon: string;
  message: TranslationKey;
  onUpload: () => void;
}

/** Why nothing is processed, with the way to choose a file. */
function Notice({ testID, icon, message, onUpload }: NoticeProps) {
  const { t } = useLanguage();
  return (
    <ReaderPanel testID={testID}>
      <ThemedText size={48}>{icon}</ThemedText>
      <ThemedText size={16} style={panelStyles.centred}>
        {t(message)}
      </ThemedText>
      <View style={panelStyles.buttons}>
        <Button title={`📤 ${t('home.uploadDocument')}`} onPress={onUpload} />
      </View>
    </ReaderPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  deciding: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { marginBottom: 12 },
  fileCard: { flexDirection: 'row', alignItems: 'center', gap: 16, borderWidth: 1, borderRadius: 12, padding: 16 },
  fileText: { flex: 1 },
});
