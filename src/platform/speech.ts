import type { SpeechEngine } from './speechTypes';

export type { EngineBoundary, EngineSpeakOptions, EngineVoice, SpeechEngine } from './speechTypes';

/**
 * Node has no speech engine: the command-line runner and Node tests get a silent one
 * that reports start and done at once and accepts texts up to Android's usual limit.
 */
export const speechEngine: SpeechEngine = {
  maxSpeechInputLength: 4000,
  canPause: false,
  getAvailableVoices: async () => [],
  speak: (_text, options) => {
    setTimeout(() => {
      options.onStart?.();
      options.onDone?.();
    }, 0);
  },
  isSpeaking: async () => false,
  pause: async () => {},
  resume: async () => {},
  stop: async () => {},
};
