import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { WINDOW_WIDTH } from '@/platform/windowWidth';
import type { Flashcard } from '@/samples/types';
import { onColor } from '@/stores/palettes';
import { useTheme } from '@/stores/ThemeProvider';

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

const CARD_HEIGHT = 400;
const FLIP_HINT = 'Tap to flip ↻';

/**
 * A lesson's flashcards one at a time: the term on the front, the definition on the
 * back. A tap flips the card; the buttons or a sideways swipe move between cards.
 */
export function FlashcardViewer({ flashcards, subject, onBackShown }: FlashcardViewerProps) {
  const { colors } = useTheme();
  const deck = useFlashcardDeck(flashcards.length, WINDOW_WIDTH);
  const faces = useFaceAnimation(deck.flipAngle);
  // The back face is filled with the primary colour; its texts take the label colour for it.
  const onPrimary = { color: onColor(colors.primary) };

  if (flashcards.length === 0) return <EmptyViewer message="No flashcards available" />;

  const card = flashcards[deck.index];
  const total = flashcards.length;
  const flip = () => {
    if (!deck.flipped) onBackShown?.(deck.index);
    deck.flip();
  };

  return (
    <View style={styles.container}>
      {subject ? <ViewerHeading text={`📚 ${subject}`} /> : null}
      <ProgressLine text={`Card ${deck.index + 1} of ${total}`} />
      <ProgressDots count={total} current={deck.index} />

      <Animated.View
        testID="flashcard-area"
        style={[styles.cardArea, { transform: [{ translateX: deck.slideOffset }] }]}
        {...deck.panHandlers}>
        {/* The button lies over the faces rather than around them and reads the shown face by
            its label, so screen readers skip the faces' own texts instead of reading them twice. */}
        <Animated.View
          testID="flashcard-front"
          aria-hidden
          style={[
            styles.face,
            { backgroundColor: colors.card, borderColor: colors.border },
            { opacity: faces.frontOpacity, transform: [{ perspective: 1000 }, { rotateY: faces.frontRotation }] },
          ]}>
          <ThemedText tone="primary" size={12} style={styles.label}>TERM</ThemedText>
          <ThemedText size={24} style={styles.term}>{card.term}</ThemedText>
          <ThemedText tone="textSecondary" size={12} style={styles.hint}>{FLIP_HINT}</ThemedText>
        </Animated.View>
        <Animated.View
          testID="flashcard-back"
          aria-hidden
          style={[
            styles.face,
            { backgroundColor: colors.primary, borderColor: colors.primary },
            { opacity: faces.backOpacity, transform: [{ perspective: 1000 }, { rotateY: faces.backRotation }] },
          ]}>
          <ThemedText size={12} style={[styles.label, onPrimary]}>DEFINITION</ThemedText>
          <ThemedText size={18} style={[styles.definition, onPrimary]}>{card.definition}</ThemedText>
          <ThemedText size={12} style={[styles.hint, onPrimary]}>{FLIP_HINT}</ThemedText>
        </Animated.View>
        <Pressable
          role="button"
          accessibilityLabel={deck.flipped ? `Definition: ${card.definition}` : `Term: ${card.term}`}
          accessibilityHint="Flips the card"
          onPress={flip}
          style={styles.cardPressable}
        />
      </Animated.View>

      <NavigationRow
        canGoBack={deck.index > 0}
        canGoForward={deck.index < total - 1}
        onPrevious={deck.previous}
        onNext={deck.next}
      />
      <ThemedText tone="textSecondary" size={12} style={styles.swipeHint}>
        💡 Swipe left/right to navigate
      </ThemedText>
    </View>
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
  container: { padding: 16 },
  cardArea: { height: CARD_HEIGHT, marginVertical: 8 },
  cardPressable: StyleSheet.absoluteFill,
  face: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 16,
    borderWidth: 1,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  label: { fontWeight: 'bold', letterSpacing: 1.5, marginBottom: 16 },
  term: { fontWeight: 'bold', textAlign: 'center' },
  definition: { textAlign: 'center' },
  hint: { position: 'absolute', bottom: 20 },
  swipeHint: { textAlign: 'center', marginTop: 8 },
});
