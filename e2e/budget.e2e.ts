import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { FIRST_LOAD_BUDGET_BYTES, routeScripts } from './routeScripts';
import { serveBuild } from '../scripts/webServer';

// The size budget is a count of bytes, not a timing: it holds on any machine, so the tests
// (and with them CI) refuse a change that makes a returning learner's first load heavier.
describe('web build size', () => {
  it('the scripts "/" loads for a returning learner stay within 300 KB gzip', async () => {
    const server = await serveBuild(process.env.E2E_DIST!);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu', '--no-first-run'] });
    try {
      const { gzip, names } = await routeScripts(browser, server.url, '/', 'Welcome to Tavio AI');
      assert.ok(names.some((name) => name.startsWith('entry-')), `the entry script is counted: ${names.join(', ')}`);
      // The later screens' texts come with those screens, never with Home.
      assert.ok(!names.some((name) => name.startsWith('laterTranslations-')), `"/" fetched the later screens' texts: ${names.join(', ')}`);
      assert.ok(
        gzip <= FIRST_LOAD_BUDGET_BYTES,
        `"/" loads ${gzip} bytes of scripts (gzip), over the ${FIRST_LOAD_BUDGET_BYTES}-byte budget: ${names.join(', ')}`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
