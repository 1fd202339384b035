// Goal: a learner's first visit to the web app costs at most 2.4 MB, counting every byte the
// page and its service worker fetch until the offline precache is complete (6.4 MB sent as
// files are, 3.1 MB gzipped, before the lesson pictures became lossless WebP). Builds the app
// as learners get it, serves it with the app's own server (which compresses), opens "/" in a
// fresh browser through a relay that counts every response body as sent, waits until the
// service worker is active (its precache is then complete) and the network is quiet, and adds
// the bodies up.
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { servedBuild } from './browserVisit';
import { report } from './standInProcess';

const FIRST_VISIT_GOAL_BYTES = 2.4 * 1048576;

interface Served {
  path: string;
  /** As sent: compressed when the server compressed it. */
  bytes: number;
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
          served.push({ path: incoming.url ?? '', bytes: body.length });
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
  const server = await servedBuild();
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
    report(
      `first visit, every byte fetched until the precache is complete (${relay.served.length} responses; ratio to the 2.4 MB goal)`,
      bytes / 1048576,
      'MB',
      bytes / FIRST_VISIT_GOAL_BYTES,
    );
    if (bytes > FIRST_VISIT_GOAL_BYTES) process.exitCode = 1;
  } finally {
    await browser.close();
    await relay.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
