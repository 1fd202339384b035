// Exports the web build (and, for the proxy journeys, a build with no key), then runs every
// browser test (e2e/*.e2e.ts) against it in Debian's Chromium through playwright-core.
import { spawn, spawnSync } from 'node:child_process';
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
const proxyPort = await freePort();
const filter = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => filter.length === 0 || filter.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));

const env = {
  ...process.env,
  // The build talks to our Gemini stand-in, never to the real service.
  EXPO_PUBLIC_GEMINI_API_KEY: 'e2e-test-key',
  EXPO_PUBLIC_GEMINI_BASE_URL: `http://127.0.0.1:${geminiPort}`,
  CI: '1',
};
// A school's build: no key at all, only the address of the proxy that holds one.
const keylessEnv = {
  ...env,
  EXPO_PUBLIC_GEMINI_API_KEY: '',
  EXPO_PUBLIC_GEMINI_BASE_URL: `http://127.0.0.1:${proxyPort}`,
};

/**
 * The same build learners get: the export, then its offline service worker. Each build has
 * a temporary folder of its own for Metro's cache, so two can run side by side and neither
 * keeps the other's inlined settings.
 */
function build(buildEnv) {
  const dist = mkdtempSync(join(tmpdir(), 'tavio-web-'));
  const cache = mkdtempSync(join(tmpdir(), 'tavio-metro-'));
  const child = spawn(process.execPath, ['scripts/build-web.mjs', '--output-dir', dist, '--clear'], {
    cwd: root,
    env: { ...buildEnv, TMPDIR: cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      rmSync(cache, { recursive: true, force: true });
      resolve({ dist, code });
    }),
  );
}

const needsKeyless = files.some((file) => file.endsWith('proxy.e2e.ts'));
console.log(`Exporting the web build${needsKeyless ? 's (with a key, and for a proxy)' : ''} ...`);
const builds = await Promise.all([build(env), ...(needsKeyless ? [build(keylessEnv)] : [])]);
const [{ dist }, keyless] = builds;
const failedBuild = builds.find((result) => result.code !== 0);
if (failedBuild) process.exit(failedBuild.code ?? 1);

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${Math.max(1, Math.min(4, availableParallelism() >> 1))}`, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...env,
      E2E_DIST: dist,
      E2E_GEMINI_PORT: String(geminiPort),
      ...(keyless ? { E2E_KEYLESS_DIST: keyless.dist, E2E_PROXY_PORT: String(proxyPort) } : {}),
      CHROMIUM_PATH: chromiumPath,
    },
  },
);
for (const { dist: folder } of builds) rmSync(folder, { recursive: true, force: true });
process.exit(run.status ?? 1);
