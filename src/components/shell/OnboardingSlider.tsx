import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uiLogger } from '@/logger/logger';
import { useLanguage } from '@/stores/LanguageProvider';
import { markOnboardingDone } from '@/stores/onboarding';
import { onColor } from '@/theme/contrast';
import { overlayColors } from '@/theme/roles';
import { swatch } from '@/theme/swatches';

import { ONBOARDING_SLIDES } from './onboardingSlides';
import { StatusBarOver } from './SystemBars';
import { FixedText } from '../ui/ThemedText';

interface Props {
  /** Tells the shell the introduction is over, so it can show Home in its place. */
  onFinished: () => void;
}

/** The four first-run slides; finishing or skipping marks onboarding done and leads Home. */
export function OnboardingSlider({ onFinished }: Props) {
  const [page, setPage] = useState(0);
  // Every slide is the window's size as it is now: a rotation resizes them.
  const { width, height } = useWindowDimensions();
  // Four slides need no list virtualizing: a paging scroll view draws them all.
  const slides = useRef<ScrollView>(null);
  // While Next scrolls the slides on, the page it moved from.
  const leaving = useRef<number | null>(null);
  const isLast = page === ONBOARDING_SLIDES.length - 1;
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();

  // After a rotation the slides are resized and the old offset lands between two of them:
  // snap back to the page that was showing. Until then, scroll events measure the old
  // layout with the new width and say nothing about the page.
  const snappedWidth = useRef(width);
  const shownPage = useRef(page);
  useEffect(() => {
    shownPage.current = page;
  }, [page]);
  useEffect(() => {
    if (snappedWidth.current === width) return;
    leaving.current = null;
    slides.current?.scrollTo({ x: shownPage.current * width, animated: false });
    snappedWidth.current = width;
  }, [width]);

  const onDone = async () => {
    try {
      await markOnboardingDone();
    } catch (error) {
      // The key stays unset, so the slides show again next time; the learner still goes on.
      uiLogger.line('ERROR', 'Error saving onboarding status:', error);
    }
    onFinished();
  };

  const goNext = () => {
    const next = page + 1;
    leaving.current = page;
    slides.current?.scrollTo({ x: next * width, animated: true });
    setPage(next);
  };

  // The page is the slide more than half in view, worked out from every scroll event, on
  // phones and on the web alike (the web never ends a momentum scroll). While Next scrolls
  // on, the slide it left still shows for a moment; that is no step back.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (snappedWidth.current !== width) return;
    const shown = Math.round(nativeEvent.contentOffset.x / width);
    if (leaving.current !== null) {
      if (shown === leaving.current) return;
      leaving.current = null;
    }
    setPage(Math.min(Math.max(shown, 0), ONBOARDING_SLIDES.length - 1));
  };

  const slide = ONBOARDING_SLIDES[page];
  // Texts on a slide take white or black, whichever reads on its fill, like every label on a fill.
  const onSlide = { color: onColor(slide.backgroundColor) };
  return (
    <View style={[styles.screen, { backgroundColor: slide.backgroundColor }]} testID="onboarding">
      <StatusBarOver fill={slide.backgroundColor} />
      <ScrollView
        ref={slides}
        testID="onboarding-slides"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // The slides scroll sideways: keyboard users reach them and move them with the arrow keys.
        focusable>
        {ONBOARDING_SLIDES.map((item) => (
          <View key={item.key} style={[styles.slide, { width, height, backgroundColor: item.backgroundColor }]}>
            <View style={styles.column}>
              <FixedText size={100} style={styles.icon}>
                {item.icon}
              </FixedText>
              <FixedText size={28} weight="bold" style={[styles.title, { color: onColor(item.backgroundColor) }]} role="heading">
                {t(item.title)}
              </FixedText>
              <FixedText style={[styles.text, { color: onColor(item.backgroundColor) }]}>{t(item.text)}</FixedText>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottomBar, { bottom: BAR_GAP + insets.bottom }]}>
        <Pressable onPress={onDone} role="button" accessibilityLabel={t('onboarding.skip')} style={styles.skip}>
          <FixedText style={onSlide}>{t('onboarding.skip')}</FixedText>
        </Pressable>
        {/* The dots only show the place; the slide's heading says it to screen readers. */}
        <View style={styles.dots} testID="onboarding-dots" aria-hidden>
          {ONBOARDING_SLIDES.map((item, index) => (
            <View key={item.key} style={[styles.dot, { backgroundColor: onSlide.color }, index === page ? styles.activeDot : styles.otherDot]} />
          ))}
        </View>
        {isLast ? (
          <Pressable
            onPress={onDone}
            role="button"
            accessibilityLabel={t('onboarding.getStarted')}
            style={[styles.pill, styles.donePill]}>
            <FixedText weight="bold" style={{ color: onColor(DONE_PILL) }}>
              {t('onboarding.getStarted')}
            </FixedText>
          </Pressable>
        ) : (
          <Pressable onPress={goNext} role="button" accessibilityLabel={t('onboarding.next')} style={styles.pill}>
            <FixedText weight="600" style={onSlide}>
              {t('onboarding.next')}
            </FixedText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const DONE_PILL = swatch.white;
/** The bottom bar's distance above the gesture bar or the screen's edge. */
const BAR_GAP = 40;
/** The least height of a button a finger has to hit. */
const TOUCH_TARGET = 44;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  column: { maxWidth: 400, alignItems: 'center' },
  icon: { marginBottom: 32 },
  title: { textAlign: 'center', marginBottom: 16 },
  text: { textAlign: 'center', lineHeight: 24 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { paddingVertical: 12, paddingHorizontal: 8, minWidth: 90, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  activeDot: { width: 20 },
  otherDot: { opacity: 0.4 },
  pill: {
    backgroundColor: overlayColors.lightPill,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minWidth: 90,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  donePill: { backgroundColor: DONE_PILL },
});
