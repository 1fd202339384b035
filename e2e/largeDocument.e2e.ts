import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { useGeminiStandIn } from './geminiStandIn';
import { pickThroughBrowse, shown } from './picking';
import { useHarness, visible } from './harness';

const FILES = mkdtempSync(join(tmpdir(), 'tavio-large-'));
const SIZE = 5 * 1024 * 1024;
const SCAN = join(FILES, 'textbook-scan.pdf');
const BYTES = new Uint8Array(SIZE).map((_, index) => (index * 31) % 251);
writeFileSync(SCAN, BYTES);

describe('a large document from the browser', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();
  after(() => rmSync(FILES, { recursive: true, force: true }));

  it('goes up once from the picked file, the extraction names the upload, and the upload is removed', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    await visible(app.page.getByRole('button', { name: '📂 Browse Files' }));
    await pickThroughBrowse(app.page, SCAN);
    await visible(shown(app.page, 'reader-summary'), 30_000);

    const { uploads, deletedFiles, requests } = standIn();
    assert.deepEqual(
      uploads.map(({ bytes, sha256, mimeType }) => ({ bytes, sha256, mimeType })),
      [{ bytes: SIZE, sha256: createHash('sha256').update(BYTES).digest('hex'), mimeType: 'application/pdf' }],
    );
    const sent = requests[0].parts.find((part) => part.type !== 'text');
    assert.equal(sent?.type, 'fileData', 'the extraction names the upload instead of carrying the document');
    assert.ok(requests.every((request) => request.bodyBytes < 64 * 1024), 'no request carries the document');
    assert.deepEqual(deletedFiles, [uploads[0].name]);
    await app.close();
  });
});
