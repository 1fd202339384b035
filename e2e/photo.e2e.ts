import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useGeminiStandIn } from './geminiStandIn';
import { useHarness, visible } from './harness';
import { photoOfPage } from './photoOfPage';
import { shown } from './picking';

const MB = 1048576;

describe('photographing a page', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  it('a 4000 × 3000 photo goes out as a 2048 px JPEG for a fraction of its size, and the summary says how much', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path: '/upload' });
    const { page } = app;
    const takePhoto = page.getByRole('button', { name: '📷 Take a Photo' }).filter({ visible: true });
    await visible(takePhoto, 10_000);
    await app.shot('upload-two-ways');
    const photo = await photoOfPage(page);
    assert.ok(photo.length > 4 * MB && photo.length < 6 * MB, `the photo is ${(photo.length / MB).toFixed(2)} MB`);

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), takePhoto.click()]);
    // The input that asks a phone for its back camera.
    assert.deepEqual(
      await chooser.element().evaluate((input: HTMLInputElement) => [input.accept, input.getAttribute('capture')]),
      ['image/*', 'environment'],
    );
    await chooser.setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });

    const summary = await visible(shown(page, 'reader-summary'), 30_000);
    assert.match(await summary.innerText(), /Success!/);
    const sent = standIn().requests.find((request) => request.kind === 'extraction')?.parts[0];
    assert.ok(sent?.type === 'inlineData' && sent.picture, 'the extraction carried a picture');
    assert.equal(sent.mimeType, 'image/jpeg');
    assert.equal(sent.picture.format, 'jpg');
    assert.deepEqual([sent.picture.width, sent.picture.height], [2048, 1536]);
    assert.ok(sent.bytes < 0.15 * photo.length, `sent ${sent.bytes} bytes of a ${photo.length}-byte photo`);

    const figure = Number(/📶 ([\d.]+) MB sent/.exec(await shown(page, 'data-sent').innerText())?.[1]);
    assert.ok(figure > 0 && figure < 0.25 * (photo.length / MB), `the summary says ${figure} MB`);
    const card = await shown(page, 'file-card').innerText();
    assert.match(card, /Photo \d{4}-\d\d-\d\d \d\d\.\d\d\.jpg/);
    await app.shot('photo-summary');

    await page.getByRole('button', { name: 'Process Another Document' }).filter({ visible: true }).click();
    const history = await visible(shown(page, 'upload-history'));
    assert.match(await history.innerText(), /🖼️\s+Photo \d{4}-\d\d-\d\d/);
    await app.close();
  });

  it('in Kiswahili, dark and at large text the two ways in stay readable', async () => {
    const app = await harness.open({
      stored: { '@onboarding_complete': 'true', '@app_language': 'sw', '@app_theme': 'dark', '@app_fontSize': 'large' },
      path: '/upload',
    });
    await visible(app.page.getByRole('button', { name: '📷 Piga Picha' }).filter({ visible: true }), 10_000);
    await visible(app.page.getByRole('button', { name: '📂 Tafuta Faili' }).filter({ visible: true }));
    await app.shot('upload-two-ways-sw-dark-large');
    await app.close();
  });
});
