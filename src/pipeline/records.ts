import type { Language } from '@/i18n/translations';

import type { VisualAid } from '../studyMaterial/types';

export type { VisualAid };

/** The Gemini models a request may name. */
export enum GeminiModel {
  FLASH_2_5 = 'gemini-2.5-flash',
  PRO_2_5 = 'gemini-2.5-pro',
  PRO_3_0 = 'gemini-3-pro-preview',
}

/** The largest document sent to the model: 50 MB. */
export const MAX_FILE_SIZE_BYTES = 52_428_800;

/** What text extraction returns. */
export interface ExtractionResult {
  /** The extracted text, trimmed; never empty. */
  rawText: string;
  /** One page per 500 characters, rounded up, at least 1. */
  pageCount: number;
  confidence: number;
  language: string;
  metadata: {
    fileName: string;
    fileSize: number;
    mimeType: string;
    extractionMethod: 'gemini-multimodal';
    /** True when the reply stopped at the model's output limit: only the document's first part. */
    truncated?: boolean;
  };
}

/** What simplification returns. */
export interface SimplificationResult {
  /** The model's reply as it came. */
  simplifiedText: string;
  originalLength: number;
  simplifiedLength: number;
  /** The reading grade the prompt asks for. */
  readabilityScore: number;
  metadata: {
    /** True when the reply stopped at the model's output limit: only the text's first part. */
    truncated?: boolean;
  };
}

/** What the speech service returns once the engine has accepted a text. */
export interface AudioResult {
  /** The service speaks directly and never records a file. */
  audioUri: string | null;
  /** Estimated speaking time in seconds. */
  duration: number;
  format: 'tts';
  /** "ready" once speaking has started; anything else means there is no audio. */
  status: string;
  metadata: {
    voiceId?: string;
    language: string;
    speed: number;
    pitch: number;
    wordCount: number;
    charCount: number;
  };
}

/** One voice of the device's speech engine. */
export interface Voice {
  id: string;
  name: string;
  language: string;
  quality: string;
}


/** What visual-aid generation returns. */
export interface VisualResult {
  /** Empty when `status` is "failed". */
  images: VisualAid[];
  status: 'ready' | 'failed';
}

/** What `processDocument` returns to the Reader. */
export interface ProcessingResult {
  text: string;
  /** The text extraction read from the document, kept so the learner can compare. */
  originalText?: string;
  audio: AudioResult;
  images: VisualResult;
  metadata: {
    processingTimeMs: number;
    documentUri: string;
    /** ISO 8601 UTC with milliseconds. */
    timestamp: string;
    extractionMethod: 'native';
    /** True when extraction or simplification kept only the first part of the document. */
    truncated?: boolean;
    /** Every byte the run's requests sent to the service, failed attempts included. */
    bytesSent?: number;
    /** The language the text was explained in; English when absent. */
    language?: Language;
  };
}

/** The optional options of `processDocument`. */
export interface ProcessingConfig {
  /**
   * Asked before a document that takes more than 5 MB on the wire is sent, with that
   * figure; false ends the run in extraction with nothing sent.
   */
  confirmDataUse?: (wireBytes: number) => Promise<boolean>;
  /** The language to explain the document in; English when absent. */
  explainLanguage?: Language;
  /** Cancels the run: see `processDocument`. */
  signal?: AbortSignal;
  audio?: {
    /** Language tag for reading aloud; "en-US" when absent or empty. */
    language?: string;
    /** Speaking rate; 1 when absent or 0. */
    speed?: number;
    /** Told when the engine has really begun to speak, which may come after the run returns. */
    onStart?: () => void;
    /** Told when the engine could not speak the text after all (no voice, for one). */
    onError?: (error: Error) => void;
  };
}
