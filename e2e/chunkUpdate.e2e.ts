import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { compressBuild } from '../scripts/webHosting';
import { writeServiceWorker } from '../scripts/webServiceWorker.mjs';

import { useHarness, visible, type AppSession } from './harness';
import { untilServiceWorkerControls } from './pwaSupport';

// A copy of the build, so this file can deploy a new version without touching the others'.
const deployed = mkdtempSync(join(tmpdir(), 'tavio-chunks-'));
cpSync(process.env.E2E_DIST!, deployed, { recursive: true });
const SCRIPTS = join(deployed, '_expo', 'static', 'js', 'web');
const NEW_VERSION_MARK = '<meta name="tavio-build" content="next" />';
const RETURNING = { '@onboarding_complete': 'true' };
const LESSON = 'Cell Structure and Functions';
const OFFER = 'A new version is ready — Reload';
const RECOVERY = 'Oops! Something went wrong';

/**
 * Deploys a new version as a real one arrives: every script under a new hashed name (the
 * page and the scripts naming each other by the new names), the old files gone from the
 * server, and a service worker that precaches the new set.
 */
async function deployNewVersion() {
  const renames = readdirSync(SCRIPTS)
    .filter((name) => /-[0-9a-f]{32}\.js$/.test(name))
    .map((name) => {
      const hash = /-([0-9a-f]{32})\.js$/.exec(name)![1];
      return [name, name.replace(hash, [...hash].reverse().join(''))] as const;
    });
  const rename = (text: string) => renames.reduce((changed, [from, to]) => changed.split(from).join(to), text);
  for (const name of readdirSync(SCRIPTS)) {
    if (/\.(br|gz)$/.test(name)) rmSync(join(SCRIPTS, name));
  }
  for (const [from, to] of renames) {
    writeFileSync(join(SCRIPTS, from), rename(readFileSync(join(SCRIPTS, from), 'utf8')));
    renameSync(join(SCRIPTS, from), join(SCRIPTS, to));
  }
  const page = join(deployed, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')).replace('</head>', `${NEW_VERSION_MARK}</head>`));
  await writeServiceWorker(deployed);
  compressBuild(deployed);
}

const runsNewVersion = (page: Page) => page.evaluate(() => document.querySelector('meta[name="tavio-build"]') !== null);

/** Fails the test if the recovery view is ever drawn in the page, however briefly. */
async function watchForRecoveryView(page: Page) {
  await page.addInitScript((recovery) => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(recovery)) sessionStorage.setItem('recovery-view-seen', 'yes');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, RECOVERY);
  return async () => assert.equal(await page.evaluate(() => sessionStorage.getItem('recovery-view-seen')), null, 'the recovery view showed');
}

/** The page errors a failed script leaves, which this file expects; any other still fails the session. */
function acceptScriptFailures(app: AppSession) {
  const unexpected = app.problems.filter((problem) => !/Unexpected token '<'/.test(problem));
  app.problems.splice(0, app.problems.length, ...unexpected);
}

describe('a tab still on the old version after another took the new one', () => {
  const harness = useHarness(deployed);
  after(() => rmSync(deployed, { recursive: true, force: true }));

  it('a script chunk missing from the server is answered with the page\u0027s HTML: reloads once, then offers the new version, never the recovery view', async () => {
    const app = await harness.open({ stored: RETURNING, withoutServiceWorker: true });
    const { page, context } = app;
    const noRecoveryView = await watchForRecoveryView(page);
    await page.reload();
    await visible(page.getByText(LESSON));
    // A host that answers every unknown address with the page, as many do.
    const html = readFileSync(join(deployed, 'index.html'), 'utf8');
    await context.route(/\/_expo\/static\/js\/web\/results-[0-9a-f]{32}\.js/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    );
    let loads = 0;
    page.on('load', () => loads++);

    await page.getByText(LESSON).first().click();
    const offer = await visible(page.getByRole('button', { name: OFFER }), 20_000);
    assert.equal(loads, 1, 'the page reloaded once by itself, then stopped');
    await noRecoveryView();

    // The host mended: the offer's Reload opens the lesson.
    await context.unroute(/\/_expo\/static\/js\/web\/results-[0-9a-f]{32}\.js/);
    await offer.click();
    await visible(page.getByText('📖 ', { exact: false }), 20_000);
    assert.match(page.url(), /\/results\?/);
    acceptScriptFailures(app);
    await app.close();
  });

  it('the next screen\u0027s chunk is gone: the tab reloads into the new version and opens it', async () => {
    const tabA = await harness.open({ stored: RETURNING });
    await visible(tabA.page.getByText(LESSON));
    await untilServiceWorkerControls(tabA.page);
    const tabB = await tabA.context.newPage();
    const problemsB: string[] = [];
    tabB.on('pageerror', (error) => problemsB.push(error.message));
    const noRecoveryView = await watchForRecoveryView(tabB);
    await tabB.goto(tabA.url);
    await visible(tabB.getByText(LESSON));
    await untilServiceWorkerControls(tabB);

    await deployNewVersion();
    await tabA.reload();
    await (await visible(tabA.page.getByRole('button', { name: OFFER }), 20_000)).click();
    await tabA.page.waitForFunction(() => document.querySelector('meta[name="tavio-build"]') !== null, undefined, { timeout: 20_000 });
    assert.equal(await runsNewVersion(tabB), false, 'tab B still runs the old version');

    // The old scripts were kept a year by the browser's own cache, but a cheap phone's small
    // cache lets them go: now B's Results script, under its old name, is in no cache and on no server.
    const cdp = await tabA.context.newCDPSession(tabB);
    await cdp.send('Network.clearBrowserCache');
    await tabB.getByText(LESSON).first().click();
    await tabB.waitForFunction(() => document.querySelector('meta[name="tavio-build"]') !== null, undefined, { timeout: 20_000 });
    await visible(tabB.getByText('📖 ', { exact: false }), 20_000);
    assert.match(tabB.url(), /\/results\?sampleId=biology_cells/);
    await noRecoveryView();
    assert.deepEqual(problemsB, []);
    await tabA.close();
  });
});
