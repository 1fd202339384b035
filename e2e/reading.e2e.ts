import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { translate } from '../src/i18n/translate';
import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { savedDocument, storedDocuments, studyToolsAbout } from '../src/test-utils/savedDocuments';
import { useHarness, visible, type AppSession } from './harness';
import { shown } from './picking';

// Reading on a small screen: every tab of Results, Home and Settings in both themes, both
// languages, the medium and large reading sizes, at 390 and 320 points wide. Each case is
// photographed before its checks, so a failing check leaves the picture that shows why.

type Look = { theme: 'light' | 'dark'; language: 'en' | 'sw'; size: 'medium' | 'large' };

const LOOKS: Look[] = (['light', 'dark'] as const).flatMap((theme) =>
  (['en', 'sw'] as const).flatMap((language) => (['medium', 'large'] as const).map((size) => ({ theme, language, size }))),
);

const lookName = ({ theme, language, size }: Look) => `${theme}-${language}-${size}`;

/** A generated definition of 411 characters and a 55-character one-word term, as a model may write them. */
const LONG_DEFINITION =
  'The process by which green plants, algae and some bacteria capture the energy of sunlight with ' +
  'chlorophyll in their chloroplasts and use it to turn carbon dioxide from the air and water from ' +
  'the soil into glucose, which the plant uses as food and stores as starch, while oxygen is given off ' +
  'through the stomata as a by-product that almost every living thing on Earth needs to breathe and to ' +
  'release energy from food.';
const LONG_TERM = 'Pneumonoultramicroscopicsilicovolcanoconiosisfibrosiss';

/** A kept document with a block quote, long study cards and the visual-aid suggestions a run gives. */
const KEPT = savedDocument('1766100000000', {
  title: 'Photosynthesis notes',
  simplifiedText:
    '# Photosynthesis\n\nGreen plants make their own food.\n\n> Plants are the kitchens of the world: they cook with sunlight.\n\nThe leaf takes in carbon dioxide.',
  visualAids: [
    {
      type: 'diagram',
      description: 'A leaf in sunlight with arrows for carbon dioxide in and oxygen out',
      altText: 'Diagram of a leaf taking in carbon dioxide and giving off oxygen',
      keyElements: ['leaf', 'sunlight', 'carbon dioxide arrow', 'oxygen arrow'],
      url: '',
    },
    {
      type: 'infographic',
      description: 'The inputs and outputs of photosynthesis side by side',
      altText: 'Inputs and outputs of photosynthesis',
      url: '',
    },
  ],
  studyTools: {
    ...studyToolsAbout('Photosynthesis'),
    flashcards: [
      { term: 'Photosynthesis', definition: LONG_DEFINITION },
      { term: LONG_TERM, definition: 'A made-up word that is far too long for one line.' },
      ...studyToolsAbout('Photosynthesis').flashcards.slice(2),
    ],
  },
});

function storedLook(look: Look): Record<string, string> {
  return {
    '@onboarding_complete': 'true',
    '@app_theme': look.theme,
    '@app_language': look.language,
    '@app_fontSize': look.size,
    ...storedDocuments([KEPT]),
  };
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.first().boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The words of the element's text that the browser broke across lines: a word's range then
 * has boxes on more than one line. A word is what lies between spaces and hyphens.
 */
function brokenWords(locator: Locator): Promise<string[]> {
  return locator.first().evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** How many lines the element's text takes, told by its line boxes. */
function lineCount(locator: Locator): Promise<number> {
  return locator.first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });
}

async function openLook(open: ReturnType<typeof useHarness>['open'], look: Look, path: string, width = 390) {
  const app = await open({ stored: storedLook(look), path });
  if (width !== 390) {
    // The viewers size themselves from the window at launch: load again at the new width.
    await app.page.setViewportSize({ width, height: 844 });
    await app.reload();
  }
  return app;
}

async function shoot(app: AppSession, name: string, look: Look, width = 390) {
  await app.page.waitForTimeout(350); // flips and fades settle
  await app.shot(`reading-${name}-${lookName(look)}-${width}`);
}

function tab(page: Page, index: number) {
  return page.getByRole('tab').nth(index);
}

/** The footer's top edge: what lies below it is hidden behind it. */
async function footerTop(page: Page): Promise<number> {
  return (await box(shown(page, 'results-footer'))).y;
}

