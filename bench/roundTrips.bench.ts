// What the screens a learner has left behind cost: Home → a lesson → "🏠 Back to Home", 20
// times, against once. "Back to Home" pushes a new Home each time, so every trip adds two
// screens to the stack; the page's elements and its JS heap (after a garbage collection)
// should stay near what one trip leaves. Goal: both within 1.5× of one trip.
//
// BENCH_WEB_DIST names a web build to use; without it the bench exports one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveBuild } from '../scripts/webServer';
import { report } from './standInProcess';

const TRIPS = 20;
const GOAL_RATIO = 1.5;
const HOME_TEXT = 'Welcome to Tavio AI';

async function visibleOnce(page: Page, testId: string) {
  await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

/** One trip: a lesson card on Home, its Results, then the home button. */
async function roundTrip(page: Page) {
  await page.getByTestId('sample-biology_cells').filter({ visible: true }).click();
  await visibleOnce(page, 'markdown-view');
  await page.getByRole('button', { name: '🏠 Back to Home' }).filter({ visible: true }).click();
  await page.getByText(HOME_TEXT).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

/** Elements in the page and JS heap in bytes after `trips` round trips, in a fresh tab. */
async function afterTrips(browser: Browser, url: string, trips: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('@onboarding_complete', 'true'));
  const page = await context.newPage();
  // The service worker is left out: what is measured is the page, not its cache.
  await context.route('**/sw.js', (route) => route.abort());
  await page.goto(url);
  await page.getByText(HOME_TEXT).first().waitFor({ timeout: 30_000 });
  for (let trip = 0; trip < trips; trip += 1) await roundTrip(page);
  // Let timers and lazy work settle, then measure after a full collection.
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const historyLength = await page.evaluate(() => window.history.length);
  await context.close();
  return { elements, heap: usedSize, history: historyLength };
}

async function main() {
  const ownBuild = !process.env.BENCH_WEB_DIST;
  const buildDir = process.env.BENCH_WEB_DIST ?? mkdtempSync(join(tmpdir(), 'tavio-bench-trips-'));
  if (ownBuild) {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('The web build failed');
  }
  const server = await serveBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const one = await afterTrips(browser, server.url, 1);
    const many = await afterTrips(browser, server.url, TRIPS);
    const elementRatio = many.elements / one.elements;
    const heapRatio = many.heap / one.heap;
    report(`page elements after ${TRIPS} lesson round trips (history ${many.history})`, many.elements, 'elements', elementRatio);
    report(`JS heap after ${TRIPS} lesson round trips`, many.heap / (1024 * 1024), 'MB', heapRatio);
    console.log(`  one trip: ${one.elements} elements, ${(one.heap / (1024 * 1024)).toFixed(1)} MB (goal: ${GOAL_RATIO}× at most)`);
    if (elementRatio > GOAL_RATIO || heapRatio > GOAL_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    if (ownBuild) rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
