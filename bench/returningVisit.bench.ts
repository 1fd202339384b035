// Main-thread blocking time of a returning learner's visit to "/", against the 200 ms goal.
// Builds the app as learners get it, lets a fresh browser profile install the offline service
// worker and finish the introduction, restarts the browser, and traces the next visit with
// the CPU slowed 4× (Lighthouse's mobile setting). Blocking time is what every main-thread
// task beyond 50 ms adds up to, from the navigation until Home has been up for a second.
//
// Why not Lighthouse itself: it attaches the debugger (`Debugger.enable`) on every
// navigation, and with a debugger attached V8 compiles again, on the main thread, the scripts
// the service worker's code cache would otherwise hand over ready (620–938 ms of compile for a
// returning visit here, against about 5 ms without it). A learner's browser has no debugger
// attached, and the service worker is what gives the scripts that code cache, so Lighthouse
// charges the worker for a cost learners never pay. This trace attaches no debugger and
// records no profiler (neither does Lighthouse 12.2.3's). The second line, the same visit with the service worker blocked, shows what the
// worker is worth.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveBuild } from '../scripts/webServer';
import { report } from './standInProcess';

const BLOCKING_GOAL_MS = 200;
const LONG_TASK_MS = 50;
const RUNS = 5;
const HOME_TEXT = 'Welcome to Tavio AI';

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The browser on `profile`, with its one page; the service worker's script is refused unless allowed. */
async function openBrowser(profile: string, withServiceWorker: boolean) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  if (!withServiceWorker) await context.route('**/sw.js', (route) => route.abort());
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** The first visit: the introduction is done and, when allowed, the service worker installed. */
async function firstVisit(url: string, profile: string, withServiceWorker: boolean) {
  const { context, page } = await openBrowser(profile, withServiceWorker);
  await page.goto(url);
  await page.evaluate(() => localStorage.setItem('@onboarding_complete', 'true'));
  if (withServiceWorker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await page.reload();
  await page.getByText(HOME_TEXT).first().waitFor({ timeout: 30_000 });
  await context.close();
}

/** The main thread of the page's renderer: the one that ran the most script. */
function pageMainThread(events: TraceEvent[]): string {
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const scriptTime = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'v8.run' && mainThreads.has(thread)) scriptTime.set(thread, (scriptTime.get(thread) ?? 0) + (event.dur ?? 0));
  }
  return [...scriptTime].sort((a, b) => b[1] - a[1])[0][0];
}

/** Blocking time in ms of the traced returning visit. */
async function returningVisit(url: string, profile: string, withServiceWorker: boolean): Promise<number> {
  const { context, page } = await openBrowser(profile, withServiceWorker);
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Task timings only: no profiler category (see the top of this file).
  await cdp.send('Tracing.start', { categories: 'toplevel,v8', transferMode: 'ReportEvents' });
  await page.goto(url);
  await page.getByText(HOME_TEXT).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Tracing.end');
  await traced;
  await context.close();

  const thread = pageMainThread(events);
  return events
    .filter((event) => `${event.pid}:${event.tid}` === thread && event.name === 'ThreadControllerImpl::RunTask')
    .map((event) => (event.dur ?? 0) / 1000)
    .filter((ms) => ms > LONG_TASK_MS)
    .reduce((sum, ms) => sum + ms - LONG_TASK_MS, 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-visit-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The web build failed');
  const server = await serveBuild(buildDir);
  const blocking = { withWorker: [] as number[], withoutWorker: [] as number[] };
  try {
    // The two kinds of visit take turns, so a busy moment of the machine weighs on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const withServiceWorker of [true, false]) {
        const profile = mkdtempSync(join(tmpdir(), 'tavio-bench-profile-'));
        try {
          await firstVisit(server.url, profile, withServiceWorker);
          const ms = await returningVisit(server.url, profile, withServiceWorker);
          (withServiceWorker ? blocking.withWorker : blocking.withoutWorker).push(ms);
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      }
    }
  } finally {
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
  const withWorker = median(blocking.withWorker);
  const withoutWorker = median(blocking.withoutWorker);
  report(
    `returning visit to "/", main-thread blocking at 4× CPU, median of ${RUNS} (ratio to the ${BLOCKING_GOAL_MS} ms goal)`,
    withWorker,
    'ms',
    withWorker / BLOCKING_GOAL_MS,
  );
  report(
    `the same visit with the service worker blocked (ratio to the visit with it)`,
    withoutWorker,
    'ms',
    withoutWorker / withWorker,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
