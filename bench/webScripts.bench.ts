// Gzip size of the scripts a learner's browser fetches to open each route of the web
// build, against the 300 KB budget for the first load of "/". Builds the app as learners
// get it (scripts/build-web.mjs), opens every route in a fresh Chromium context for a
// returning learner, and adds up every script fetched until the screen is up and the
// network is quiet. Goal: "/" within 300 KB.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveBuild } from '../e2e/staticServer';
import { report } from './standInProcess';

const FIRST_LOAD_BUDGET_KB = 300;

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

/** Gzip bytes of every script the page fetched while opening `path`, and their names. */
async function scriptsFor(browser: Browser, url: string, path: string, ready: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  // A returning learner: past the introduction, so the route itself opens.
  await context.addInitScript(() => localStorage.setItem('@onboarding_complete', 'true'));
  // The service worker would answer later loads from its cache; each context is fresh anyway,
  // but blocking it keeps its own precache fetches out of the count.
  await context.route('**/sw.js', (route) => route.abort());
  const page = await context.newPage();
  const fetched: Promise<{ name: string; gzip: number }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    fetched.push(
      response.body().then((body) => ({ name: new URL(response.url()).pathname.split('/').pop()!, gzip: gzipSync(body).length })),
    );
  });
  await page.goto(`${url}${path}`);
  await page.getByText(ready).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const scripts = await Promise.all(fetched);
  await context.close();
  return { gzip: scripts.reduce((sum, script) => sum + script.gzip, 0), names: scripts.map((script) => script.name) };
}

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
      const { gzip, names } = await scriptsFor(browser, server.url, path, ready);
      const kb = gzip / 1024;
      report(`web scripts for "${path}" (${names.length} files, gzip; ratio to the 300 KB budget)`, kb, 'KB', kb / FIRST_LOAD_BUDGET_KB);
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
