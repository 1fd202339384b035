import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { translate } from '../src/i18n/translate';
import type { Language } from '../src/i18n/translations';
import { spokenSentences } from '../src/reading/spokenText';
import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { geographyEastAfricaLesson } from '../src/samples/lessons/geography_east_africa';
import { historyPrecolonialKenyaLesson } from '../src/samples/lessons/history_precolonial_kenya';
import { physicsMotionLesson } from '../src/samples/lessons/physics_motion';
import { FAKE_VOICES } from './fakeSpeech';
import { useHarness, visible, type AppSession } from './harness';
import { isPackaged, LESSONS } from './lessons';

const RETURNING = { '@onboarding_complete': 'true' };
type TabName = 'text' | 'audio' | 'visuals' | 'study';
/** The tabs' names in an interface language, as the tab bar shows them. */
const tabNames = (language: Language): Record<TabName, string> => ({
  text: `📝 ${translate(language, 'results.text')}`,
  audio: `🔊 ${translate(language, 'results.audio')}`,
  visuals: `📊 ${translate(language, 'results.visuals')}`,
  study: `📚 ${translate(language, 'results.study')}`,
});
const TAB_NAMES = tabNames('en');

function tab(page: Page, name: TabName, labels: Record<TabName, string> = TAB_NAMES) {
  return page.getByRole('tab', { name: labels[name], exact: true });
}

async function openResults(open: (options: object) => Promise<AppSession>, query: string, stored: Record<string, string> = {}) {
  const app = await open({ stored: { ...RETURNING, ...stored }, path: `/results?${query}` });
  await visible(app.page.getByText('📖 ', { exact: false }).first(), 10_000);
  return app;
}

