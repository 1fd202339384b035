import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { headerTitle, useHarness, visible } from './harness';

describe('Home', () => {
  const harness = useHarness();

  it('leads to Upload and Settings and back', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' } });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 8000);
    await visible(page.getByText(/ Tip: /));

    await page.getByRole('button', { name: '📤 Upload Document' }).click();
    await visible(headerTitle(page, 'Upload Document'));
    assert.equal(new URL(page.url()).pathname, '/upload');
    await page.goBack();
    await visible(page.getByText('Welcome to Tavio AI'));

    await page.getByRole('button', { name: '⚙️ View Settings' }).click();
    await visible(page.getByText('Choose Your Reader'));
    assert.equal(new URL(page.url()).pathname, '/settings');
    await app.close();
  });

  it('in Kiswahili and dark: translated texts, the header title and button colours stay fixed', async () => {
    const app = await harness.open({
      stored: { '@onboarding_complete': 'true', '@app_language': 'sw', '@app_theme': 'dark' },
    });
    const { page } = app;
    await visible(page.getByText('Karibu Tavio AI', { exact: true }), 8000);
    await visible(headerTitle(page, 'Tavio AI'));
    await visible(page.getByText('Vitendo vya Haraka'));
    const upload = await visible(page.getByRole('button', { name: '📤 Pakia Hati' }));
    assert.equal(await upload.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(98, 0, 238)');
    // The tip stays English.
    await visible(page.getByText(/ Tip: /));
    await app.shot('home-kiswahili-dark');
    await app.close();
  });
});
