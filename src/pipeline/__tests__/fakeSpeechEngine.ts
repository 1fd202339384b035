import type { EngineSpeakOptions, EngineVoice, SpeechEngine } from '@/platform/speechTypes';

export interface Utterance {
  text: string;
  options: EngineSpeakOptions;
}

/**
 * A speech engine for tests: it keeps what it was handed, and the test plays the events
 * (start, word, done, stopped, error) of the utterance being spoken. `canPause` false makes
 * it an Android engine.
 */
export function createFakeSpeechEngine(maxSpeechInputLength = 4000) {
  const utterances: Utterance[] = [];
  const engine: SpeechEngine & {
    canPause: boolean;
    utterances: Utterance[];
    voices: EngineVoice[] | Error;
    refuse?: unknown;
    current(): Utterance;
  } = {
    maxSpeechInputLength,
    canPause: true,
    utterances,
    voices: [],
    refuse: undefined,
    current: () => utterances[utterances.length - 1],
    getAvailableVoices: async () => {
      if (engine.voices instanceof Error) throw engine.voices;
      return engine.voices;
    },
    speak: (text, options) => {
      if (engine.refuse !== undefined) throw engine.refuse;
      utterances.push({ text, options });
    },
    isSpeaking: jest.fn(async () => false),
    pause: jest.fn(async () => {}),
    resume: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
  };
  return engine;
}

export type FakeSpeechEngine = ReturnType<typeof createFakeSpeechEngine>;

/** Plays every utterance through to its end, including the ones each end starts. */
export function speakAllParts(engine: FakeSpeechEngine): void {
  for (let index = 0; index < engine.utterances.length; index++) {
    engine.utterances[index].options.onStart?.();
    engine.utterances[index].options.onDone?.();
  }
}