/** Each table fits its card, or shows the learner that it scrolls sideways; no header word is broken. */
async function checkTables(page: Page, where: string) {
  const tables = shown(page, 'markdown-table');
  for (let index = 0; index < (await tables.count()); index++) {
    const table = tables.nth(index);
    const frame = table.locator('xpath=ancestor::*[@data-testid="markdown-table-frame"][1]');
    const [tableBox, frameBox] = [await box(table), await box(frame)];
    const scrolls = tableBox.width > frameBox.width + 0.5;
    const hint = frame.getByTestId('table-scroll-hint');
    assert.equal(await hint.isVisible(), scrolls, `${where} table ${index + 1}: the scroll hint shows exactly when it scrolls`);
    if (!scrolls) assert.ok(inside(tableBox, frameBox), `${where} table ${index + 1}: the outline lies inside the card`);
    const headers = table.getByTestId('table-header-cell');
    for (let cell = 0; cell < (await headers.count()); cell++) {
      assert.deepEqual(await brokenWords(headers.nth(cell)), [], `${where} table ${index + 1}: header words stay whole`);
    }
  }
}

describe('reading comfort at every look', () => {
  const harness = useHarness();

  for (const look of LOOKS) {
    it(`Results text, tables and block quotes (${lookName(look)})`, async () => {
      for (const lessonId of ['history_precolonial_kenya', 'biology_cells']) {
        const app = await openLook(harness.open, look, `/results?sampleId=${lessonId}`);
        const { page } = app;
        await visible(shown(page, 'markdown-table'), 10_000);
        await shown(page, 'markdown-table').first().scrollIntoViewIfNeeded();
        await shoot(app, `table-${lessonId}`, look);
        await checkTables(page, lessonId);
        await app.close();
      }

      const kept = await openLook(harness.open, look, `/results?docId=${KEPT.id}`);
      const quote = await visible(shown(kept.page, 'markdown-view').getByText('Plants are the kitchens of the world', { exact: false }));
      await shoot(kept, 'blockquote', look);
      assert.equal(await quote.evaluate((element) => getComputedStyle(element).fontStyle), 'italic');
      await kept.close();
    });

    it(`Results gallery, suggestions and flashcards stay in view (${lookName(look)})`, async () => {
      const app = await openLook(harness.open, look, '/results?sampleId=biology_cells');
      const { page } = app;
      await tab(page, 2).click();
      await visible(page.getByText(biologyCellsLesson.visualAids[0].title, { exact: true }));
      await shoot(app, 'gallery', look);
      const next = shown(page, 'viewer-navigation').getByRole('button').last();
      assert.ok((await box(next)).y + (await box(next)).height <= (await footerTop(page)) + 0.5, 'the gallery\'s Next shows above the footer');
      // The gallery scrolls its middle up and down; across, the picture's card stays inside it.
      const picture = await box(shown(page, 'picture-card'));
      const gallery = await box(shown(page, 'image-viewer'));
      const across = (part: Box) => ({ ...part, y: 0, height: 1 });
      assert.ok(inside(across(picture), across(gallery)), `the picture card lies inside the gallery: ${JSON.stringify({ picture, gallery })}`);
      const image = await box(shown(page, 'picture-card').getByRole('img'));
      assert.ok(inside(across(image), across(picture)), `the picture lies inside its card: ${JSON.stringify({ image, picture })}`);
      await app.close();

      const kept = await openLook(harness.open, look, `/results?docId=${KEPT.id}`);
      await tab(kept.page, 2).click();
      const cards = shown(kept.page, 'suggestion-card');
      await visible(cards);
      await shoot(kept, 'suggestions', look);
      assert.equal(await cards.count(), KEPT.visualAids.length);
      // The card's type badge speaks the interface language; the suggestion is the document's own.
      const diagram = translate(look.language, 'study.typeDiagram');
      assert.match(await cards.first().innerText(), new RegExp(`${diagram}[\\s\\S]*A leaf in sunlight[\\s\\S]*carbon dioxide arrow`));

      await tab(kept.page, 3).click();
      const area = await visible(shown(kept.page, 'flashcard-area'));
      await shoot(kept, 'flashcard-term', look);
      const flashNext = shown(kept.page, 'viewer-navigation').getByRole('button').last();
      const nextBox = await box(flashNext);
      assert.ok(nextBox.y + nextBox.height <= (await footerTop(kept.page)) + 0.5, 'the flashcards\' Next shows above the footer');

      await area.getByRole('button').first().click();
      await kept.page.waitForTimeout(900);
      await shoot(kept, 'flashcard-long-definition', look);
      await checkFace(kept.page, 'flashcard-back', 'a 411-character definition');

      await area.getByRole('button').first().click();
      await flashNext.click();
      await kept.page.waitForTimeout(900);
      await shoot(kept, 'flashcard-long-term', look);
      await checkFace(kept.page, 'flashcard-front', 'a 55-character term');
      await kept.close();
    });

    it(`Audio speed marks sit where their values are (${lookName(look)})`, async () => {
      const app = await openLook(harness.open, look, '/results?sampleId=biology_cells');
      await tab(app.page, 1).click();
      const slider = await visible(app.page.getByRole('slider'));
      await shoot(app, 'audio', look);
      const track = await box(slider);
      for (const [mark, value] of [['0.5x', 0.5], ['1.0x', 1], ['2.0x', 2]] as const) {
        const label = await box(shown(app.page, `speed-mark-${mark}`));
        const where = track.x + ((value - 0.5) / 1.5) * track.width;
        // The end marks line up with the track's ends, the middle one is centred on its value.
        const anchor = value === 0.5 ? label.x : value === 2 ? label.x + label.width : label.x + label.width / 2;
        assert.ok(Math.abs(anchor - where) <= 12, `"${mark}" at ${Math.round(anchor)}, its value at ${Math.round(where)}`);
      }
      await app.close();
    });
  }

  for (const look of LOOKS.filter(({ size }) => size === 'large')) {
    it(`titles and tab labels wrap between words at 320 points (${lookName(look)})`, async () => {
      const home = await openLook(harness.open, look, '/', 320);
      await visible(home.page.getByText(KEPT.title, { exact: true }), 10_000);
      await shoot(home, 'home', look, 320);
      for (const title of await home.page.getByRole('heading').all()) {
        if (await title.isVisible()) assert.deepEqual(await brokenWords(title), [], `Home: ${await title.innerText()}`);
      }
      await home.close();

      const app = await openLook(harness.open, look, `/results?docId=${KEPT.id}`, 320);
      await visible(shown(app.page, 'markdown-view'), 10_000);
      await shoot(app, 'tabs', look, 320);
      for (let index = 0; index < 4; index++) {
        const label = tab(app.page, index).getByTestId('tab-label');
        assert.deepEqual(await brokenWords(label), [], `tab ${index + 1}`);
        assert.equal(await lineCount(label), 1, `tab ${index + 1}'s label keeps its emoji beside its word`);
      }
      await app.close();
    });
  }
});

