// `node scripts/lint/importCycles.mjs [project folder]` (part of `npm run lint`)
//
// No module of the app may reach itself again through its imports, `import()` included:
// madge follows both, where the lint rule `import/no-cycle` lets cycles through `import()`
// pass. Two things madge alone would miss fail the check too:
//  - a file madge cannot resolve is left out of its graph, and a cycle through it with it, so
//    a specifier that stops resolving (a path alias, a renamed file) fails;
//  - madge resolves `@/platform/thing` to `thing.ts` only, while the web build takes
//    `thing.web.ts` and a phone `thing.native.ts`, so each plain form also counts as
//    importing its platform forms, and a cycle through one of those is found as well.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import madge from 'madge';

const PLATFORM_FORM = /\.(web|native)(\.tsx?)$/;

/** The graph with an edge from each plain form to its platform forms. */
function withPlatformForms(graph) {
  const withForms = Object.fromEntries(Object.entries(graph).map(([file, imports]) => [file, [...imports]]));
  for (const file of Object.keys(graph)) {
    const plain = file.replace(PLATFORM_FORM, '$2');
    if (plain !== file && withForms[plain]) withForms[plain].push(file);
  }
  return withForms;
}

/** One cycle for each back edge a depth-first walk meets, as the files along it. */
function cyclesOf(graph) {
  const state = new Map();
  const path = [];
  const cycles = [];
  const visit = (file) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph[file] ?? []) {
      if (state.get(next) === 'open') cycles.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of Object.keys(graph).sort()) if (!state.has(file)) visit(file);
  return cycles;
}

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..'));
const result = await madge(join(root, 'src'), {
  baseDir: root,
  fileExtensions: ['ts', 'tsx'],
  tsConfig: join(root, 'tsconfig.json'),
});
const cycles = cyclesOf(withPlatformForms(result.obj()));
const { skipped } = result.warnings();
for (const cycle of cycles) console.error(`Import cycle: ${[...cycle, cycle[0]].join(' → ')}`);
for (const specifier of skipped) console.error(`Import madge could not resolve, so its cycles go unchecked: ${specifier}`);
process.exitCode = cycles.length > 0 || skipped.length > 0 ? 1 : 0;
