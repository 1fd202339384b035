// Bytes a learner's phone sends for one processed document, counting every attempt and
// every stage, against the document's own size: a 2 MB PDF goes inline (goal ≤ 1.4×: Base64
// adds a third), a 20 MB PDF whose first extraction attempt fails goes up once through the
// Files API and each attempt names it (goal ≤ 1.05×; inline, the failed attempt sent the
// whole document again, 2.7×).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { replies } from '../tools/gemini-stand-in/replies';
import { configureFor, report, silenceConsole, startStandInProcess } from './standInProcess';

const MB = 1024 * 1024;

async function main() {
  const standIn = await startStandInProcess();
  const folder = await mkdtemp(join(tmpdir(), 'tavio-bench-'));
  const restoreConsole = silenceConsole();
  try {
    configureFor(standIn.url);
    const { processDocument } = await import('../src/pipeline');
    const { stopSpeech } = await import('../src/pipeline/speechService');

    const sentFor = async (size: number, failFirstAttempt: boolean) => {
      const path = join(folder, `scan-${size}.pdf`);
      await writeFile(path, new Uint8Array(size).map((_, index) => (index * 31) % 251));
      await standIn.reset();
      if (failFirstAttempt) await standIn.script('extraction', [replies.serverError()]);
      await processDocument(path);
      await stopSpeech();
      const requests = await standIn.requests();
      const { uploads } = await standIn.uploads();
      return [...requests, ...uploads].reduce((sum, { bodyBytes }) => sum + bodyBytes, 0);
    };

    const small = 2 * MB;
    const smallSent = await sentFor(small, false);
    const large = 20 * MB;
    const largeSent = await sentFor(large, true);
    restoreConsole();
    report('bytes sent for a 2 MB PDF (inline)', smallSent / MB, 'MB', smallSent / small);
    report('bytes sent for a 20 MB PDF, one failed attempt (uploaded once)', largeSent / MB, 'MB', largeSent / large);
  } finally {
    restoreConsole();
    standIn.stop();
    await rm(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
