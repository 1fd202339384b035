import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { savedDocument, storedDocuments } from '../src/test-utils/savedDocuments';
import { headerTitle, useHarness, visible } from './harness';

/** The catalogue's lessons in card order (the catalogue itself packs pictures Node cannot load). */
const LESSON_IDS = [
  'biology_cells',
  'history_precolonial_kenya',
  'geography_east_africa',
  'kiswahili_uandishi',
  'chemistry_atoms',
  'physics_motion',
  'math_quadratic',
];

const TODAY = new Date().toISOString().slice(0, 10);
/** A learner a week into a run, with three documents of their own. */
const RETURNING_LEARNER = {
  '@onboarding_complete': 'true',
  '@tavio_study_streak': JSON.stringify({
    currentStreak: 7,
    longestStreak: 9,
    lastStudyDate: TODAY,
    totalStudySessions: 21,
    studyDates: [TODAY],
  }),
  // Kept documents as the documents store keeps them: the list and a record for each.
  ...storedDocuments(
    ['Photosynthesis notes', 'Kenya trade routes', 'Atoms revision', 'Fourth document'].map((title, index) =>
      savedDocument(`doc-${index + 1}`, { title, subject: ['Biology', 'History', 'Chemistry', 'Physics'][index], date: `12/${20 + index}/2026` }),
    ),
  ),
};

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

  it('the seven lesson cards in catalogue order; a card opens its lesson in Results', async () => {
    const app = await harness.open({ stored: { '@onboarding_complete': 'true' } });
    const { page } = app;
    await visible(page.getByText('CBC-aligned content for Kenyan students'), 8000);
    const cards = page.locator('[data-testid^="sample-"]');
    assert.deepEqual(
      await cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid'))),
      LESSON_IDS.map((id) => `sample-${id}`),
    );
    // Each card is 40 % of the 390-wide window.
    assert.equal(Math.round((await cards.first().boundingBox())!.width), 156);
    assert.equal(await page.getByText('Recent Documents').count(), 0, 'no recent documents on a fresh install');

    await page.getByTestId(`sample-${LESSON_IDS[2]}`).click();
    await visible(headerTitle(page, 'Results'));
    const url = new URL(page.url());
    assert.equal(url.pathname, '/results');
    assert.equal(url.searchParams.get('sampleId'), LESSON_IDS[2]);
    await app.close();
  });

  it('a returning learner: the streak badge opens Results, three recent documents show', async () => {
    const app = await harness.open({ stored: RETURNING_LEARNER });
    const { page } = app;
    const badge = await visible(page.getByRole('button', { name: '7 day streak' }), 8000);
    assert.match(await badge.innerText(), /🔥\s*7/);
    await visible(page.getByText('Atoms revision'));
    assert.equal(await page.getByText('Fourth document').count(), 0);
    await app.shot('home-light');
    await page.getByText('Recent Documents').scrollIntoViewIfNeeded();
    await app.shot('home-light-recent');

    await badge.click();
    await visible(headerTitle(page, 'Results'));
    assert.equal(new URL(page.url()).search, '');
    await page.goBack();
    await page.getByRole('button', { name: /^Kenya trade routes/ }).click();
    await visible(headerTitle(page, 'Results'));
    assert.equal(new URL(page.url()).searchParams.get('docId'), 'doc-2');
    await app.close();
  });

  for (const [name, stored, streakLabel] of [
    ['dark', { '@app_theme': 'dark' }, '7 day streak'],
    ['kiswahili', { '@app_language': 'sw' }, 'Mfululizo wa siku 7'],
    ['large', { '@app_fontSize': 'large' }, '7 day streak'],
  ] as const) {
    it(`draws in the ${name} setting without page errors`, async () => {
      const app = await harness.open({ stored: { ...RETURNING_LEARNER, ...stored } });
      await visible(app.page.getByRole('button', { name: streakLabel }), 8000);
      await app.shot(`home-${name}`);
      await app.page.getByTestId('recent-documents').scrollIntoViewIfNeeded();
      await app.shot(`home-${name}-recent`);
      await app.close();
    });
  }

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
    // The tip too is in Kiswahili.
    await visible(page.getByText(/ Kidokezo: /));
    assert.equal(await page.getByText(/ Tip: /).count(), 0);
    await app.shot('home-kiswahili-dark');
    await app.close();
  });
});
