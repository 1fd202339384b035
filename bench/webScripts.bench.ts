// Gzip size of the scripts a learner's browser fetches to open each route of the web
// build, against the 300 KB budget for the first load of "/". Builds the app as learners
// get it (scripts/build-web.mjs), opens every route in a fresh Chromium context for a
// returning learner, and adds up every script fetched until the screen is up and the
// network is quiet. Goal: "/" within 300 KB, which the browser tests hold as a byte count
// (e2e/budget.e2e.ts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { FIRST_LOAD_BUDGET_BYTES, routeScripts } from '../e2e/routeScripts';
import { serveBuild } from '../scripts/webServer';
import { report } from './standInProcess';

/**
 * Each route with a text its own screen draws: the header is up before a route's chunk
 * arrives, so only the screen's content says the route's scripts have all been fetched.
 */
const ROUTES: { path: string; ready: string }[] = [
  { path: '/', ready: 'Welcome to Tavio AI' },
  { path: '/upload', ready: '📂 Browse Files' },
  { path: '/reader', ready: 'PDF preview will appear here in future versions' },
  { path: '/results?sampleId=biology_cells', ready: 'Cell Structure and Functions' },
  { path: '/settings', ready: 'Choose Your Reader' },
];

async function main() {
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-web-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The web build failed');

  const server = await serveBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const { path, ready } of ROUTES) {
      const { gzip, names } = await routeScripts(browser, server.url, path, ready);
      report(`web scripts for "${path}" (${names.length} files, gzip; ratio to the 300 KB budget)`, gzip / 1024, 'KB', gzip / FIRST_LOAD_BUDGET_BYTES);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
