import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useHarness, visible } from './harness';

const LESSON = '/results?sampleId=biology_cells';
// Chromium keeps 5,242,880 UTF-16 code units of keys and values per site.
const QUOTA = 5_242_880;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Notes damaged by an older version: one whole note, then about 2.7 million characters of
 * entries that are not notes, far more than the room left for a copy of them.
 */
function damagedNotes(): string {
  const whole = { id: 'note_1_a', documentId: 'biology_cells', content: 'Cells are alive', timestamp: 1 };
  const damaged = Array.from({ length: 27_000 }, (_, n) => ({ id: `old_${n}`, content: 7, text: 'x'.repeat(60) }));
  return JSON.stringify([whole, ...damaged]);
}

describe('a storage too full to copy damaged notes aside', () => {
  const harness = useHarness();

  it('still keeps every new note, with the damaged ones left where they are', async () => {
    const notes = damagedNotes();
    const stored: Record<string, string> = { '@onboarding_complete': 'true', '@tavio_notes': notes };
    // Fill the rest of the site's storage but for room for a few notes, not for a copy.
    const used = Object.entries(stored).reduce((total, [key, value]) => total + key.length + value.length, 0);
    stored['@filler'] = 'f'.repeat(QUOTA - used - '@filler'.length - 20_000);
    assert.ok(notes.length > 2_700_000);

    const app = await harness.open({ stored, path: LESSON });
    const { page } = app;
    await visible(page.getByText('Cells are alive').filter({ visible: true }), 20_000);

    for (const text of ['First new note', 'Second new note']) {
      await button(page, '+ Add Note: Add new note').click();
      await page.getByLabel('Note text').fill(text);
      await button(page, 'Add Note').click();
      await visible(page.getByText(text).filter({ visible: true }));
    }
    await page.waitForFunction(() => (localStorage.getItem('@tavio_notes') ?? '').includes('Second new note'));
    const kept = JSON.parse((await app.storage())['@tavio_notes']) as { id: string; content: unknown }[];
    assert.equal(kept.filter((entry) => entry.content === 7).length, 27_000, 'every damaged entry stays');
    assert.deepEqual(
      kept.filter((entry) => typeof entry.content === 'string').map((entry) => entry.content),
      ['Cells are alive', 'First new note', 'Second new note'],
    );
    assert.equal(await page.getByText('Failed to save note. Please try again.').count(), 0);
    await app.close();
  });
});
