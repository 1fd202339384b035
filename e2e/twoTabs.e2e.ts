import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness, visible } from './harness';

const RETURNING = { '@onboarding_complete': 'true' };
const LESSON = '/results?sampleId=biology_cells';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function addNote(page: Page, text: string) {
  await button(page, '+ Add Note: Add new note').click();
  await page.getByLabel('Note text').fill(text);
  await button(page, 'Add Note').click();
  await visible(page.getByText(text).filter({ visible: true }));
}

/** Those of `texts` the page shows. */
function shownNotes(page: Page, texts: readonly string[]) {
  return page.evaluate(
    (wanted) => wanted.filter((text) => document.body.innerText.includes(text)),
    texts as string[],
  );
}

describe('two open tabs', () => {
  const harness = useHarness();

  it('keep every note either of them writes, and each shows the other’s', async () => {
    const app = await harness.open({ stored: RETURNING, path: LESSON });
    const tabA = app.page;
    const tabB = await app.context.newPage();
    const problemsB: string[] = [];
    tabB.on('pageerror', (error) => problemsB.push(error.message));
    await tabB.goto(`${app.url}${LESSON}`);
    for (const tab of [tabA, tabB]) await visible(button(tab, '+ Add Note: Add new note'), 15_000);

    const notes = ['A: cells have a nucleus', 'B: tissues are groups of cells', 'A: organs are made of tissues'];
    await addNote(tabA, notes[0]);
    await addNote(tabB, notes[1]);
    await addNote(tabA, notes[2]);

    const stored = JSON.parse((await app.storage())['@tavio_notes']) as { content: string }[];
    assert.deepEqual(stored.map((note) => note.content), notes, 'all three notes are stored, in the order written');
    // Each tab follows the other's writes without a reload.
    for (const tab of [tabA, tabB]) {
      await tab.waitForFunction((wanted) => wanted.every((text) => document.body.innerText.includes(text)), notes);
      assert.deepEqual(await shownNotes(tab, notes), notes);
    }
    await tabA.getByText(notes[2]).filter({ visible: true }).scrollIntoViewIfNeeded();
    await app.shot('two-tabs-notes');

    // A note deleted in one tab goes from the other too.
    await button(tabB, 'Delete note').first().click();
    const dialog = await visible(tabB.getByRole('alertdialog', { name: 'Delete Note' }));
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await tabB.waitForFunction(() => JSON.parse(localStorage.getItem('@tavio_notes') ?? '[]').length === 2);
    const left = (JSON.parse((await app.storage())['@tavio_notes']) as { content: string }[]).map((note) => note.content);
    const [gone] = notes.filter((text) => !left.includes(text));
    assert.ok(gone, 'one note was deleted');
    await tabA.waitForFunction((text) => !document.body.innerText.includes(text), gone);
    assert.deepEqual(await shownNotes(tabA, notes), left);

    await tabB.close();
    assert.deepEqual(problemsB, [], 'the second tab raised errors');
    await app.close();
  });
});
