// Goal: a learner's first visit to the web app costs at most 2.4 MB, counting every byte the
// page and its service worker fetch until the offline precache is complete, from a server
// that compresses what it sends (6.4 MB uncompressed and 3.1 MB gzipped before the lesson
// pictures became lossless WebP). Builds the app as learners get it, opens "/" in a fresh
// browser through a counting relay in front of the static server, waits until the service
// worker is active (its precache is then complete), and adds up the response bodies the relay
// passed on: the first line as the static server sends them, uncompressed; the second, the
// goal's, as the same responses weigh gzipped. The static server sends no cache headers, so
// the scripts the page loads are fetched a second time by the service worker in both lines.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveBuild } from '../e2e/staticServer';
import { report } from './standInProcess';

const FIRST_VISIT_GOAL_BYTES = 2.4 * 1048576;

interface Served {
  path: string;
  bytes: number;
  gzip: number;
}

/** A relay to `upstream` that records every response body it passes on. */
async function countingRelay(upstream: string) {
  const served: Served[] = [];
  const target = new URL(upstream);
  const server: Server = createServer((incoming, outgoing) => {
    const relayed = forward(
      { host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = Buffer.concat(chunks);
          served.push({ path: incoming.url ?? '', bytes: body.length, gzip: gzipSync(body).length });
        });
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    incoming.pipe(relayed);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    served,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function main() {
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-first-visit-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('The web build failed');

  const server = await serveBuild(buildDir);
  const relay = await countingRelay(server.url);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await page.goto(relay.url);
    // Active only once every precached file has been fetched and stored.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await context.close();

    const bytes = relay.served.reduce((sum, file) => sum + file.bytes, 0);
    const gzip = relay.served.reduce((sum, file) => sum + file.gzip, 0);
    const megabytes = (count: number) => count / 1048576;
    report(
      `first visit uncompressed, every byte fetched until the precache is complete (${relay.served.length} responses; ratio to 2.4 MB)`,
      megabytes(bytes),
      'MB',
      bytes / FIRST_VISIT_GOAL_BYTES,
    );
    report('first visit from a server that gzips (ratio to the 2.4 MB goal)', megabytes(gzip), 'MB', gzip / FIRST_VISIT_GOAL_BYTES);
    if (gzip > FIRST_VISIT_GOAL_BYTES) process.exitCode = 1;
  } finally {
    await browser.close();
    await relay.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
