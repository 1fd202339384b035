// Goal: once Home is shown, no main-thread task over 50 ms at 4× CPU while the learner scrolls
// Home and opens a lesson, so a tap or a swipe is answered within a frame or three. A returning
// learner (service worker in control, four kept documents) opens "/" in a phone-sized window,
// and as soon as Home is up scrolls it to the bottom and back, swipes the lesson row and taps
// a lesson card, then waits for the lesson. Printed: the longest task from the moment Home
// was shown until the lesson has been up for a second (ratio to the 50 ms goal), and the
// blocking time of that stretch; the median of five visits each.
//
// Beside it, the same tap on a bare expo-router stack (bench/bareRouterStack: a screen with a
// button that pushes a screen with one text, built, served and visited the same way): the
// router renders a push in one task of its own, so that task is the floor any push has.
// Builds the apps as learners get them; the trace is bench/browserVisit.ts's (no debugger,
// no profiler).
import type { Page } from 'playwright-core';

import { savedDocument, storedDocuments } from '../src/test-utils/savedDocuments';
import {
  HOME_TEXT,
  LONG_TASK_MS,
  blockingTime,
  markWhenShown,
  median,
  openBrowser,
  servedBuild,
  startTracing,
  withReturningProfile,
  type Task,
} from './browserVisit';
import { report } from './standInProcess';

const RUNS = 5;
const LESSON = { id: 'biology_cells', title: 'Cell Structure and Functions' };
const KEPT = storedDocuments(
  ['Photosynthesis notes', 'Kenya trade routes', 'Atoms revision', 'Fourth document'].map((title, index) =>
    savedDocument(`doc-${index + 1}`, { title }),
  ),
);
const BARE = { home: 'Bare stack home', button: 'open-lesson', lesson: 'Bare lesson' };

/**
 * The tasks that ran from the moment `home` was first painted until a second after `lesson`
 * showed, while `act` used the page.
 */
async function tasksAfterHome(url: string, profile: string, home: string, lesson: string, act: (page: Page) => Promise<void>): Promise<Task[]> {
  const { context, page } = await openBrowser(profile, true);
  await markWhenShown(context, home, 'home-shown');
  const trace = await startTracing(context, page);
  await page.goto(url);
  await page.getByText(home).first().waitFor({ timeout: 60_000 });
  await act(page);
  await page.getByText(lesson).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const tasks = await trace.stop();
  await context.close();

  const shown = trace.markTime('home-shown');
  if (shown === undefined) throw new Error(`The trace holds no mark of "${home}" being shown`);
  return tasks.filter((task) => task.start >= shown);
}

/** Scrolls Home to the bottom and back, swipes the lesson row both ways, and taps the lesson. */
async function scrollHomeAndOpenLesson(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const swipe = (x: number, y: number, xDistance: number, yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance, gestureSourceType: 'touch', speed: 1200 });
  await swipe(195, 700, 0, -500);
  await swipe(195, 200, 0, 500);
  const card = page.getByTestId(`sample-${LESSON.id}`);
  const box = (await card.boundingBox())!;
  await swipe(box.x + box.width / 2, box.y + box.height / 2, -300, 0);
  await swipe(box.x + box.width / 2, box.y + box.height / 2, 300, 0);
  await card.tap();
}

/** The medians of the longest task and of the blocking time over `RUNS` returning visits to `url`. */
async function visits(url: string, ready: string, visit: (profile: string) => Promise<Task[]>, stored?: Record<string, string>) {
  const longest: number[] = [];
  const blocking: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const tasks = await withReturningProfile(url, ready, true, visit, stored);
    longest.push(Math.max(...tasks.map((task) => task.ms)));
    blocking.push(blockingTime(tasks));
  }
  return { longest: median(longest), blocking: median(blocking) };
}

async function main() {
  const app = await servedBuild();
  const bare = await servedBuild('bench/bareRouterStack');
  try {
    const opened = await visits(
      app.url,
      HOME_TEXT,
      (profile) => tasksAfterHome(app.url, profile, HOME_TEXT, LESSON.title, scrollHomeAndOpenLesson),
      KEPT,
    );
    const bareOpened = await visits(bare.url, BARE.home, (profile) =>
      tasksAfterHome(bare.url, profile, BARE.home, BARE.lesson, (page) => page.getByTestId(BARE.button).tap()),
    );
    report(
      `longest main-thread task at 4× CPU after Home is shown, scrolling Home and opening a lesson, median of ${RUNS} (ratio to the ${LONG_TASK_MS} ms goal)`,
      opened.longest,
      'ms',
      opened.longest / LONG_TASK_MS,
    );
    report(`blocking time of that stretch (ratio to ${LONG_TASK_MS} ms)`, opened.blocking, 'ms', opened.blocking / LONG_TASK_MS);
    report(
      `longest task of the same tap on a bare expo-router stack, the router's own push (ratio of the app's longest task to it)`,
      bareOpened.longest,
      'ms',
      opened.longest / bareOpened.longest,
    );
  } finally {
    await Promise.all([app.close(), bare.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
