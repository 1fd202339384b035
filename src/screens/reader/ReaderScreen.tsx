import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { ProcessingAnimation } from '@/components/processing/ProcessingAnimation';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { ThemedText } from '@/components/ui/ThemedText';
import { fillPlaceholders } from '@/i18n/placeholders';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import type { ProcessingResult } from '@/pipeline';
import { megabytesText } from '@/pipeline/dataUse';
import { isTruncated, TRUNCATED_NOTICE } from '@/pipeline/truncation';
import type { SavedDocument } from '@/stores/documents';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { firstParam, keptDocumentHref, type ReaderParams } from '../routes';
import { documentIcon, documentKind, documentName, kindLabel } from './documentLabel';
import { previewText } from './previewText';
import { resultsHref } from './resultsAddress';
import { useDocumentRun, type SpeechOutcome } from './useDocumentRun';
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
        <Summary
          figures={keptFigures(start.document, firstParam(params.audio) === 'ready', firstParam(params.sent))}
          onViewResults={() => router.push(keptDocumentHref(start.document.id))}
          onAnother={toUpload}
        />
      )}
      {start.kind === 'refused' && <Notice testID="reader-refused" icon="🚫" message="reader.refused" onUpload={toUpload} />}
      {start.kind === 'gone' && <Notice testID="reader-gone" icon="📂" message="reader.fileGone" onUpload={toUpload} />}
      {status === 'success' && result && (
        <Summary
          figures={runFigures(result, speech)}
          keepFailure={kept.failure}
          onViewResults={() => router.push(resultsHref(result, kept.id))}
          onAnother={toUpload}
        />
      )}
      {status === 'cancelled' && (
        <View style={[styles.panel, { backgroundColor: colors.card }]} testID="reader-cancelled">
          <ThemedText size={48}>⏹️</ThemedText>
          <ThemedText size={24} weight="bold">
            {t('reader.cancelledTitle')}
          </ThemedText>
          <ThemedText size={14} style={styles.centred}>
            {t('reader.cancelled')}
          </ThemedText>
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other="Select Different Document" onOther={toUpload} />
        </View>
      )}
      {status === 'error' && (
        <View style={[styles.panel, { backgroundColor: colors.card }]} testID="reader-failure">
          <ThemedText size={48}>❌</ThemedText>
          <ThemedText size={24} weight="bold" tone="error">
            {t('reader.failed')}
          </ThemedText>
          <ThemedText size={14} style={styles.centred}>
            {errorMessage}
          </ThemedText>
          {errorHint && (
            <ThemedText size={14} tone="textSecondary" style={styles.centred}>
              {errorHint}
            </ThemedText>
          )}
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other={t('reader.selectDifferent')} onOther={toUpload} />
        </View>
      )}
      {status === 'declined' && (
        <View style={[styles.panel, { backgroundColor: colors.card }]} testID="reader-declined">
          <ThemedText size={48}>📶</ThemedText>
          <ThemedText size={14} style={styles.centred}>
            {t('reader.nothingSent')}
          </ThemedText>
          <ButtonPair main={t('common.tryAgain')} onMain={retry} other={t('reader.selectDifferent')} onOther={toUpload} />
        </View>
      )}
      {start.kind === 'none' && (
        <View style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <ThemedText size={20} weight="600">
            {t('reader.viewerTitle')}
          </ThemedText>
          <ThemedText size={14} tone="textSecondary" style={styles.centred}>
            {t('reader.viewerNote')}
          </ThemedText>
        </View>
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

/**
 * The Audio tile: ✓ once the engine has begun to speak, ✗ when speech was refused or could
 * not start, … while the engine has not yet said which (it accepts a text before speaking).
 */
function audioTileValue(result: ProcessingResult, speech: SpeechOutcome): string {
  if (result.audio.status !== 'ready' || speech === 'failed') return '✗';
  return speech === 'speaking' ? '✓' : '…';
}

/** What the summary shows of a finished run. */
export interface RunFigures {
  processingTimeMs: number;
  text: string;
  /** The Audio tile's mark. */
  audio: string;
  /** The engine said it could not read the text aloud (worth a line of its own). */
  speechFailed: boolean;
  /** What the run sent, when it counted it. */
  bytesSent?: number;
  visuals: number;
  truncated: boolean;
}

function runFigures(result: ProcessingResult, speech: SpeechOutcome): RunFigures {
  return {
    processingTimeMs: result.metadata.processingTimeMs,
    text: result.text,
    audio: audioTileValue(result, speech),
    speechFailed: speech === 'failed',
    bytesSent: result.metadata.bytesSent,
    visuals: result.images.images.length,
    truncated: isTruncated(result),
  };
}

/** The same figures, read back from the kept document after a reload or Back. */
function keptFigures(document: SavedDocument, audioReady: boolean, sent: string | undefined): RunFigures {
  const bytesSent = Number(sent);
  return {
    processingTimeMs: document.processingTimeMs,
    text: document.simplifiedText,
    audio: audioReady ? '✓' : '✗',
    speechFailed: false,
    bytesSent: sent !== undefined && Number.isFinite(bytesSent) && bytesSent >= 0 ? bytesSent : undefined,
    visuals: document.visualAids.length,
    truncated: document.truncated,
  };
}

/** The run's figures, as the summary's tiles show them. */
export function summaryTiles(figures: RunFigures): { label: TranslationKey; value: string }[] {
  return [
    { label: 'reader.processingTime', value: `${(figures.processingTimeMs / 1000).toFixed(2)}s` },
    { label: 'reader.characters', value: String(figures.text.length) },
    { label: 'reader.audio', value: figures.audio },
    { label: 'reader.visuals', value: String(figures.visuals) },
  ];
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
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]} testID={testID}>
      <ThemedText size={48}>{icon}</ThemedText>
      <ThemedText size={16} style={styles.centred}>
        {t(message)}
      </ThemedText>
      <View style={styles.buttons}>
        <Button title={`📤 ${t('home.uploadDocument')}`} onPress={onUpload} />
      </View>
    </View>
  );
}

