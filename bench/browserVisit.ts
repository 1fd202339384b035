// What the browser benches share: a build served as learners get it, a browser profile that
// has been through a first visit, and main-thread task timings from a Chromium trace taken
// with the CPU slowed 4× (Lighthouse's mobile setting).
//
// The trace attaches no debugger and records no profiler. Lighthouse attaches the debugger
// (`Debugger.enable`) on every navigation, and with a debugger attached V8 compiles again, on
// the main thread, the scripts the service worker's code cache would otherwise hand over
// ready (620–938 ms of compile for a returning visit here, against about 5 ms without it). A
// learner's browser has no debugger attached.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveBuild } from '../scripts/webServer';

/** A task longer than this blocks input; what it runs beyond this is its blocking time. */
export const LONG_TASK_MS = 50;
export const HOME_TEXT = 'Welcome to Tavio AI';

/**
 * A web build made by scripts/build-web.mjs, served by the app's own server. `project` is
 * another Expo project to build the same way (the bare page of bench/bareRouterPage).
 */
export async function servedBuild(project?: string) {
  const buildDir = mkdtempSync(join(tmpdir(), 'tavio-bench-build-'));
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', buildDir, ...(project ? [project] : [])], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`The web build of ${project ?? 'the app'} failed`);
  const server = await serveBuild(buildDir);
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(buildDir, { recursive: true, force: true });
    },
  };
}

/** The browser on `profile`, with its one page; the service worker's script is refused unless allowed. */
export async function openBrowser(profile: string, withServiceWorker: boolean) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (!withServiceWorker) await context.route('**/sw.js', (route) => route.abort());
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/**
 * A fresh profile that has been through a first visit: the introduction done, `stored` kept
 * and, when allowed, the service worker in control. Removed after `use`.
 */
export async function withReturningProfile<T>(
  url: string,
  ready: string,
  withServiceWorker: boolean,
  use: (profile: string) => Promise<T>,
  stored: Record<string, string> = {},
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'tavio-bench-profile-'));
  try {
    const { context, page } = await openBrowser(profile, withServiceWorker);
    await page.goto(url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, { '@onboarding_complete': 'true', ...stored });
    if (withServiceWorker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await page.reload();
    await page.getByText(ready).first().waitFor({ timeout: 30_000 });
    await context.close();
    return await use(profile);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

interface TraceEvent {
  name: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } };
}

/** A main-thread task of the page: when it started (ms, trace clock) and how long it ran. */
export interface Task {
  start: number;
  ms: number;
}

/**
 * Makes every page of `context` mark `name` (a `performance.mark`) as soon as the frame that
 * first shows `text` is painted: the task after the one that drew it. A trace then shows when
 * a screen came up, not when a test next looked.
 */
export function markWhenShown(context: BrowserContext, text: string, name: string) {
  return context.addInitScript(
    ({ text, name }) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        // Frame callbacks run just before the frame is drawn; a timer set there, once it is.
        requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { text, name },
  );
}

/** Traces `page` at 4× CPU from `startTracing` until the returned `stop`, which gives the page's main-thread tasks. */
export async function startTracing(context: BrowserContext, page: Page) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Task timings only: no profiler category (see the top of this file).
  await cdp.send('Tracing.start', { categories: 'toplevel,v8,blink.user_timing', transferMode: 'ReportEvents' });
  return {
    /** When (ms, trace clock) the page made the `performance.mark` named so, while traced. */
    markTime(name: string): number | undefined {
      const mark = events.find((event) => event.name === name);
      return mark && mark.ts / 1000;
    },
    async stop(): Promise<Task[]> {
      const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await traced;
      const thread = pageMainThread(events);
      const onThread = events.filter((event) => `${event.pid}:${event.tid}` === thread);
      const harness = onThread.filter(isDevToolsMessage);
      return onThread
        .filter((event) => event.name === 'ThreadControllerImpl::RunTask')
        .filter((task) => !harness.some((message) => message.ts >= task.ts && message.ts < task.ts + (task.dur ?? 0)))
        .map((event) => ({ start: event.ts / 1000, ms: (event.dur ?? 0) / 1000 }));
    },
  };
}

/**
 * A message of the DevTools protocol, which drives the page in a bench: Playwright sends its
 * own scripts that way (one of 330 KB, run in a 30–60 ms task of its own at 4× CPU). A task
 * that handles one is the bench's, not the app's.
 */
const isDevToolsMessage = (event: TraceEvent) =>
  event.name === 'Receive mojo message' && event.args?.chrome_mojo_event_info?.mojo_interface_tag === 'blink.mojom.DevToolsSession';

/** The main thread of the page's renderer: the one that ran the most script. */
function pageMainThread(events: TraceEvent[]): string {
  const mainThreads = new Set(
    events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const scriptTime = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name === 'v8.run' && mainThreads.has(thread)) scriptTime.set(thread, (scriptTime.get(thread) ?? 0) + (event.dur ?? 0));
  }
  return [...scriptTime].sort((a, b) => b[1] - a[1])[0][0];
}

/** What the tasks beyond 50 ms add up to beyond 50 ms each (Lighthouse's total blocking time). */
export const blockingTime = (tasks: Task[]) =>
  tasks.filter((task) => task.ms > LONG_TASK_MS).reduce((sum, task) => sum + task.ms - LONG_TASK_MS, 0);

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
