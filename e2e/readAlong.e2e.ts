import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { spokenSentences } from '../src/reading/spokenText';
import { mathQuadraticLesson } from '../src/samples/lessons/math_quadratic';
import { physicsMotionLesson } from '../src/samples/lessons/physics_motion';
import { contrastRatio, READABLE_CONTRAST } from '../src/theme/contrast';

import type { SpokenUtterance } from './fakeSpeech';
import { useHarness, visible, type AppSession, type OpenOptions } from './harness';

const RETURNING = { '@onboarding_complete': 'true' };
const PHYSICS = spokenSentences(physicsMotionLesson.simplifiedText).map((sentence) => sentence.text);
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 12; TECNO KG5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** Opens a lesson's Audio tab with the speech engine under the test's hand: an utterance ends when the test says. */
async function openAudio(open: (options: OpenOptions) => Promise<AppSession>, lessonId: string, options: OpenOptions = {}) {
  const app = await open({ utteranceMs: null, ...options, stored: { ...RETURNING, ...options.stored }, path: `/results?sampleId=${lessonId}` });
  await visible(app.page.getByTestId('markdown-view'));
  await app.page.getByRole('tab', { name: options.stored?.['@app_language'] === 'sw' ? '🔊 Sauti' : '🔊 Audio', exact: true }).click();
  await visible(app.page.getByTestId('read-along'));
  return app;
}

const spokenSentence = (page: Page) => page.getByTestId('spoken-sentence');
const spokenTexts = async (app: AppSession) => (await app.spoken()).map((utterance) => utterance.text);

/** Waits until the engine has been handed `count` utterances, and returns them. */
async function handedOver(app: AppSession, count: number): Promise<SpokenUtterance[]> {
  await app.page.waitForFunction((least) => (window as any).__spoken.length >= least, count);
  return app.spoken();
}

/** The engine finishes the utterance it is speaking, as when it has said it all. */
async function finishUtterance(page: Page) {
  await page.evaluate(() => (window as any).__fakeSpeech.finish());
}

async function expectSpoken(page: Page, text: string) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="spoken-sentence"]')?.textContent === expected,
    text,
    { timeout: 5000 },
  );
}

