import { startTransition, useEffect, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import { loadLessons, type Lessons } from '@/samples/loadLessons';

let loaded: Lessons | null = null;

/** Loads the lessons' texts ahead, so the first screen that shows one has them at once. */
export function preloadLessons(): Promise<Lessons> {
  return loadLessons().then((module) => (loaded = module));
}

/**
 * The lessons' texts, or null while they load (only the first screen to ask waits). A failed
 * load reaches the error boundary, which offers a reload, rather than showing a lesson as missing.
 */
export function useLessons(): Lessons | null {
  const [lessons, setLessons] = useState(loaded);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (lessons) return;
    let live = true;
    preloadLessons()
      .then((module) => {
        // As a transition, the screen that now shows the lesson is drawn in slices that
        // leave room for the learner's taps and for the browser to draw.
        if (live) startTransition(() => setLessons(module));
      })
      .catch((error: unknown) => {
        uiLogger.line('ERROR', '[Lessons] Failed to load the lessons:', error);
        if (live) setFailure(error instanceof Error ? error : new Error(String(error)));
      });
    return () => {
      live = false;
    };
  }, [lessons]);
  if (failure) throw failure;
  return lessons;
}
