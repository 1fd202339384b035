import { useEffect, useState } from 'react';

import { uiLogger } from '@/logger/logger';
import { loadLessons, type Lessons } from '@/samples/loadLessons';

let loaded: Lessons | null = null;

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
    loadLessons()
      .then((module) => {
        loaded = module;
        if (live) setLessons(module);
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
