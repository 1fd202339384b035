import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { translate } from '../src/i18n/translate';
import type { Language, TranslationKey } from '../src/i18n/translations';
import { ONBOARDING_SLIDES } from '../src/components/shell/onboardingSlides';
import { SAMPLE_CARDS } from '../src/samples/cards';
import { STUDY_TIPS } from '../src/screens/home/homeTips';
import { kiswahiliUandishiLesson } from '../src/samples/lessons/kiswahili_uandishi';
import { EVERY_TRANSLATION } from '../src/test-utils/translationTables';
import { replies } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { headerTitle, useHarness, visible, type AppSession } from './harness';
import { shown } from './picking';

// The journey's own documents and study material are in Kiswahili, so what the screens show
// besides them is the interface alone.
const FILES = mkdtempSync(join(tmpdir(), 'tavio-interface-language-'));
const NOTES = join(FILES, 'Usanisinuru.txt');
const DOCUMENT_TEXT = 'Mimea ya kijani hutengeneza chakula chake kwenye majani kwa kutumia mwanga wa jua.\n';
writeFileSync(NOTES, DOCUMENT_TEXT);
const NOTE = 'Majani yana klorofili';
// As many of each as the study-tools reader holds a reply to.
const STUDY_TOOLS = {
  flashcards: [
    { term: 'Klorofili', definition: 'Rangi ya kijani inayonasa mwanga wa jua.' },
    { term: 'Stomata', definition: 'Vitundu vidogo vya jani vinavyopitisha hewa.' },
    { term: 'Glukosi', definition: 'Sukari ambayo mmea hutengeneza kama chakula chake.' },
    { term: 'Oksijeni', definition: 'Gesi ambayo jani hutoa hewani.' },
    { term: 'Kaboni dioksidi', definition: 'Gesi ambayo jani huchukua kutoka hewani.' },
    { term: 'Mizizi', definition: 'Sehemu ya mmea inayonyonya maji kutoka udongoni.' },
    { term: 'Jani', definition: 'Sehemu ya mmea ambamo chakula hutengenezwa.' },
    { term: 'Mwanga wa jua', definition: 'Nishati ambayo mmea hutumia kutengeneza chakula.' },
  ],
  quiz: [
    {
      question: 'Mimea hupata maji kutoka wapi?',
      options: ['Udongoni', 'Hewani', 'Mwangani', 'Majanini'],
      correctAnswer: 0,
      explanation: 'Mizizi hunyonya maji kutoka udongoni.',
    },
    {
      question: 'Jani hutoa gesi gani?',
      options: ['Oksijeni', 'Chumvi', 'Mvuke wa chuma', 'Udongo'],
      correctAnswer: 0,
      explanation: 'Jani hutoa oksijeni kupitia stomata.',
    },
    {
      question: 'Rangi ya kijani ya jani inaitwaje?',
      options: ['Klorofili', 'Glukosi', 'Stomata', 'Mizizi'],
      correctAnswer: 0,
      explanation: 'Klorofili ndiyo inayonasa mwanga wa jua.',
    },
    {
      question: 'Mmea hutengeneza chakula gani?',
      options: ['Glukosi', 'Chumvi', 'Mafuta ya taa', 'Mchanga'],
      correctAnswer: 0,
      explanation: 'Usanisinuru hutengeneza glukosi.',
    },
    {
      question: 'Usanisinuru hufanyika wapi hasa?',
      options: ['Majanini', 'Mizizini', 'Udongoni', 'Mbegu zilizokauka'],
      correctAnswer: 0,
      explanation: 'Majani yana klorofili nyingi.',
    },
  ],
  keyTakeaways: [
    'Mimea ya kijani hujitengenezea chakula.',
    'Majani hunasa mwanga wa jua.',
    'Mizizi hunyonya maji.',
    'Jani huchukua kaboni dioksidi.',
    'Jani hutoa oksijeni.',
  ],
};
const SUGGESTIONS = [
  { type: 'diagram', title: 'Sehemu za jani', description: 'Mchoro wa jani na sehemu zake.', elements: ['Stomata', 'Klorofili'] },
];

