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
after(() => rmSync(FILES, { recursive: true, force: true }));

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

describe('the Reader when processing fails, for a learner who reads Kiswahili', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  for (const [fault, answers, message, hint, english] of [
    [
      'the quota is spent',
      [replies.quota(), replies.quota(), replies.quota()],
      'Imeshindwa baada ya majaribio 3',
      'Gemini ina shughuli nyingi au kiwango cha bure cha leo kimekwisha. Jaribu tena baada ya dakika chache.',
      'Failed after 3 attempts',
    ],
    ['the key is refused', [replies.badKey()], 'Ufunguo wa Gemini API si sahihi au haupo', undefined, 'Invalid or missing Gemini API key'],
  ] as const) {
    it(`${fault}: the failure and what to do about it are told in Kiswahili`, async () => {
      const app = await harness.open({ stored: { '@onboarding_complete': 'true', '@app_language': 'sw' }, path: '/upload' });
      const { page } = app;
      standIn().enqueue(...answers);
      // Picked through Browse, whatever its label says in this language.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: /^📂 / }).filter({ visible: true }).click(),
      ]);
      await chooser.setFiles(NOTES);
      const text = await failureText(page);
      assert.ok(text.includes(message), `the failure view says "${message}": ${text}`);
      if (hint) assert.ok(text.includes(hint), `the failure view says "${hint}": ${text}`);
      assert.ok(!text.includes(english), `no English message on the failure view: ${text}`);
      if (hint) await app.shot('reader-failure-sw');
      await app.close();
    });
  }
});
