/** Header titles of the stack, fixed English whatever the interface language. */
export const ROUTE_TITLES = {
  index: 'Tavio AI',
  upload: 'Upload Document',
  reader: 'Reader',
  settings: 'Settings',
  results: 'Results',
  review: 'Review',
  // Any address that names no screen.
  '+not-found': 'Page Not Found',
} as const;

export type RouteName = keyof typeof ROUTE_TITLES;

/** The time the splash view stays before the first-run check. */
export const STARTUP_PAUSE_MS = 2000;

/** The Results screen showing a built-in lesson. */
export const lessonHref = (sampleId: string) => ({ pathname: '/results' as const, params: { sampleId } });

/** The Results screen showing a kept document. */
export const keptDocumentHref = (docId: string) => ({ pathname: '/results' as const, params: { docId } });