/** Every text of the lessons' catalogue and of the Kiswahili lesson, and the journey's own material: content, not interface. */
const CONTENT = new Set<string>();
function addContent(value: unknown) {
  if (typeof value === 'string') CONTENT.add(value.trim());
  else if (Array.isArray(value)) value.forEach(addContent);
  else if (value && typeof value === 'object') Object.values(value).forEach(addContent);
}
// A card's grade ("Grade 7") is drawn in the interface language, so it is interface, not content.
const CARDS_CONTENT = SAMPLE_CARDS.map(({ gradeLevel: _grade, ...card }) => card);
[CARDS_CONTENT, kiswahiliUandishiLesson, STUDY_TOOLS, SUGGESTIONS, DOCUMENT_TEXT, NOTE, 'Usanisinuru', 'Usanisinuru.txt'].forEach(addContent);
const CONTENT_TEXT = [...CONTENT].join('\n');

/** Whether a piece of the page is a document's or lesson's own text rather than the interface's. */
function isContent(piece: string): boolean {
  // A long piece is content wherever it came from in it (Markdown splits a text into many pieces);
  // a short one only when it is a whole field, since "Next" may also sit inside a lesson's sentence.
  return CONTENT.has(piece) || (piece.length >= 25 && CONTENT_TEXT.includes(piece));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A table text as a pattern: its "{name}" places take any text; it stands apart from the letters around it. */
function patternOf(text: string): RegExp {
  const body = text
    .split(/\{\w+\}/)
    .map(escape)
    .join('.+?');
  return new RegExp(`(?<![\\p{L}])${body}(?![\\p{L}])`, 'u');
}
const wholePatternOf = (text: string) => new RegExp(`^${text.split(/\{\w+\}/).map(escape).join('.+?')}$`, 'su');

const ENTRIES = Object.entries(EVERY_TRANSLATION) as [TranslationKey, { en: string; sw: string }][];
/** Every table text of a language, as drawn: a piece that is one of them is that language's own. */
const TEXTS = {
  en: new Set(ENTRIES.map(([, texts]) => texts.en)),
  sw: new Set(ENTRIES.map(([, texts]) => texts.sw)),
};
/** Letters a text has besides its "{name}" places: "{n}m" or "{day} {month}" would match any piece. */
const ownLetters = (text: string) => text.replace(/\{\w+\}/g, '').replace(/[^\p{L}]/gu, '').length;

/** The table's entries whose texts differ between the languages: those that tell the languages apart. */
const DISTINCT = ENTRIES.filter(([, texts]) => texts.en !== texts.sw);
/**
 * A language's texts to look for, leaving out those with too few letters of their own to tell
 * anything, and those the other language also uses ("Kiswahili" is an English text too).
 */
const patternsOf = (language: Language, other: Language) =>
  DISTINCT.filter(([, texts]) => ownLetters(texts[language]) >= 3 && !TEXTS[other].has(texts[language])).map(([key, texts]) => ({
    key,
    text: texts[language],
    anywhere: patternOf(texts[language]),
    whole: wholePatternOf(texts[language]),
  }));
const PATTERNS = { en: patternsOf('en', 'sw'), sw: patternsOf('sw', 'en') };

/** Every text the learner can see or hear on the page: visible texts, and the names, hints and placeholders of visible elements. */
function pagePieces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pieces: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.nodeValue?.trim();
      if (text && parent && parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) pieces.push(text);
    }
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [aria-description]')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'aria-description']) {
        const value = element.getAttribute(name)?.trim();
        if (value) pieces.push(value);
      }
    }
    return pieces;
  });
}

/** Waits until the element and every box around it are fully opaque: an alert fades in after it is there. */
async function fullyShown(locator: Locator) {
  await locator.page().waitForFunction((element) => {
    for (let box: Element | null = element; box; box = box.parentElement) if (getComputedStyle(box).opacity !== '1') return false;
    return true;
  }, await locator.elementHandle());
}

/** Picks a local file through Upload's Browse button, named in the interface language. */
async function pickThroughBrowse(page: Page, language: Language, path: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: translate(language, 'upload.browse') }).filter({ visible: true }).click(),
  ]);
  await chooser.setFiles(path);
}

