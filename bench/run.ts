// `npm run bench`: each benchmark in a fresh Node process, one line each:
//   name: value unit (ratio R vs baseline)
// Each benchmark's goal is written at the top of its own file.
import { spawnSync } from 'node:child_process';

const BENCHMARKS = [
  'bench/base64.bench.ts',
  'bench/markdownSteps.bench.ts',
  'bench/markdownDraw.bench.ts',
  'bench/textTabSwitch.bench.ts',
  'bench/extractionMemory.bench.ts',
  'bench/dataOnWire.bench.ts',
  'bench/photoResize.bench.ts',
  'bench/pipelineTime.bench.ts',
  'bench/webScripts.bench.ts',
  'bench/firstVisit.bench.ts',
  'bench/returningVisit.bench.ts',
  'bench/homeInteraction.bench.ts',
  'bench/proxy.bench.ts',
  'bench/reviews.bench.ts',
  'bench/readAlong.bench.ts',
  'bench/roundTrips.bench.ts',
];

let failed = false;
for (const file of BENCHMARKS) {
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exitCode = failed ? 1 : 0;
