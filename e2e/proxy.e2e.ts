import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startGeminiStandIn, type GeminiStandIn } from '../tools/gemini-stand-in/server';
import { startProxyProcess } from '../tools/proxyProcess';
import { pickThroughBrowse, shown } from './picking';
import { startHarness, visible } from './harness';

const ROOT = join(__dirname, '..');
const SCHOOL_KEY = 'AIzaSy-school-key-e2e-51b7';
const NOTES = join(ROOT, 'src/pipeline/__tests__/fixtures/usanisinuru.txt');

/** `npm run proxy` as a school runs it, on the port the keyless build was made for. */
function startProxy(settings: Record<string, string>) {
  return startProxyProcess({ PORT: process.env.E2E_PROXY_PORT!, GEMINI_API_KEY: SCHOOL_KEY, ...settings });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Keys that could reach a build: the school's, the other build's, and a developer's `.env`. */
function keysToLookFor(): string[] {
  const keys = [SCHOOL_KEY, 'e2e-test-key'];
  const dotEnv = join(ROOT, '.env');
  if (existsSync(dotEnv)) {
    const configured = /^EXPO_PUBLIC_GEMINI_API_KEY=(.+)$/m.exec(readFileSync(dotEnv, 'utf8'))?.[1]?.trim();
    if (configured) keys.push(configured);
  }
  return keys;
}

describe('a school deployment: the app with no key, through the proxy', { skip: !process.env.E2E_KEYLESS_DIST }, () => {
  const dist = process.env.E2E_KEYLESS_DIST!;
  let harness: Awaited<ReturnType<typeof startHarness>>;
  let standIn: GeminiStandIn;
  before(async () => {
    harness = await startHarness(dist);
    standIn = await startGeminiStandIn();
  });
  after(async () => {
    await harness?.stop();
    await standIn?.close();
  });

  async function processNotes() {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    await visible(app.page.getByRole('button', { name: '📂 Browse Files' }));
    await pickThroughBrowse(app.page, NOTES);
    return app;
  }

  it('holds no key in any file a browser receives', () => {
    const keys = keysToLookFor();
    for (const file of filesUnder(dist)) {
      const text = readFileSync(file, 'latin1');
      for (const key of keys) assert.ok(!text.includes(key), `${file} holds a key`);
    }
  });

  it('processes a document end to end, every request carrying the school key only from the proxy', async () => {
    const proxy = await startProxy({ GEMINI_UPSTREAM_URL: standIn.url, ALLOWED_ORIGINS: harness.url });
    try {
      standIn.reset();
      const app = await processNotes();
      const summary = await visible(shown(app.page, 'reader-summary'), 30_000);
      assert.match(await summary.innerText(), /Success!/);
      const kinds = standIn.requests.map((request) => request.kind);
      assert.deepEqual(kinds.slice(0, 3), ['extraction', 'simplification', 'suggestions']);
      assert.ok(kinds.includes('image'), 'the pictures were asked for too');
      assert.ok(standIn.requests.every((request) => request.apiKey === SCHOOL_KEY));
      await app.close();
    } finally {
      await proxy.stop();
    }
  });

  it("turns the class's spent share into the quota message", async () => {
    // Counts start again on each minute, so a run that crosses one would get its second call
    // through on the minute's limit alone; the day's limit of one keeps it refused.
    const proxy = await startProxy({
      GEMINI_UPSTREAM_URL: standIn.url,
      ALLOWED_ORIGINS: harness.url,
      RATE_LIMIT_PER_MINUTE: '1',
      RATE_LIMIT_PER_DAY: '1',
    });
    try {
      standIn.reset();
      const app = await processNotes();
      const failure = await visible(shown(app.page, 'reader-failure'), 40_000);
      const text = await failure.innerText();
      assert.ok(text.includes('Failed after 3 attempts'), text);
      assert.ok(text.includes("today's free quota is used up"), text);
      assert.deepEqual(standIn.requests.map((request) => request.kind), ['extraction'], 'only the first call got through');
      await app.close();
    } finally {
      await proxy.stop();
    }
  });

  it('is refused from a site the school did not allow, and nothing reaches the service', async () => {
    const proxy = await startProxy({ GEMINI_UPSTREAM_URL: standIn.url, ALLOWED_ORIGINS: 'https://tavio.school.test' });
    try {
      standIn.reset();
      const app = await processNotes();
      await visible(shown(app.page, 'reader-failure'), 40_000);
      assert.equal(standIn.requests.length, 0);
      app.consoleErrors.length = 0;
      await app.close();
    } finally {
      await proxy.stop();
    }
  });
});
