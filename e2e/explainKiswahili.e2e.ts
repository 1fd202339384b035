import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { KISWAHILI_SIMPLIFICATION_LINE } from '../src/pipeline/prompts';
import { useGeminiStandIn } from './geminiStandIn';
import { pickThroughBrowse, shown } from './picking';
import { useHarness, visible } from './harness';

const FILES = mkdtempSync(join(tmpdir(), 'tavio-kiswahili-'));
const PLANTS = join(FILES, 'plants.txt');
writeFileSync(PLANTS, 'Green plants make their own food in their leaves, using sunlight.\n');

describe('explaining a document in Kiswahili', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();
  after(() => rmSync(FILES, { recursive: true, force: true }));

  it('Upload remembers "Kiswahili", the document is explained and kept in it, and reopens in it after a reload', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    const { page } = app;
    const kiswahili = page.getByRole('radio', { name: 'Kiswahili' }).filter({ visible: true });
    await (await visible(kiswahili)).click();
    await page.waitForFunction(() => localStorage.getItem('@explain_language') === 'sw');
    await app.shot('upload-explain-kiswahili');

    await pickThroughBrowse(page, PLANTS);
    await visible(shown(page, 'reader-summary'), 30_000);
    const simplification = standIn().requests.find((request) => request.kind === 'simplification');
    const prompt = simplification?.parts.find((part) => part.type === 'text');
    assert.ok(prompt?.type === 'text' && prompt.text.includes(KISWAHILI_SIMPLIFICATION_LINE), 'the model is asked for Kiswahili');

    await page.getByRole('button', { name: 'View Full Results' }).filter({ visible: true }).click();
    await visible(page.getByText('Usanisinuru (Photosynthesis)').filter({ visible: true }), 15_000);

    await app.reload();
    await visible(page.getByText('Usanisinuru (Photosynthesis)').filter({ visible: true }), 15_000);
    const kept = Object.entries(await app.storage()).find(([key]) => key.startsWith('@tavio_document/'));
    assert.equal(kept && JSON.parse(kept[1]).language, 'sw', 'the kept document records its language');
    await app.close();
  });
});
