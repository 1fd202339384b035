import { withinVoiceQueryTime, type EngineSpeakOptions, type EngineVoice, type SpeechEngine } from './speechTypes';

// The browser's own speech synthesis, used directly: expo-speech's web form reports a pause
// as the end of the utterance and then forgets its notices, so a paused reading could never
// go on, and it passes no word boundaries through its notices.

// The longest text a browser utterance takes.
const MAX_UTTERANCE_LENGTH = 32767;

function synthesis(): SpeechSynthesis {
  if (typeof window === 'undefined' || !window.speechSynthesis) {
    throw new Error('Speech synthesis is not available in this browser');
  }
  return window.speechSynthesis;
}

function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const speech = synthesis();
  const voices = speech.getVoices();
  if (voices.length > 0) return Promise.resolve(voices);
  // A page that has just loaded may not have its voice list yet.
  return new Promise((resolve) => speech.addEventListener('voiceschanged', () => resolve(speech.getVoices()), { once: true }));
}

// Utterances being spoken, held so that the browser cannot collect one (and drop its events)
// before it ends; the flag says it was cancelled, so its end counts as stopped.
const speaking = new Map<SpeechSynthesisUtterance, { cancelled: boolean }>();

function utteranceFor(text: string, options: EngineSpeakOptions): SpeechSynthesisUtterance {
  const utterance = new SpeechSynthesisUtterance(text);
  if (options.language) utterance.lang = options.language;
  if (options.rate) utterance.rate = options.rate;
  if (options.pitch) utterance.pitch = options.pitch;
  // An identifier the browser does not list leaves its default voice.
  const voice = options.voice ? synthesis().getVoices().find((known) => known.voiceURI === options.voice) : undefined;
  if (voice) utterance.voice = voice;
  return utterance;
}

export const speechEngine: SpeechEngine = {
  maxSpeechInputLength: MAX_UTTERANCE_LENGTH,
  // Chrome on Android has no pause: it would stop and lose the place.
  canPause: typeof navigator === 'undefined' || !/Android/i.test(navigator.userAgent),
  getAvailableVoices: () =>
    withinVoiceQueryTime(
      browserVoices().then((voices) =>
        voices.map<EngineVoice>((voice) => ({
          identifier: voice.voiceURI,
          name: voice.name,
          language: voice.lang,
          quality: 'Default',
        })),
      ),
    ),
  speak: (text, options) => {
    if (text.length > MAX_UTTERANCE_LENGTH) {
      throw new Error(`Speech input text is too long! Limit of input length is: ${MAX_UTTERANCE_LENGTH}`);
    }
    const speech = synthesis();
    const utterance = utteranceFor(text, options);
    const state = { cancelled: false };
    const end = (report: () => void) => {
      if (!speaking.delete(utterance)) return;
      report();
    };
    utterance.onstart = () => options.onStart?.();
    utterance.onend = () => end(() => (state.cancelled ? options.onStopped?.() : options.onDone?.()));
    utterance.onerror = (event) =>
      end(() => {
        if (state.cancelled || event.error === 'interrupted' || event.error === 'canceled') options.onStopped?.();
        else options.onError?.(new Error(event.error || 'Speech synthesis failed'));
      });
    utterance.onboundary = (event) => {
      // Some browsers also report sentence boundaries; only words are marked.
      if (event.name && event.name !== 'word') return;
      options.onBoundary?.({ charIndex: event.charIndex, charLength: event.charLength ?? 0 });
    };
    speaking.set(utterance, state);
    speech.speak(utterance);
  },
  isSpeaking: async () => synthesis().speaking,
  pause: async () => synthesis().pause(),
  resume: async () => synthesis().resume(),
  stop: async () => {
    speaking.forEach((state) => {
      state.cancelled = true;
    });
    const speech = synthesis();
    speech.cancel();
    // Chrome stays paused through a cancel, and would then hold every later utterance.
    if (speech.paused) speech.resume();
  },
};
