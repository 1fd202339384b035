import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';

import { useGeminiStandIn } from './geminiStandIn';
import { headerTitle, useHarness, visible, type AppSession } from './harness';
import { pickThroughBrowse } from './picking';
import { cachedAddresses, takeOffline, untilServiceWorkerControls } from './pwaSupport';

const RETURNING = { '@onboarding_complete': 'true' };
const TEXT_DOCUMENT = join(__dirname, '..', 'src', 'pipeline', '__tests__', 'fixtures', 'usanisinuru.txt');
const OFFLINE_MESSAGE = "You're offline. Processing a document needs an internet connection.";

/** Opens the app once online, so the service worker installs, then takes the browser offline and reloads. */
async function startOffline(app: AppSession) {
  await visible(app.page.getByText('Welcome to Tavio AI'), 8000);
  await untilServiceWorkerControls(app.page);
  const goOnline = await takeOffline(app);
  await app.reload();
  await visible(headerTitle(app.page, 'Tavio AI'), 8000);
  return goOnline;
}

/** Picks a document on the Upload screen, which opens the Reader with it. */
async function pickDocument(page: Page, path: string) {
  await page.getByRole('button', { name: '📤 Upload Document' }).click();
  await pickThroughBrowse(page, path);
  await visible(headerTitle(page, 'Reader'));
}

/** Waits until every picture in the page has loaded, and says how many there are. */
async function picturesLoaded(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const images = [...document.images];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  return page.locator('img').count();
}

describe('offline', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  it('a lesson opens from Home with every tab and picture, and a note written offline survives an offline reload', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    await startOffline(app);
    const lesson = biologyCellsLesson;
    await page.getByRole('button', { name: 'Cell Structure and Functions' }).click();
    await visible(page.getByTestId('markdown-view'), 10_000);
    assert.equal(new URL(page.url()).searchParams.get('sampleId'), 'biology_cells');

    await page.getByRole('tab', { name: '🔊 Audio', exact: true }).click();
    await visible(page.getByText('🔊 Audio Controls'));

    await page.getByRole('tab', { name: '📊 Visuals', exact: true }).click();
    for (const [index, aid] of lesson.visualAids.entries()) {
      await visible(page.getByText(aid.title, { exact: true }));
      assert.ok((await picturesLoaded(page)) > 0, `${aid.imagePath} is shown`);
      if (index < lesson.visualAids.length - 1) await page.getByRole('button', { name: 'Next →' }).click();
    }

    await page.getByRole('tab', { name: '📚 Study', exact: true }).click();
    await visible(page.getByText(`Card 1 of ${lesson.flashcards!.length}`));
    await page.getByRole('tab', { name: '🎯 Quiz' }).click();
    await visible(page.getByText(lesson.quiz[0].question));

    await page.getByRole('tab', { name: '📝 Text', exact: true }).click();
    await page.getByRole('button', { name: 'Add new note' }).click();
    await page.getByLabel('Note text').fill('Mitochondria release energy, even on the bus');
    await page.getByRole('button', { name: 'Add Note', exact: true }).click();
    await visible(page.getByText('Mitochondria release energy, even on the bus'));

    await app.reload();
    await visible(page.getByText('Mitochondria release energy, even on the bus'), 10_000);
    assert.equal(await page.evaluate(() => navigator.onLine), false, 'still offline');
    await app.close();
  });

  it('a returning learner starts the app with no network: splash, Home and Settings, also at a typed address', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page, url } = app;
    await startOffline(app);
    await visible(page.getByText('Welcome to Tavio AI'));
    await page.getByRole('button', { name: '⚙️ View Settings' }).click();
    await visible(page.getByText('Choose Your Reader'));

    await page.goto(`${url}/settings`);
    await visible(page.getByText('Learn Smarter with AI'));
    await visible(page.getByText('Choose Your Reader'), 8000);
    await app.close();
  });

  it('processing offline says so at once and sends nothing; back online it processes, and no reply is cached', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    const goOnline = await startOffline(app);

    await pickDocument(page, TEXT_DOCUMENT);
    const failure = await visible(page.getByTestId('reader-failure'));
    await visible(failure.getByText(OFFLINE_MESSAGE, { exact: true }));
    assert.equal(await page.getByText('Extracting text').count(), 0, 'no processing steps were shown');
    assert.deepEqual(standIn().requests, [], 'nothing was sent');

    await goOnline();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await visible(page.getByRole('button', { name: 'View Full Results' }), 20_000);
    assert.ok(standIn().requests.length > 0, 'online, the document went to the service');

    const geminiOrigin = standIn().url;
    const cached = await cachedAddresses(page);
    assert.deepEqual(
      cached.filter((address) => address.startsWith(geminiOrigin)),
      [],
      'no Gemini request or reply is kept in a cache',
    );
    await app.close();
  });
});
