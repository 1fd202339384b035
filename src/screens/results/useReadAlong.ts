import { useEffect, useRef, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import type { SpokenSentence } from '@/pipeline';
import { loadSpeech, type Speech } from '@/pipeline/loadPipeline';
import { showAlert } from '@/platform/alert';
import { useLanguage } from '@/stores/LanguageProvider';

import { loadReadingPlace, saveReadingPlace } from './readingPlaces';
import { createReadingProgress, type ReadingProgress } from './readingProgress';

// The Audio tab always asks for English speech rules, whatever the voice's language.
const LANGUAGE = 'en-US';

export interface ReadAlongOptions {
  /** The displayed text, Markdown. */
  text: string;
  /**
   * Whether its sentences are wanted now (the Audio tab shows them). Preparing them takes a
   * cheap phone a good part of a second, so opening a document does not wait for it; Play
   * prepares what it reads by itself.
   */
  showsSentences: boolean;
  /** Where the place in this text is kept across visits ("{document id}/{view}"); none: only while the screen lives. */
  placeKey?: string;
  voiceId?: string;
  speed: number;
}

export interface ReadAlong {
  /** The displayed text, which Play reads. */
  text: string;
  /** Its sentences as they are read; none while they are being prepared. */
  sentences?: SpokenSentence[];
  /** Set by the engine's start event, cleared when the reading ends. */
  playing: boolean;
  paused: boolean;
  /** The sentence being spoken and its word (`useSpokenSentence` reads it for the displayed text). */
  progress: ReadingProgress;
  togglePlayback: () => Promise<void>;
  readFrom: (index: number) => Promise<void>;
  togglePause: () => Promise<void>;
}

/** The sentences of a text as read aloud, prepared when first wanted and again whenever the text changes. */
function useSentences(text: string, wanted: boolean): SpokenSentence[] | undefined {
  const [prepared, setPrepared] = useState<{ text: string; sentences: SpokenSentence[] }>();
  const upToDate = prepared?.text === text;
  useEffect(() => {
    if (!wanted || upToDate) return;
    let alive = true;
    // In a task of its own, so the tab that asked is drawn (saying it is getting the text ready) first.
    const later = setTimeout(() => {
      loadSpeech()
        .then((speech) => speech.speechSentences(text, LANGUAGE))
        .catch((error: unknown) => {
          // Without the speech service nothing can be read; Play says so when tapped.
          uiLogger.line('ERROR', '[Results] Failed to prepare the text for reading aloud:', error);
          return [];
        })
        .then((sentences) => {
          if (alive) setPrepared({ text, sentences });
        });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(later);
    };
  }, [text, wanted, upToDate]);
  return upToDate ? prepared.sentences : undefined;
}

/** The stored place in the text, once read (0 until then and when none fits). */
function useStoredPlace(placeKey: string | undefined, text: string): number {
  const [stored, setStored] = useState<{ key: string; text: string; sentence: number }>();
  useEffect(() => {
    if (!placeKey) return;
    let alive = true;
    loadReadingPlace(placeKey, text).then((sentence) => {
      if (alive) setStored({ key: placeKey, text, sentence });
    });
    return () => {
      alive = false;
    };
  }, [placeKey, text]);
  return stored && stored.key === placeKey && stored.text === text ? stored.sentence : 0;
}

/**
 * Reading the displayed text aloud with the sentence being spoken followed on screen. Play
 * and Stop share one button: a tap while anything is being read (also a reading the
 * pipeline started) only stops it; otherwise reading starts where the learner last stopped
 * in this text. A tapped sentence is read from at once. The playing flag follows the
 * engine's start and end events, not the taps; speed and voice changes reach the reading
 * under way at its next sentence.
 */
export function useReadAlong({ text, showsSentences, placeKey, voiceId, speed }: ReadAlongOptions): ReadAlong {
  const sentences = useSentences(text, showsSentences);
  const storedPlace = useStoredPlace(placeKey, text);
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [progress] = useState(createReadingProgress);
  const { t } = useLanguage();
  // Where each text was left in this visit; a stored place counts until the learner listens.
  const places = useRef(new Map<string, number>());
  // Each reading's notices act only while it is the latest one this screen started.
  const latestReading = useRef(0);

  const start = async (speech: Speech, fromSentence: number) => {
    const reading = ++latestReading.current;
    const isLatest = () => latestReading.current === reading;
    const [readText, readKey] = [text, placeKey];
    const remember = (sentence: number) => {
      places.current.set(readText, sentence);
      if (readKey) void saveReadingPlace(readKey, readText, sentence);
    };
    const ended = () => {
      if (!isLatest()) return;
      setPlaying(false);
      setPaused(false);
      progress.set(undefined);
    };
    await speech.speakText(readText, {
      voiceId,
      voiceSpeed: speed,
      language: LANGUAGE,
      fromSentence,
      onStart: () => {
        uiLogger.line('LOG', 'Audio playback started');
        if (isLatest()) setPlaying(true);
      },
      onSentenceStart: (index) => {
        if (!isLatest()) return;
        progress.set({ text: readText, index });
        remember(index);
      },
      onWord: (index, word) => {
        if (isLatest()) progress.set({ text: readText, index, word });
      },
      onDone: () => {
        uiLogger.line('LOG', 'Audio playback completed');
        // Heard to the end: the next Play starts from the beginning.
        if (isLatest()) remember(0);
        ended();
      },
      onStopped: () => {
        uiLogger.line('LOG', 'Audio playback stopped');
        ended();
      },
      onError: (error) => {
        uiLogger.line('ERROR', 'Audio playback error:', error);
        ended();
        showAlert(t('results.audioError'), error.message);
      },
    });
  };

  const failedToPlay = (error: unknown) => {
    uiLogger.line('ERROR', 'Failed to play audio:', error);
    setPlaying(false);
    setPaused(false);
    showAlert(t('results.audioError'), t('results.audioFailed'));
  };

  const togglePlayback = async () => {
    try {
      const speech = await loadSpeech();
      if ((await speech.isSpeaking()) || playing) {
        await speech.stopSpeech();
        setPlaying(false);
        setPaused(false);
        return;
      }
      uiLogger.line('LOG', `[UI] Playing audio with voice: ${voiceId}, speed: ${speed}`);
      await start(speech, places.current.get(text) ?? storedPlace);
    } catch (error) {
      failedToPlay(error);
    }
  };

  const readFrom = async (index: number) => {
    try {
      const speech = await loadSpeech();
      uiLogger.line('LOG', `[UI] Reading from sentence ${index} with voice: ${voiceId}, speed: ${speed}`);
      setPaused(false);
      await start(speech, index);
    } catch (error) {
      failedToPlay(error);
    }
  };

  const togglePause = async () => {
    try {
      const speech = await loadSpeech();
      if (paused) await speech.resumeSpeech();
      else await speech.pauseSpeech();
      setPaused(!paused);
    } catch (error) {
      failedToPlay(error);
    }
  };

  // A new speed or voice applies from the next sentence of the reading under way (when
  // the reading starts, the settings are already its own, so applying them changes nothing).
  useEffect(() => {
    if (!playing) return;
    loadSpeech()
      .then((speech) => speech.changeReadingSettings({ voiceId, voiceSpeed: speed }))
      .catch((error: unknown) => uiLogger.line('ERROR', '[Results] Failed to change the reading:', error));
  }, [playing, voiceId, speed]);

  return { text, sentences, playing, paused, progress, togglePlayback, readFrom, togglePause };
}
