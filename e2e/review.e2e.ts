import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { newCard } from '../src/stores/reviewScheduler';
import type { ReviewItem } from '../src/stores/reviews';
import { encodeReviewItems } from '../src/stores/reviewsStoredForm';

import { headerTitle, useHarness, visible } from './harness';
import { takeOffline, untilServiceWorkerControls } from './pwaSupport';

const RETURNING = { '@onboarding_complete': 'true' };
// A school morning: 10:00 in Nairobi.
const START = Date.parse('2026-03-05T07:00:00Z');
const DAY = 24 * 3_600_000;
const cards = biologyCellsLesson.flashcards!;
const quiz = biologyCellsLesson.quiz;

const optionName = (index: number, option: string) => `${String.fromCharCode(65 + index)}) ${option}`;

/** Answers the quiz question shown, rightly or not. */
async function answer(page: Page, questionIndex: number, right: boolean) {
  const question = quiz[questionIndex];
  const option = right ? question.correctAnswer : (question.correctAnswer + 1) % question.options.length;
  await page.getByRole('radio', { name: optionName(option, question.options[option]), exact: true }).click();
}

/** Goes through every review item with "Good" or the right answer until the end page. */
async function reviewEverything(page: Page): Promise<number> {
  let shown = 0;
  for (; shown < 60; shown++) {
    const showAnswer = page.getByRole('button', { name: 'Show answer' });
    const caughtUp = page.getByText('🎉 All caught up!');
    const heading = page.getByRole('heading').filter({ hasNotText: 'Review' });
    await Promise.race([caughtUp.waitFor(), showAnswer.waitFor(), page.getByRole('radiogroup').waitFor()]);
    if (await caughtUp.isVisible()) return shown;
    if (await showAnswer.isVisible()) {
      const term = (await heading.first().textContent())!;
      await showAnswer.click();
      const card = cards.find((entry) => entry.term === term);
      assert.ok(card, `a biology flashcard, not "${term}"`);
      await visible(page.getByText(card.definition));
      await page.getByRole('button', { name: /^Good, in / }).click();
    } else {
      const text = (await heading.first().textContent())!;
      const index = quiz.findIndex((question) => question.question === text);
      assert.ok(index >= 0, `a biology question, not "${text}"`);
      await answer(page, index, true);
      await visible(page.getByText('✅ Correct!'));
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
  }
  assert.fail('the review never ended');
}

describe('spaced review', () => {
  const harness = useHarness();

  it('brings a studied lesson back the next day, reviews it to the end and says when the next review is', async () => {
    const app = await harness.open({ stored: RETURNING, path: '/results?sampleId=biology_cells', clock: START });
    const { page } = app;
    await page.getByRole('tab', { name: '📚 Study', exact: true }).click();
    for (let index = 0; index < cards.length; index++) {
      await visible(page.getByText(`Card ${index + 1} of ${cards.length}`));
      await page.getByRole('button', { name: `Term: ${cards[index].term}` }).click();
      await visible(page.getByRole('button', { name: `Definition: ${cards[index].definition}` }));
      if (index < cards.length - 1) await page.getByRole('button', { name: 'Next →' }).click();
    }
    await page.getByRole('tab', { name: '🎯 Quiz' }).click();
    for (let index = 0; index < quiz.length; index++) {
      await visible(page.getByText(quiz[index].question));
      // One wrong answer, which the review then brings back as a lapse.
      await answer(page, index, index !== 1);
      await page.getByRole('button', { name: 'Submit Answer' }).click();
      await page.getByRole('button', { name: index === quiz.length - 1 ? '🏁 Finish Quiz' : 'Next Question →' }).click();
    }
    const stored: unknown[] = JSON.parse((await app.storage())['@tavio_reviews']);
    assert.equal(stored.length, cards.length + quiz.length);

    await page.getByRole('button', { name: '🏠 Back to Home' }).click();
    const reviewCard = await visible(page.getByTestId('review-card'));
    // Just studied: the flashcards wait for tomorrow, the answered questions for their learning steps.
    assert.match((await reviewCard.textContent())!, /🧠 Review/);

    await page.clock.fastForward('24:00:00');
    await visible(page.getByText(`${cards.length + quiz.length} cards due`));
    await app.shot('review-home-due');
    await page.getByTestId('review-card').click();

    await visible(page.getByTestId('review-source'));
    assert.equal(await page.getByTestId('review-source').first().textContent(), biologyCellsLesson.title);
    const shown = await reviewEverything(page);
    // Each new card comes back once within the session for its second learning step.
    assert.ok(shown > cards.length + quiz.length, `shown ${shown} times`);
    assert.equal(await page.getByTestId('reviewed-count').textContent(), String(cards.length + quiz.length));
    assert.equal(await page.getByTestId('remembered-count').textContent(), String(cards.length + quiz.length));
    await app.shot('review-caught-up');

    // The review counted as a study session on the second day.
    const streak = JSON.parse((await app.storage())['@tavio_study_streak']);
    assert.equal(streak.totalStudySessions, 2);

    await app.reload();
    await visible(page.getByText('🎉 All caught up!'));
    assert.match((await page.getByTestId('next-review').textContent())!, /^Next review (tomorrow|in \d+ days)$/);
    await page.getByRole('button', { name: '🏠 Back to Home' }).click();
    assert.match(
      (await (await visible(page.getByTestId('review-card-line'))).textContent())!,
      /^Next review (tomorrow|in \d+ days)$/,
    );
    await app.close();
  });

  /** Yesterday's studied cards and questions, all due now. */
  function dueItems(now: number): ReviewItem[] {
    const flashcards = cards.slice(0, 3).map((_, index) => ({ index, kind: 'flashcard' as const }));
    const questions = [{ index: 0, kind: 'quiz' as const }];
    return [...flashcards, ...questions].map(({ index, kind }) => ({
      source: 'lesson',
      sourceId: 'biology_cells',
      kind,
      index,
      added: now - DAY,
      card: newCard(now - DAY),
      log: [],
    }));
  }

  it('reviews with the network off: the scheduler and the lessons come from the offline copy', async () => {
    const stored = { ...RETURNING, '@tavio_reviews': encodeReviewItems(dueItems(Date.now())) };
    const app = await harness.open({ stored });
    const { page } = app;
    await visible(page.getByText('4 cards due'), 8000);
    await untilServiceWorkerControls(page);
    await takeOffline(app);
    await app.reload();
    await visible(headerTitle(page, 'Tavio AI'), 8000);
    await page.getByTestId('review-card').click();
    const shown = await reviewEverything(page);
    assert.ok(shown >= 4, `shown ${shown} times`);
    assert.equal(await page.getByTestId('reviewed-count').textContent(), '4');
    await app.close();
  });

  it('keeps the cards two open tabs put under review', async () => {
    const path = '/results?sampleId=biology_cells';
    const app = await harness.open({ stored: RETURNING, path });
    const tabA = app.page;
    const tabB = await app.context.newPage();
    await tabB.goto(`${app.url}${path}`);
    for (const tab of [tabA, tabB]) {
      await (await visible(tab.getByRole('tab', { name: '📚 Study', exact: true }), 15_000)).click();
    }
    const flip = async (tab: Page, index: number) => {
      await tab.getByRole('button', { name: `Term: ${cards[index].term}` }).click();
      await visible(tab.getByRole('button', { name: `Definition: ${cards[index].definition}` }));
    };
    const storedIds = () =>
      tabA.evaluate(() =>
        (JSON.parse(localStorage.getItem('@tavio_reviews') ?? '[]') as { id: string }[]).map((item) => item.id),
      );
    await flip(tabA, 0);
    await tabA.waitForFunction(() => (localStorage.getItem('@tavio_reviews') ?? '').includes('flashcard'));
    await tabB.getByRole('button', { name: 'Next →' }).click();
    await visible(tabB.getByText(`Card 2 of ${cards.length}`));
    await flip(tabB, 1);
    await tabA.waitForFunction(() => JSON.parse(localStorage.getItem('@tavio_reviews') ?? '[]').length === 2);
    assert.deepEqual(await storedIds(), ['lesson/biology_cells/flashcard/0', 'lesson/biology_cells/flashcard/1']);
    await tabB.close();
    await app.close();
  });

  const LOOKS: { name: string; stored: Record<string, string>; show: string; good: RegExp }[] = [
    { name: 'light', stored: {}, show: 'Show answer', good: /^Good, in / },
    { name: 'dark', stored: { '@app_theme': 'dark' }, show: 'Show answer', good: /^Good, in / },
    { name: 'kiswahili', stored: { '@app_language': 'sw' }, show: 'Onyesha jibu', good: /^Sawa, baada ya / },
    { name: 'large', stored: { '@app_fontSize': 'large' }, show: 'Show answer', good: /^Good, in / },
  ];
  for (const look of LOOKS) {
    it(`reads well and speaks its buttons with their intervals: ${look.name}`, async () => {
      const stored = { ...RETURNING, ...look.stored, '@tavio_reviews': encodeReviewItems(dueItems(START)) };
      const app = await harness.open({ stored, clock: START });
      const { page } = app;
      await visible(page.getByText(look.name === 'kiswahili' ? 'kadi 4 zinasubiri' : '4 cards due'));
      await app.shot(`review-home-${look.name}`);
      await page.getByTestId('review-card').click();
      await page.getByRole('button', { name: look.show }).click();
      const good = await visible(page.getByRole('button', { name: look.good }));
      const box = (await good.boundingBox())!;
      // Four buttons fit the phone's width without running off it.
      assert.ok(box.x + box.width <= 390, `the buttons end at ${box.x + box.width}`);
      await app.shot(`review-card-${look.name}`);
      await app.close();
    });
  }
});
