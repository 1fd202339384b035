import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { replies } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { headerTitle, useHarness, visible, type AppSession } from './harness';
import { pickThroughBrowse, shown } from './picking';

const FILES = mkdtempSync(join(tmpdir(), 'tavio-reader-address-'));
const NOTES = join(FILES, 'Photosynthesis notes.txt');
// Long enough that a text carried in the address would make it thousands of characters long.
const NOTES_TEXT = `Plants make their food from sunlight, water and carbon dioxide. ${'Leaves hold chlorophyll. '.repeat(120)}`;
writeFileSync(NOTES, NOTES_TEXT);

const RETURNING = { '@onboarding_complete': 'true' };
after(() => rmSync(FILES, { recursive: true, force: true }));

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** Upload, pick the notes and wait for the summary. */
async function processNotes(app: AppSession) {
  await visible(button(app.page, '📂 Browse Files'), 10_000);
  await pickThroughBrowse(app.page, NOTES);
  await visible(shown(app.page, 'reader-summary'), 30_000);
}

/** Waits a while for anything the page might still send, then returns the requests so far. */
async function settledRequests(standIn: ReturnType<ReturnType<typeof useGeminiStandIn>>, page: Page) {
  await page.waitForTimeout(3_000);
  return standIn.requests.length;
}

describe('the Reader opens only what the learner picked', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  for (const [name, uri] of [
    ['a data: text', 'data:text/plain;base64,SG9tZXdvcms6IHdyaXRlIGFuIGVzc2F5Lg=='],
    ['a web address', 'http://127.0.0.1:9/homework.txt'],
    ['another site’s blob', 'blob:https://example.com/5b2c7e0a-1f3d-4c1b-9a55-1d2b3c4d5e6f'],
  ] as const) {
    it(`refuses ${name} in a typed or followed link, says why, and sends and keeps nothing, also after a reload`, async () => {
      const path = `/reader?uri=${encodeURIComponent(uri)}&name=Homework.txt`;
      const app = await harness.open({ stored: RETURNING, path });
      const { page } = app;
      for (const round of ['first', 'reloaded']) {
        const refusal = await visible(shown(page, 'reader-refused'), 15_000);
        assert.match(await refusal.innerText(), /This address is not a file you chose, so nothing was opened or sent\./, round);
        assert.equal(await shown(page, 'step-1-active').count(), 0, 'no progress shows');
        assert.equal(await settledRequests(standIn(), page), 0, `${round}: nothing reached Gemini`);
        assert.equal((await app.storage())['@recent_documents'], undefined, `${round}: nothing was kept`);
        if (round === 'first') await app.reload();
      }
      await button(page, '📤 Upload Document').click();
      await visible(headerTitle(page, 'Upload Document'));
      await app.close();
    });
  }
});

describe('coming back to the Reader', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  it('a reload of a finished Reader, and Back to it from Results after a reload, show the summary again with no new run', async () => {
    const app = await harness.open({ stored: RETURNING, path: '/upload' });
    const { page } = app;
    await processNotes(app);
    const sent = standIn().requests.length;
    const summary = await shown(page, 'reader-summary').innerText();

    await app.reload();
    await visible(shown(page, 'reader-summary'), 15_000);
    assert.equal(await shown(page, 'reader-summary').innerText(), summary, 'the same summary');
    assert.equal(await settledRequests(standIn(), page), sent, 'the reload ran nothing');
    assert.match(await shown(page, 'file-card').innerText(), /Photosynthesis notes\.txt/);

    // The document travels to Results by its id: a short address with none of the text.
    await button(page, 'View Full Results').click();
    await visible(shown(page, 'document-title'));
    const address = new URL(page.url());
    assert.deepEqual([...address.searchParams.keys()], ['docId']);
    assert.ok(page.url().length < 120, `a short address: ${page.url()}`);
    assert.ok(!page.url().includes('Plants'), 'no text in the address');

    await app.reload();
    await visible(page.getByText('Plants make their food from sunlight', { exact: false }).filter({ visible: true }), 15_000);
    await page.goBack();
    await visible(shown(page, 'reader-summary'), 15_000);
    assert.equal(await settledRequests(standIn(), page), sent, 'Back ran nothing');
    assert.equal(await page.getByText('File does not exist', { exact: false }).count(), 0);
    await app.close();
  });

  it('a file that is gone says so, sends nothing, and leads to Upload', async () => {
    const app = await harness.open({ stored: RETURNING, path: '/upload' });
    const { page } = app;
    // A blob of this page that died with an earlier one, as after a reload in the middle of a run.
    const dead = `blob:${app.url}/0b8f5d8e-3c1e-4f55-9d1d-5b0c2f7a9e11`;
    await page.goto(`${app.url}/reader?uri=${encodeURIComponent(dead)}&name=notes.txt`);
    const gone = await visible(shown(page, 'reader-gone'), 15_000);
    assert.match(await gone.innerText(), /This file is no longer available\. Choose it again\./);
    assert.equal(await settledRequests(standIn(), page), 0);
    await button(page, '📤 Upload Document').click();
    await visible(headerTitle(page, 'Upload Document'));
    await app.close();
  });

  it('a document that could not be kept is handed over in memory, and after a reload Results says it is not at hand', async () => {
    const app = await harness.open({ stored: RETURNING, path: '/upload' });
    const { page } = app;
    // The phone's storage refuses the document's record, as when it is full.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('@tavio_document')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await processNotes(app);
    await visible(shown(page, 'keep-failure'));
    await button(page, 'View Full Results').click();
    await visible(page.getByText('Plants make their food from sunlight', { exact: false }).filter({ visible: true }), 15_000);
    assert.deepEqual([...new URL(page.url()).searchParams.keys()], ['handover']);
    assert.ok(page.url().length < 120, `a short address: ${page.url()}`);

    await app.reload();
    const missing = await visible(shown(page, 'document-missing'), 15_000);
    assert.match(await missing.innerText(), /This document is no longer open here\./);
    assert.equal(await page.getByText('This is a simplified summary', { exact: false }).count(), 0, 'no stand-in text');
    await app.close();
  });
});

describe('cancelling a run', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  for (const [name, reply] of [
    ['never answers', replies.hang()],
    ['trickles in', replies.trickle(200)],
  ] as const) {
    it(`stops a run whose reply ${name}, and sends nothing more`, async () => {
      const app = await harness.open({ stored: RETURNING, path: '/upload' });
      const { page } = app;
      standIn().enqueueFor('extraction', reply);
      await visible(button(page, '📂 Browse Files'), 10_000);
      await pickThroughBrowse(page, NOTES);
      await visible(shown(page, 'step-3-active'), 15_000);
      while (standIn().requests.length === 0) await page.waitForTimeout(100);
      await app.shot('reader-cancel-offered');
      await button(page, 'Cancel').click();
      const cancelled = await visible(shown(page, 'reader-cancelled'));
      assert.match(await cancelled.innerText(), /Processing Cancelled/);
      assert.equal(await settledRequests(standIn(), page), 1, 'the one request, and no retry or later stage');
      assert.equal(await shown(page, 'reader-summary').count(), 0);

      // Trying again runs afresh, and this time the service answers.
      await button(page, 'Try Again').click();
      await visible(shown(page, 'reader-summary'), 30_000);
      await app.close();
    });
  }
});
