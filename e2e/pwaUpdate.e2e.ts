import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { compressBuild } from '../scripts/webHosting';
import { writeServiceWorker } from '../scripts/webServiceWorker.mjs';

import { useHarness, visible } from './harness';
import { untilServiceWorkerControls } from './pwaSupport';

// A copy of the build, so this file can deploy a new version without touching the others'.
const deployed = mkdtempSync(join(tmpdir(), 'tavio-deployed-'));
cpSync(process.env.E2E_DIST!, deployed, { recursive: true });
const NEW_VERSION_MARK = '<meta name="tavio-build" content="next" />';

/** Deploys a changed page and the service worker that precaches it, as the build script would. */
async function deployNewVersion() {
  const page = join(deployed, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${NEW_VERSION_MARK}</head>`));
  await writeServiceWorker(deployed);
  compressBuild(deployed);
}

const pageHasMark = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('meta[name="tavio-build"]') !== null);

describe('a new deployed version', () => {
  const harness = useHarness(deployed);
  after(() => rmSync(deployed, { recursive: true, force: true }));

  it('is offered with "A new version is ready — Reload" and taken only when the learner taps it', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' } });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 8000);
    await untilServiceWorkerControls(page);
    const offer = page.getByRole('button', { name: 'A new version is ready — Reload' });
    assert.equal(await offer.count(), 0, 'no offer while the build is unchanged');

    await deployNewVersion();
    await app.reload();
    await visible(offer, 20_000);
    // Until the learner chooses, the page keeps running the version it started with.
    assert.equal(await pageHasMark(page), false);
    await visible(page.getByText('Welcome to Tavio AI'), 8000);

    await offer.click();
    await page.waitForFunction(() => document.querySelector('meta[name="tavio-build"]') !== null, undefined, {
      timeout: 20_000,
    });
    await visible(page.getByText('Welcome to Tavio AI'), 8000);
    assert.equal(await offer.count(), 0, 'the offer is gone under the new version');
    assert.equal(await pageHasMark(page), true);
    await app.close();
  });
});
