import { useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { fillPlaceholders } from '@/i18n/placeholders';
import type { Flashcard } from '@/samples/types';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';
import { onColor } from '@/theme/contrast';

import { EmptyViewer, NavigationRow, ProgressDots, ProgressLine, ViewerHeading } from './StudyViewerParts';
import { ThemedText } from '../ui/ThemedText';
import { useFlashcardDeck } from './useFlashcardDeck';

export interface FlashcardViewerProps {
  /** The cards, shown in list order. */
  flashcards: Flashcard[];
  /** Heading above the cards; none when empty or absent. */
  subject?: string;
  /** Called with the card's index each time a card is turned to its back. */
  onBackShown?: (index: number) => void;
}

/** The card's height when the screen has room for it; on a shorter screen it takes what is left. */
const CARD_HEIGHT = 400;
/** Below this the card would be too small to read; the viewer then scrolls instead. */
const SMALLEST_CARD_HEIGHT = 260;

/**
 * A lesson's flashcards one at a time: the term on the front, the definition on the
 * back. A tap flips the card; the buttons or a sideways swipe move between cards.
 */
export function FlashcardViewer({ flashcards, subject, onBackShown }: FlashcardViewerProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  // The swipe's distances follow the current window, also after a rotation.
  const deck = useFlashcardDeck(flashcards.length, useWindowDimensions().width);
  const faces = useFaceAnimation(deck.flipAngle);
  // The back face is filled with the primary colour; its texts take the label colour for it.
  const onPrimary = { color: onColor(colors.primary) };

  if (flashcards.length === 0) return <EmptyViewer message={t('study.noFlashcards')} />;

  const card = flashcards[deck.index];
  const total = flashcards.length;
  const flip = () => {
    if (!deck.flipped) onBackShown?.(deck.index);
    deck.flip();
  };

  return (
    <View style={styles.container}>
      {subject ? <ViewerHeading text={`📚 ${subject}`} /> : null}
      <ProgressLine text={fillPlaceholders(t('study.cardOf'), { n: deck.index + 1, total })} />
      <ProgressDots count={total} current={deck.index} />

      <Animated.View
        testID="flashcard-area"
        style={[styles.cardArea, { transform: [{ translateX: deck.slideOffset }] }]}
        {...deck.panHandlers}>
        {/* Each face is the flip button while it faces the learner, named by what it shows, so a
            screen reader reads the card once; the face turned away takes no touch and is hidden. */}
        <Face
          testID="flashcard-front"
          shown={!deck.flipped}
          accessibilityLabel={`${fillPlaceholders(t('study.termLabel'), { text: card.term })} ${t('study.tapToFlip')}`}
          onPress={flip}
          style={[
            { backgroundColor: colors.card, borderColor: colors.border },
            { opacity: faces.frontOpacity, transform: [{ perspective: 1000 }, { rotateY: faces.frontRotation }] },
          ]}>
          <ThemedText tone="primary" size={12} style={styles.label} testID="face-label">{spaced(t('review.term'))}</ThemedText>
          <FaceText size={24} style={styles.term}>{spaced(card.term)}</FaceText>
          <ThemedText tone="textSecondary" size={12} style={styles.hint} testID="face-hint">{t('study.tapToFlip')}</ThemedText>
        </Face>
        <Face
          testID="flashcard-back"
          shown={deck.flipped}
          accessibilityLabel={`${fillPlaceholders(t('study.definitionLabel'), { text: card.definition })} ${t('study.tapToFlip')}`}
          onPress={flip}
          style={[
            { backgroundColor: colors.primary, borderColor: colors.primary },
            { opacity: faces.backOpacity, transform: [{ perspective: 1000 }, { rotateY: faces.backRotation }] },
          ]}>
          <ThemedText size={12} style={[styles.label, onPrimary]} testID="face-label">{spaced(t('review.definition'))}</ThemedText>
          <FaceText size={18} style={onPrimary}>{spaced(card.definition)}</FaceText>
          <ThemedText size={12} style={[styles.hint, onPrimary]} testID="face-hint">{t('study.tapToFlip')}</ThemedText>
        </Face>
      </Animated.View>

      <NavigationRow
        canGoBack={deck.index > 0}
        canGoForward={deck.index < total - 1}
        onPrevious={deck.previous}
        onNext={deck.next}
      />
      <ThemedText tone="textSecondary" size={12} style={styles.swipeHint}>
        {t('study.swipeHint')}
      </ThemedText>
    </View>
  );
}

/**
 * A face's text followed by a space. The face's texts sit in boxes of their own, and what
 * the button shows is read as their texts run together: the space keeps "DEFINITION" and
 * the definition two words, as they are in the button's name.
 */
const spaced = (text: string) => `${text} `;

interface FaceProps {
  testID: string;
  /** Whether this face is meant to face the learner. */
  shown: boolean;
  accessibilityLabel: string;
  onPress: () => void;
  style: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
}

function Face({ testID, shown, accessibilityLabel, onPress, style, children }: FaceProps) {
  const { t } = useLanguage();
  return (
    <Animated.View testID={testID} aria-hidden={!shown} style={[styles.face, style, { pointerEvents: shown ? 'auto' : 'none' }]}>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={t('study.flipsCard')}
        onPress={onPress}
        style={styles.faceButton}>
        {/* The label says all the face shows, in the order it shows it, so a screen reader
            reads it once and a learner steering by voice can say what they see (WCAG 2.5.3). */}
        <View aria-hidden style={styles.faceContent}>
          {children}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The smallest share of its size a face's text is shrunk to before it scrolls instead. */
const SMALLEST_TEXT_SCALE = 0.7;

/**
 * A face's text between its label and its hint. A text longer than the face has room for is
 * drawn smaller, down to 70 % of its size, and what still does not fit scrolls inside the face;
 * a word wider than the face wraps. Nothing is hidden or overlapped.
 */
function FaceText({ size, style, children }: { size: number; style?: TextStyle; children: string }) {
  return (
    // A new text starts again at its full size.
    <FittedText key={children} size={size} style={style}>
      {children}
    </FittedText>
  );
}

function FittedText({ size, style, children }: { size: number; style?: TextStyle; children: string }) {
  const [scale, setScale] = useState(1);
  const frameHeight = useRef(0);
  const textHeight = useRef(0);
  // Called as either height becomes known, in whichever order they come.
  const fit = () => {
    const room = frameHeight.current;
    const needed = textHeight.current;
    if (room <= 0 || needed <= room + 1 || scale <= SMALLEST_TEXT_SCALE) return;
    // Text area grows with the square of its size: shrink by the root of the overflow, a little more.
    setScale(Math.max(SMALLEST_TEXT_SCALE, scale * Math.sqrt(room / needed) * 0.97));
  };
  return (
    <ScrollView
      style={styles.textFrame}
      contentContainerStyle={styles.textFrameContent}
      onLayout={(event) => {
        frameHeight.current = event.nativeEvent.layout.height;
        fit();
      }}
      onContentSizeChange={(_, height) => {
        textHeight.current = height;
        fit();
      }}
      testID="face-text-frame">
      <ThemedText size={size * scale} style={[styles.faceText, style]} testID="face-text">
        {children}
      </ThemedText>
    </ScrollView>
  );
}

/**
 * Both faces turn about the vertical axis with the flip angle, the back half a turn
 * ahead; each shows only on its own half of the turn, so exactly one face is visible
 * and they swap at 90°. Only transform and opacity, so the native driver can run it.
 */
function useFaceAnimation(flipAngle: Animated.Value) {
  return useMemo(() => {
    const visibleUntilHalfTurn = { inputRange: [0, 90, 90.01, 180], extrapolate: 'clamp' as const };
    return {
      frontRotation: flipAngle.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }),
      backRotation: flipAngle.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] }),
      frontOpacity: flipAngle.interpolate({ ...visibleUntilHalfTurn, outputRange: [1, 1, 0, 0] }),
      backOpacity: flipAngle.interpolate({ ...visibleUntilHalfTurn, outputRange: [0, 0, 1, 1] }),
    };
  }, [flipAngle]);
}

const styles = StyleSheet.create({
  // Fills the room it is given, so the navigation row stays in view under the card.
  container: { flexGrow: 1, padding: 16 },
  cardArea: { flexGrow: 1, flexShrink: 1, maxHeight: CARD_HEIGHT, minHeight: SMALLEST_CARD_HEIGHT, marginVertical: 8 },
  face: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 16,
    borderWidth: 1,
    backfaceVisibility: 'hidden',
  },
  faceButton: { flex: 1 },
  // No text selection on a card: in a browser a drag that starts selecting text ends the swipe.
  faceContent: { flex: 1, paddingHorizontal: 20, paddingVertical: 16, userSelect: 'none' },
  label: { fontWeight: 'bold', letterSpacing: 1.5, marginBottom: 8, textAlign: 'center' },
  textFrame: { flex: 1 },
  // Centred while the text fits; from the top, scrolling, once it does not.
  textFrameContent: { flexGrow: 1, justifyContent: 'center' },
  faceText: { textAlign: 'center' },
  term: { fontWeight: 'bold' },
  hint: { marginTop: 8, textAlign: 'center' },
  swipeHint: { textAlign: 'center', marginTop: 8 },
});
