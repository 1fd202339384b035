import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ONBOARDING_SLIDES } from '../src/components/shell/onboardingSlides';
import { translate } from '../src/i18n/translate';
import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { chemistryAtomsLesson } from '../src/samples/lessons/chemistry_atoms';
import { physicsMotionLesson } from '../src/samples/lessons/physics_motion';
import { replies } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { headerTitle, useHarness, visible } from './harness';
import { isPackaged, LESSONS } from './lessons';
import { pickThroughBrowse, shown } from './picking';

const RETURNING = { '@onboarding_complete': 'true' };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** The slide titles that lie wholly inside the window, and whether any lies partly in it. */
async function slidesInView(page: Page) {
  return page.evaluate(() => {
    const inView: string[] = [];
    let partly = false;
    for (const title of document.querySelectorAll('[data-testid="onboarding-slides"] [role="heading"]')) {
      const box = title.getBoundingClientRect();
      const whole = box.left >= -1 && box.right <= window.innerWidth + 1;
      if (whole) inView.push((title as HTMLElement).innerText);
      else if (box.right > 0 && box.left < window.innerWidth) partly = true;
    }
    return { inView, partly };
  });
}

async function expectSlide(page: Page, index: number, how: string) {
  // The paging settles in a moment after a resize or a Next.
  await page.waitForTimeout(600);
  assert.deepEqual(await slidesInView(page), { inView: [translate('en', ONBOARDING_SLIDES[index].title)], partly: false }, how);
}

describe('turning the phone during the onboarding', () => {
  const harness = useHarness();

  it('keeps one whole slide in view and Next going page by page, in both orientations', async () => {
    const app = await harness.open();
    const { page } = app;
    await visible(page.getByText(translate('en', ONBOARDING_SLIDES[0].title)), 8000);
    await button(page, 'Next').click();
    await expectSlide(page, 1, 'portrait, after Next');

    await page.setViewportSize(LANDSCAPE);
    await expectSlide(page, 1, 'turned: the same slide, fitted to the new window');
    await app.shot('onboarding-landscape');
    await button(page, 'Next').click();
    await expectSlide(page, 2, 'landscape, after Next');

    await page.setViewportSize(PORTRAIT);
    await expectSlide(page, 2, 'turned back');
    await button(page, 'Next').click();
    await expectSlide(page, 3, 'portrait again, after Next');
    await button(page, 'Get Started 🚀').click();
    await visible(page.getByText('Welcome to Tavio AI'));

    // Home's lesson cards follow the window too.
    const cardWidth = () => shown(page, 'sample-biology_cells').evaluate((card) => card.getBoundingClientRect().width);
    assert.ok(Math.abs((await cardWidth()) - PORTRAIT.width * 0.4) < 2, 'a card is 40 % of the window');
    await page.setViewportSize(LANDSCAPE);
    await page.waitForTimeout(300);
    assert.ok(Math.abs((await cardWidth()) - LANDSCAPE.width * 0.4) < 2, 'a card is 40 % of the turned window');
    await app.close();
  });
});

describe('an address that names no screen', () => {
  const harness = useHarness();

  for (const [language, path, title, home] of [
    ['en', '/nope', 'Page Not Found', '🏠 Go to Home'],
    ['sw', '/_sitemap', 'Ukurasa Haupatikani', '🏠 Nenda Nyumbani'],
    ['en', '/results/extra/deep', 'Page Not Found', '🏠 Go to Home'],
  ] as const) {
    it(`${path} shows the app's own page in ${language}, with the way Home and no router pages`, async () => {
      const app = await harness.open({ stored: { ...RETURNING, '@app_language': language }, path });
      const { page } = app;
      const notFound = await visible(shown(page, 'not-found'), 10_000);
      assert.match(await notFound.innerText(), new RegExp(title));
      const body = await page.locator('body').innerText();
      assert.doesNotMatch(body, /Unmatched Route|Sitemap|_layout|\.tsx/);
      if (path === '/_sitemap') await app.shot('not-found-sw');
      await button(page, home).click();
      await visible(headerTitle(page, 'Tavio AI'));
      assert.equal(new URL(page.url()).pathname, '/');
      await app.close();
    });
  }
});

