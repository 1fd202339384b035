// Gzip size of the scripts a learner's browser fetches to open each route of the web
// build, against the 300 KB budget for the first load of "/". Builds the app as learners
// get it (scripts/build-web.mjs), opens every route in a fresh Chromium context for a
// returning learner, and adds up every script fetched until the screen is up and the
// network is quiet. Goal: "/" within 300 KB, which the browser tests hold as a byte count
// (e2e/budget.e2e.ts).
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { FIRST_LOAD_BUDGET_BYTES, routeScripts } from '../e2e/routeScripts';
import { servedBuild } from './browserVisit';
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
  const server = await servedBuild();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const { path, ready } of ROUTES) {
      const { gzip, names } = await routeScripts(browser, server.url, path, ready);
      report(`web scripts for "${path}" (${names.length} files, gzip; ratio to the 300 KB budget)`, gzip / 1024, 'KB', gzip / FIRST_LOAD_BUDGET_BYTES);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
