import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

/** The web build's size budget: gzip bytes of every script a returning learner's browser fetches to open "/". */
export const FIRST_LOAD_BUDGET_BYTES = 300 * 1024;

/**
 * Gzip bytes of every script the page fetched while opening `path` for a returning learner,
 * and their names: counted until `ready` (a text the route's own screen draws, since the
 * header is up before the route's chunk arrives) is shown and the network is quiet.
 */
export async function routeScripts(browser: Browser, url: string, path: string, ready: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  // A returning learner: past the introduction, so the route itself opens.
  await context.addInitScript(() => localStorage.setItem('@onboarding_complete', 'true'));
  // The service worker would fetch every file for its precache: only the page's own fetches count.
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
