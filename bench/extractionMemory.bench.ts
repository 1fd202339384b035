// Peak memory that extracting a 50 MB document adds, through the stand-in, against the
// document's own size (goal ≤ 2×: it is uploaded in pieces, never whole in memory). Linux only: it reads the process's peak resident size from /proc.
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configureFor, report, silenceConsole, startStandInProcess } from './standInProcess';

const SIZE = 52_428_800;
const MB = 1024 * 1024;

function statusField(name: 'VmRSS' | 'VmHWM'): number {
  const found = new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(readFileSync('/proc/self/status', 'utf8'));
  if (!found) throw new Error(`No ${name} in /proc/self/status`);
  return Number(found[1]) * 1024;
}

async function main() {
  const standIn = await startStandInProcess();
  const folder = await mkdtemp(join(tmpdir(), 'tavio-bench-'));
  try {
    configureFor(standIn.url);
    const { extractTextFromUri } = await import('../src/pipeline/extractText');
    const path = join(folder, 'scan.pdf');
    await writeFile(path, '');
    await truncate(path, SIZE);

    global.gc?.();
    const before = statusField('VmRSS');
    writeFileSync('/proc/self/clear_refs', '5'); // resets the peak to the present size
    const restore = silenceConsole();
    await extractTextFromUri(path);
    restore();
    const extra = statusField('VmHWM') - before;
    report('extraction peak extra memory (50 MB file)', extra / MB, 'MB', extra / SIZE);
  } finally {
    standIn.stop();
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
