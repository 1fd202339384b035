// Goal: once Home is shown, no main-thread task over 50 ms at 4× CPU while the learner scrolls
// Home and opens a lesson, so a tap or a swipe is answered within a frame or three. A returning
// learner (service worker in control, four kept documents) opens "/" in a phone-sized window,
// and as soon as Home is up scrolls it to the bottom and back, swipes the lesson row and taps
// a lesson card, then waits for the lesson. Printed: the longest task from the moment Home
// was shown until the lesson has been up for a second (ratio to the 50 ms goal), and the
// blocking time of that stretch; the median of five visits each. Builds the app as learners
// get it; the trace is bench/browserVisit.ts's (no debugger, no profiler).
import { savedDocument, storedDocuments } from '../src/test-utils/savedDocuments';
import { HOME_TEXT, LONG_TASK_MS, blockingTime, median, openBrowser, servedBuild, startTracing, withReturningProfile } from './browserVisit';
import { report } from './standInProcess';

const RUNS = 5;
const LESSON = { id: 'biology_cells', title: 'Cell Structure and Functions' };
const KEPT = storedDocuments(
  ['Photosynthesis notes', 'Kenya trade routes', 'Atoms revision', 'Fourth document'].map((title, index) =>
    savedDocument(`doc-${index + 1}`, { title }),
  ),
);

/** The tasks that ran after Home was shown, while the learner scrolled it and opened a lesson. */
async function scrollHomeAndOpenLesson(url: string, profile: string) {
  const { context, page } = await openBrowser(profile, true);
  const trace = await startTracing(context, page);
  const cdp = await context.newCDPSession(page);
  const swipe = (x: number, y: number, xDistance: number, yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance, gestureSourceType: 'touch', speed: 1200 });

  await page.goto(url);
  await page.getByText(HOME_TEXT).first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => performance.mark('home-shown'));
  await swipe(195, 700, 0, -500);
  await swipe(195, 200, 0, 500);
  const card = page.getByTestId(`sample-${LESSON.id}`);
  const box = (await card.boundingBox())!;
  await swipe(box.x + box.width / 2, box.y + box.height / 2, -300, 0);
  await swipe(box.x + box.width / 2, box.y + box.height / 2, 300, 0);
  await card.tap();
  await page.getByText(LESSON.title).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const tasks = await trace.stop();
  await context.close();

  const shown = trace.markTime('home-shown');
  if (shown === undefined) throw new Error('The trace holds no mark of Home being shown');
  return tasks.filter((task) => task.start >= shown);
}

async function main() {
  const app = await servedBuild();
  const longest: number[] = [];
  const blocking: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const tasks = await withReturningProfile(app.url, HOME_TEXT, true, (profile) => scrollHomeAndOpenLesson(app.url, profile), KEPT);
      longest.push(Math.max(...tasks.map((task) => task.ms)));
      blocking.push(blockingTime(tasks));
    }
  } finally {
    await app.close();
  }
  report(
    `longest main-thread task at 4× CPU after Home is shown, scrolling Home and opening a lesson, median of ${RUNS} (ratio to the ${LONG_TASK_MS} ms goal)`,
    median(longest),
    'ms',
    median(longest) / LONG_TASK_MS,
  );
  report(`blocking time of that stretch (ratio to ${LONG_TASK_MS} ms)`, median(blocking), 'ms', median(blocking) / LONG_TASK_MS);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
