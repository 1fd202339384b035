import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { replies } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { pickThroughBrowse, shown } from './picking';
import { useHarness, visible } from './harness';

const FILES = mkdtempSync(join(tmpdir(), 'tavio-reader-'));
const NOTES = join(FILES, 'notes.txt');
writeFileSync(NOTES, 'Plants make their food from sunlight, water and carbon dioxide.\n');
const EMPTY = join(FILES, 'empty.txt');
writeFileSync(EMPTY, '');
// Just over 50 MB, written as a sparse file: the size is what counts.
const HUGE = join(FILES, 'huge.pdf');
writeFileSync(HUGE, '');
truncateSync(HUGE, 50 * 1024 * 1024 + 1);

async function openUpload(open: ReturnType<typeof useHarness>['open']) {
  const app = await open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
  await visible(app.page.getByRole('button', { name: '📂 Browse Files' }), 10_000);
  return app;
}

/** The failure view's lines, once it shows. */
async function failureText(page: Page, timeout = 40_000) {
  return (await visible(shown(page, 'reader-failure'), timeout)).innerText();
}

describe('the Reader when processing fails', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();
  after(() => rmSync(FILES, { recursive: true, force: true }));

  for (const [fault, answers, message] of [
    ['the quota is spent', [replies.quota(), replies.quota(), replies.quota()], 'Failed after 3 attempts'],
    ['the key is refused', [replies.badKey()], 'Invalid or missing Gemini API key'],
  ] as const) {
    it(`${fault}: "${message}", and Try Again recovers once the fault is gone`, async () => {
      const app = await openUpload(harness.open);
      const { page } = app;
      standIn().enqueue(...answers);
      await pickThroughBrowse(page, NOTES);
      await visible(shown(page, 'step-1-active'));
      const text = await failureText(page);
      assert.match(text, /Processing Failed/);
      assert.ok(text.includes(message), `the failure view shows "${message}": ${text}`);
      assert.equal(standIn().requests.length, answers.length, 'one request per attempt');
      if (fault === 'the quota is spent') await app.shot('reader-failure');

      await page.getByRole('button', { name: 'Try Again' }).click();
      await visible(shown(page, 'step-1-active'));
      await visible(shown(page, 'reader-summary'), 20_000);
      assert.match(await shown(page, 'file-card').innerText(), /notes\.txt/);
      await app.close();
    });
  }

  for (const [file, message, name] of [
    [EMPTY, 'The file is empty', 'an empty file'],
    [HUGE, 'exceeds maximum limit of 50MB', 'a file over 50 MB'],
  ] as const) {
    it(`${name} is refused with a clear message and sends nothing`, async () => {
      const app = await openUpload(harness.open);
      await pickThroughBrowse(app.page, file);
      const text = await failureText(app.page);
      assert.ok(text.includes(message), `the failure view shows "${message}": ${text}`);
      assert.equal(standIn().requests.length, 0);
      // The learner can go on from here.
      await visible(shown(app.page, 'reader-failure').getByRole('button', { name: 'Select Different Document' }));
      await app.close();
    });
  }
});
