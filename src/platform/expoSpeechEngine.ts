import * as Speech from 'expo-speech';

import { VOICE_QUERY_TIMEOUT_MS, type EngineVoice, type SpeechEngine } from './speechTypes';

function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The phone's and the browser's speech engine through expo-speech. */
export const speechEngine: SpeechEngine = {
  get maxSpeechInputLength() {
    return Speech.maxSpeechInputLength;
  },
  getAvailableVoices: () =>
    withTimeout<EngineVoice[]>(Speech.getAvailableVoicesAsync(), VOICE_QUERY_TIMEOUT_MS, []),
  speak: (text, options) => Speech.speak(text, options),
  isSpeaking: () => Speech.isSpeakingAsync(),
  pause: () => Speech.pause(),
  resume: () => Speech.resume(),
  stop: () => Speech.stop(),
};
