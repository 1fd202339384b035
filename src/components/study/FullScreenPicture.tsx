import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StatusBar } from 'expo-status-bar';
import { Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, overlayColors } from '@/theme/roles';
import { useLanguage } from '@/stores/LanguageProvider';

import { ThemedText } from '../ui/ThemedText';

interface FullScreenPictureProps {
  visible: boolean;
  /** The picture, or null to show the layer without one. */
  source: ImageSourcePropType | null;
  title: string;
  /** Side of the square box the picture is fitted into. */
  size: number;
  onClose: () => void;
}

/** A picture over a near-black layer that fades in, zoomable from 1× to 3× by pinching and panned by swiping. */
export function FullScreenPicture({ visible, source, title, size, onClose }: FullScreenPictureProps) {
  // The layer covers the status bar and the gesture bar too; its controls and texts keep clear of both.
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  return (
    <Modal testID="full-screen-layer" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* A modal lies outside the app's gesture root on Android, so it brings its own. */}
      <GestureHandlerRootView style={styles.backdrop}>
        <StatusBar style="light" />
        <View style={[styles.pictureBox, { width: size, height: size }]}>
          {source !== null ? (
            <ImageZoom
              testID="full-screen-picture"
              accessibilityLabel={title}
              source={source}
              minScale={1}
              maxScale={3}
              isPinchEnabled
              isPanEnabled
              // Without double tap the zoom view springs back to 1× as the fingers lift, so a
              // learner could never pan a picture they enlarged; with it the zoom stays, is kept
              // in view, and a double tap goes to 3× or back.
              isDoubleTapEnabled
              doubleTapScale={3}
              resizeMode="contain"
              style={{ width: size, height: size }}
            />
          ) : null}
        </View>
        <View style={[styles.panel, { bottom: EDGE_GAP + insets.bottom }]}>
          <ThemedText size={16} style={styles.title}>{title}</ThemedText>
          <ThemedText size={12} style={styles.hint}>{t('study.zoomHint')}</ThemedText>
        </View>
        <Pressable role="button" accessibilityLabel={t('study.close')} onPress={onClose} hitSlop={8} style={[styles.close, { top: EDGE_GAP + insets.top }]}>
          <ThemedText size={16} style={styles.closeLabel}>{t('study.close')}</ThemedText>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** How far the close button and the caption keep from the safe area's edges. */
const EDGE_GAP = 16;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: overlayColors.pictureBackdrop, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  // On the black layer the texts are white whatever the theme.
  title: { color: fixedColors.surface, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  hint: { color: fixedColors.surface, opacity: 0.7, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: overlayColors.lightPill,
  },
  closeLabel: { color: fixedColors.surface, fontWeight: '600' },
});
