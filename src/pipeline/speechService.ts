import { aiLogger } from '@/logger/logger';
import { speechEngine, type EngineBoundary, type EngineSpeakOptions } from '@/platform/speech';
import { loadSpokenText } from '@/platform/spokenText';
import type { SpokenSentence } from '@/reading/spokenText';

import { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
import { describeFailure } from './failureText';
import type { AudioResult, Voice } from './records';
import { sentencesWithin } from './speechParts';
import { countSpaceSeparatedPieces } from './whiteSpace';

// Settings previews a voice on the engine itself: one short phrase, with no reading to manage.
export { speechEngine };

/** How to read a text aloud, and who to tell as it goes. */
export interface SpeechOptions {
  /** Language tag; "en-US" when absent or empty. */
  language?: string;
  /** 1 is normal; also when 0. */
  pitch?: number;
  /** Speaking rate, 1 is normal; also when 0. */
  voiceSpeed?: number;
  /** The `id` of a `Voice`; the engine's default voice when absent. */
  voiceId?: string;
  /** The sentence to begin with, counted from 0 in `speechSentences(text)`; the first when absent or past the end. */
  fromSentence?: number;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
  /** The engine has started saying sentence `index` of `speechSentences(text)`. */
  onSentenceStart?: (index: number) => void;
  /** The engine has said sentence `index` to its end. */
  onSentenceEnd?: (index: number) => void;
  /** The engine has reached a word of sentence `index`, where it reports words. */
  onWord?: (index: number, word: SpokenWord) => void;
}

/** A word's place in its sentence's text. */
export interface SpokenWord {
  start: number;
  length: number;
}

/** What may change while a text is read; it applies from the next sentence. */
export interface ReadingSettings {
  voiceId?: string;
  voiceSpeed?: number;
}

const WORDS_PER_MINUTE = 150;

type Notices = Omit<SpeechOptions, 'language' | 'pitch' | 'voiceSpeed' | 'voiceId' | 'fromSentence'>;
type EngineSettings = Omit<EngineSpeakOptions, 'onStart' | 'onDone' | 'onStopped' | 'onError' | 'onBoundary'>;

/** One text being read aloud, one sentence per utterance. */
interface Reading {
  sentences: string[];
  settings: EngineSettings;
  notices: Notices;
  /** Set by `stopSpeech`: no further sentence is started and the end counts as stopped. */
  stopRequested: boolean;
  finished: boolean;
  started: boolean;
  /** Set by `pauseSpeech` on an engine that cannot pause: the sentence under way is the last until resumed. */
  holding: boolean;
  /** The sentence to speak on resuming, once a held reading has reached the end of its sentence. */
  heldAt?: number;
}

// Readings still under way, so that stopping also ends a reading caught between two sentences.
const activeReadings = new Set<Reading>();

function finish(reading: Reading, report: () => void): void {
  if (reading.finished) return;
  reading.finished = true;
  activeReadings.delete(reading);
  report();
}

function reportStopped(reading: Reading): void {
  finish(reading, () => {
    aiLogger.line('LOG', '[Audio] ⏹️ Playback stopped');
    reading.notices.onStopped?.();
  });
}

function reportError(reading: Reading, error: Error): void {
  if (reading.stopRequested) {
    // Browsers report a cancelled utterance as an "interrupted" error.
    reportStopped(reading);
    return;
  }
  finish(reading, () => {
    aiLogger.line('ERROR', '[Audio] ❌ Playback error:', describeFailure(error));
    reading.notices.onError?.(error);
  });
}

/** The word an engine reported, with its length found where the engine left it out. */
function wordAt(sentence: string, boundary: EngineBoundary): SpokenWord {
  if (boundary.charLength > 0) return { start: boundary.charIndex, length: boundary.charLength };
  const rest = sentence.slice(boundary.charIndex);
  return { start: boundary.charIndex, length: /^\S*/.exec(rest)![0].length };
}

/**
 * Hands the sentences to the engine one after another: each starts when the one before is
 * done, and the caller hears of each sentence's start and end, and of one start, then one
 * done, stopped or error, for the whole text.
 */
function speakSentence(reading: Reading, index: number): void {
  const { sentences, notices } = reading;
  speechEngine.speak(sentences[index], {
    ...reading.settings,
    onStart: () => {
      if (reading.finished) return;
      if (!reading.started) {
        reading.started = true;
        aiLogger.line('LOG', '[Audio] ▶️ Playback started');
        notices.onStart?.();
      }
      notices.onSentenceStart?.(index);
    },
    onBoundary: (boundary) => {
      if (!reading.finished) notices.onWord?.(index, wordAt(sentences[index], boundary));
    },
    onDone: () => {
      if (reading.finished) return;
      if (reading.stopRequested) return reportStopped(reading);
      notices.onSentenceEnd?.(index);
      if (index === sentences.length - 1) {
        finish(reading, () => {
          aiLogger.line('LOG', '[Audio] ✅ Playback completed');
          notices.onDone?.();
        });
        return;
      }
      if (reading.holding) {
        reading.heldAt = index + 1;
        return;
      }
      speakNext(reading, index + 1);
    },
    onStopped: () => reportStopped(reading),
    onError: (error) => reportError(reading, error),
  });
}

function speakNext(reading: Reading, index: number): void {
  try {
    speakSentence(reading, index);
  } catch (error) {
    reportError(reading, error instanceof Error ? error : new Error(String(error)));
  }
}

function startReading(sentences: string[], from: number, settings: EngineSettings, notices: Notices): void {
  const reading: Reading = { sentences, settings, notices, stopRequested: false, finished: false, started: false, holding: false };
  activeReadings.add(reading);
  try {
    speakSentence(reading, from);
  } catch (error) {
    activeReadings.delete(reading);
    throw error;
  }
}

/**
 * Ends every reading under way, each reporting "stopped" once. A reading caught between
 * two sentences gets no event from the engine, so it is ended here.
 */
async function stopReadings(): Promise<void> {
  const stopping = [...activeReadings];
  stopping.forEach((reading) => {
    reading.stopRequested = true;
  });
  await speechEngine.stop();
  stopping.forEach(reportStopped);
}

// Each start waits for the one before it, so that two quick starts cannot both find
// nothing to stop and then read at the same time.
let previousStart: Promise<unknown> = Promise.resolve();

/** Runs `start` after every start asked for before it has run. */
function inTurn<T>(start: () => Promise<T>): Promise<T> {
  const started = previousStart.then(start, start);
  previousStart = started.catch(() => undefined);
  return started;
}

/** The sentence rules for a language tag: "sw-KE" reads by Kiswahili's, anything else by English's. */
function sentenceLocale(language: string): string {
  return language.toLowerCase().startsWith('sw') ? 'sw' : 'en';
}

// The Audio tab prepares the text it shows, then Play reads that same text: it is prepared once.
let lastPrepared: { text: string; locale: string; maxLength: number; sentences: SpokenSentence[] } | undefined;

/**
 * The sentences of a Markdown text as they are read aloud, in order: the words a reader
 * sees, one sentence per utterance. A sentence longer than the engine takes at once is
 * read as consecutive parts, each counted as a sentence of its own.
 */
export async function speechSentences(text: string, language = 'en-US'): Promise<SpokenSentence[]> {
  const locale = sentenceLocale(language);
  const maxLength = speechEngine.maxSpeechInputLength;
  const last = lastPrepared;
  if (last && last.text === text && last.locale === locale && last.maxLength === maxLength) return last.sentences;
  const { spokenSentences } = await loadSpokenText();
  const sentences = sentencesWithin(spokenSentences(text, locale), maxLength);
  lastPrepared = { text, locale, maxLength, sentences };
  return sentences;
}


/**
 * Starts reading a Markdown text aloud and returns as soon as the engine has accepted its
 * first sentence. What is read is the text a reader sees (`speechSentences`), from
 * `fromSentence` on. One text is read at a time: a reading under way is stopped first, so
 * the sentences of two texts never interleave.
 */
export async function speakText(text: string, options: SpeechOptions = {}): Promise<AudioResult> {
  aiLogger.line('LOG', '[Audio] Starting TTS playback...');
  aiLogger.line('LOG', `[Audio] Text length: ${text.length} characters`);
  aiLogger.line('LOG', '[Audio] Config:', options);
  try {
    const language = options.language || 'en-US';
    const sentences = text.trim() === '' ? [] : await speechSentences(text, language);
    if (sentences.length === 0) {
      throw new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, { key: 'failure.speakEmpty' });
    }
    const wordCount = countSpaceSeparatedPieces(text);
    const speed = options.voiceSpeed || 1;
    const duration = (wordCount / (WORDS_PER_MINUTE * speed)) * 60;
    const pitch = options.pitch || 1;
    const from = options.fromSentence && options.fromSentence < sentences.length ? Math.max(0, options.fromSentence) : 0;
    await inTurn(async () => {
      if (activeReadings.size > 0) await stopReadings();
      startReading(
        sentences.map((sentence) => sentence.text),
        from,
        { language, pitch, rate: speed, ...(options.voiceId ? { voice: options.voiceId } : {}) },
        options,
      );
    });
    aiLogger.line('LOG', 
      `[Audio] ✅ TTS playback initiated (${duration.toFixed(1)}s estimated) - Voice: ${options.voiceId || 'system-default'}`,
    );
    return {
      audioUri: null,
      duration,
      format: 'tts',
      status: 'ready',
      metadata: {
        voiceId: options.voiceId,
        language,
        speed,
        pitch,
        wordCount,
        charCount: text.length,
      },
    };
  } catch (error) {
    aiLogger.line('ERROR', '[Audio] ❌ TTS failed:', describeFailure(error));
    if (isAIProcessingError(error)) throw error;
    const reason = error instanceof Error ? error.message : 'Unknown error';
    throw new AIProcessingError(
      AIProcessingErrorType.AUDIO_GENERATION_FAILED,
      { key: 'failure.speak', values: { reason } },
    );
  }
}

