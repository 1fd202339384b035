// Main-thread blocking time of a returning learner's visit to "/", against the 200 ms goal,
// printed beside the same visit of a bare expo-router page (bench/bareRouterPage: one screen
// of text, Expo's default router settings) built and served the same way. Builds both as
// learners get them, lets a fresh browser profile install the app's offline service worker
// and finish the introduction, restarts the browser, and traces the next visit with the CPU
// slowed 4× (Lighthouse's mobile setting) in a phone-sized window. Blocking time is what
// every main-thread task beyond 50 ms adds up to, from the navigation until the page has
// been up for a second.
//
// Why not Lighthouse itself: bench/browserVisit.ts says (its debugger attachment makes the
// browser compile again what the service worker's code cache hands over ready). The app's
// second line, the same visit with the service worker blocked, shows what the worker is
// worth; the bare page has no worker, so its visit is the one to set beside that line.
import { HOME_TEXT, blockingTime, median, openBrowser, servedBuild, startTracing, withReturningProfile } from './browserVisit';
import { report } from './standInProcess';

const BLOCKING_GOAL_MS = 200;
const RUNS = 5;
const BARE_PAGE_TEXT = 'Bare expo-router page';

/** Blocking time in ms of a traced returning visit on `profile`. */
async function returningVisit(url: string, ready: string, profile: string, withServiceWorker: boolean): Promise<number> {
  const { context, page } = await openBrowser(profile, withServiceWorker);
  const trace = await startTracing(context, page);
  await page.goto(url);
  await page.getByText(ready).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const tasks = await trace.stop();
  await context.close();
  return blockingTime(tasks);
}

async function main() {
  const app = await servedBuild();
  const bare = await servedBuild('bench/bareRouterPage');
  const visits = [
    { name: 'app', url: app.url, ready: HOME_TEXT, withServiceWorker: true },
    { name: 'app without worker', url: app.url, ready: HOME_TEXT, withServiceWorker: false },
    { name: 'bare page', url: bare.url, ready: BARE_PAGE_TEXT, withServiceWorker: false },
  ];
  const blocking = new Map<string, number[]>(visits.map((visit) => [visit.name, []]));
  try {
    // The kinds of visit take turns, so a busy moment of the machine weighs on each.
    for (let run = 0; run < RUNS; run += 1) {
      for (const { name, url, ready, withServiceWorker } of visits) {
        const ms = await withReturningProfile(url, ready, withServiceWorker, (profile) => returningVisit(url, ready, profile, withServiceWorker));
        blocking.get(name)!.push(ms);
      }
    }
  } finally {
    await app.close();
    await bare.close();
  }
  const [withWorker, withoutWorker, barePage] = visits.map((visit) => median(blocking.get(visit.name)!));
  report(
    `returning visit to "/", main-thread blocking at 4× CPU, median of ${RUNS} (ratio to the ${BLOCKING_GOAL_MS} ms goal)`,
    withWorker,
    'ms',
    withWorker / BLOCKING_GOAL_MS,
  );
  report(`the same visit with the service worker blocked (ratio to the visit with it)`, withoutWorker, 'ms', withoutWorker / withWorker);
  report(`the same visit to a bare expo-router page built the same way (ratio of the app's visit to it)`, barePage, 'ms', withWorker / barePage);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
