import { StyleSheet, View } from 'react-native';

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

import { previewText } from './previewText';
import { ButtonPair, panelStyles, ReaderPanel } from './ReaderPanel';
import type { SpeechOutcome } from './useDocumentRun';

// The summary of a finished run: what came of it, in four tiles and a preview of the text,
// whether the run has just ended or its kept document is shown again after a reload or Back.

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

export function runFigures(result: ProcessingResult, speech: SpeechOutcome): RunFigures {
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
export function keptFigures(document: SavedDocument, audioReady: boolean, sent: string | undefined): RunFigures {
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

interface RunSummaryProps {
  figures: RunFigures;
  /** Why the document could not be kept; the result can still be read now. */
  keepFailure?: string;
  onViewResults: () => void;
  onAnother: () => void;
}

/** The summary of a finished run, with the ways on: its results, or another document. */
export function RunSummary({ figures, keepFailure, onViewResults, onAnother }: RunSummaryProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  return (
    <ReaderPanel testID="reader-summary">
      <ThemedText size={48}>✅</ThemedText>
      <ThemedText size={24} weight="bold">
        {`${t('common.success')}!`}
      </ThemedText>
      {figures.truncated && (
        <ThemedText size={14} tone="error" on="card" style={panelStyles.centred}>
          {t(TRUNCATED_NOTICE)}
        </ThemedText>
      )}
      {keepFailure && (
        <ThemedText size={14} tone="error" on="card" style={panelStyles.centred} testID="keep-failure">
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
        <ThemedText size={14} tone="textSecondary" style={panelStyles.centred} testID="speech-failed">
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
    </ReaderPanel>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, alignSelf: 'stretch' },
  tile: { width: '48%', borderWidth: 1, borderRadius: 8, padding: 12, alignItems: 'center', gap: 4 },
  preview: { alignSelf: 'stretch', gap: 6 },
});
