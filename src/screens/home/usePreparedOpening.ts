import { useEffect } from 'react';

import { MARKDOWN_VIEW_PREPARATION } from '@/components/markdown/LazyMarkdownView';
import { loadLaterTexts } from '@/i18n/translate';
import { whenIdle } from '@/platform/idle';
import { codeIsAtHand } from '@/platform/serviceWorker';

import { preloadLessons } from '../useLessons';

type Step = () => Promise<unknown>;

/**
 * What a lesson or a kept document opened from Home needs before it draws: the later
 * screens' texts, the lessons' texts, the reading view and its lexer, ready. Loaded ahead,
 * none of it runs in the tasks that answer the learner's tap; each is a step of its own, so
 * that no step is a long task on a slow phone.
 */
const OPENING_NEEDS: readonly Step[] = [loadLaterTexts, preloadLessons, ...MARKDOWN_VIEW_PREPARATION];

/**
 * Runs `steps` one after another, each in an idle moment of its own, so none of them holds
 * up a swipe or a tap. A step that fails is left to the screen that needs it, which loads it
 * again and says so if it still cannot. Returns what stops the steps not yet started.
 */
export function prepareInIdleMoments(steps: readonly Step[]): () => void {
  let stopped = false;
  let cancelNext = () => {};
  const run = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancelNext = whenIdle(() => {
      steps[index]()
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  run(0);
  return () => {
    stopped = true;
    cancelNext();
  };
}

// How many of the opening needs have run in this run of the app. Home is drawn anew each
// time the learner comes back to it: a new Home goes on from there instead of starting over.
let needsRun = 0;

/**
 * Once Home is up, prepares what opening a lesson or a kept document needs, where that code
 * costs no data to load (a phone's package, or the web app's offline copy).
 */
export function usePreparedOpening(): void {
  useEffect(() => {
    if (!codeIsAtHand() || needsRun >= OPENING_NEEDS.length) return;
    const remaining = OPENING_NEEDS.slice(needsRun).map((need) => () => need().finally(() => (needsRun += 1)));
    return prepareInIdleMoments(remaining);
  }, []);
}
