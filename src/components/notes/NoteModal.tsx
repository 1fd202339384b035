import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, TextInput, View } from 'react-native';

import { useFontSize } from '@/stores/FontSizeProvider';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { overlayColors } from '@/theme/roles';

import { Button } from '../ui/Button';
import { useInsetPadding } from '../ui/SafeArea';
import { ThemedText } from '../ui/ThemedText';

export interface NoteModalProps {
  visible: boolean;
  onClose: () => void;
  /** Receives the text as typed; the notes store trims it. */
  onSave: (text: string) => void;
  initialContent?: string;
  mode: 'add' | 'edit';
}

/** The sheet in which one note is written or edited; every opening starts from `initialContent`. */
export function NoteModal({ visible, onClose, onSave, initialContent = '', mode }: NoteModalProps) {
  const { colors } = useTheme();
  const { getScaledSize } = useFontSize();
  const { t } = useLanguage();
  const [text, setText] = useState(initialContent);
  // Every opening, and every new text from the caller, starts the working text afresh
  // (adjusted while rendering, so no frame shows the previous text).
  const [shownFor, setShownFor] = useState({ visible, initialContent });
  if (shownFor.visible !== visible || shownFor.initialContent !== initialContent) {
    setShownFor({ visible, initialContent });
    setText(initialContent);
  }

  const canSave = text.trim() !== '';
  // The sheet's buttons stay above the gesture bar, and a keyboard pushing it up stops it below the status bar.
  const backdrop = useInsetPadding(styles.backdrop, ['top']);
  const sheet = useInsetPadding([styles.sheet, { backgroundColor: colors.card }], ['bottom', 'left', 'right']);

  const save = () => {
    if (!canSave) return;
    // The caller saves in the background and reports its own failure.
    onSave(text);
    setText('');
    onClose();
  };

  const cancel = () => {
    setText(initialContent);
    onClose();
  };

  const title = t(mode === 'add' ? 'notes.addTitle' : 'notes.editTitle');
  return (
    // The sheet is a dialog; screen readers announce it by its title.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cancel} aria-label={title}>
      <KeyboardAvoidingView behavior="padding" style={backdrop}>
        <View style={sheet}>
          <ThemedText size={18} style={styles.title}>
            {title}
          </ThemedText>
          <TextInput
            accessibilityLabel={t('notes.textLabel')}
            autoFocus
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            placeholder={t('notes.placeholder')}
            placeholderTextColor={colors.textSecondary}
            value={text}
            onChangeText={setText}
            style={[
              styles.input,
              {
                color: colors.text,
                backgroundColor: colors.background,
                borderColor: colors.border,
                fontSize: getScaledSize(16),
              },
            ]}
          />
          <ThemedText tone="textSecondary" size={13} style={styles.hint}>
            {t('notes.tip')}
          </ThemedText>
          <View style={styles.buttons}>
            <Button
              title={t('common.cancel')}
              onPress={cancel}
              style={[styles.button, styles.cancel, { borderColor: colors.border }]}
              textStyle={{ color: colors.text, fontSize: getScaledSize(16) }}
            />
            <Button
              title={t(mode === 'add' ? 'notes.addButton' : 'notes.saveChanges')}
              onPress={save}
              disabled={!canSave}
              style={[styles.button, { backgroundColor: colors.primary }]}
              textStyle={{ fontSize: getScaledSize(16) }}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: overlayColors.sheetBackdrop },
  sheet: {
    minHeight: '60%',
    maxHeight: '80%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  title: { fontWeight: 'bold', marginBottom: 12 },
  input: { flexShrink: 1, minHeight: 200, borderWidth: 1, borderRadius: 10, padding: 12 },
  hint: { fontStyle: 'italic', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1 },
  cancel: { backgroundColor: 'transparent', borderWidth: 1 },
});
