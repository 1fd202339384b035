// `node scripts/lint/onDemandModules.mjs [project folder]` (part of `npm run lint`)
//
// The pipeline and the speech service load on demand (src/pipeline/loadPipeline.ts). The
// web build makes a chunk of each module loaded with `import()` and moves any module that two
// chunks share into the chunk every page loads, so one static import of them by a route, a
// screen, a store or anything those import puts them, with the Gemini client library or the
// speech engine, into every first page. The lint rule on imports names the direct imports; this
// check follows the whole static import graph from every route file and fails on any path to
// those modules, printing the path. Type-only imports, `typeof import()` types and `import()`
// itself load nothing and are not followed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/** What loads only on demand, the modules that make it up, and the way to load it. */
export const ON_DEMAND = [
  {
    what: 'the pipeline',
    loader: "loadPipeline() from '@/pipeline/loadPipeline'",
    modules: ['src/pipeline/index.ts', '@google/genai'],
  },
  {
    what: 'the speech service',
    loader: "loadSpeech() from '@/pipeline/loadPipeline'",
    modules: [
      'src/pipeline/speechService.ts',
      'src/platform/speech.ts',
      'src/platform/speech.native.ts',
      'src/platform/speech.web.ts',
      'expo-speech',
    ],
  },
];

// Every platform form of a module counts: each is some build's module.
const FORMS = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs'];
const CODE = /\.(m?js|tsx?)$/;

function isRuntimeImport(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    return bindings.elements.length === 0 || bindings.elements.some((element) => !element.isTypeOnly);
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
    if (statement.isTypeOnly) return false;
    const clause = statement.exportClause;
    if (!clause || !ts.isNamedExports(clause)) return true;
    return clause.elements.length === 0 || clause.elements.some((element) => !element.isTypeOnly);
  }
  return false;
}

/** The specifiers a file imports at run time, as written. */
export function runtimeImports(path, text) {
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  return source.statements
    .filter(isRuntimeImport)
    .map((statement) => statement.moduleSpecifier)
    .filter((specifier) => specifier && ts.isStringLiteral(specifier))
    .map((specifier) => specifier.text);
}

/** The project's files a specifier names (every platform form), or the package it names. */
function resolveImport(root, fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/assets/')) return { files: [] };
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else {
    const parts = specifier.split('/');
    return { files: [], pkg: specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0] };
  }
  if (CODE.test(base) && existsSync(base)) return { files: [base] };
  for (const candidate of [base, join(base, 'index')]) {
    const files = FORMS.map((form) => candidate + form).filter((file) => existsSync(file));
    if (files.length > 0) return { files };
  }
  return { files: [] };
}

function codeFilesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : codeFilesUnder(path);
    return CODE.test(name) ? [path] : [];
  });
}

/**
 * For each entry of `onDemand` that a route file (`src/app/`) reaches through static imports,
 * one such path, the shortest from the first route that reaches it: a list of project paths
 * (relative to `root`) ending in the module or the package.
 */
export function staticPathsToOnDemand(root, onDemand = ON_DEMAND) {
  const watched = new Map(onDemand.flatMap((entry) => entry.modules.map((module) => [module, entry])));
  const findings = [];
  const reported = new Set();
  const report = (entry, path) => {
    if (reported.has(entry)) return;
    reported.add(entry);
    findings.push({ entry, path });
  };
  for (const route of codeFilesUnder(join(root, 'src', 'app')).sort()) {
    // Breadth first, so the path found is the shortest one.
    const cameFrom = new Map([[route, null]]);
    const queue = [route];
    const pathTo = (file) => {
      const path = [];
      for (let at = file; at; at = cameFrom.get(at)) path.unshift(relative(root, at));
      return path;
    };
    while (queue.length > 0) {
      const file = queue.shift();
      for (const specifier of runtimeImports(file, readFileSync(file, 'utf8'))) {
        const { files, pkg } = resolveImport(root, file, specifier);
        if (pkg && watched.has(pkg)) report(watched.get(pkg), [...pathTo(file), pkg]);
        for (const next of files) {
          if (cameFrom.has(next)) continue;
          cameFrom.set(next, file);
          const name = relative(root, next);
          if (watched.has(name)) {
            report(watched.get(name), pathTo(next));
            continue;
          }
          queue.push(next);
        }
      }
    }
  }
  return findings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../..'));
  const findings = staticPathsToOnDemand(root);
  for (const { entry, path } of findings) {
    console.error(
      `${path[0]} imports ${entry.what} statically, which would put it into every page:\n  ${path.join('\n  → ')}\n` +
        `Load it with ${entry.loader} instead; types may be imported directly.`,
    );
  }
  process.exitCode = findings.length > 0 ? 1 : 0;
}