/** What one language run saw: the keys whose texts showed, in this language and in the other. */
interface Seen {
  own: Set<TranslationKey>;
  other: Map<TranslationKey, string>;
}

/**
 * Records the table's texts on show. `lessonViewer`: the Kiswahili lesson's viewers, which speak
 * Kiswahili in either interface language, so Kiswahili there is no fault of an English run.
 */
async function look(page: Page, language: Language, seen: Seen, where: string, lessonViewer = false) {
  const other: Language = language === 'en' ? 'sw' : 'en';
  for (const piece of await pagePieces(page)) {
    if (isContent(piece)) continue;
    // The Kiswahili lesson's viewers are not the interface's language in an English run, so
    // neither run counts what they show as its own. A label may also stand after its emoji.
    const label = piece.replace(/^[\p{Extended_Pictographic}\uFE0F\u200D]+\s+/u, '');
    if (!lessonViewer) {
      for (const pattern of PATTERNS[language]) if (pattern.whole.test(piece) || pattern.whole.test(label)) seen.own.add(pattern.key);
    }
    // A piece that is wholly a text of this language ("Karibu Tavio AI! 🎓" in either) is its own.
    if ((lessonViewer && language === 'en') || TEXTS[language].has(piece)) continue;
    for (const pattern of PATTERNS[other]) {
      if (pattern.anywhere.test(piece)) seen.other.set(pattern.key, `${where}: "${pattern.text}" in "${piece}"`);
    }
  }
}

const RETURNING_WITH_STREAK = (today: string) => ({
  '@tavio_study_streak': JSON.stringify({
    currentStreak: 3,
    longestStreak: 5,
    lastStudyDate: today,
    totalStudySessions: 8,
    studyDates: [today],
  }),
});

/**
 * Walks every screen and state a learner reaches: the introduction, Home with its alert, Upload,
 * the Reader's steps, summary and failure, a processed document's tabs with the note editor, its
 * alerts and the study tools down to the quiz's score page, the Kiswahili lesson's viewers and
 * full-screen picture, Review and Settings; and looks at each.
 */
