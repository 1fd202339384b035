// Builds the web app as learners get it: `expo export` for the web (the same scripts a plain
// `npx expo export -p web` writes: every build setting lives in metro.config.js and
// babel.config.js), then what serving it needs: the offline service worker, the response
// headers for the host (`_headers`) and a brotli and a gzip copy of every text file.
// `npm run web`'s dev server has none of these steps.
//
//   node scripts/build-web.mjs [--output-dir dist] [other `expo export` options]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import expoEnv from '@expo/env';

import { compressBuild, writeHostingHeaders } from './webHosting.js';
import { writeServiceWorker } from './webServiceWorker.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The output directory named on the command line (either option spelling), else dist/. */
function outputDir(args) {
  for (const [index, arg] of args.entries()) {
    if (arg === '--output-dir') return args[index + 1];
    if (arg.startsWith('--output-dir=')) return arg.slice('--output-dir='.length);
  }
  return 'dist';
}

const args = process.argv.slice(2);
const buildDir = resolve(root, outputDir(args));
const exportArgs = args.some((arg) => arg.startsWith('--output-dir')) ? args : [...args, '--output-dir', buildDir];

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...exportArgs], { cwd: root, stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { count, size } = await writeServiceWorker(buildDir);
console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${buildDir}`);

// The page may talk to the Gemini address the bundle was built with, and to nothing else: the
// export read it from the environment or, failing that, from the project's .env files.
const { env: projectEnv } = expoEnv.parseProjectEnv(root, { mode: 'production', silent: true });
const geminiBaseUrl = process.env.EXPO_PUBLIC_GEMINI_BASE_URL || projectEnv.EXPO_PUBLIC_GEMINI_BASE_URL || undefined;
writeHostingHeaders(buildDir, geminiBaseUrl);
const { original, brotli } = compressBuild(buildDir);
console.log(`Compressed copies: ${(original / 1024).toFixed(0)} KB of text files, ${(brotli / 1024).toFixed(0)} KB as brotli`);
