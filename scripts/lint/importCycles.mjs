// `node scripts/lint/importCycles.mjs` (part of `npm run lint`)
//
// No module of the app may reach itself again through its imports, `import()` included:
// madge follows both, where the lint rule `import/no-cycle` lets cycles through `import()`
// pass. A file madge cannot resolve is left out of its graph, and a cycle through it with
// it, so a specifier that stops resolving (a path alias, a renamed file) fails the check too.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import madge from 'madge';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const result = await madge(join(root, 'src'), {
  baseDir: root,
  fileExtensions: ['ts', 'tsx'],
  tsConfig: join(root, 'tsconfig.json'),
});
const cycles = result.circular();
const { skipped } = result.warnings();
for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(' → ')}`);
for (const specifier of skipped) console.error(`Import madge could not resolve, so its cycles go unchecked: ${specifier}`);
process.exitCode = cycles.length > 0 || skipped.length > 0 ? 1 : 0;
