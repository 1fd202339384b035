// Goals for a 4000 × 3000 phone photo of a printed page (a 5.3 MB JPEG): making it light
// takes at most 1.5 s in the browser with the CPU slowed 4× (Lighthouse's mobile setting),
// and what goes on the wire for it (the resized JPEG, as Base64) is at most 0.15× the photo.
// Builds the app as learners get it, takes the photo through Upload's "📷 Take a Photo" in
// Chromium, and times the extraction's resize from its own console lines: from the moment it
// reads the picked photo to the moment the resized copy is ready. No Gemini service answers
// the build: the run fails after the resize, which is all this measures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { photoOfPage } from '../e2e/photoOfPage';
import { serveBuild } from '../scripts/webServer';
import { report } from './standInProcess';

const RESIZE_GOAL_MS = 1500;
const SENT_GOAL_RATIO = 0.15;
const CPU_SLOWDOWN = 4;
const RUNS = 3;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-photo-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // A key and an address where nothing listens: the photo is resized, then the request fails.
    env: { ...process.env, EXPO_PUBLIC_GEMINI_API_KEY: 'bench-key', EXPO_PUBLIC_GEMINI_BASE_URL: 'http://127.0.0.1:9' },
  });
  if (built.status !== 0) throw new Error('The web build failed');
  const server = await serveBuild(buildDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const times: number[] = [];
  let photoBytes = 0;
  let sentBytes = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      await context.addInitScript(() => localStorage.setItem('@onboarding_complete', 'true'));
      const page = await context.newPage();
      await page.goto(`${server.url}/upload`);
      const takePhoto = page.getByRole('button', { name: '📷 Take a Photo' }).filter({ visible: true });
      await takePhoto.waitFor({ timeout: 30_000 });
      const photo = await photoOfPage(page);
      photoBytes = photo.length;

      let readAt = 0;
      const resized = new Promise<{ at: number; kb: number }>((resolve) => {
        page.on('console', (message) => {
          const text = message.text();
          if (text.startsWith('[Extract] Reading file bytes')) readAt = performance.now();
          if (!text.startsWith('[Extract] Picture resized to')) return;
          const at = performance.now();
          // The third argument is the record of sizes, e.g. { from: '5432.10 KB', to: '642.00 KB' }.
          void message
            .args()[2]
            .jsonValue()
            .then((sizes: { to: string }) => resolve({ at, kb: parseFloat(sizes.to) }));
        });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), takePhoto.click()]);
      await chooser.setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
      const { at, kb } = await resized;
      times.push(at - readAt);
      sentBytes = Math.ceil((kb * 1024) / 3) * 4;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
  const ms = median(times);
  report(`resizing a 4000 × 3000 photo at ${CPU_SLOWDOWN}× CPU, median of ${RUNS} (ratio to the 1.5 s goal)`, ms, 'ms', ms / RESIZE_GOAL_MS);
  report(
    `bytes sent for its ${(photoBytes / 1048576).toFixed(1)} MB file (ratio to the file; goal ${SENT_GOAL_RATIO})`,
    sentBytes / 1024,
    'KB',
    sentBytes / photoBytes,
  );
  if (ms > RESIZE_GOAL_MS || sentBytes > SENT_GOAL_RATIO * photoBytes) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