async function journey(app: AppSession, language: Language, standIn: ReturnType<typeof useGeminiStandIn>) {
  const { page } = app;
  const seen: Seen = { own: new Set(), other: new Map() };
  const t = (key: TranslationKey) => translate(language, key);
  const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  const at = (where: string, lessonViewer = false) => look(page, language, seen, where, lessonViewer);
  const shot = (name: string) => (language === 'sw' ? app.shot(`kiswahili-${name}`) : Promise.resolve(''));

  // The introduction, slide by slide.
  await visible(page.getByText(t('onboarding.welcomeText')), 10_000);
  await shot('onboarding');
  // Next scrolls the slides on, and a tap while they move is not counted: tap until the last slide.
  for (let tap = 0; tap < 3 * ONBOARDING_SLIDES.length && !(await button(t('onboarding.getStarted')).count()); tap++) {
    await at(`slide after ${tap} taps`);
    await button(t('onboarding.next')).click();
    await page.waitForTimeout(700);
  }
  await at('last slide');
  await button(t('onboarding.getStarted')).click();

  // Home.
  await visible(page.getByText(t('home.subtitle'), { exact: true }), 10_000);
  await visible(headerTitle(page, 'Tavio AI'));
  await at('Home');
  // The page says its language, so a screen reader reads Kiswahili as Kiswahili.
  assert.equal(await page.evaluate(() => document.documentElement.lang), language, 'the page language');
  await shot('home');

  // Upload, then a document through the Reader's steps to its summary.
  await button(`📤 ${t('home.uploadDocument')}`).click();
  await visible(headerTitle(page, t('upload.title')));
  // The header shows before the screen's own texts have loaded: look once Browse is drawn.
  await visible(page.getByRole('button', { name: t('upload.browse') }).filter({ visible: true }), 15_000);
  await at('Upload');
  await shot('upload');
  await pickThroughBrowse(page, language, NOTES);
  await visible(shown(page, 'step-1-active'));
  await at('Reader, first step');
  await shot('reader-steps');
  await visible(shown(page, 'reader-summary'), 30_000);
  await at('Reader summary');
  await shot('reader-summary');

  // The document's results, tab by tab.
  await button(t('reader.viewResults')).click();
  await visible(shown(page, 'document-title'));
  await at('Results, text');
  await shot('results-text');
  await button(new RegExp(`^${t('results.simplified')}: `)).click();
  await visible(page.getByText(t('results.originalLine')).filter({ visible: true }));
  await at('Results, original text');
  await button(new RegExp(`^${t('results.original')}: `)).click();

  // The note editor, a note, and the question before deleting it.
  await button(`${t('notes.add')}: ${t('notes.addLabel')}`).click();
  await visible(page.getByPlaceholder(t('notes.placeholder')));
  await at('note editor');
  await shot('note-editor');
  await page.getByLabel(t('notes.textLabel')).fill(NOTE);
  await button(t('notes.addButton')).click();
  await visible(page.getByText(NOTE).filter({ visible: true }));
  await at('a note');
  await button(t('notes.deleteLabel')).click();
  const confirm = await visible(page.getByRole('alertdialog', { name: t('notes.deleteTitle') }));
  await fullyShown(confirm);
  await at('delete-note alert');
  await shot('alert-delete-note');
  await confirm.getByRole('button', { name: t('common.cancel') }).click();

  // Copy's notice.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await button(`📋 ${t('results.copy')}`).click();
  const copied = await visible(page.getByRole('alertdialog', { name: t('results.copied') }));
  await fullyShown(copied);
  await at('copied alert');
  await copied.getByRole('button').first().click();

  await tab(`🔊 ${t('results.audio')}`).click();
  await visible(page.getByText(t('audio.controls')).filter({ visible: true }));
  await at('Results, audio');
  await shot('results-audio');

  standIn().enqueueFor('suggestions', replies.text(JSON.stringify(SUGGESTIONS)));
  await tab(`📊 ${t('results.visuals')}`).click();
  await at('Results, visuals');

  // Study tools made on request, then the flashcards and the quiz down to its score page.
  standIn().enqueueFor('studyTools', replies.text(JSON.stringify(STUDY_TOOLS)));
  await tab(`📚 ${t('results.study')}`).click();
  await visible(button(t('study.makeTools')));
  await at('Results, study offer');
  await button(t('study.makeTools')).click();
  const [card] = STUDY_TOOLS.flashcards;
  await visible(button(`${t('study.termLabel').replace('{text}', card.term)} ${t('study.tapToFlip')}`), 20_000);
  await at('flashcard, front');
  await shot('flashcards');
  await button(`${t('study.termLabel').replace('{text}', card.term)} ${t('study.tapToFlip')}`).click();
  await visible(button(`${t('study.definitionLabel').replace('{text}', card.definition)} ${t('study.tapToFlip')}`));
  // The back face fades in as the card turns: looked at once it is fully shown.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[data-testid="face-label"]')].some(
        (face) => face.textContent?.trim() === label && face.checkVisibility({ opacityProperty: true }) && getComputedStyle(face).opacity === '1',
      ),
    t('review.definition'),
  );
  await at('flashcard, back');
  await tab(t('study.quiz')).click();
  for (const [index, question] of STUDY_TOOLS.quiz.entries()) {
    await visible(page.getByText(question.question).filter({ visible: true }));
    await page.getByRole('radio', { name: `A) ${question.options[0]}` }).filter({ visible: true }).click();
    await at(`quiz question ${index + 1}`);
    await button(t('study.submitAnswer')).click();
    await visible(page.getByText(question.explanation).filter({ visible: true }));
    await at(`quiz answer ${index + 1}`);
    if (index === 0) await shot('quiz-answer');
    await button(t(index === STUDY_TOOLS.quiz.length - 1 ? 'study.finishQuiz' : 'study.nextQuestion')).click();
  }
  await visible(page.getByText(t('study.quizComplete')).filter({ visible: true }));
  await at('quiz score page');
  await shot('quiz-score');

  // A failing run: the Reader's failure view.
  standIn().enqueue(replies.quota(), replies.quota(), replies.quota());
  await button(t('results.backHomeButton')).click();
  await button(`📤 ${t('home.uploadDocument')}`).click();
  await pickThroughBrowse(page, language, NOTES);
  await visible(shown(page, 'reader-failure'), 40_000);
  await at('Reader failure');
  await shot('reader-failure');

  // The Kiswahili lesson: its pictures full screen.
  await page.goto(`${app.url}/results?sampleId=kiswahili_uandishi`);
  await visible(page.getByText(kiswahiliUandishiLesson.visualAids[0].title).first(), 15_000).catch(() => undefined);
  await tab(`📊 ${t('results.visuals')}`).click();
  const [picture] = kiswahiliUandishiLesson.visualAids;
  await visible(page.getByText(picture.title, { exact: true }));
  await at('lesson pictures', true);
  await button(translate('sw', 'study.openFullScreen').replace('{title}', picture.title)).click();
  await visible(page.getByTestId('full-screen-layer'));
  await at('full-screen picture', true);
  await button(translate('sw', 'study.close')).click();

  // Home's delete question, Review and Settings.
  await page.goto(`${app.url}/`);
  await visible(page.getByTestId('recent-documents'), 15_000);
  await button(`${t('common.delete')}: Usanisinuru`).click();
  const deleting = await visible(page.getByRole('alertdialog', { name: t('home.deleteDocument') }));
  await fullyShown(deleting);
  await at('delete-document alert');
  await deleting.getByRole('button', { name: t('common.cancel') }).click();
  await at('Home with a kept document');

  await page.goto(`${app.url}/review`);
  await visible(headerTitle(page, t('review.screenTitle')), 15_000);
  await page.waitForTimeout(500);
  await at('Review');
  await shot('review');

  await page.goto(`${app.url}/settings`);
  await visible(page.getByText(t('settings.chooseReader')), 15_000);
  await visible(page.getByText('Baraka'));
  await at('Settings');
  await shot('settings');
  return seen;
}