/** A lesson's first line as it reads on screen, without its Markdown marks. */
const openingOf = (lesson: { simplifiedText: string }) => lesson.simplifiedText.split('\n')[0].replace(/[*#_]/g, '').trim();

describe('going between lessons and Home many times', () => {
  const harness = useHarness();

  it('lets go of screens far under the top, and Back through the whole history rebuilds each one with its lesson', async () => {
    const trips = [biologyCellsLesson, chemistryAtomsLesson, physicsMotionLesson, biologyCellsLesson, chemistryAtomsLesson, physicsMotionLesson];
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 10_000);
    for (const lesson of trips) {
      await shown(page, `sample-${lesson.id}`).click();
      await visible(page.getByText(openingOf(lesson)).filter({ visible: true }));
      await button(page, '🏠 Back to Home').click();
      await visible(page.getByText('Welcome to Tavio AI').filter({ visible: true }));
    }
    const lessonViews = await page.getByTestId('markdown-view').count();
    assert.ok(lessonViews <= 2, `only the screens near the top stay in the page: ${lessonViews} lesson views for ${trips.length} trips`);

    for (const lesson of [...trips].reverse()) {
      await page.goBack();
      await visible(page.getByText(openingOf(lesson)).filter({ visible: true }), 10_000);
      assert.equal(new URL(page.url()).searchParams.get('sampleId'), lesson.id);
      await page.goBack();
      await visible(page.getByText('Welcome to Tavio AI').filter({ visible: true }), 10_000);
    }
    assert.equal(await page.getByText('Something went wrong', { exact: false }).count(), 0);
    await app.close();
  });
});

const FILES = mkdtempSync(join(tmpdir(), 'tavio-wayfinding-'));
after(() => rmSync(FILES, { recursive: true, force: true }));

describe('a web link in a document', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();

  it('opens in a new tab that cannot reach back, and the app stays where it was', async () => {
    const notes = join(FILES, 'curriculum.txt');
    writeFileSync(notes, 'The curriculum is explained on the KICD site.');
    standIn().enqueueFor('simplification', replies.text('Read about the curriculum on [the KICD site](https://kicd.ac.ke/cbc/).'));
    const app = await harness.open({ stored: RETURNING, path: '/upload' });
    const { page, context } = app;
    await context.route('https://kicd.ac.ke/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>KICD</title><p>CBC</p>' }),
    );
    await visible(button(page, '📂 Browse Files'), 10_000);
    await pickThroughBrowse(page, notes);
    await visible(shown(page, 'reader-summary'), 30_000);
    await button(page, 'View Full Results').click();
    const link = await visible(page.getByRole('link', { name: 'the KICD site' }).filter({ visible: true }));
    const resultsUrl = page.url();

    const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://kicd.ac.ke/cbc/');
    assert.equal(await tab.evaluate(() => window.opener), null, 'the new page has no hold on the app');
    assert.equal(page.url(), resultsUrl, 'the app kept its page');
    await visible(page.getByText('Read about the curriculum', { exact: false }).filter({ visible: true }));
    await tab.close();
    await app.close();
  });
});

/** The first lesson visual whose picture is not packaged with the app, if a lesson still has one. */
function absentPicture() {
  for (const lesson of LESSONS) {
    for (const [index, aid] of lesson.visualAids.entries()) {
      if (!isPackaged(lesson.id, aid.imagePath)) {
        return { sampleId: lesson.id, index, title: aid.title };
      }
    }
  }
  return undefined;
}
const ABSENT = absentPicture();

describe('sharing from the visuals and the text', () => {
  const harness = useHarness();

  it(
    'a visual with no picture is refused with a message for Share as for Save, and nothing is downloaded',
    { skip: ABSENT ? false : 'every lesson picture is packaged now' },
    async () => {
      const { sampleId, index, title } = ABSENT!;
      const app = await harness.open({ stored: RETURNING, path: `/results?sampleId=${sampleId}` });
      const { page } = app;
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.getByRole('tab', { name: '📊 Visuals', exact: true }).click();
      for (let step = 0; step < index; step++) await button(page, 'Next →').click();
      await visible(page.getByText(title, { exact: true }).filter({ visible: true }));
      await visible(page.getByText('Image not found').filter({ visible: true }));
      for (const [action, alertTitle] of [
        ['📤 Share', 'Share Failed'],
        ['💾 Save', 'Save Failed'],
      ] as const) {
        await button(page, action).click();
        const dialog = await visible(page.getByRole('alertdialog', { name: alertTitle }));
        assert.match(await dialog.innerText(), /Image URI is not available/);
        await dialog.getByRole('button').first().click();
      }
      await page.waitForTimeout(500);
      assert.deepEqual(downloads, [], 'no page went out as a picture');
      await app.close();
    },
  );

  for (const [language, title] of [
    ['en', '📥 Downloaded'],
    ['sw', '📥 Imepakuliwa'],
  ] as const) {
    it(`a text shared where the browser cannot share files is downloaded, and the learner is told (${language})`, async () => {
      const app = await harness.open({ stored: { ...RETURNING, '@app_language': language }, path: '/results?sampleId=biology_cells' });
      const { page } = app;
      await visible(page.getByTestId('markdown-view'), 10_000);
      const [download] = await Promise.all([page.waitForEvent('download'), button(page, /^📤 /).click()]);
      assert.match(download.suggestedFilename(), /\.txt$/);
      const dialog = await visible(page.getByRole('alertdialog', { name: title }));
      if (language === 'en') assert.match(await dialog.innerText(), /saved to your Downloads folder/);
      await app.close();
    });
  }
});