/** The first line of the first fenced block of a Markdown text, if it has one. */
function firstFencedLine(markdown: string): string | undefined {
  const fence = /```[^\n]*\n([^\n]+)/.exec(markdown);
  return fence?.[1];
}

/** Closes the in-page alert with the given title through its only button. */
async function dismissAlert(page: Page, title: string) {
  const dialog = await visible(page.getByRole('alertdialog', { name: title }));
  await dialog.getByRole('button').first().click();
}

/** Whether the lesson ships the aid's picture. */
/** The natural widths of the pictures currently in the page. */
function pictureWidths(page: Page) {
  return page.locator('img').evaluateAll((images) =>
    images.map((image) => ({ src: (image as HTMLImageElement).src, width: (image as HTMLImageElement).naturalWidth })),
  );
}

describe('Results', () => {
  const harness = useHarness();

  for (const lesson of LESSONS) {
    it(`${lesson.id}: every tab renders, with its Markdown and pictures`, async () => {
      const app = await openResults(harness.open, `sampleId=${lesson.id}`);
      const { page } = app;
      // The study viewers speak the lesson's language; the rest of the screen the interface's (English).
      const viewerText = (key: Parameters<typeof translate>[1]) => translate(lesson.subject === 'Kiswahili' ? 'sw' : 'en', key);
      const markdown = await visible(page.getByTestId('markdown-view'));
      const text = lesson.simplifiedText;
      if (/^\|.*\|$/m.test(text)) await visible(page.getByTestId('markdown-table'));
      const fenced = firstFencedLine(text);
      if (fenced) await visible(markdown.getByText(fenced.trim(), { exact: false }));
      if (text.includes('$$')) await visible(page.getByTestId('markdown-formula'));
      assert.doesNotMatch(await markdown.innerText(), /\*\*|^#+ /m, 'Markdown marks show as text');
      const takeaways = page.getByTestId('key-takeaways');
      await visible(takeaways.getByRole('heading', { name: '🔑 Key Takeaways' }));
      const items = await takeaways.getByRole('listitem').allInnerTexts();
      assert.deepEqual(
        items.map((item) => item.replace(/\s+/g, ' ').trim()),
        lesson.keyTakeaways.map((takeaway, index) => `${index + 1}. ${takeaway}`),
      );

      await tab(page, 'audio').click();
      await visible(page.getByText('🔊 Audio Controls'));

      await tab(page, 'visuals').click();
      for (let index = 0; index < lesson.visualAids.length; index++) {
        const aid = lesson.visualAids[index];
        await visible(page.getByText(aid.title, { exact: true }));
        if (isPackaged(lesson.id, aid.imagePath)) {
          await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
          const widths = await pictureWidths(page);
          assert.ok(widths.length > 0 && widths.every((picture) => picture.width > 0), `${aid.imagePath}: ${JSON.stringify(widths)}`);
        } else {
          await visible(page.getByText(viewerText('study.imageNotFound')));
        }
        if (index < lesson.visualAids.length - 1) await page.getByRole('button', { name: viewerText('study.next') }).click();
      }

      await tab(page, 'study').click();
      await visible(page.getByRole('tab', { name: '📚 Flashcards' }));
      await visible(
        page.getByText(
          lesson.flashcards?.length
            ? viewerText('study.cardOf').replace('{n}', '1').replace('{total}', String(lesson.flashcards.length))
            : viewerText('study.noFlashcardsTitle'),
        ),
      );
      await page.getByRole('tab', { name: '🎯 Quiz' }).click();
      await visible(page.getByText(lesson.quiz[0].question));

      await tab(page, 'text').click();
      await visible(page.getByTestId('markdown-view'));
      await app.close();
    });
  }

  it('flashcards flip on a tap and move on a swipe', async () => {
    const app = await openResults(harness.open, 'sampleId=biology_cells');
    const { page } = app;
    const cards = biologyCellsLesson.flashcards!;
    await tab(page, 'study').click();
    await visible(page.getByText(`Card 1 of ${cards.length}`));
    // A screen reader meets the card once, as its flip button, not again as the face's texts.
    const spoken = await page.getByTestId('flashcard-area').ariaSnapshot();
    assert.equal(spoken.split(cards[0].term).length - 1, 1, spoken);
    await page.getByRole('button', { name: `Term: ${cards[0].term}` }).click();
    await visible(page.getByRole('button', { name: `Definition: ${cards[0].definition}` }));

    const box = (await page.getByTestId('flashcard-area').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await visible(page.getByText(`Card 2 of ${cards.length}`));
    await app.close();
  });

  it('a whole quiz reaches its score page and can be taken again', async () => {
    const app = await openResults(harness.open, 'sampleId=physics_motion');
    const { page } = app;
    const quiz = physicsMotionLesson.quiz;
    await tab(page, 'study').click();
    await page.getByRole('tab', { name: '🎯 Quiz' }).click();
    for (let index = 0; index < quiz.length; index++) {
      await visible(page.getByText(quiz[index].question));
      const question = quiz[index];
      const letter = String.fromCharCode(65 + question.correctAnswer);
      await page.getByRole('radio', { name: `${letter}) ${question.options[question.correctAnswer]}`, exact: true }).click();
      await page.getByRole('button', { name: 'Submit Answer' }).click();
      await page.getByRole('button', { name: index === quiz.length - 1 ? '🏁 Finish Quiz' : 'Next Question →' }).click();
    }
    await visible(page.getByTestId('score-card'));
    await visible(page.getByText(`${quiz.length}/${quiz.length}`, { exact: false }));
    await page.getByRole('button', { name: '🔄 Retake Quiz' }).click();
    await visible(page.getByText(quiz[0].question));
    await app.close();
  });

  it('notes are added, edited and deleted, and survive a reload', async () => {
    const app = await openResults(harness.open, 'sampleId=chemistry_atoms');
    const { page } = app;
    await page.getByRole('button', { name: 'Add new note' }).click();
    await page.getByLabel('Note text').fill('Protons carry a positive charge');
    await page.getByRole('button', { name: 'Add Note', exact: true }).click();
    await visible(page.getByText('Protons carry a positive charge'));

    await app.reload();
    await visible(page.getByText('Protons carry a positive charge'), 10_000);
    await page.getByRole('button', { name: 'Edit note' }).click();
    await page.getByLabel('Note text').fill('Protons are positive, electrons negative');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await visible(page.getByText('Protons are positive, electrons negative'));

    await app.reload();
    await visible(page.getByText('Protons are positive, electrons negative'), 10_000);
    await page.getByRole('button', { name: 'Delete note' }).click();
    const confirm = await visible(page.getByRole('alertdialog', { name: 'Delete Note' }));
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await visible(page.getByText('📝 No notes yet'));

    await app.reload();
    await visible(page.getByText('📝 No notes yet'), 10_000);
    const stored = JSON.parse((await app.storage())['@tavio_notes']) as unknown[];
    assert.deepEqual(stored, []);
    await app.close();
  });

  it('Copy puts the displayed text on the clipboard', async () => {
    const app = await openResults(harness.open, 'sampleId=geography_east_africa');
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await page.getByRole('button', { name: '📋 Copy' }).click();
    await dismissAlert(page, '✅ Copied!');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), geographyEastAfricaLesson.simplifiedText);

    await page.getByRole('button', { name: 'Switch to original text' }).click();
    await page.getByRole('button', { name: '📋 Copy' }).click();
    await dismissAlert(page, '✅ Copied!');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), geographyEastAfricaLesson.originalText);
    await app.close();
  });

  it('Save downloads a Markdown document with the lesson title and its takeaways', async () => {
    const app = await openResults(harness.open, 'sampleId=biology_cells');
    const { page } = app;
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: '💾 Save' }).click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^Cell_Structure_and_Functions_\d+\.md$/);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const document = Buffer.concat(chunks).toString('utf8');
    assert.ok(document.startsWith('# Cell Structure and Functions\n\n**Subject:** Integrated Science\n'));
    biologyCellsLesson.keyTakeaways.forEach((takeaway, index) => assert.ok(document.includes(`${index + 1}. ${takeaway}\n`)));
    await dismissAlert(page, '✅ Saved!');
    await app.close();
  });

  it('the audio tab lists the voices, changes speed and reads the displayed text', async () => {
    const app = await openResults(harness.open, 'sampleId=history_precolonial_kenya');
    const { page } = app;
    await tab(page, 'audio').click();
    const picker = await visible(page.getByRole('combobox'));
    const options = await picker.locator('option').allTextContents();
    assert.deepEqual(options, FAKE_VOICES.map((voice) => `${voice.name} (${voice.lang})`));
    assert.equal(await picker.inputValue(), 'fake-samantha');
    await picker.selectOption('fake-daniel');

    await visible(page.getByText('Speed: 1.0x'));
    const slider = page.getByRole('slider');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await visible(page.getByText('Speed: 1.2x'));

    await page.getByRole('button', { name: '▶️ Play Audio' }).click();
    await page.waitForFunction(() => (window as any).__spoken.length > 0);
    const [spoken] = await app.spoken();
    assert.equal(spoken.text, spokenSentences(historyPrecolonialKenyaLesson.simplifiedText)[0].text);
    assert.equal(spoken.voiceURI, 'fake-daniel');
    assert.ok(Math.abs(spoken.rate - 1.2) < 1e-9);
    await app.close();
  });

  it('reads with the voice chosen in Settings, and a Kiswahili lesson with a Swahili voice', async () => {
    const chosen = await openResults(harness.open, 'sampleId=math_quadratic', { '@app_ttsVoice': 'fake-karen' });
    await tab(chosen.page, 'audio').click();
    await chosen.page.waitForFunction(() => document.querySelector('select')?.value === 'fake-karen');
    await chosen.close();

    const swahili = await openResults(harness.open, 'sampleId=kiswahili_uandishi');
    await tab(swahili.page, 'audio').click();
    await swahili.page.waitForFunction(() => document.querySelector('select')?.value === 'fake-zuri');
    await swahili.close();
  });

  it('a processed text shows its run time, its text, placeholders, and no link that leaves the app unchecked', async () => {
    const text = '## Photosynthesis\n\nPlants make food. [Read more](https://example.org) or [run](javascript:alert(1)).';
    const app = await openResults(harness.open, `text=${encodeURIComponent(text)}&processingTime=12340&audioUri=`);
    const { page } = app;
    await visible(page.getByText('Processed in 12.34s'));
    await visible(page.getByText('Photosynthesis'));
    await visible(page.getByRole('link', { name: 'Read more' }));
    assert.equal(await page.getByRole('link', { name: 'run' }).count(), 0);
    await page.getByText('run', { exact: true }).click();
    await page.getByRole('button', { name: 'Switch to original text' }).click();
    await visible(page.getByText('Original text not available for this document.'));

    await tab(page, 'visuals').click();
    await visible(page.getByText('No Visual Aids'));
    await tab(page, 'study').click();
    await visible(page.getByText('Study Tools Coming Soon'));
    await app.close();
  });

  it('opening a lesson counts a study day on Home', async () => {
    const app = await openResults(harness.open, 'sampleId=biology_cells');
    const { page } = app;
    await page.waitForFunction(() => localStorage.getItem('@tavio_study_streak')?.includes('"currentStreak":1'));
    await page.getByRole('button', { name: '🏠 Back to Home' }).click();
    await visible(page.getByTestId('streak-badge'));
    assert.equal((await page.getByTestId('streak-run').first().innerText()).trim().startsWith('1'), true);
    await app.close();
  });

  const LOOKS: { name: string; stored: Record<string, string>; language?: Language }[] = [
    { name: 'light', stored: {} },
    { name: 'dark', stored: { '@app_theme': 'dark' } },
    { name: 'kiswahili', stored: { '@app_language': 'sw' }, language: 'sw' },
    { name: 'large', stored: { '@app_fontSize': 'large' } },
  ];
  for (const look of LOOKS) {
    it(`screenshots of every tab in the ${look.name} look`, async () => {
      for (const lessonId of ['biology_cells', 'math_quadratic']) {
        const app = await openResults(harness.open, `sampleId=${lessonId}`, look.stored);
        for (const name of Object.keys(TAB_NAMES) as TabName[]) {
          await tab(app.page, name, tabNames(look.language ?? 'en')).click();
          await app.page.waitForTimeout(300);
          await app.shot(`results-${lessonId}-${name}-${look.name}`);
          if (name === 'text') {
            // The formula, the table, the key takeaways and the notes lie further down the text.
            for (const part of ['markdown-formula', 'markdown-table', 'key-takeaways']) {
              const element = app.page.getByTestId(part);
              if ((await element.count()) === 0) continue;
              await element.first().scrollIntoViewIfNeeded();
              await app.shot(`results-${lessonId}-${name}-${look.name}-${part.replace('markdown-', '')}`);
            }
            await app.page.getByRole('button', { name: translate(look.language ?? 'en', 'notes.addLabel') }).scrollIntoViewIfNeeded();
            await app.shot(`results-${lessonId}-${name}-${look.name}-notes`);
          }
        }
        await app.close();
      }
    });
  }
});
