/** A voice as the device's speech engine reports it. */
export interface EngineVoice {
  identifier: string;
  name: string;
  language: string;
  /** "Default" or "Enhanced". */
  quality: string;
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
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Longest text one utterance may hold (4000 on stock Android). */
  readonly maxSpeechInputLength: number;
  getAvailableVoices(): Promise<EngineVoice[]>;
  speak(text: string, options: EngineSpeakOptions): void;
  isSpeaking(): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** How long to wait for the voice list: some engines (headless browsers) never answer. */
export const VOICE_QUERY_TIMEOUT_MS = 3000;
