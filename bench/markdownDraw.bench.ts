// Opening a text lexes its first step in the tap's task and each later step in a task of its
// own (src/reading/markdownSections.ts). Lexed whole, a processed document of 200 KB kept the
// main thread for one long task (16 ms here in Node once warm, about four times that at 4× CPU,
// before building and laying out its elements); a step is a few kilobytes whatever the text's length.
// Printed for a lesson's text and for a ~200 KB document made of the lessons' texts: the
// longest single step's lexing, and cutting the text into its steps (which the first task also
// does), each against lexing the whole text in one go, medians of the same run. Lexing uses
// marked's own tokenizer: the reading view's only changes how links are read. Goal: for the
// 200 KB text, the longest step and the cutting each under a twentieth of the whole (ratio
// < 0.05); for a lesson, the longest step under three quarters of the whole.
import { lexer } from 'marked';

import { withDisplayFormulas } from '../src/reading/displayFormulas';
import { markdownSteps } from '../src/reading/markdownSections';
import { flattenDeepNesting } from '../src/reading/nestingLimit';
import { SAMPLE_LESSONS } from '../src/samples/lessons';
import { median, report } from './standInProcess';

const RUNS = 15;
const DOCUMENT_SIZE = 200 * 1024;

/** The text the reading view cuts and lexes. */
const prepared = (markdown: string) => withDisplayFormulas(flattenDeepNesting(markdown));

const lexed = (markdown: string) => lexer(markdown, { gfm: true });

function timeOf(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

function longDocument(): string {
  const lessons = SAMPLE_LESSONS.map((lesson) => lesson.simplifiedText).join('\n\n');
  let text = lessons;
  while (text.length < DOCUMENT_SIZE) text += `\n\n${lessons}`;
  return text;
}

const lesson = SAMPLE_LESSONS.find((each) => each.id === 'biology_cells')!;
const TEXTS = [
  { name: `lesson "${lesson.id}" (${(lesson.simplifiedText.length / 1024).toFixed(1)} KB)`, markdown: lesson.simplifiedText },
  { name: `processed document (${Math.round(longDocument().length / 1024)} KB)`, markdown: longDocument() },
];

// The first lexing in a process pays for compiling marked's rules; warm up on another text.
lexed(SAMPLE_LESSONS[1].simplifiedText);

for (const { name, markdown } of TEXTS) {
  const text = prepared(markdown);
  const steps = markdownSteps(text);
  const whole: number[] = [];
  const longestStep: number[] = [];
  const cutting: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    whole.push(timeOf(() => lexed(text)));
    longestStep.push(Math.max(...steps.map((step) => timeOf(() => lexed(step)))));
    cutting.push(timeOf(() => markdownSteps(text)));
  }
  const wholeTime = median(whole);
  console.log(`${name}: ${steps.length} steps, the longest ${Math.max(...steps.map((step) => step.length))} characters; whole text lexed in ${wholeTime.toFixed(2)} ms`);
  report(`${name}: longest step's lexing (ratio: against the whole text's)`, median(longestStep), 'ms', median(longestStep) / wholeTime);
  report(`${name}: cutting into steps (ratio: against lexing the whole text)`, median(cutting), 'ms', median(cutting) / wholeTime);
}
