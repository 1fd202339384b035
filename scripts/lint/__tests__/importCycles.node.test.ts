import { join } from 'node:path';

import { runCheckOnProject } from './runCheckOnProject';

const check = join(__dirname, '..', 'importCycles.mjs');

// A small project without a cycle: a screen, a store, a platform module with a web form, and
// a loader of on-demand code. Each case changes one or two files of it.
const PROJECT: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
  'src/screens/Home.tsx': "import { useNotes } from '@/stores/notes';\nimport { loadPipeline } from '@/pipeline/load';\nexport const Home = () => [useNotes, loadPipeline];\n",
  'src/stores/notes.ts': "import { showAlert } from '@/platform/alert';\nexport const useNotes = () => showAlert;\n",
  'src/platform/alert.ts': 'export const showAlert = () => {};\n',
  'src/platform/alert.web.ts': 'export const showAlert = () => {};\n',
  'src/pipeline/load.ts': "export const loadPipeline = () => import('./index');\n",
  'src/pipeline/index.ts': "import { run } from './run';\nexport const processDocument = run;\n",
  'src/pipeline/run.ts': 'export const run = () => {};\n',
};

function runCheck(changes: Record<string, string>) {
  return runCheckOnProject(check, { ...PROJECT, ...changes });
}

describe('the import cycle check', () => {
  it('passes a project without a cycle', () => {
    expect(runCheck({})).toEqual({ code: 0, report: '' });
  });

  it.each([
    [
      'a static cycle between two stores',
      { 'src/stores/notes.ts': "import { streak } from './streak';\nexport const useNotes = () => streak;\n", 'src/stores/streak.ts': "import { useNotes } from './notes';\nexport const streak = useNotes;\n" },
      'Import cycle: src/stores/notes.ts → src/stores/streak.ts → src/stores/notes.ts',
    ],
    [
      'a cycle back through the loader of on-demand code',
      { 'src/pipeline/run.ts': "import { loadPipeline } from './load';\nexport const run = () => loadPipeline();\n" },
      'Import cycle: src/pipeline/index.ts → src/pipeline/run.ts → src/pipeline/load.ts → src/pipeline/index.ts',
    ],
    [
      "a cycle through a platform module's web form only",
      { 'src/platform/alert.web.ts': "import { useNotes } from '@/stores/notes';\nexport const showAlert = () => useNotes;\n" },
      'Import cycle: src/platform/alert.ts → src/platform/alert.web.ts → src/stores/notes.ts → src/platform/alert.ts',
    ],
    [
      'an import that no longer resolves',
      { 'src/stores/notes.ts': "import { showAlert } from '@/platform/gone';\nexport const useNotes = () => showAlert;\n" },
      'could not resolve, so its cycles go unchecked: @/platform/gone',
    ],
  ])('fails on %s', (_case, changes, line) => {
    const { code, report } = runCheck(changes);
    expect(code).toBe(1);
    expect(report).toContain(line);
  });
});
