// The pipeline's own time for a 1 MB text document through a stand-in that answers at
// once: the wall time of processDocument minus the time the stand-in spent on its requests.
// Baseline: the same requests sent straight through the Gemini client, timed the same way,
// so the ratio says how much the pipeline adds to the client's own cost. Goal: within 50 ms,
// and a ratio no higher than before (1.29).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configureFor, median, report, silenceConsole, startStandInProcess } from './standInProcess';

const RUNS = 7;
const WARM_UPS = 2;
const SENTENCE = 'Plants make their food in the leaves, using sunlight, water and carbon dioxide. ';

async function main() {
  const standIn = await startStandInProcess();
  const folder = await mkdtemp(join(tmpdir(), 'tavio-bench-'));
  const restoreConsole = silenceConsole();
  try {
    configureFor(standIn.url);
    const { processDocument } = await import('../src/pipeline');
    const { stopSpeech } = await import('../src/pipeline/speechService');
    const { createGeminiClient } = await import('../src/pipeline/geminiConfig');
    const prompts = await import('../src/pipeline/prompts');
    const { uint8ArrayToBase64 } = await import('../src/pipeline/utils');

    const path = join(folder, 'lesson.txt');
    await writeFile(path, SENTENCE.repeat(Math.ceil((1024 * 1024) / SENTENCE.length)).slice(0, 1024 * 1024));

    /** Wall time of one run minus the stand-in's time for the requests it made. */
    const ownTime = async (run: () => Promise<unknown>) => {
      await standIn.reset();
      const started = performance.now();
      await run();
      const wall = performance.now() - started;
      const served = (await standIn.requests()).reduce((sum, request) => sum + (request.durationMs ?? 0), 0);
      return wall - served;
    };

    const client = createGeminiClient({ kind: 'key', apiKey: 'bench-key' });
    const send = (parts: object[]) =>
      client.models.generateContent({ model: 'gemini-2.5-flash', contents: [{ role: 'user', parts }] });
    const bareClient = async () => {
      const bytes = new Uint8Array(await readFile(path));
      const text = (await send([{ inlineData: { data: uint8ArrayToBase64(bytes), mimeType: 'text/plain' } }, { text: prompts.EXTRACTION_PROMPT }])).text ?? '';
      const simplified = (await send([{ text: prompts.simplificationPrompt(text.trim()) }])).text ?? '';
      const aids = JSON.parse((await send([{ text: prompts.suggestionPrompt(simplified) }])).text ?? '[]');
      for (const aid of aids) await send([{ text: prompts.imagePrompt(aid.type, aid.description) }]);
    };

    const pipeline: number[] = [];
    const baseline: number[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const ours = await ownTime(() => processDocument(path));
      // The reading aloud goes on after the run; end it so it does not run into the next one.
      await stopSpeech();
      const theirs = await ownTime(bareClient);
      if (run >= WARM_UPS) {
        pipeline.push(ours);
        baseline.push(theirs);
      }
    }
    restoreConsole();
    report('pipeline own time (1 MB text)', median(pipeline), 'ms', median(pipeline) / median(baseline));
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
