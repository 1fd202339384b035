import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { KEPT_HIDDEN } from '@/platform/keptHidden';
import { NoteModal } from '@/components/notes/NoteModal';
import { useInsetPadding } from '@/components/ui/SafeArea';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { steadyColors } from '@/theme/roles';

import { handedOverDocument } from '../documentHandover';
import { firstParam, type ResultsParams } from '../routes';
import { useLessons } from '../useLessons';

import { AudioTab } from './AudioTab';
import { NotAtHand } from './NotAtHand';
import { ResultsHeader } from './ResultsHeader';
import { resolveResultsContent } from './resultsContent';
import { ResultsTabBar, type ResultsTab } from './ResultsTabBar';
import { StudyTab, type StudyMode } from './StudyTab';
import { TextTab } from './TextTab';
import { useNoteEditor } from './useNoteEditor';
import { useReadAlong } from './useReadAlong';
import { useSavedDocument } from './useSavedDocument';
import { useStudySession } from './useStudySession';
import { useStudyToolsMaker } from './useStudyToolsMaker';
import { useTextViewPreference } from './useTextViewPreference';
import { useVoices } from './useVoices';
import { VisualsTab } from './VisualsTab';

type RawParams = { [Name in keyof ResultsParams]?: string | string[] };

/** The address's parameters, each by its first value. */
function firstValues(raw: RawParams): ResultsParams {
  return {
    sampleId: firstParam(raw.sampleId),
    text: firstParam(raw.text),
    processingTime: firstParam(raw.processingTime),
    truncated: firstParam(raw.truncated),
    docId: firstParam(raw.docId),
    handover: firstParam(raw.handover),
  };
}

/**
 * One document to study: a built-in lesson, a kept document or a processed text, in four
 * tabs (text, audio, visuals, study). Each viewer exists only while its tab shows, so coming
 * back to a tab starts it afresh; the text stays laid out, as do the tab, the view mode and the
 * study mode.
 */
export function ResultsScreen() {
  const { sampleId, text, processingTime, truncated, docId, handover } = firstValues(useLocalSearchParams<RawParams>());
  const saved = useSavedDocument(docId);
  const lessons = useLessons();
  const { t } = useLanguage();
  const content = useMemo(
    () =>
      resolveResultsContent(
        { sampleId, text, processingTime, truncated, docId, handover },
        saved.document,
        lessons,
        handover ? handedOverDocument(handover) : undefined,
        t,
      ),
    [sampleId, text, processingTime, truncated, docId, handover, saved.document, lessons, t],
  );
  const router = useRouter();
  const { colors } = useTheme();
  const studyTools = useStudyToolsMaker(content.savedDocument ?? null, saved.update, t);

  const [activeTab, setActiveTab] = useState<ResultsTab>('text');
  const [studyMode, setStudyMode] = useState<StudyMode>('flashcards');
  const [showOriginal, setShowOriginal] = useTextViewPreference();
  const [speed, setSpeed] = useState(1);
  const displayedText = showOriginal ? content.originalText : content.simplifiedText;

  useStudySession(content.lesson?.id);
  const voices = useVoices(content.lesson?.subject === 'Kiswahili' || content.savedDocument?.language === 'sw');
  // Lessons and kept documents remember where the learner stopped listening, in each view.
  const remembersPlace = content.lesson !== undefined || content.savedDocument !== undefined;
  const reading = useReadAlong({
    text: displayedText,
    showsSentences: activeTab === 'audio',
    placeKey: remembersPlace ? `${content.documentId}/${showOriginal ? 'original' : 'simplified'}` : undefined,
    voiceId: voices.selectedVoiceId,
    speed,
  });
  const noteEditor = useNoteEditor(content.documentId);
  // The footer's fill runs on under the gesture bar; its button sits above it.
  const footer = useInsetPadding([styles.footer, { backgroundColor: colors.surface, borderTopColor: colors.border }]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ResultsHeader content={content} />
      <ResultsTabBar active={activeTab} onChange={setActiveTab} />
      <View style={styles.tabArea}>
        {/* A kept document, or the lessons, are read before anything shows, so nothing is filed under the wrong id. */}
        {saved.reading || (sampleId && !lessons) ? (
          <ActivityIndicator size="large" color={colors.primary} testID="document-reading" style={styles.reading} />
        ) : content.missing ? (
          <ScrollView contentContainerStyle={styles.scrollContent}>
            <NotAtHand onUpload={() => router.push('/upload')} />
          </ScrollView>
        ) : (
          <>
            {/* The text stays laid out while another tab shows: a long document is not drawn
                again on every return, and the learner comes back to the same place in it. */}
            <ScrollView
              style={[styles.pane, activeTab !== 'text' && KEPT_HIDDEN]}
              contentContainerStyle={styles.scrollContent}
              testID="text-pane">
              <TextTab
                content={content}
                displayedText={displayedText}
                showOriginal={showOriginal}
                onToggleOriginal={() => setShowOriginal(!showOriginal)}
                noteEditor={noteEditor}
              />
            </ScrollView>
            {activeTab === 'audio' ? (
              <ScrollView style={styles.pane} contentContainerStyle={styles.scrollContent}>
                <AudioTab voices={voices} speed={speed} onSpeedChange={setSpeed} reading={reading} />
              </ScrollView>
            ) : null}
            {/* The viewers fill the room between the tab bar and the footer, so their
                navigation rows stay in view; each scrolls its own middle. */}
            {activeTab === 'visuals' ? <VisualsTab content={content} /> : null}
            {activeTab === 'study' ? (
              <StudyTab content={content} mode={studyMode} onModeChange={setStudyMode} maker={studyTools} />
            ) : null}
          </>
        )}
      </View>
      <View testID="results-footer" style={footer}>
        <Button title={t('results.backHomeButton')} style={{ backgroundColor: steadyColors.homeButton }} onPress={() => router.push('/')} />
      </View>
      <NoteModal
        visible={noteEditor.open}
        mode={noteEditor.editing ? 'edit' : 'add'}
        initialContent={noteEditor.editing?.content ?? ''}
        onSave={noteEditor.save}
        onClose={noteEditor.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabArea: { flex: 1 },
  reading: { marginTop: 32 },
  // Every pane fills the tab area; the one on show lies over the text, which stays laid out.
  pane: StyleSheet.absoluteFill,
  // Narrow margins leave a 390-point screen room for a three-column table.
  scrollContent: { padding: 12, paddingBottom: 32 },
  footer: { paddingHorizontal: 16, paddingVertical: 4, borderTopWidth: 1 },
});
