/** A voice as the device's speech engine reports it. */
export interface EngineVoice {
  identifier: string;
  name: string;
  language: string;
  /** "Default" or "Enhanced". */
  quality: string;
}

/** Where in the utterance's text the engine has got to: the word it is about to say. */
export interface EngineBoundary {
  charIndex: number;
  /** The word's length; engines that leave it out (some browsers) report 0. */
  charLength: number;
}

export interface EngineSpeakOptions {
  language?: string;
  pitch?: number;
  rate?: number;
  voice?: string;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
  /** Called at each word, where the engine reports words (browsers, iOS, Android 8 and later). */
  onBoundary?: (boundary: EngineBoundary) => void;
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Longest text one utterance may hold (4000 on stock Android). */
  readonly maxSpeechInputLength: number;
  /** Whether `pause` holds an utterance mid-way (not on Android, whose engine has no pause). */
  readonly canPause: boolean;
  getAvailableVoices(): Promise<EngineVoice[]>;
  speak(text: string, options: EngineSpeakOptions): void;
  isSpeaking(): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** How long to wait for the voice list: some engines (headless browsers) never answer. */
export const VOICE_QUERY_TIMEOUT_MS = 3000;

/** The engine's voice list, or none when it has not answered in time. */
export function withinVoiceQueryTime(query: Promise<EngineVoice[]>): Promise<EngineVoice[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve([]), VOICE_QUERY_TIMEOUT_MS);
    query.then(
      (voices) => {
        clearTimeout(timer);
        resolve(voices);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
