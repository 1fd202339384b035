import { lazy, Suspense, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import type { SampleVisualAid } from '@/samples/types';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { readableOn, tint, tintOver } from '@/theme/contrast';
import { fixedColors, overlayColors } from '@/theme/roles';

import {
  EmptyViewer,
  NavigationRow,
  ProgressDots,
  ProgressLine,
  ViewerButton,
  ViewerHeading,
} from './StudyViewerParts';
import { ThemedText } from '../ui/ThemedText';
import { pictureSource, visualTypeLook } from './visualAidStyles';

export interface ImageViewerProps {
  /** The visual aids, shown in list order. */
  visualAids: SampleVisualAid[];
  /** Heading above the gallery; none when empty or absent. */
  subject?: string;
  /** What Save and Share do with the visual shown; without them the gallery offers neither. */
  actions?: PictureActions;
}

/** What the screen does when the learner saves or shares the visual shown. */
export interface PictureActions {
  save: (visual: SampleVisualAid) => void;
  share: (visual: SampleVisualAid) => void;
}

// The page's picture fills the width its card is given, at the box's 3 : 4 height; until the
// card has been laid out, the window's width stands in. The full-screen picture fills a
// square as wide as the window is now, also after a rotation.
const PICTURE_HEIGHT_SHARE = 0.75;
/** The page's margins and the card's outline beside the picture, before the card is laid out. */
const PICTURE_MARGINS = 44;
/** The card's padding and outline on each side of the picture. */
const PICTURE_CARD_INSET = 3;

// The zoom view brings gesture-handler and Reanimated; it loads on the first tap of a picture,
// so the screens that show the gallery do not wait for it.
const FullScreenPicture = lazy(() =>
  import('./FullScreenPicture').then((module) => ({ default: module.FullScreenPicture })),
);

/**
 * A lesson's visual aids as a gallery, one at a time: type badge, title, picture,
 * description, Save and Share (when the screen hands it what they do), with Previous / Next
 * and dots that jump. Tapping the picture opens it full screen with pinch zoom.
 */
export function ImageViewer({ visualAids, subject, actions }: ImageViewerProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  // Mounted from the first opening on, so later closings keep the zoom view's own close.
  const [zoomWanted, setZoomWanted] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const [pictureWidth, setPictureWidth] = useState(windowWidth - PICTURE_MARGINS);

  if (visualAids.length === 0) {
    return (
      <EmptyViewer
        message={t('study.noVisuals')}
        icon={<ThemedText size={64}>📊</ThemedText>}
      />
    );
  }

  const total = visualAids.length;
  // The list may shrink while the gallery is shown; never point past its last visual.
  const index = Math.min(currentIndex, total - 1);
  const visual = visualAids[index];
  const look = visualTypeLook(visual.type, colors.primary);
  const source = pictureSource(visual.uri);

  return (
    <View style={styles.container} testID="image-viewer">
      {subject ? <ViewerHeading text={fillPlaceholders(t('study.visualsHeading'), { subject })} /> : null}
      <ProgressLine text={fillPlaceholders(t('study.visualOf'), { n: index + 1, total })} />
      <ProgressDots
        count={total}
        current={index}
        onSelect={setCurrentIndex}
        label={(dot) => fillPlaceholders(t('study.showVisual'), { n: dot + 1, total })}
      />

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View testID="visual-badge" style={[styles.badge, { backgroundColor: tint(look.color, '20') }]}>
          <ThemedText
            size={12}
            style={[styles.badgeText, { color: readableOn(look.color, tintOver(look.color, '20', colors.background)) }]}>
            {`${look.icon} ${look.label ? t(look.label) : visual.type.toUpperCase()}`}
          </ThemedText>
        </View>
        <ThemedText role="heading" size={20} style={styles.title}>
          {visual.title}
        </ThemedText>

        <View>
          <Pressable
            role="button"
            accessibilityLabel={fillPlaceholders(t('study.openFullScreen'), { title: visual.title })}
            onPress={() => {
              setZoomWanted(true);
              setFullScreen(true);
            }}
            testID="picture-card"
            onLayout={(event) => setPictureWidth(Math.max(0, event.nativeEvent.layout.width - 2 * PICTURE_CARD_INSET))}
            style={[styles.pictureCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
            {/* Keyed by position, so a picture that failed to load does not mark the next one. */}
            <Picture key={index} source={source} title={visual.title} width={pictureWidth} />
          </Pressable>
          {/* Over the button, not in it: the button's label says what a tap does, the hint is for the eye. */}
          <View style={styles.hintBadge} aria-hidden>
            <ThemedText size={12} style={styles.hintText}>{t('study.tapFullScreen')}</ThemedText>
          </View>
        </View>

        <View style={[styles.description, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <ThemedText tone="primary" size={12} style={styles.descriptionLabel}>
            {t('study.description')}
          </ThemedText>
          <ThemedText size={16}>{visual.description}</ThemedText>
        </View>

        {actions ? (
          <View style={styles.actions}>
            <ViewerButton title={t('study.saveImage')} baseSize={14} tone="filled" onPress={() => actions.save(visual)} />
            <ViewerButton title={t('study.shareImage')} baseSize={14} tone="outlined" onPress={() => actions.share(visual)} />
          </View>
        ) : null}
      </ScrollView>

      <NavigationRow
        canGoBack={index > 0}
        canGoForward={index < total - 1}
        onPrevious={() => setCurrentIndex(Math.max(index - 1, 0))}
        onNext={() => setCurrentIndex(Math.min(index + 1, total - 1))}
      />

      {zoomWanted ? (
        <Suspense fallback={null}>
          <FullScreenPicture
            visible={fullScreen}
            source={source}
            title={visual.title}
            size={windowWidth}
            onClose={() => setFullScreen(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/** The picture fitted into the page's box, or "Image not found" when there is none or it cannot be loaded. */
function Picture({ source, title, width }: { source: ImageSourcePropType | null; title: string; width: number }) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const [failed, setFailed] = useState(false);
  const size = { width, height: width * PICTURE_HEIGHT_SHARE };

  if (source === null || failed) {
    return (
      <View style={[styles.picture, size, styles.missing, { backgroundColor: colors.border }]}>
        <ThemedText tone="textSecondary" size={16}>{t('study.imageNotFound')}</ThemedText>
      </View>
    );
  }
  return (
    <Image
      source={source}
      accessibilityLabel={title}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={[styles.picture, size]}
    />
  );
}

const styles = StyleSheet.create({
  // Fills a parent of bounded height and scrolls the middle; inside a scroll view it takes its full height.
  container: { flexGrow: 1, flexShrink: 1, padding: 16 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingVertical: 4, paddingHorizontal: 10, marginBottom: 8 },
  badgeText: { fontWeight: 'bold', letterSpacing: 0.5 },
  title: { fontWeight: 'bold', marginBottom: 12 },
  pictureCard: { borderWidth: 1, borderRadius: 12, padding: 2, marginBottom: 12 },
  picture: { borderRadius: 10 },
  missing: { alignItems: 'center', justifyContent: 'center' },
  hintBadge: {
    position: 'absolute',
    // Taps go through to the picture's button beneath.
    pointerEvents: 'none',
    right: 10,
    // The card's own bottom margin lies under it.
    bottom: 22,
    backgroundColor: overlayColors.hintBackdrop,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  // The hint sits on a dark backdrop over the picture, so it is white in both themes.
  hintText: { color: fixedColors.surface },
  description: { borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 12 },
  descriptionLabel: { fontWeight: 'bold', letterSpacing: 1, marginBottom: 6 },
  actions: { flexDirection: 'row', gap: 12 },
});
