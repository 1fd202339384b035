// `npm run bench`: each benchmark in a fresh Node process, one line each:
//   name: value unit (ratio R vs baseline)
// Goals: Base64 within 2× of Node's encoder; extraction's peak extra memory within 2× the
// file (a 50 MB document goes up in pieces); the bytes sent for a document within 1.4× a
// 2 MB PDF and 1.05× a 20 MB one with a failed attempt; the pipeline's own time for a 1 MB text within 50 ms, and against the bare client
// no more than before (ratio 1.29); the scripts the web build loads for "/" within 300 KB
// gzip; a returning learner's visit to "/" blocking the main thread at most 200 ms; with
// 5,000 review items, reading them and building today's queue within 2× a bare JSON.parse,
// and a grading written back under 50 ms in the browser at 4× CPU. The
// file-reading line sets the Node form's own Base64 read against reading the bytes and
// encoding them in JavaScript. The key-holding proxy adds at most 5 ms to a 1 MB call and at
// most 1.5× a 50 MB body to its memory.
import { spawnSync } from 'node:child_process';

const BENCHMARKS = [
  'bench/base64.bench.ts',
  'bench/extractionMemory.bench.ts',
  'bench/dataOnWire.bench.ts',
  'bench/pipelineTime.bench.ts',
  'bench/webScripts.bench.ts',
  'bench/returningVisit.bench.ts',
  'bench/proxy.bench.ts',
  'bench/reviews.bench.ts',
];

let failed = false;
for (const file of BENCHMARKS) {
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exitCode = failed ? 1 : 0;
