// Builds the web app as learners get it: `expo export` for the web, then the service
// worker that lets it start and run offline. `npm run web`'s dev server has neither step.
//
//   node scripts/build-web.mjs [--output-dir dist] [other `expo export` options]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

// Expo's graph optimisation and tree shaking drop the exports no module imports (with
// ES import support in metro.config.js); they apply to production exports only.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...exportArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...treeShaking },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { count, size } = await writeServiceWorker(buildDir);
console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB) in ${buildDir}`);