/** The shown face's label, text and hint lie inside the face, one under the other, none over another. */
async function checkFace(page: Page, faceId: string, what: string) {
  const face = shown(page, faceId);
  const faceBox = await box(face);
  const parts = await Promise.all(['face-label', 'face-text-frame', 'face-hint'].map((id) => box(face.getByTestId(id))));
  for (const part of parts) assert.ok(inside(part, faceBox), `${what}: every part lies inside the face`);
  for (let index = 1; index < parts.length; index++) {
    assert.ok(parts[index - 1].y + parts[index - 1].height <= parts[index].y + 0.5, `${what}: the parts do not overlap`);
  }
  // What does not fit the frame scrolls inside it, and no word runs out sideways.
  const text = face.getByTestId('face-text');
  const fits = await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
  assert.ok(fits, `${what}: no word runs past the face's side`);
  const frame = face.getByTestId('face-text-frame');
  const [textBox, frameBox] = [await box(text), parts[1]];
  if (textBox.height > frameBox.height + 0.5) {
    const scrollable = await frame.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.firstElementChild) {
        if (node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY)) return true;
      }
      return false;
    });
    assert.ok(scrollable, `${what}: the text that does not fit scrolls`);
  }
}

describe('a document nested thousands deep', () => {
  const harness = useHarness();

  for (const [name, text] of [
    ['3,000 nested quote marks', `# Deep\n\n${'>'.repeat(3000)} the deepest quote`],
    ['5,000 nested list markers', `# Deep\n\n${'* '.repeat(5000)}the deepest item`],
  ] as const) {
    it(`${name}: the text tab draws it, every time it opens, and the screen stays usable`, async () => {
      const deep = savedDocument('1766200000000', { title: 'Deep', simplifiedText: text });
      const app = await harness.open({ stored: { '@onboarding_complete': 'true', ...storedDocuments([deep]) }, path: `/results?docId=${deep.id}` });
      const { page } = app;
      for (const visit of ['first', 'after a reload']) {
        await visible(shown(page, 'markdown-view').getByText(/the deepest/), 15_000);
        assert.equal(await page.getByText('😵').count(), 0, `no recovery view (${visit})`);
        await tab(page, 1).click();
        await visible(page.getByRole('slider'));
        await tab(page, 0).click();
        if (visit === 'first') await app.reload();
      }
      await app.close();
    });
  }
});
