// Exports the web build, then runs every browser test (e2e/*.e2e.ts) against it in
// Debian's Chromium through playwright-core.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port that is free now, for the Gemini stand-in the build is pointed at. */
function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const chromiumPath = findChromium();
const geminiPort = await freePort();
const dist = mkdtempSync(join(tmpdir(), 'tavio-web-'));
const filter = process.argv.slice(2);

console.log(`Exporting the web build to ${dist} ...`);
const env = {
  ...process.env,
  // The build talks to our Gemini stand-in, never to the real service.
  EXPO_PUBLIC_GEMINI_API_KEY: 'e2e-test-key',
  EXPO_PUBLIC_GEMINI_BASE_URL: `http://127.0.0.1:${geminiPort}`,
  CI: '1',
};
// The same build learners get: the export, then its offline service worker.
const exported = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', dist, '--clear'], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${Math.max(1, Math.min(4, availableParallelism() >> 1))}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, E2E_DIST: dist, E2E_GEMINI_PORT: String(geminiPort), CHROMIUM_PATH: chromiumPath },
  },
);
rmSync(dist, { recursive: true, force: true });
process.exit(run.status ?? 1);
