// Coming back to the Text tab of Results, against opening it the first time, with the CPU
// slowed 4×. The document is a kept one of about 21 KB with a 300-row table. Drawn anew on
// every return, it took 643 ms here (ratio 0.12); the text now stays mounted and laid out
// while another tab shows, so a return is a repaint. Ratio: the median return against the
// first opening (from the navigation until the table is drawn), both in the same run. Goal:
// a return costs under a tenth of the first opening.
// BENCH_WEB_BUILD names a build exported before, to measure another version.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { seedStorageInitScript } from '../e2e/fakeSpeech';
import { serveBuild } from '../scripts/webServer';
import { savedDocument, storedDocuments } from '../src/test-utils/savedDocuments';
import { median, report } from './standInProcess';

const RETURNS = 7;
const CPU_SLOWDOWN = 4;

/** A long kept document: headings and paragraphs, then a table of 300 rows. */
function longDocument() {
  const parts = Array.from(
    { length: 12 },
    (_, n) => `## Part ${n + 1}\n\nThe communities of this region kept cattle, grew millet and traded with their neighbours.`,
  );
  const rows = Array.from({ length: 300 }, (_, n) => `| ${n + 1} | Community ${n + 1} of the highlands | Council of elders ${n + 1} |`);
  const table = ['| Number | Community | Leaders |', '|---|---|---|', ...rows].join('\n');
  const text = ['# Communities of Kenya', ...parts, table].join('\n\n');
  return savedDocument('1766300000000', { title: 'Communities', simplifiedText: text });
}

/** Waits in the page until `selector` is shown and the frame after it has been drawn; returns that moment. */
function shownAt(page: Page, selector: string): Promise<number> {
  // Written as page text: the bench's compiler would name an inner function with a helper
  // the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.offsetParent !== null) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** Taps a tab in the page and returns the moment of the tap. */
function tapTab(page: Page, index: number): Promise<number> {
  return page.evaluate((at) => {
    const tab = document.querySelectorAll<HTMLElement>('[role=tab]')[at];
    const started = performance.now();
    tab.click();
    return started;
  }, index);
}

/** The web build to measure: one exported before (to compare versions), or a new one of this tree. */
function webBuild(): { dir: string; made: boolean } {
  const given = process.env.BENCH_WEB_BUILD;
  if (given) return { dir: given, made: false };
  const dir = mkdtempSync(join(tmpdir(), 'tavio-bench-tabs-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The web build failed');
  return { dir, made: true };
}

async function main() {
  const build = webBuild();
  const buildDir = build.dir;
  const server = await serveBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const document = longDocument();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.addInitScript({
      content: seedStorageInitScript({ '@onboarding_complete': 'true', ...storedDocuments([document]) }),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${server.url}/results?docId=${document.id}`);
    const table = '[data-testid="markdown-table"]';
    const firstOpening = await shownAt(page, table);

    const returns: number[] = [];
    for (let run = 0; run < RETURNS; run++) {
      await tapTab(page, 1);
      await shownAt(page, 'input[type=range]');
      const tapped = await tapTab(page, 0);
      returns.push((await shownAt(page, table)) - tapped);
    }
    const back = median(returns);
    report(
      `Results: back to the Text tab of a 21 KB document with a 300-row table, median of ${RETURNS} at ${CPU_SLOWDOWN}× CPU (ratio to its first opening, ${firstOpening.toFixed(0)} ms)`,
      back,
      'ms',
      back / firstOpening,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    if (build.made) rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
