// The steps the reading view runs over a document's text before parsing it, on 320 KB against
// 32 KB of text that is hard for them: each should take about ten times as long on ten times
// the text (ratio ≈ 1, time per kilobyte at 320 KB against at 32 KB). Many `$$` lines took
// quadratic time before (320 KB: 4.2 s).
import { withDisplayFormulas } from '../src/reading/displayFormulas';
import { flattenDeepNesting } from '../src/reading/nestingLimit';
import { median, report } from './standInProcess';

const RUNS = 7;
const SMALL = 32 * 1024;
const LARGE = 320 * 1024;

/** `unit` repeated to `size` characters. */
const filled = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const TEXTS: { name: string; unit: string; step: (markdown: string) => string }[] = [
  // Openings without their closings: each one looks ahead for a closing mark.
  { name: '$$ formula step, unclosed marks', unit: '$$\nx^2 + 1\n', step: withDisplayFormulas },
  { name: '$$ formula step, one-line and multi-line formulas', unit: '$$\n\\frac{a}{b}\n$$\n$$E = mc^2$$\n', step: withDisplayFormulas },
  { name: 'nesting limit, nested quotes and lists', unit: '> - * > 1. ', step: flattenDeepNesting },
  { name: 'nesting limit, nested emphasis', unit: '**a *b ', step: flattenDeepNesting },
];

function timeOf(step: (markdown: string) => string, text: string): number {
  const started = performance.now();
  step(text);
  return performance.now() - started;
}

for (const { name, unit, step } of TEXTS) {
  const small = filled(unit, SMALL);
  const large = filled(unit, LARGE);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    smallTimes.push(timeOf(step, small));
    largeTimes.push(timeOf(step, large));
  }
  const perKbSmall = median(smallTimes) / (SMALL / 1024);
  const perKbLarge = median(largeTimes) / (LARGE / 1024);
  report(`${name} (320 KB; ratio: time per KB at 320 KB to at 32 KB)`, median(largeTimes), 'ms', perKbLarge / perKbSmall);
}
