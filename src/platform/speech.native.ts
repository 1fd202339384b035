import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { withinVoiceQueryTime, type SpeechEngine } from './speechTypes';

/** The phone's speech engine through expo-speech. */
export const speechEngine: SpeechEngine = {
  get maxSpeechInputLength() {
    return Speech.maxSpeechInputLength;
  },
  // expo-speech's pause and resume exist on iOS only.
  canPause: Platform.OS === 'ios',
  getAvailableVoices: () => withinVoiceQueryTime(Speech.getAvailableVoicesAsync()),
  speak: (text, { onBoundary, ...options }) =>
    Speech.speak(text, {
      ...options,
      ...(onBoundary
        ? { onBoundary: (event: { charIndex: number; charLength?: number }) => onBoundary({ charIndex: event.charIndex, charLength: event.charLength ?? 0 }) }
        : {}),
    }),
  isSpeaking: () => Speech.isSpeakingAsync(),
  pause: () => Speech.pause(),
  resume: () => Speech.resume(),
  stop: () => Speech.stop(),
};
