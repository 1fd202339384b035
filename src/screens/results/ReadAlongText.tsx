import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import type { SpokenSentence } from '@/pipeline';
import { useLanguage } from '@/stores/LanguageProvider';
import { useTheme } from '@/stores/ThemeProvider';

import { readAlongLook, type ReadAlongLook } from './readAlongLook';
import { useSpokenPlaceIn, type ReadingProgress } from './readingProgress';

export interface ReadAlongTextProps {
  /** The displayed text and its sentences as read aloud. */
  text: string;
  sentences: SpokenSentence[];
  /** Where the reading is: the sentence being spoken and, where the engine reports words, its word. */
  progress: ReadingProgress;
  onSelect: (index: number) => void;
}

interface SentenceRowProps {
  text: string;
  sentence: SpokenSentence;
  index: number;
  /** A new block (paragraph, list item, row) begins here: a little space above it. */
  opensBlock: boolean;
  progress: ReadingProgress;
  look: ReadAlongLook;
  hint: string;
  spokenHint: string;
  onSelect: (index: number) => void;
  onTop: (index: number, top: number) => void;
}

/** A sentence, with the word being spoken ("start:length") marked inside it. */
function sentenceText(sentence: SpokenSentence, word: string | null, look: ReadAlongLook) {
  const [wordStart, wordLength] = word ? word.split(':').map(Number) : [];
  if (wordStart === undefined || !wordLength) return sentence.text;
  const text = sentence.text;
  return (
    <>
      {text.slice(0, wordStart)}
      <Text style={{ backgroundColor: look.wordBackground, color: look.wordText }} testID="spoken-word">
        {text.slice(wordStart, wordStart + wordLength)}
      </Text>
      {text.slice(wordStart + wordLength)}
    </>
  );
}

// Each row follows the reading itself and is drawn again only when its own sentence starts,
// ends or moves to another word: the list around it is not drawn again at all.
const SentenceRow = memo(function SentenceRow(props: SentenceRowProps) {
  const { text, sentence, index, opensBlock, progress, look, hint, spokenHint, onSelect, onTop } = props;
  const word = useSpokenPlaceIn(progress, text, index);
  const spoken = word !== null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={sentence.text}
      // Screen readers hear which sentence is being read when they reach it, not as it changes.
      accessibilityHint={spoken ? spokenHint : hint}
      testID={spoken ? 'spoken-sentence' : undefined}
      onPress={() => onSelect(index)}
      onLayout={(event: LayoutChangeEvent) => onTop(index, event.nativeEvent.layout.y)}
      style={[
        styles.row,
        opensBlock && styles.blockStart,
        spoken && { backgroundColor: look.spokenBackground, borderLeftColor: look.spokenEdge },
      ]}>
      <ThemedText weight={sentence.heading ? 'bold' : undefined} style={{ color: look.text }}>
        {sentenceText(sentence, word, look)}
      </ThemedText>
    </Pressable>
  );
});

/**
 * The text being read, sentence by sentence in reading order, in a window of its own that
 * keeps the spoken sentence in view. A tap on a sentence reads from there.
 */
export function ReadAlongText({ text, sentences, progress, onSelect }: ReadAlongTextProps) {
  const { colors } = useTheme();
  const { t } = useLanguage();
  const { height } = useWindowDimensions();
  const look = useMemo(() => readAlongLook(colors), [colors]);
  const scroller = useRef<ScrollView>(null);
  const tops = useRef<number[]>([]);
  const windowHeight = Math.max(240, Math.round(height * 0.5));

  const latestSelect = useRef(onSelect);
  useEffect(() => {
    latestSelect.current = onSelect;
  }, [onSelect]);
  const select = useCallback((index: number) => latestSelect.current(index), []);
  const keepTop = useCallback((index: number, top: number) => {
    tops.current[index] = top;
  }, []);

  useEffect(() => {
    let shown: number | undefined;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      const place = progress.get();
      const index = place && place.text === text ? place.index : undefined;
      if (index === shown) return;
      shown = index;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (index === undefined) return;
      // Scrolling makes the browser lay the page out there and then: it waits until the
      // highlight has been drawn, so the learner sees the new sentence lit a frame sooner.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          const top = tops.current[index];
          // A third of the way down, so the learner sees what comes next as well.
          if (top !== undefined) scroller.current?.scrollTo({ y: Math.max(0, top - windowHeight / 3), animated: true });
        }, 0);
      });
    };
    follow();
    const unsubscribe = progress.subscribe(follow);
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [progress, text, windowHeight]);

  return (
    <ScrollView
      ref={scroller}
      nestedScrollEnabled
      testID="read-along"
      style={[styles.window, { maxHeight: windowHeight, borderColor: colors.border }]}
      contentContainerStyle={styles.content}>
      {sentences.map((sentence, index) => (
        <SentenceRow
          key={index}
          text={text}
          sentence={sentence}
          index={index}
          opensBlock={index > 0 && sentences[index - 1].block !== sentence.block}
          progress={progress}
          look={look}
          hint={t('audio.readFromHere')}
          spokenHint={`${t('audio.nowReading')} ${t('audio.readFromHere')}`}
          onSelect={select}
          onTop={keepTop}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { borderWidth: 1, borderRadius: 8, marginTop: 12 },
  content: { paddingVertical: 8 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
    borderRadius: 4,
  },
  blockStart: { marginTop: 10 },
});
