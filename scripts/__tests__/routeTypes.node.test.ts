import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');

/** Typechecks one source file against the app's routes and settings; returns tsc's complaints. */
function typecheck(source: string): string {
  const dir = mkdtempSync(join(root, '.expo', 'route-check-'));
  try {
    writeFileSync(join(dir, 'navigate.ts'), source);
    writeFileSync(
      join(dir, 'tsconfig.json'),
      JSON.stringify({
        extends: join(root, 'tsconfig.json'),
        compilerOptions: { noEmit: true },
        include: [],
        files: [join(dir, 'navigate.ts'), join(root, '.expo/types/router.d.ts'), join(root, 'expo-env.d.ts')],
      }),
    );
    const run = spawnSync(process.execPath, [tsc, '-p', dir], { encoding: 'utf8' });
    return run.stdout + run.stderr;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('route types', () => {
  beforeAll(() => {
    execFileSync(process.execPath, [join(root, 'scripts', 'route-types.mjs')], { cwd: root, stdio: 'pipe' });
  });

  it.each([
    ['an address the app has', "router.push('/settings');", ''],
    ['a lesson address with its query', "router.push('/results?sampleId=biology_cells');", ''],
    ['an address no screen serves', "router.push('/no-such-route');", "'\"/no-such-route\"' is not assignable"],
  ])('%s: typechecks as expected', (_name, call, complaint) => {
    const output = typecheck(`import { router } from 'expo-router';\nexport const go = () => ${call}\n`);
    if (complaint) expect(output).toContain(complaint);
    else expect(output).toBe('');
  });
});
