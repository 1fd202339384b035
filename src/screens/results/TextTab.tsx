/*
 * Lays out the text tab as a column of cards around the document's text. ResultsScreen picks the
 * original or the simplified text and passes it in with the flag that tells which it is; this
 * component turns that flag into wording and colours. Pressing the switch calls back to the
 * screen, which flips the preference and sends down the other text. The notes and takeaways are
 * handed to their own cards, and the action row receives the text on show.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ReadingView } from '@/components/markdown/ReadingView';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor, readableOn } from '@/theme/contrast';

import { ActionRow } from './ActionRow';
import { KeyTakeawaysCard } from './KeyTakeawaysCard';
import { NotesCard } from './NotesCard';
import type { ResultsContent } from './resultsContent';
import type { NoteEditor } from './useNoteEditor';

export interface TextTabProps {
  content: ResultsContent;
  /**
   * Has to match showOriginal: nothing here compares them, so a mismatch would put the wrong label
   * above the text.
   */
  displayedText: string;
  showOriginal: boolean;
  onToggleOriginal: () => void;
  noteEditor: NoteEditor;
}

/** The view-mode switch, the text as Markdown, its key takeaways, the notes and the actions. */
export function TextTab({ content, displayedText, showOriginal, onToggleOriginal, noteEditor }: TextTabProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  // Names the view now on show, not the one a tap leads to. With showOriginal true the button
  // reads 'results.original' and is filled with the primary colour, while its spoken label goes on
  // with 'results.toSimplified'.
  const modeName = t(showOriginal ? 'results.original' : 'results.simplified');
  const card = { backgroundColor: colors.card, borderColor: colors.border };
  // Text and background colours are chosen in pairs: onColor when the switch is filled, the
  // primary colour itself when it is only outlined. The action row gets displayedText too, so its
  // actions work from the view the learner is reading, while the takeaways and notes stay the same
  // in both views.
  return (
    <View>
      <View style={[styles.card, styles.modeCard, card]}>
        <ThemedText weight="600">{t('results.viewMode')}</ThemedText>
        <Pressable
          role="button"
          // The name starts with what the button shows, then says what a tap does.
          accessibilityLabel={`${modeName}: ${t(showOriginal ? 'results.toSimplified' : 'results.toOriginal')}`}
          accessibilityHint={t('results.toggleHint')}
          onPress={onToggleOriginal}
          style={[
            styles.modeButton,
            { borderColor: colors.primary },
            showOriginal && { backgroundColor: colors.primary },
          ]}>
          <ThemedText size={14} weight="600" style={{ color: showOriginal ? onColor(colors.primary) : colors.primary }}>
            {`🔄 ${modeName}`}
          </ThemedText>
        </Pressable>
      </View>

      <View style={[styles.card, card]}>
        {/* The secondary colour is far too light for text on a white card: its readable shade. */}
        <ThemedText
          size={12}
          weight="600"
          style={[styles.modeLine, { color: readableOn(showOriginal ? colors.primary : colors.secondary, colors.card) }]}>
          {t(showOriginal ? 'results.originalLine' : 'results.simplifiedLine')}
        </ThemedText>
        <ReadingView markdown={displayedText} />
      </View>

      <KeyTakeawaysCard takeaways={content.keyTakeaways} />
      <NotesCard editor={noteEditor} />
      <ActionRow text={displayedText} details={content} />
    </View>
  );
}

/**
 * Both cards share the card style, and modeCard adds the row layout that sets the caption and the
 * switch at opposite ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, paddingVertical: 16, paddingHorizontal: 12, marginBottom: 16 },
  modeCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  modeButton: { borderWidth: 2, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  modeLine: { marginBottom: 12 },
});