interface SummaryProps {
  figures: RunFigures;
  /** Why the document could not be kept; the result can still be read now. */
  keepFailure?: string;
  onViewResults: () => void;
  onAnother: () => void;
}

function Summary({ figures, keepFailure, onViewResults, onAnother }: SummaryProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={[styles.panel, { backgroundColor: colors.card }]} testID="reader-summary">
      <ThemedText size={48}>✅</ThemedText>
      <ThemedText size={24} weight="bold">
        {`${t('common.success')}!`}
      </ThemedText>
      {figures.truncated && (
        <ThemedText size={14} tone="error" on="card" style={styles.centred}>
          {t(TRUNCATED_NOTICE)}
        </ThemedText>
      )}
      {keepFailure && (
        <ThemedText size={14} tone="error" on="card" style={styles.centred} testID="keep-failure">
          {`⚠️ ${keepFailure}`}
        </ThemedText>
      )}
      <View style={styles.tiles}>
        {summaryTiles(figures).map((tile) => (
          <View
            key={tile.label}
            style={[styles.tile, { backgroundColor: colors.background, borderColor: colors.border }]}
            // Named by its English label, whatever the interface language.
            testID={`tile-${translate('en', tile.label)}`}>
            <ThemedText size={12} tone="textSecondary">
              {t(tile.label)}
            </ThemedText>
            <ThemedText size={18} weight="bold">
              {tile.value}
            </ThemedText>
          </View>
        ))}
      </View>
      {figures.speechFailed && (
        <ThemedText size={14} tone="textSecondary" style={styles.centred} testID="speech-failed">
          {t('reader.speechFailed')}
        </ThemedText>
      )}
      {figures.bytesSent !== undefined && (
        <ThemedText size={14} tone="textSecondary" testID="data-sent">
          {fillPlaceholders(t('reader.dataSent'), { n: megabytesText(figures.bytesSent) })}
        </ThemedText>
      )}
      <View style={styles.preview}>
        <ThemedText size={14} tone="primary" weight="600">
          {t('reader.preview')}
        </ThemedText>
        <ThemedText size={14} numberOfLines={4} testID="reader-preview">
          {previewText(figures.text)}
        </ThemedText>
      </View>
      <ButtonPair main={t('reader.viewResults')} onMain={onViewResults} other={t('reader.another')} onOther={onAnother} />
    </View>
  );
}

interface ButtonPairProps {
  main: string;
  onMain: () => void;
  /** The way back to Upload, in the secondary colour. */
  other: string;
  onOther: () => void;
}

function ButtonPair({ main, onMain, other, onOther }: ButtonPairProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.buttons}>
      <Button title={main} onPress={onMain} />
      <Button title={other} onPress={onOther} style={{ backgroundColor: colors.secondary }} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  deciding: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { marginBottom: 12 },
  centred: { textAlign: 'center' },
  fileCard: { flexDirection: 'row', alignItems: 'center', gap: 16, borderWidth: 1, borderRadius: 12, padding: 16 },
  fileText: { flex: 1 },
  panel: { alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, borderColor: 'transparent', padding: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, alignSelf: 'stretch' },
  tile: { width: '48%', borderWidth: 1, borderRadius: 8, padding: 12, alignItems: 'center', gap: 4 },
  preview: { alignSelf: 'stretch', gap: 6 },
  buttons: { alignSelf: 'stretch' },
});
