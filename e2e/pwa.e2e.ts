import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness, visible } from './harness';
import { cachedAddresses, untilServiceWorkerControls } from './pwaSupport';

const RETURNING = { '@onboarding_complete': 'true' };

/** Every file of the exported build, relative to it, with forward slashes. */
function buildFiles(dir = process.env.E2E_DIST!): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(process.env.E2E_DIST!, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

const SPLASH_TEXTS = ['📚', 'Tavio AI', 'Learn Smarter with AI', 'Powered by Google Gemini'];

/** Where each splash text is drawn, from the first element that holds exactly that text. */
function splashLayout(page: Page) {
  return page.evaluate((texts) => {
    const elements = [...document.querySelectorAll('div')];
    return texts.map((text) => {
      const element = elements.find((candidate) => candidate.childNodes.length === 1 && candidate.textContent === text);
      if (!element) return `${text}: missing`;
      const { x, y, width, height } = element.getBoundingClientRect();
      return `${text}: ${[x, y, width, height].map((value) => value.toFixed(1)).join(' ')}`;
    });
  }, SPLASH_TEXTS);
}

describe('installable web app', () => {
  const harness = useHarness();

  it('has a manifest Chromium accepts for installing, with icons that load, and a controlling service worker', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page, context } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 8000);
    await untilServiceWorkerControls(page);

    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, [], 'the manifest parses without errors');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are incognito windows, where Chromium never installs; any other reason is the app's.
    const appErrors = installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito');
    assert.deepEqual(appErrors, [], 'Chromium would offer to install the app');

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return (await fetch(link!.href)).json();
    });
    assert.equal(manifest.name, 'Tavio AI');
    assert.ok(manifest.short_name);
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#6200ee');
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      '#6200ee',
    );

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    const declared = icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort();
    assert.deepEqual(declared, ['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) {
      const loaded = await page.evaluate(
        (src) =>
          new Promise<string>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
            image.onerror = () => resolve('failed');
            image.src = src;
          }),
        icon.src,
      );
      assert.equal(loaded, icon.sizes, `${icon.src} loads at its declared size`);
    }
    await app.close();
  });

  it('precaches the page, every script and style chunk and every lesson picture, and nothing from elsewhere', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page, url } = app;
    await untilServiceWorkerControls(page);
    const cached = new Set(await cachedAddresses(page));

    const files = buildFiles();
    const lessonPictures = files.filter((file) => file.startsWith('assets/assets/samples/') && file.endsWith('.webp'));
    assert.equal(lessonPictures.length, 23, 'the build holds the twenty-three lesson pictures');
    const chunks = files.filter((file) => file.startsWith('_expo/') && /\.(js|css)$/.test(file));
    assert.ok(chunks.length > 0);
    const expected = ['index.html', 'manifest.json', ...chunks, ...lessonPictures];
    const missing = expected.filter((file) => !cached.has(`${url}/${file}`));
    assert.deepEqual(missing, [], 'every file the app needs offline is precached');
    assert.deepEqual(
      [...cached].filter((address) => !address.startsWith(`${url}/`)),
      [],
      'only the app itself is cached',
    );
    await app.close();
  });

  it('paints the splash from the page itself before any script runs, where the app then draws its own', async () => {
    const noScripts = await harness.open({ stored: RETURNING });
    await noScripts.context.route('**/*.js', (route) => route.abort());
    await noScripts.reload();
    await visible(noScripts.page.locator('#page-splash').getByText('Learn Smarter with AI'));
    const drawnByPage = await splashLayout(noScripts.page);
    await noScripts.context.close();

    const app = await harness.open({ stored: RETURNING });
    await visible(app.page.getByTestId('splash'));
    // Once the app draws, the page's copy is gone: every text is the app's own, in the same place.
    await app.page.locator('#page-splash').waitFor({ state: 'detached' });
    assert.deepEqual(await splashLayout(app.page), drawnByPage);
    await app.close();
  });
});
