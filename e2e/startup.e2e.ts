import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { headerTitle, useHarness, visible } from './harness';

const SLIDE_TITLES = [
  'Karibu Tavio AI! 🎓',
  'Upload Any Document 📄',
  'Simplify & Learn 🧠',
  'Master with Study Tools ✨',
];

/** A finger's swipe from right to left across the slide, as the touch screen sends it. */
async function swipeLeft(page: Page) {
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 340);
  for (let x = 315; x >= 90; x -= 25) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await client.detach();
  await page.waitForTimeout(600); // the slide settles on its page
}

describe('start-up', () => {
  const harness = useHarness();

  it('first run: splash for about two seconds, the four slides through Next, then Home', async () => {
    const started = Date.now();
    const app = await harness.open();
    const { page } = app;
    await visible(page.getByText('Learn Smarter with AI'));
    await visible(page.getByText('Powered by Google Gemini'));
    await app.shot('splash');

    await visible(page.getByText(SLIDE_TITLES[0]), 8000);
    assert.ok(Date.now() - started >= 1900, 'the splash holds for the start-up pause');

    for (const [index, title] of SLIDE_TITLES.entries()) {
      await visible(page.getByText(title));
      await page.waitForTimeout(400); // let the page settle after the slide scroll
      await app.shot(`onboarding-${index + 1}`);
      if (index < SLIDE_TITLES.length - 1) {
        assert.equal(await page.getByRole('button', { name: 'Get Started 🚀' }).count(), 0);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
      }
    }
    await page.getByRole('button', { name: 'Get Started 🚀' }).click();

    await visible(headerTitle(page, 'Tavio AI'));
    await visible(page.getByText('Welcome to Tavio AI'));
    assert.equal((await app.storage())['@onboarding_complete'], 'true');
    await app.shot('home');

    // A second start goes from the splash straight to Home.
    await app.reload();
    await visible(page.getByText('Learn Smarter with AI'));
    await visible(headerTitle(page, 'Tavio AI'), 8000);
    assert.equal(await page.getByText(SLIDE_TITLES[0]).count(), 0);
    await app.close();
  });

  it('Skip on the first slide finishes the onboarding like Get Started', async () => {
    const app = await harness.open();
    const { page } = app;
    await visible(page.getByText(SLIDE_TITLES[0]), 8000);
    await page.getByRole('button', { name: 'Skip' }).click();
    await visible(headerTitle(page, 'Tavio AI'));
    assert.equal((await app.storage())['@onboarding_complete'], 'true');
    await app.close();
  });

  it('a swipe through the slides moves the dots and the buttons with it', async () => {
    const app = await harness.open();
    const { page } = app;
    await visible(page.getByText(SLIDE_TITLES[0]), 8000);
    const activeDot = () =>
      page.getByTestId('onboarding-dots').evaluate((row) =>
        [...row.children].findIndex((dot) => dot.getBoundingClientRect().width > 10),
      );

    for (const slide of [1, 2, 3]) {
      await swipeLeft(page);
      assert.equal(await activeDot(), slide, `the dots follow the swipe to slide ${slide + 1}`);
    }
    await visible(page.getByRole('button', { name: 'Get Started 🚀' }));
    assert.equal(await page.getByRole('button', { name: 'Next', exact: true }).count(), 0);
    await app.shot('onboarding-swiped-to-last');
    await page.getByRole('button', { name: 'Get Started 🚀' }).click();
    await visible(page.getByText('Welcome to Tavio AI'));
    await app.close();
  });

  it('Next goes on from the slide a swipe left showing', async () => {
    const app = await harness.open();
    const { page } = app;
    await visible(page.getByText(SLIDE_TITLES[0]), 8000);
    await swipeLeft(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await visible(page.getByRole('button', { name: 'Get Started 🚀' }));
    await app.close();
  });

  it('a first run opened at /settings ends the slides on Home', async () => {
    const app = await harness.open({ path: '/settings' });
    const { page } = app;
    await visible(page.getByText(SLIDE_TITLES[0]), 8000);
    await page.getByRole('button', { name: 'Skip' }).click();
    await visible(page.getByText('Welcome to Tavio AI'));
    assert.equal(new URL(page.url()).pathname, '/');
    await app.close();
  });

  it('an empty stored flag shows the slides again', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': '' } });
    await visible(app.page.getByText(SLIDE_TITLES[0]), 8000);
    await app.close();
  });
});
