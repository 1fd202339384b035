import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { headerTitle, useHarness, visible } from './harness';

const SLIDE_TITLES = [
  'Karibu Tavio AI! 🎓',
  'Upload Any Document 📄',
  'Simplify & Learn 🧠',
  'Master with Study Tools ✨',
];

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

  it('an empty stored flag shows the slides again', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': '' } });
    await visible(app.page.getByText(SLIDE_TITLES[0]), 8000);
    await app.close();
  });
});
