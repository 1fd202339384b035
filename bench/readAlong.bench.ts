// Reading along, measured in Chromium with the CPU slowed 4× (a cheap phone):
// - preparing a 50,000-character lesson for speech (Markdown parsed into the sentences
//   read aloud, long ones cut to the engine's limit), against the 50 ms goal, and against
//   the reading view's own parse of the same text (its lexer alone) in the same run, which
//   stays put when the machine is busy;
// - how soon the Audio tab shows the highlight after the speech engine's start event, in
//   the web build with the browser tests' fake engine, against one frame (16.7 ms): once in
//   the page (the frame after it paints it), and painted (the next frame's callback, which
//   runs just before that frame is drawn, so it also counts the wait for the frame).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { fakeSpeechInitScript } from '../e2e/fakeSpeech';
import { serveBuild } from '../scripts/webServer';
import { SAMPLE_LESSONS } from '../src/samples/lessons';
import { median, report } from './standInProcess';

const LESSON_LENGTH = 50_000;
const PREPARE_GOAL_MS = 50;
const FRAME_MS = 1000 / 60;
const PREPARE_RUNS = 15;
const HIGHLIGHTS = 20;
// Stock Android's engine takes 4000 characters at once: the tightest limit the cut must meet.
const ENGINE_LIMIT = 4000;

/** The seven lessons one after another, as often as it takes, cut at a paragraph to 50,000 characters. */
function longLesson(): string {
  const lessons = SAMPLE_LESSONS.map((lesson) => lesson.simplifiedText);
  let text = '';
  while (text.length < LESSON_LENGTH) text += lessons.join('\n\n') + '\n\n';
  const cut = text.lastIndexOf('\n\n', LESSON_LENGTH);
  return text.slice(0, cut);
}

/** The app's own preparation code as one script for a plain page. */
async function preparationScript(): Promise<string> {
  const bundled = await build({
    stdin: {
      contents: `
        import { spokenSentences } from '@/reading/spokenText';
        import { sentencesWithin } from '@/pipeline/speechParts';
        import { Lexer } from 'marked';
        window.prepareForSpeech = (text, limit) => sentencesWithin(spokenSentences(text), limit);
        window.lexOnly = (text) => new Lexer().lex(text);`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    tsconfig: 'tsconfig.json',
  });
  return bundled.outputFiles[0].text;
}

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Milliseconds to prepare the lesson and to lex it alone, each run (taking turns), after three runs to warm the engine up. */
async function preparationTimes(browser: Browser, script: string, text: string) {
  const page = await browser.newPage();
  await page.addScriptTag({ content: script });
  await slowCpu(page);
  const result = await page.evaluate(
    ({ text, runs, limit }) => {
      const prepare = (window as any).prepareForSpeech as (text: string, limit: number) => { text: string }[];
      const lex = (window as any).lexOnly as (text: string) => unknown;
      for (let warm = 0; warm < 3; warm++) {
        prepare(text, limit);
        lex(text);
      }
      const times: number[] = [];
      const lexTimes: number[] = [];
      let sentences = 0;
      for (let run = 0; run < runs; run++) {
        let started = performance.now();
        sentences = prepare(text, limit).length;
        times.push(performance.now() - started);
        started = performance.now();
        lex(text);
        lexTimes.push(performance.now() - started);
      }
      return { times, lexTimes, sentences };
    },
    { text, runs: PREPARE_RUNS, limit: ENGINE_LIMIT },
  );
  await page.close();
  return result;
}

/**
 * For each of a run of sentences: the time from the engine's start event to the first frame
 * that draws the highlight on that sentence (the frame's animation callback runs just
 * before it paints).
 */
async function highlightDelays(browser: Browser, url: string, cpuRate: 1 | 4): Promise<{ shown: number; painted: number }[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: fakeSpeechInitScript(null) });
  await context.addInitScript(() => localStorage.setItem('@onboarding_complete', 'true'));
  const page = await context.newPage();
  await page.goto(`${url}/results?sampleId=physics_motion`);
  await page.getByRole('tab', { name: '🔊 Audio', exact: true }).click();
  await page.getByTestId('read-along').waitFor({ timeout: 30_000 });
  if (cpuRate === 4) await slowCpu(page);
  await page.getByRole('button', { name: '▶️ Play Audio' }).click();
  await page.getByTestId('spoken-sentence').waitFor();
  const delays = await page.evaluate(async (count) => {
    const starts = (window as any).__speechStarts as { text: string; at: number }[];
    const measured: { shown: number; painted: number }[] = [];
    for (let sentence = 0; sentence < count; sentence++) {
      const seen = starts.length;
      // (No named helpers in here: the page gets this function's source as it stands.)
      const lit = new Promise<{ shown: number; painted: number }>((resolve) => {
        const observer = new MutationObserver(() => {
          const row = document.querySelector('[data-testid="spoken-sentence"]');
          if (starts.length <= seen || row?.textContent !== starts[starts.length - 1].text) return;
          observer.disconnect();
          const shown = performance.now();
          requestAnimationFrame(() => resolve({ shown, painted: performance.now() }));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      });
      (window as any).__fakeSpeech.finish();
      const { shown, painted } = await lit;
      const startedAt = starts[starts.length - 1].at;
      measured.push({ shown: shown - startedAt, painted: painted - startedAt });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return measured;
  }, HIGHLIGHTS);
  await context.close();
  return delays;
}

async function main() {
  const text = longLesson();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-read-along-'));
  try {
    const { times, lexTimes, sentences } = await preparationTimes(browser, await preparationScript(), text);
    const [prepare, lexing] = [median(times), median(lexTimes)];
    report(
      `preparing a ${text.length}-character lesson for speech (${sentences} sentences) at 4× CPU, median of ${PREPARE_RUNS} (ratio to the ${PREPARE_GOAL_MS} ms goal)`,
      prepare,
      'ms',
      prepare / PREPARE_GOAL_MS,
    );
    report(`the reading view's lexer alone on the same lesson at 4× CPU (ratio: preparing to lexing)`, lexing, 'ms', prepare / lexing);
    // On a busy machine the median carries the other processes' share; the fastest run is what
    // the code itself costs.
    const fastest = Math.min(...times);
    report(`  the fastest of those preparations (ratio to the ${PREPARE_GOAL_MS} ms goal)`, fastest, 'ms', fastest / PREPARE_GOAL_MS);

    const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('The web build failed');
    const server = await serveBuild(buildDir);
    try {
      for (const cpuRate of [1, 4] as const) {
        const delays = await highlightDelays(browser, server.url, cpuRate);
        for (const moment of ['shown', 'painted'] as const) {
          const figures = delays.map((delay) => delay[moment]);
          const typical = median(figures);
          const worst = Math.max(...figures);
          report(
            `highlight ${moment === 'shown' ? 'in the page' : 'painted'} after the engine's start event at ${cpuRate}× CPU, median of ${HIGHLIGHTS} sentences (ratio to one frame)`,
            typical,
            'ms',
            typical / FRAME_MS,
          );
          report(`  the slowest of those (ratio to one frame)`, worst, 'ms', worst / FRAME_MS);
        }
      }
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