/**
 * Changes the voice or the speed of the reading under way from its next sentence on, so
 * the learner hears the change without the reading starting again.
 */
export function changeReadingSettings(settings: ReadingSettings): void {
  activeReadings.forEach((reading) => {
    if (settings.voiceSpeed) reading.settings = { ...reading.settings, rate: settings.voiceSpeed };
    if ('voiceId' in settings) {
      const { voice: _previous, ...rest } = reading.settings;
      reading.settings = settings.voiceId ? { ...rest, voice: settings.voiceId } : rest;
    }
  });
}

/** The engine's voices, in its order. */
export async function getAvailableVoices(): Promise<Voice[]> {
  aiLogger.line('LOG', '[Audio] Fetching available voices...');
  try {
    const voices = await speechEngine.getAvailableVoices();
    aiLogger.line('LOG', `[Audio] Found ${voices.length} voices`);
    return voices.map((voice) => ({
      id: voice.identifier,
      name: voice.name,
      language: voice.language,
      quality: voice.quality,
    }));
  } catch (error) {
    aiLogger.line('ERROR', '[Audio] Failed to fetch voices:', describeFailure(error));
    throw new AIProcessingError(
      AIProcessingErrorType.AUDIO_GENERATION_FAILED,
      { key: 'failure.voices' },
    );
  }
}