function hex(rgb: string): string {
  const [red, green, blue] = rgb.match(/\d+/g)!.map(Number);
  return `#${[red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The spoken sentence's text colour against the tint behind it. */
async function highlightContrast(page: Page): Promise<number> {
  const { color, background } = await spokenSentence(page).evaluate((row) => ({
    color: getComputedStyle(row.querySelector('div[dir], div') ?? row).color,
    background: getComputedStyle(row).backgroundColor,
  }));
  return contrastRatio(hex(color), hex(background));
}

/** Whether the spoken sentence lies inside the read-along window's visible box. */
async function spokenSentenceInView(page: Page): Promise<boolean> {
  const [row, window] = await Promise.all([spokenSentence(page).boundingBox(), page.getByTestId('read-along').boundingBox()]);
  return !!row && !!window && row.y >= window.y - 1 && row.y + row.height <= window.y + window.height + 1;
}

describe('Reading along', () => {
  const harness = useHarness();

  it('follows the physics lesson sentence by sentence: tap to start anywhere, pause, resume, change speed', async () => {
    const app = await openAudio(harness.open, 'physics_motion');
    const { page } = app;
    for (const sentence of PHYSICS.slice(0, 6)) await visible(page.getByRole('button', { name: sentence, exact: true }));

    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await handedOver(app, 1);
    await expectSpoken(page, PHYSICS[0]);
    await visible(page.getByText(`Sentence 1 / ${PHYSICS.length}`));
    // The engine reports words: the one being said is marked.
    assert.equal(await page.getByTestId('spoken-word').textContent(), PHYSICS[0].split(' ')[0]);
    assert.ok((await highlightContrast(page)) >= READABLE_CONTRAST);
    await app.shot('read-along-light');

    await finishUtterance(page);
    await expectSpoken(page, PHYSICS[1]);
    await finishUtterance(page);
    await expectSpoken(page, PHYSICS[2]);

    await page.getByRole('button', { name: PHYSICS[3], exact: true }).click();
    await expectSpoken(page, PHYSICS[3]);
    assert.deepEqual(await spokenTexts(app), PHYSICS.slice(0, 4));

    await page.getByRole('button', { name: '⏸ Pause' }).click();
    await page.waitForFunction(() => window.speechSynthesis.paused);
    await finishUtterance(page); // a paused engine says nothing more
    await page.waitForTimeout(200);
    assert.equal(await spokenSentence(page).textContent(), PHYSICS[3]);
    assert.equal((await app.spoken()).length, 4);
    await page.getByRole('button', { name: '▶ Resume' }).click();
    await page.waitForFunction(() => !window.speechSynthesis.paused);
    await finishUtterance(page);
    await expectSpoken(page, PHYSICS[4]);

    // Faster from the next sentence, without starting over.
    const slider = page.getByRole('slider');
    await slider.focus();
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    await visible(page.getByText('Speed: 1.3x'));
    await finishUtterance(page);
    await expectSpoken(page, PHYSICS[5]);
    const rates = (await app.spoken()).map((utterance) => Math.round(utterance.rate * 10) / 10);
    assert.deepEqual(rates, [1, 1, 1, 1, 1, 1.3]);

    // The highlight is kept in view as the reading goes on.
    for (let index = 6; index < 18; index++) {
      await finishUtterance(page);
      await expectSpoken(page, PHYSICS[index]);
    }
    await page.waitForTimeout(500); // the scroll is animated
    assert.ok(await spokenSentenceInView(page), 'the spoken sentence scrolled out of view');

    await page.getByRole('button', { name: '⏹️ Stop Audio' }).click();
    await visible(page.getByRole('button', { name: '▶️ Play Audio' }));
    assert.equal(await spokenSentence(page).count(), 0);
    for (const { text } of await app.spoken()) {
      assert.doesNotMatch(text, /[*#|`]/, text);
      assert.doesNotMatch(text, /\p{Extended_Pictographic}/u, text);
    }
    await app.close();
  });

  it('plays on where the learner stopped, also after a reload, and from the start once heard to the end', async () => {
    const app = await openAudio(harness.open, 'physics_motion');
    const { page } = app;
    await page.getByRole('button', { name: PHYSICS[10], exact: true }).click();
    await expectSpoken(page, PHYSICS[10]);
    await finishUtterance(page);
    await expectSpoken(page, PHYSICS[11]);
    await page.getByRole('button', { name: '⏹️ Stop Audio' }).click();
    await page.waitForFunction(() => localStorage.getItem('@tavio/reading_places')?.includes('"sentence":11'));

    await app.reload();
    await page.getByRole('tab', { name: '🔊 Audio', exact: true }).click();
    await visible(page.getByTestId('read-along'));
    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await expectSpoken(page, PHYSICS[11]);
    assert.equal((await app.spoken()).at(-1)?.text, PHYSICS[11]);

    await page.getByRole('button', { name: PHYSICS.at(-1)!, exact: true }).click();
    await expectSpoken(page, PHYSICS.at(-1)!);
    await finishUtterance(page);
    await visible(page.getByRole('button', { name: '▶️ Play Audio' }));
    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await expectSpoken(page, PHYSICS[0]);
    await app.close();
  });

  it('reads the original text in the original view, from its own start', async () => {
    const app = await openAudio(harness.open, 'math_quadratic');
    const { page } = app;
    const original = spokenSentences(mathQuadraticLesson.originalText).map((sentence) => sentence.text);
    await page.getByRole('tab', { name: '📝 Text', exact: true }).click();
    await page.getByRole('button', { name: 'Switch to original text' }).click();
    await page.getByRole('tab', { name: '🔊 Audio', exact: true }).click();
    await visible(page.getByRole('button', { name: original[0], exact: true }));
    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await expectSpoken(page, original[0]);
    assert.equal((await handedOver(app, 1))[0].text, original[0]);
    await app.close();
  });

  it("on an Android phone's browser, Pause lets the sentence end and Resume reads the next", async () => {
    const app = await openAudio(harness.open, 'physics_motion', { userAgent: ANDROID_CHROME });
    const { page } = app;
    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await expectSpoken(page, PHYSICS[0]);
    await page.getByRole('button', { name: '⏸ Pause' }).click();
    await visible(page.getByRole('button', { name: '▶ Resume' }));
    assert.equal(await page.evaluate(() => window.speechSynthesis.paused), false);
    await finishUtterance(page);
    await page.waitForTimeout(300);
    assert.deepEqual(await spokenTexts(app), [PHYSICS[0]]);

    await page.getByRole('button', { name: '▶ Resume' }).click();
    await expectSpoken(page, PHYSICS[1]);
    assert.deepEqual(await spokenTexts(app), PHYSICS.slice(0, 2));
    await app.close();
  });

  const LOOKS: { name: string; stored: Record<string, string>; pause: string }[] = [
    { name: 'dark', stored: { '@app_theme': 'dark' }, pause: '⏸ Pause' },
    { name: 'kiswahili', stored: { '@app_language': 'sw' }, pause: '⏸ Sitisha' },
    { name: 'large', stored: { '@app_fontSize': 'large', '@app_theme': 'dark' }, pause: '⏸ Pause' },
  ];
  for (const look of LOOKS) {
    it(`lights the spoken sentence readably in the ${look.name} look`, async () => {
      const app = await openAudio(harness.open, 'physics_motion', { stored: look.stored });
      const { page } = app;
      await page.getByRole('button', { name: PHYSICS[2], exact: true }).click();
      await expectSpoken(page, PHYSICS[2]);
      await visible(page.getByRole('button', { name: look.pause }));
      assert.ok((await highlightContrast(page)) >= READABLE_CONTRAST);
      await app.shot(`read-along-${look.name}`);
      await app.close();
    });
  }
});