describe('the interface language', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn(300);
  after(() => rmSync(FILES, { recursive: true, force: true }));
  const today = new Date().toISOString().slice(0, 10);
  const runs: Partial<Record<Language, Seen>> = {};

  for (const language of ['sw', 'en'] as const) {
    it(`every screen and state in ${language === 'sw' ? 'Kiswahili shows no English interface text' : 'English shows the English texts'}`, async () => {
      const app = await harness.open({ stored: { '@app_language': language, ...RETURNING_WITH_STREAK(today) } });
      const seen = await journey(app, language, standIn);
      runs[language] = seen;
      assert.deepEqual([...seen.other.values()], [], `texts of the other language on screen`);
      await app.close();
    });
  }

  it('the English journey shows the English of every text the Kiswahili one showed', () => {
    const swahili = runs.sw;
    const english = runs.en;
    assert.ok(swahili && english, 'both journeys ran');
    // The texts the issue names are among them, so the journeys did reach those states.
    for (const key of ['study.submitAnswer', 'study.nextQuestion', 'review.term', 'review.definition', 'results.viewMode', 'audio.controls', 'results.backHomeButton'] as const) {
      assert.ok(swahili.own.has(key), `the Kiswahili journey showed ${key}`);
    }
    const unique = (language: Language) => {
      const counts = new Map<string, number>();
      for (const [, texts] of DISTINCT) counts.set(texts[language], (counts.get(texts[language]) ?? 0) + 1);
      return (key: TranslationKey) => counts.get(EVERY_TRANSLATION[key][language]) === 1;
    };
    const [uniqueSw, uniqueEn] = [unique('sw'), unique('en')];
    // Home's tip is one picked at random each visit, so the two runs need not show the same one.
    const random = new Set<TranslationKey>(STUDY_TIPS);
    const missing = [...swahili.own].filter((key) => uniqueSw(key) && uniqueEn(key) && !random.has(key) && !english.own.has(key));
    assert.deepEqual(missing, [], 'texts the English journey did not show in English');
  });
});