/** Whether the engine is speaking. */
export function isSpeaking(): Promise<boolean> {
  return speechEngine.isSpeaking();
}

/**
 * Pauses the reading. An engine that can pause holds it mid-sentence; on one that cannot
 * (Android) the sentence under way is finished and the reading waits before the next.
 */
export async function pauseSpeech(): Promise<void> {
  aiLogger.line('LOG', '[Audio] ⏸️ Pausing speech');
  if (speechEngine.canPause) {
    await speechEngine.pause();
    return;
  }
  activeReadings.forEach((reading) => {
    reading.holding = true;
  });
}

/** Resumes a paused reading: where the engine held it, or at the sentence after the one it finished. */
export async function resumeSpeech(): Promise<void> {
  aiLogger.line('LOG', '[Audio] ▶️ Resuming speech');
  if (speechEngine.canPause) {
    await speechEngine.resume();
    return;
  }
  activeReadings.forEach((reading) => {
    reading.holding = false;
    const next = reading.heldAt;
    reading.heldAt = undefined;
    if (next !== undefined) speakNext(reading, next);
  });
}

/** Stops the engine, and every reading under way with it, each reporting "stopped" once. */
export async function stopSpeech(): Promise<void> {
  aiLogger.line('LOG', '[Audio] ⏹️ Stopping speech');
  await stopReadings();
}

/** @deprecated The older name of `speakText`, with no options. */
export function generateAudio(text: string): Promise<AudioResult> {
  aiLogger.line('WARN', '[Audio] generateAudio() is deprecated. Use speakText() instead.');
  return speakText(text);
}
