import { speechEngine, type EngineSpeakOptions } from '@/platform/speech';

import { AIProcessingError, AIProcessingErrorType, isAIProcessingError } from './errors';
import { describeFailure } from './failureText';
import type { AudioResult, Voice } from './records';
import { splitForSpeech } from './speechParts';
import { countSpaceSeparatedPieces } from './whiteSpace';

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
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

const WORDS_PER_MINUTE = 150;

type Notices = Pick<SpeechOptions, 'onStart' | 'onDone' | 'onStopped' | 'onError'>;

/** One text being read aloud, possibly as several utterances. */
interface Reading {
  notices: Notices;
  /** Set by `stopSpeech`: no further part is started and the end counts as stopped. */
  stopRequested: boolean;
  finished: boolean;
}

// Readings still under way, so that stopping also ends a reading caught between two parts.
const activeReadings = new Set<Reading>();

function finish(reading: Reading, report: () => void): void {
  if (reading.finished) return;
  reading.finished = true;
  activeReadings.delete(reading);
  report();
}

function reportStopped(reading: Reading): void {
  finish(reading, () => {
    console.log('[Audio] ⏹️ Playback stopped');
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
    console.error('[Audio] ❌ Playback error:', describeFailure(error));
    reading.notices.onError?.(error);
  });
}

/**
 * Hands the parts to the engine one after another: each starts when the one before is done,
 * and the caller hears of one start, then one done, stopped or error, for the whole text.
 */
function startReading(
  parts: string[],
  engineOptions: Omit<EngineSpeakOptions, 'onStart' | 'onDone' | 'onStopped' | 'onError'>,
  notices: Notices,
): void {
  const reading: Reading = { notices, stopRequested: false, finished: false };
  const speakPart = (index: number) => {
    speechEngine.speak(parts[index], {
      ...engineOptions,
      onStart: () => {
        if (index !== 0 || reading.finished) return;
        console.log('[Audio] ▶️ Playback started');
        notices.onStart?.();
      },
      onDone: () => {
        if (reading.finished) return;
        if (reading.stopRequested) return reportStopped(reading);
        if (index < parts.length - 1) {
          try {
            speakPart(index + 1);
          } catch (error) {
            reportError(reading, error instanceof Error ? error : new Error(String(error)));
          }
          return;
        }
        finish(reading, () => {
          console.log('[Audio] ✅ Playback completed');
          notices.onDone?.();
        });
      },
      onStopped: () => reportStopped(reading),
      onError: (error) => reportError(reading, error),
    });
  };
  activeReadings.add(reading);
  try {
    speakPart(0);
  } catch (error) {
    activeReadings.delete(reading);
    throw error;
  }
}

/**
 * Ends every reading under way, each reporting "stopped" once. A reading caught between
 * two parts gets no event from the engine, so it is ended here.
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

/**
 * Starts reading a text aloud and returns as soon as the engine has accepted it. One text
 * is read at a time: a reading under way is stopped first, so the parts of two texts never
 * interleave. A text longer than the engine takes at once is read in consecutive parts.
 */
export async function speakText(text: string, options: SpeechOptions = {}): Promise<AudioResult> {
  console.log('[Audio] Starting TTS playback...');
  console.log(`[Audio] Text length: ${text.length} characters`);
  console.log('[Audio] Config:', options);
  try {
    if (text.trim() === '') {
      throw new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, 'Cannot speak empty text');
    }
    const parts = splitForSpeech(text, speechEngine.maxSpeechInputLength);
    const wordCount = countSpaceSeparatedPieces(text);
    const speed = options.voiceSpeed || 1;
    const duration = (wordCount / (WORDS_PER_MINUTE * speed)) * 60;
    const language = options.language || 'en-US';
    const pitch = options.pitch || 1;
    await inTurn(async () => {
      if (activeReadings.size > 0) await stopReadings();
      startReading(
        parts,
        { language, pitch, rate: speed, ...(options.voiceId ? { voice: options.voiceId } : {}) },
        options,
      );
    });
    console.log(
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
    console.error('[Audio] ❌ TTS failed:', describeFailure(error));
    if (isAIProcessingError(error)) throw error;
    const reason = error instanceof Error ? error.message : 'Unknown error';
    throw new AIProcessingError(
      AIProcessingErrorType.AUDIO_GENERATION_FAILED,
      `Failed to speak text: ${reason}`,
    );
  }
}

/** The engine's voices, in its order. */
export async function getAvailableVoices(): Promise<Voice[]> {
  console.log('[Audio] Fetching available voices...');
  try {
    const voices = await speechEngine.getAvailableVoices();
    console.log(`[Audio] Found ${voices.length} voices`);
    return voices.map((voice) => ({
      id: voice.identifier,
      name: voice.name,
      language: voice.language,
      quality: voice.quality,
    }));
  } catch (error) {
    console.error('[Audio] Failed to fetch voices:', describeFailure(error));
    throw new AIProcessingError(
      AIProcessingErrorType.AUDIO_GENERATION_FAILED,
      'Failed to fetch available voices',
    );
  }
}

/** Whether the engine is speaking. */
export function isSpeaking(): Promise<boolean> {
  return speechEngine.isSpeaking();
}

/** Pauses the engine. */
export async function pauseSpeech(): Promise<void> {
  console.log('[Audio] ⏸️ Pausing speech');
  await speechEngine.pause();
}

/** Resumes the engine. */
export async function resumeSpeech(): Promise<void> {
  console.log('[Audio] ▶️ Resuming speech');
  await speechEngine.resume();
}

/** Stops the engine, and every reading under way with it, each reporting "stopped" once. */
export async function stopSpeech(): Promise<void> {
  console.log('[Audio] ⏹️ Stopping speech');
  await stopReadings();
}

/** @deprecated The older name of `speakText`, with no options. */
export function generateAudio(text: string): Promise<AudioResult> {
  console.warn('[Audio] generateAudio() is deprecated. Use speakText() instead.');
  return speakText(text);
}
