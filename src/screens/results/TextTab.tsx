import { Pressable, StyleSheet, View } from 'react-native';

import { ReadingView } from '@/components/markdown/ReadingView';
import { ThemedText } from '@/components/ui/ThemedText';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor, readableOn } from '@/theme/contrast';

import { ActionRow } from './ActionRow';
import { KeyTakeawaysCard } from './KeyTakeawaysCard';
import { NotesCard } from './NotesCard';
import type { ResultsContent } from './resultsContent';
import type { NoteEditor } from './useNoteEditor';

export interface TextTabProps {
  content: ResultsContent;
  displayedText: string;
  showOriginal: boolean;
  onToggleOriginal: () => void;
  noteEditor: NoteEditor;
}

const viewModeName = (showOriginal: boolean) => (showOriginal ? 'Original' : 'Simplified');

/** The view-mode button's accessible name: the view it shows, then where a tap takes it. */
export function viewModeLabel(showOriginal: boolean): string {
  return `${viewModeName(showOriginal)}: ${showOriginal ? 'Switch to simplified text' : 'Switch to original text'}`;
}

/** The view-mode switch, the text as Markdown, its key takeaways, the notes and the actions. */
export function TextTab({ content, displayedText, showOriginal, onToggleOriginal, noteEditor }: TextTabProps) {
  const { colors } = useTheme();
  const card = { backgroundColor: colors.card, borderColor: colors.border };
  return (
    <View>
      <View style={[styles.card, styles.modeCard, card]}>
        <ThemedText weight="600">View Mode:</ThemedText>
        <Pressable
          role="button"
          // The name starts with what the button shows, then says what a tap does.
          accessibilityLabel={viewModeLabel(showOriginal)}
          accessibilityHint="Toggle between original complex text and simplified version"
          onPress={onToggleOriginal}
          style={[
            styles.modeButton,
            { borderColor: colors.primary },
            showOriginal && { backgroundColor: colors.primary },
          ]}>
          <ThemedText size={14} weight="600" style={{ color: showOriginal ? onColor(colors.primary) : colors.primary }}>
            {`🔄 ${viewModeName(showOriginal)}`}
          </ThemedText>
        </Pressable>
      </View>

      <View style={[styles.card, card]}>
        {/* The secondary colour is far too light for text on a white card: its readable shade. */}
        <ThemedText
          size={12}
          weight="600"
          style={[styles.modeLine, { color: readableOn(showOriginal ? colors.primary : colors.secondary, colors.card) }]}>
          {showOriginal
            ? '📖 Original Text - Complex version for advanced readers'
            : '✨ Simplified Text - Easier to understand version'}
        </ThemedText>
        <ReadingView markdown={displayedText} />
      </View>

      <KeyTakeawaysCard takeaways={content.keyTakeaways} />
      <NotesCard editor={noteEditor} />
      <ActionRow text={displayedText} details={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, paddingVertical: 16, paddingHorizontal: 12, marginBottom: 16 },
  modeCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  modeButton: { borderWidth: 2, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  modeLine: { marginBottom: 12 },
});
