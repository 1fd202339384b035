import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { fillPlaceholders } from '../src/i18n/placeholders';
import { translate } from '../src/i18n/translate';
import type { TranslationKey } from '../src/i18n/translations';
import { viewerLanguage } from '../src/screens/results/resultsContent';
import { useHarness, visible } from './harness';
import { isPackaged, LESSONS } from './lessons';

interface Point {
  x: number;
  y: number;
}

/** Moves one or two fingers from their start points to their end points in small steps, as a hand would. */
async function touchGesture(cdp: CDPSession, fingers: { from: Point; to: Point }[], steps = 12) {
  const at = (step: number) =>
    fingers.map(({ from, to }, id) => ({
      id,
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers about the picture's centre moving from `fromGap` to `toGap` pixels apart. */
function pinch(cdp: CDPSession, centre: Point, fromGap: number, toGap: number) {
  return touchGesture(cdp, [
    { from: { x: centre.x - fromGap / 2, y: centre.y }, to: { x: centre.x - toGap / 2, y: centre.y } },
    { from: { x: centre.x + fromGap / 2, y: centre.y }, to: { x: centre.x + toGap / 2, y: centre.y } },
  ]);
}

/** The zoom view's scale and offset, read from the transform the browser applies to it. */
function zoomState(picture: Locator) {
  return picture.evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return { scale: Math.hypot(matrix.a, matrix.b), x: matrix.e, y: matrix.f };
  });
}

/** Waits until the zoom view settles (its animations end) and returns where it came to rest. */
async function settledZoom(page: Page, picture: Locator) {
  let last = await zoomState(picture);
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(100);
    const now = await zoomState(picture);
    if (Math.abs(now.scale - last.scale) < 0.001 && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

describe('Lesson pictures full screen', () => {
  const harness = useHarness();

  it('finds the packaged pictures it opens', () => {
    // Without any, every journey below would be skipped and the zoom view go untried.
    assert.ok(LESSONS.every((lesson) => lesson.visualAids.some((aid) => isPackaged(lesson.id, aid.imagePath))));
  });

  for (const lesson of LESSONS) {
    const packaged = lesson.visualAids.filter((aid) => isPackaged(lesson.id, aid.imagePath));
    if (packaged.length === 0) continue;

    it(`${lesson.id}: every packaged picture opens full screen, zooms from 1× to 3×, pans and closes`, async () => {
      const path = `/results?sampleId=${lesson.id}`;
      const app = await harness.open({ stored: { '@onboarding_complete': 'true' }, path });
      const { page } = app;
      const cdp = await page.context().newCDPSession(page);
      // The viewers speak the lesson's language where it is Kiswahili, else the interface's (English).
      const language = viewerLanguage({ lesson }, 'en');
      const t = (key: TranslationKey, values: Record<string, string | number> = {}) => fillPlaceholders(translate(language, key), values);
      await page.getByRole('tab', { name: '📊 Visuals', exact: true }).click();

      for (const [index, aid] of lesson.visualAids.entries()) {
        if (index > 0) await page.getByRole('button', { name: t('study.next') }).click();
        await visible(page.getByText(t('study.visualOf', { n: index + 1, total: lesson.visualAids.length })));
        if (!packaged.includes(aid)) continue;

        await page.getByRole('button', { name: t('study.openFullScreen', { title: aid.title }) }).click();
        const picture = await visible(page.getByTestId('full-screen-picture'));
        await page.waitForFunction(
          () => [...document.querySelectorAll('[data-testid="full-screen-picture"] img')].some(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        );
        assert.equal((await settledZoom(page, picture)).scale, 1, `${aid.title} opens at 1×`);
        if (index === 0) await app.shot(`picture-full-screen-${lesson.id}`);

        const box = (await picture.boundingBox())!;
        const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

        // Fingers spreading apart: the picture grows, and stays enlarged when they lift.
        await pinch(cdp, centre, 80, 240);
        const zoomed = await settledZoom(page, picture);
        assert.ok(zoomed.scale > 1.5 && zoomed.scale <= 3.001, `${aid.title} zooms in: ${zoomed.scale}`);
        // Spread much further, it stops at 3×.
        await pinch(cdp, centre, 40, 380);
        const widest = await settledZoom(page, picture);
        assert.ok(widest.scale > zoomed.scale && widest.scale <= 3.001, `${aid.title} stops at 3×: ${widest.scale}`);

        // One finger drags the enlarged picture.
        await touchGesture(cdp, [{ from: centre, to: { x: centre.x - 80, y: centre.y - 60 } }]);
        const panned = await settledZoom(page, picture);
        assert.ok(Math.hypot(panned.x - widest.x, panned.y - widest.y) > 20, `${aid.title} pans: ${JSON.stringify([widest, panned])}`);

        // Fingers closing far past the start never shrink it below 1×.
        await pinch(cdp, centre, 300, 20);
        const smallest = await settledZoom(page, picture);
        assert.ok(smallest.scale >= 0.999, `${aid.title} never goes below 1×: ${smallest.scale}`);

        await page.getByRole('button', { name: t('study.close'), exact: true }).click();
        await page.getByTestId('full-screen-layer').waitFor({ state: 'hidden' });
        await visible(page.getByText(aid.title, { exact: true }));
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, path, 'the learner keeps their place');
      }
      await app.close();
    });
  }
});
