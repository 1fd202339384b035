import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { describe, it } from 'node:test';

import { useGeminiStandIn } from './geminiStandIn';
import { pickThroughBrowse, shown } from './picking';
import { headerTitle, useHarness, visible } from './harness';

const ROOT = join(__dirname, '..');
const FILES = [
  { path: join(ROOT, 'src/pipeline/__tests__/fixtures/usanisinuru.txt'), mimeType: 'text/plain', kind: 'Text Document' },
  { path: join(ROOT, 'src/pipeline/__tests__/fixtures/photosynthesis.pdf'), mimeType: 'application/pdf', kind: 'PDF Document' },
  { path: join(ROOT, 'src/pipeline/__tests__/fixtures/cell_structure.png'), mimeType: 'image/png', kind: 'Image' },
];

/** The text between the triple quotes of a simplification prompt: what the model was asked to rewrite. */
function quoted(prompt: string): string {
  return prompt.slice(prompt.indexOf('"""') + 3, prompt.lastIndexOf('"""'));
}

describe('from Home to a processed document', () => {
  const harness = useHarness();
  // Slow answers, so each of the four steps stays long enough to be seen.
  const standIn = useGeminiStandIn(300);

  it('Home → Upload → a .txt, a .pdf and a .png, each through the four steps to its summary; the history keeps them', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' } });
    const { page } = app;
    await page.getByRole('button', { name: '📤 Upload Document' }).click();
    await visible(headerTitle(page, 'Upload Document'));
    assert.equal(await page.getByText('Upload History').count(), 0, 'no history on a fresh install');
    await app.shot('upload-empty');

    for (const [index, file] of FILES.entries()) {
      standIn().reset();
      const name = basename(file.path);
      await pickThroughBrowse(page, file.path);
      for (const step of [1, 2, 3, 4]) {
        await visible(shown(page, `step-${step}-active`), 15_000);
        if (index === 0) await app.shot(`reader-step-${step}`);
      }
      const summary = await visible(shown(page, 'reader-summary'), 15_000);
      assert.match(await summary.innerText(), /Success!/);
      const card = await visible(shown(page, 'file-card'));
      assert.match(await card.innerText(), new RegExp(`${name.replace('.', '\\.')}\\s+${file.kind}`));

      // The document went out byte for byte, under the type its name says.
      const [extraction, simplification] = standIn().requests;
      const sent = extraction.parts.find((part) => part.type === 'inlineData');
      assert.deepEqual(sent && { mimeType: sent.mimeType, sha256: sent.sha256 }, {
        mimeType: file.mimeType,
        sha256: createHash('sha256').update(readFileSync(file.path)).digest('hex'),
      });
      const prompt = simplification.parts.find((part) => part.type === 'text');
      const text = quoted(prompt?.type === 'text' ? prompt.text : '');
      if (file.mimeType === 'text/plain') assert.equal(text, readFileSync(file.path, 'utf8').trim());
      const characters = await shown(page, 'tile-Characters').innerText();
      assert.equal(characters.replace(/\s+/g, ' ').trim(), `Characters ${text.length}`);
      if (index === 0) await app.shot('reader-summary');

      await page.getByRole('button', { name: 'Process Another Document' }).filter({ visible: true }).click();
      await visible(shown(page, 'upload-history'));
    }

    const names = FILES.map((file) => basename(file.path)).reverse();
    const historyNames = async () =>
      (await shown(page, 'upload-history').getByTestId('history-entry').allInnerTexts()).map((text) => text.split('\n')[1]);
    assert.deepEqual(await historyNames(), names, 'newest first');
    await shown(page, 'upload-history').scrollIntoViewIfNeeded();
    await app.shot('upload-history');

    await app.reload();
    await visible(shown(page, 'upload-history'), 10_000);
    assert.deepEqual(await historyNames(), names, 'the history survives a reload');
    const stored = JSON.parse((await app.storage())['@upload_history']);
    assert.deepEqual(
      stored.map((entry: { name: string; type: string }) => [entry.name, entry.type]),
      FILES.map((file) => [basename(file.path), file.mimeType]).reverse(),
    );
    await app.close();
  });

  it('View Full Results opens Results with the simplified text and the run time', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    const { page } = app;
    await visible(page.getByRole('button', { name: '📂 Browse Files' }), 10_000);
    await pickThroughBrowse(page, FILES[0].path);
    await visible(shown(page, 'reader-summary'), 20_000);
    await page.getByRole('button', { name: 'View Full Results' }).click();
    await visible(headerTitle(page, 'Results'));
    const firstLine = readFileSync(FILES[0].path, 'utf8').trim().split('\n')[0];
    await visible(page.getByText(firstLine, { exact: false }).filter({ visible: true }));
    await visible(page.getByText(/^Processed in \d+\.\d\ds$/).filter({ visible: true }));
    // The kept document travels by its id: the text never goes into the address or the history.
    const url = new URL(page.url());
    assert.equal(url.pathname, '/results');
    assert.deepEqual([...url.searchParams.keys()], ['docId']);
    await app.close();
  });
});

describe('the upload box', () => {
  const harness = useHarness();

  it('opens the picker from anywhere in the dashed box, and keeps a pick of no known type as "unknown"', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    const { page } = app;
    await visible(page.getByRole('button', { name: '📂 Browse Files' }), 10_000);
    const folder = mkdtempSync(join(tmpdir(), 'tavio-upload-box-'));
    // A name the browser knows no type for: it reports the empty text.
    const untyped = join(folder, 'insha ya kwanza');
    writeFileSync(untyped, 'Insha yangu kuhusu mazingira.');
    try {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 5_000 }),
        page.getByText('Tap to Select File').filter({ visible: true }).click(),
      ]);
      await chooser.setFiles(untyped);
      await visible(headerTitle(page, 'Reader'), 10_000);
      const [entry] = JSON.parse((await app.storage())['@upload_history']);
      assert.deepEqual([entry.name, entry.type], ['insha ya kwanza', 'unknown']);
      await page.goBack();
      const history = await visible(shown(page, 'upload-history'));
      assert.match(await history.innerText(), /📝\s+insha ya kwanza/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    await app.close();
  });

  it('offers only the types the app reads, and turns back a GIF chosen anyway, keeping nothing', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    const { page } = app;
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5_000 }),
      page.getByRole('button', { name: '📂 Browse Files' }).filter({ visible: true }).click(),
    ]);
    const accept = (await chooser.element().evaluate((input: HTMLInputElement) => input.accept)).split(',');
    for (const offered of ['application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'image/heic', 'text/plain', '.md', '.csv']) {
      assert.ok(accept.includes(offered), `the chooser offers ${offered}: ${accept}`);
    }
    for (const refused of ['image/*', 'image/gif', 'image/bmp']) assert.ok(!accept.includes(refused), `the chooser leaves out ${refused}`);

    // A learner who switches the chooser to "All files" can still pick a GIF.
    const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==', 'base64');
    await chooser.setFiles({ name: 'mzunguko.gif', mimeType: 'image/gif', buffer: gif });
    const dialog = await visible(page.getByRole('alertdialog', { name: 'This file cannot be read' }));
    assert.match(await dialog.innerText(), /Files of type \.gif cannot be read\. Choose a PDF, a JPG, PNG, WEBP or HEIC\/HEIF picture/);
    await dialog.getByRole('button').first().click();
    assert.equal((await app.storage())['@upload_history'], undefined);
    assert.equal(await headerTitle(page, 'Reader').count(), 0, 'the Reader never opened');
    await app.close();
  });
});
