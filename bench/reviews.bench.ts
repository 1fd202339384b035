// The review store with 5,000 items: reading the stored list and building today's queue
// against a bare JSON.parse of the same text (goal: at most 2×), in Node; and one grading
// written back to storage in Chromium with the CPU slowed 4× (goal: under 50 ms), the store's
// code bundled for the browser as the app ships it.
import { build } from 'esbuild';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { buildReviewQueue } from '../src/stores/reviewQueue';
import { readReviewItems } from '../src/stores/reviewsStoredForm';
import { parseStoredJson } from '../src/stores/storedJson';
import { storedReviewList } from './reviewItems';
import { median, report } from './standInProcess';

const ITEMS = 5_000;
const RUNS = 25;
const GRADE_GOAL_MS = 50;
const READ_GOAL_RATIO = 2;
const NOW = Date.UTC(2026, 2, 5, 7);

/** One run's time; the heap is collected first, so no run pays for the garbage of the one before. */
function timeOf(work: () => unknown): number {
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  work();
  return performance.now() - started;
}

function readAndQueue(text: string) {
  const { items } = readReviewItems(parseStoredJson(text, Array.isArray));
  return buildReviewQueue(items, NOW);
}

function inNode(text: string) {
  // Warm both paths up so the comparison is of compiled code.
  for (let run = 0; run < 5; run++) {
    JSON.parse(text);
    readAndQueue(text);
  }
  const parse: number[] = [];
  const ours: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    parse.push(timeOf(() => JSON.parse(text)));
    ours.push(timeOf(() => readAndQueue(text)));
  }
  const queue = readAndQueue(text);
  if (queue.items.length === 0) throw new Error('The bench list has nothing due');
  // The fastest of many runs each: on a shared machine the other runs measure the neighbours.
  const ratio = Math.min(...ours) / Math.min(...parse);
  report(`review store read + today's queue (${ITEMS} items)`, Math.min(...ours), 'ms', ratio);
  if (ratio > READ_GOAL_RATIO) process.exitCode = 1;
}

async function inBrowser(text: string) {
  const bundled = await build({
    entryPoints: [join(__dirname, 'gradeInBrowser.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    alias: { '@': join(__dirname, '..', 'src') },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.route('http://bench.local/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.goto('http://bench.local/');
    await page.evaluate((list) => localStorage.setItem('@tavio_reviews', list), text);
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (globalThis as any).load());
    const grade = (position: number) => page.evaluate((at) => (globalThis as any).gradeOnce(at) as number, position);
    // The first write after start encodes every item; the ones after it only the graded one.
    const first = await grade(0);
    const times: number[] = [];
    for (let run = 1; run <= 15; run++) times.push(await grade(run * 97));
    const grading = median(times);
    report(`first grading after start written back, browser at 4× CPU (${ITEMS} items)`, first, 'ms', first / GRADE_GOAL_MS);
    report(`one grading written back, browser at 4× CPU (${ITEMS} items)`, grading, 'ms', grading / GRADE_GOAL_MS);
    if (grading >= GRADE_GOAL_MS) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

async function main() {
  const text = storedReviewList(ITEMS, NOW);
  inNode(text);
  await inBrowser(text);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
