import type { Language, TranslationKey } from '@/i18n/translations';
import type { PickedDocument } from '@/platform/documentPicker';

/** The app's name, Home's header title in every language. */
export const APP_TITLE = 'Tavio AI';

/** Header titles of the stack by their keys in the translation table; Home's is the app's name. */
export const ROUTE_TITLES = {
  index: null,
  upload: 'upload.title',
  reader: 'reader.title',
  settings: 'settings.title',
  results: 'results.title',
  review: 'review.screenTitle',
  // Any address that names no screen.
  '+not-found': 'shell.notFoundTitle',
} as const satisfies Record<string, TranslationKey | null>;

export type RouteName = keyof typeof ROUTE_TITLES;

/** A route's header title in the interface language. */
export function routeTitle(name: RouteName, t: (key: TranslationKey) => string): string {
  const key = ROUTE_TITLES[name];
  return key ? t(key) : APP_TITLE;
}

/** The time the splash view stays before the first-run check. */
export const STARTUP_PAUSE_MS = 2000;

// The addresses of the screens that take parameters, and what each parameter says. Addresses
// carry ids, never documents: every screen can be built again from its address.

/** A parameter given twice in the address counts with its first value. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The Reader's route parameters. */
export interface ReaderParams {
  uri?: string;
  /** The language to explain the document in: "sw" for Kiswahili, else English. */
  explain?: string;
  name?: string;
  mimeType?: string;
  /** Written by the Reader once the run's document is kept: the run is over. */
  docId?: string;
  /** With `docId`: "ready" when the run started reading the text aloud. */
  audio?: string;
  /** With `docId`: the bytes the run sent, when it counted them. */
  sent?: string;
}

/**
 * The Reader's address for a picked document and the language to explain it in. Beside
 * `uri` go the picker's name and MIME type: on the web the URI is a `blob:` address that
 * names nothing. On phones the URI ends with the name, and the Reader also works from `uri` alone.
 */
export function readerHref(file: PickedDocument, explainLanguage: Language = 'en') {
  const params: Record<string, string> = { uri: file.uri, name: file.name, explain: explainLanguage };
  if (file.mimeType) params.mimeType = file.mimeType;
  return { pathname: '/reader' as const, params };
}

/** The Results screen's route parameters as texts; a parameter that was not passed is absent. */
export interface ResultsParams {
  sampleId?: string;
  text?: string;
  processingTime?: string;
  /** "1" when the pipeline could read only the first part of the document. */
  truncated?: string;
  /** The id of a kept document, which then supplies the content. */
  docId?: string;
  /** The id of a processed document the Reader handed over in memory (it could not be kept). */
  handover?: string;
}

/** The Results screen showing a built-in lesson. */
export const lessonHref = (sampleId: string) => ({ pathname: '/results' as const, params: { sampleId } });

/** The Results screen showing a kept document. */
export const keptDocumentHref = (docId: string) => ({ pathname: '/results' as const, params: { docId } });

/** The Results screen showing a processed document handed over in memory (`documentHandover.ts`). */
export const handedOverHref = (handover: string) => ({ pathname: '/results' as const, params: { handover } });
