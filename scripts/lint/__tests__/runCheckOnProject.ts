import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Writes `files` into a fresh folder, runs the lint check script on it as `npm run lint` does,
 * and returns how it exited and what it printed on stderr. The folder is removed afterwards.
 */
export function runCheckOnProject(check: string, files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'lint-check-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const run = spawnSync(process.execPath, [check, root], { encoding: 'utf8' });
    return { code: run.status, report: run.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
