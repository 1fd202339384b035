import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { fakeSpeechInitScript, seedStorageInitScript, type SpokenUtterance } from './fakeSpeech';
import { serveBuild } from '../scripts/webServer';

const ARTIFACTS = join(__dirname, '.artifacts');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Console lines that mean React itself complained (hydration, keys, render failures). */
const REACT_ERROR = /Minified React error|Warning: |React|Uncaught|Each child in a list/;
/** A screen that drew a text of the later screens before they were in (it showed an empty label). */
const TEXT_TOO_EARLY = /^Translation asked before the later screens' texts are in/;

export interface AppSession {
  page: Page;
  context: BrowserContext;
  url: string;
  /** Uncaught page errors and React errors seen so far; the session fails on close if any. */
  problems: string[];
  /** Console error lines of the app, for tests that expect a logged failure. */
  consoleErrors: string[];
  spoken: () => Promise<SpokenUtterance[]>;
  storage: () => Promise<Record<string, string>>;
  reload: () => Promise<void>;
  shot: (name: string) => Promise<string>;
  close: () => Promise<void>;
}

export interface OpenOptions {
  /** Key-value store contents before the app first loads. */
  stored?: Record<string, string>;
  path?: string;
  /** Installs the page's own fake clock at this moment (ms since 1970) before the app loads; tests move it with `page.clock`. */
  clock?: number;
  /** How long the fake speech engine takes per utterance; null: until the test ends it. */
  utteranceMs?: number | null;
  /** The browser's user agent, for a journey on a phone's browser. */
  userAgent?: string;
  /** Opens the app with no service worker, as a browser that has none would. */
  withoutServiceWorker?: boolean;
}

/** One browser and one static server for a test file, over the exported build or a copy of it. */
export async function startHarness(dist = process.env.E2E_DIST) {
  assert.ok(dist, 'E2E_DIST must point at the exported web build (run through e2e/run.mjs)');
  const server = await serveBuild(dist);
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(ARTIFACTS, { recursive: true });

  async function open(options: OpenOptions = {}): Promise<AppSession> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
      serviceWorkers: options.withoutServiceWorker ? 'block' : 'allow',
    });
    await context.addInitScript({ content: fakeSpeechInitScript(options.utteranceMs) });
    await context.addInitScript({ content: seedStorageInitScript(options.stored ?? {}) });
    if (options.clock !== undefined) await context.clock.install({ time: options.clock });

    const page = await context.newPage();
    const problems: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      consoleErrors.push(message.text());
      if (REACT_ERROR.test(message.text()) || TEXT_TOO_EARLY.test(message.text())) problems.push(`console: ${message.text()}`);
    });
    await page.goto(`${server.url}${options.path ?? '/'}`);

    return {
      page,
      context,
      url: server.url,
      problems,
      consoleErrors,
      spoken: () => page.evaluate(() => (window as any).__spoken as SpokenUtterance[]),
      storage: () =>
        page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>),
      reload: async () => {
        await page.reload();
      },
      shot: async (name) => {
        const path = join(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path });
        return path;
      },
      close: async () => {
        await context.close();
        assert.deepEqual(problems, [], 'the page raised errors');
      },
    };
  }

  return {
    open,
    /** Where the build is served: the page's origin. */
    url: server.url,
    stop: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until one of the locator's elements is visible (default 10 s) and returns the first
 * visible one. Hidden copies are passed over: the web stack keeps covered screens in the page,
 * and Results keeps its text laid out, hidden, while another tab shows.
 */
export async function visible(locator: Locator, timeout = 10_000) {
  const shown = locator.filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout });
  return shown;
}

/** The stack header's title. */
export function headerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The colour painted behind an element: its own background, else its nearest painted ancestor's. */
export function paintedBackground(locator: Locator) {
  return locator.first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

type Harness = Awaited<ReturnType<typeof startHarness>>;

/** Starts the harness before a test file's tests and stops it after them. */
export function useHarness(dist?: string): { open: Harness['open'] } {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness(dist);
  });
  after(() => harness?.stop());
  return { open: (options) => harness!.open(options) };
}
