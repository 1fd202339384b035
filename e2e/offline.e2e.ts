import { describe, it } from 'node:test';

import { headerTitle, useHarness, visible } from './harness';
import { untilServiceWorkerControls } from './pwaSupport';

describe('offline', () => {
  const harness = useHarness();

  it('a returning learner starts the app with no network: splash, Home and Settings, also at a typed address', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' } });
    const { page, context, url } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 8000);
    await untilServiceWorkerControls(page);

    await context.setOffline(true);
    await app.reload();
    await visible(page.getByText('Learn Smarter with AI'));
    await visible(headerTitle(page, 'Tavio AI'), 8000);
    await visible(page.getByText('Welcome to Tavio AI'));
    await page.getByRole('button', { name: '⚙️ View Settings' }).click();
    await visible(page.getByText('Choose Your Reader'));

    await page.goto(`${url}/settings`);
    await visible(page.getByText('Choose Your Reader'), 8000);
    await app.close();
  });
});
