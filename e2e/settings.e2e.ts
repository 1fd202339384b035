import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { paintedBackground, useHarness, visible } from './harness';

const ONBOARDED = { '@onboarding_complete': 'true' };

function fontSizeOf(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).fontSize);
}

/** The stack header's title element (the screen's own title is the second heading). */
const HEADER_TITLE = 'header-title';

async function markHeader(page: Page) {
  await page.getByRole('heading', { name: 'Settings', exact: true }).first().evaluate((element, id) => {
    element.setAttribute('data-testid', id);
  }, HEADER_TITLE);
}

describe('Settings', () => {
  const harness = useHarness();

  it('dark mode, reading sizes and Kiswahili take effect at once and survive a reload; the header keeps its colours', async () => {
    const app = await harness.open({ stored: ONBOARDED, path: '/settings' });
    const { page } = app;
    await visible(page.getByText('Choose Your Reader'), 8000);
    await markHeader(page);
    const header = page.getByTestId(HEADER_TITLE);
    // The header paints its background on a layer of its own behind the title.
    const headerBackground = () =>
      page.evaluate(() => {
        for (const element of document.elementsFromPoint(8, 8)) {
          const colour = getComputedStyle(element).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      });
    const headerColour = () => header.evaluate((element) => getComputedStyle(element).color);

    assert.equal(await headerBackground(), 'rgb(98, 0, 238)');
    assert.equal(await paintedBackground(page.getByText('Choose Your Reader', { exact: true })), 'rgb(255, 255, 255)');
    await app.shot('settings-light');

    await page.getByRole('switch').click();
    await visible(page.getByRole('switch', { checked: true }));
    assert.equal(await paintedBackground(page.getByText('Choose Your Reader', { exact: true })), 'rgb(42, 42, 42)');
    assert.equal(await headerBackground(), 'rgb(98, 0, 238)');
    assert.equal(await headerColour(), 'rgb(255, 255, 255)');
    await app.shot('settings-dark');

    for (const [label, size, sectionSize] of [
      ['A- Small', '27.2px', '15.3px'],
      ['A+ Large', '36.8px', '20.7px'],
      ['A Medium', '32px', '18px'],
    ] as const) {
      await page.getByRole('radio', { name: label.split(' ')[1] }).click();
      await page.waitForFunction(
        ([want]) => [...document.querySelectorAll('[role="heading"]')].some((el) => getComputedStyle(el).fontSize === want),
        [size],
      );
      assert.equal(await fontSizeOf(page, 'Appearance'), sectionSize);
    }
    await page.getByRole('radio', { name: 'Large' }).click();
    await visible(page.getByRole('radio', { name: 'Large', checked: true }));
    await page.getByRole('radio', { name: '🇰🇪 Kiswahili' }).click();
    await visible(page.getByText('Mipangilio', { exact: true }));
    await visible(page.getByText('Muonekano'));
    assert.equal(await header.textContent(), 'Mipangilio');
    await app.shot('settings-kiswahili-dark-large');

    await app.reload();
    await visible(page.getByText('Muonekano'), 8000);
    // The header now reads "Mipangilio" too; the section heading shows the size kept.
    assert.equal(await fontSizeOf(page, 'Muonekano'), '20.7px');
    assert.equal(await paintedBackground(page.getByText('Chagua Msomaji Wako', { exact: true })), 'rgb(42, 42, 42)');
    const stored = await app.storage();
    assert.equal(stored['@app_theme'], 'dark');
    assert.equal(stored['@app_fontSize'], 'large');
    assert.equal(stored['@app_language'], 'sw');
    await app.close();
  });

  it('large text in the light theme', async () => {
    const app = await harness.open({ stored: { ...ONBOARDED, '@app_fontSize': 'large' }, path: '/settings' });
    await visible(app.page.getByText('Choose Your Reader'), 8000);
    assert.equal(await fontSizeOf(app.page, 'Appearance'), '20.7px');
    await app.shot('settings-large');
    await app.close();
  });

  it('lists the personas the fake engine can voice and speaks the chosen one', async () => {
    const app = await harness.open({ stored: ONBOARDED, path: '/settings' });
    const { page } = app;
    await visible(page.getByText('Baraka'), 8000);
    const rows = page.getByRole('radio', { name: /^Select .* as your reader$/ });
    assert.deepEqual(
      await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label'))),
      ['James', 'Sarah', 'Daniel', 'Grace', 'Baraka', 'Amina'].map((name) => `Select ${name} as your reader`),
    );
    assert.equal(await page.getByRole('radio', { name: 'Select Sarah as your reader', checked: true }).count(), 1);
    assert.equal((await app.storage())['@tavio/preferred_voice'], undefined);

    await page.getByRole('radio', { name: 'Select Baraka as your reader' }).click();
    await page.waitForFunction(() => ((window as any).__spoken ?? []).length > 0);
    const stored = await app.storage();
    assert.equal(stored['@tavio/preferred_voice'], 'baraka');
    assert.equal(stored['@app_ttsVoice'], 'fake-zuri');
    const [said] = await app.spoken();
    assert.equal(said.text, 'Habari! Mimi ni Baraka. Nitakusaidia kusoma.');
    assert.equal(said.lang, 'sw-KE');
    assert.equal(said.voiceURI, 'fake-zuri');
    assert.equal(await page.getByRole('radio', { name: 'Select Baraka as your reader', checked: true }).count(), 1);

    // Both English voices map by name hints; "samantha" holds "man", so James gets her too.
    await page.getByRole('radio', { name: 'Select James as your reader' }).click();
    await page.waitForFunction(() => (window as any).__spoken.length > 1);
    const spoken = await app.spoken();
    assert.equal(spoken[1].text, 'Hello! I am James. I will help you study.');
    assert.equal(spoken[1].voiceURI, 'fake-samantha');
    await app.close();
  });
});
