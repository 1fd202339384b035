import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { biologyCellsLesson } from '../src/samples/lessons/biology_cells';
import { savedDocument, storedDocuments } from '../src/test-utils/savedDocuments';
import { replies } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { useHarness, visible, type AppSession } from './harness';
import { pickThroughBrowse, shown } from './picking';

/** axe-core's own script, evaluated in each page it checks. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** The impacts that fail a screen; milder findings are printed only. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** The least width and height of a control a finger has to hit, in CSS pixels (= points). */
const MIN_TARGET = 44;

const FILES = mkdtempSync(join(tmpdir(), 'tavio-a11y-'));
const NOTES = join(FILES, 'notes.txt');
writeFileSync(NOTES, 'Plants make their food from sunlight, water and carbon dioxide.\n');

const TODAY = new Date().toISOString().slice(0, 10);
/** A learner with a streak and documents of their own, so every part of Home shows. */
const RETURNING = {
  '@onboarding_complete': 'true',
  '@tavio_study_streak': JSON.stringify({
    currentStreak: 3,
    longestStreak: 5,
    lastStudyDate: TODAY,
    totalStudySessions: 8,
    studyDates: [TODAY],
  }),
  '@recent_documents': JSON.stringify([{ id: '1766000000000', title: 'Photosynthesis notes', subject: 'Biology', date: '12/20/2026' }]),
};

type Theme = 'light' | 'dark';

async function openUpload(open: ReturnType<typeof useHarness>['open'], name: Theme) {
  const app = await open({ stored: { ...RETURNING, ...theme(name) }, path: '/upload' });
  await visible(app.page.getByRole('button', { name: '📂 Browse Files' }), 8000);
  return app;
}
const THEMES: Theme[] = ['light', 'dark'];
const theme = (name: Theme) => ({ '@app_theme': name });

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface ScreenReport {
  screen: string;
  theme: Theme;
  findings: Finding[];
  smallTargets: string[];
}

/** Runs axe over what the page shows now (the web stack's covered screens are hidden, so axe skips them). */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as any).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((violation: any) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      // The element's opening tag names it by its label; the selector alone names only its classes.
      targets: violation.nodes.map((node: any) => `${node.html.split('>')[0].slice(0, 160)}> ${node.failureSummary ?? ''}`),
    }));
  });
}

function isFailing(finding: Finding): boolean {
  return FAILING_IMPACTS.has(finding.impact);
}

/**
 * Controls on show smaller than a fingertip. Links inside running text are left out, as
 * the touch-target rule itself allows; a control's box counts with the padding it is hit by.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      // The header's back arrow is a link that stands alone, so it counts as a control.
      '[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=slider],[role=combobox],button,select,input,textarea,a[data-testid="header-back"]',
    );
    const found: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        found.push(`${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name.trim().slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, MIN_TARGET);
}

/** Checks one screen state and files what it found under the screen's name. */
async function check(app: AppSession, reports: ScreenReport[], screen: string, theme: Theme) {
  await app.page.waitForTimeout(300); // animations settle (fades would lower the measured contrast)
  reports.push({ screen, theme, findings: await axeFindings(app.page), smallTargets: await smallTargets(app.page) });
  await app.shot(`a11y-${screen.replace(/[^a-z0-9]+/gi, '-')}-${theme}`);
}

function printReports(reports: ScreenReport[]) {
  for (const { screen, theme, findings, smallTargets: small } of reports) {
    const failing = findings.filter(isFailing);
    console.log(`axe ${screen} (${theme}): ${failing.length === 0 ? 'no serious or critical violation' : `${failing.length} failing rule(s)`}`);
    for (const finding of findings) {
      console.log(`  ${finding.impact} ${finding.rule}: ${finding.help}`);
      for (const target of new Set(finding.targets.map((text) => text.replace(/\s+/g, ' ')))) console.log(`    ${target}`);
    }
    for (const target of small) console.log(`  small target: ${target}`);
  }
}

/** Fails on any serious or critical axe finding and on any control smaller than a fingertip. */
function assertClean(reports: ScreenReport[]) {
  const failing = reports.flatMap(({ screen, theme, findings, smallTargets: small }) => [
    ...findings.filter(isFailing).map((finding) => `${screen} (${theme}): ${finding.rule}`),
    ...small.map((target) => `${screen} (${theme}): small target ${target}`),
  ]);
  assert.deepEqual(failing, []);
}

interface JourneyContext {
  open: ReturnType<typeof useHarness>['open'];
  standIn: ReturnType<typeof useGeminiStandIn>;
  reports: ScreenReport[];
}

interface Journey {
  name: string;
  run: (context: JourneyContext, theme: Theme) => Promise<void>;
}

const JOURNEYS: Journey[] = [
  {
    name: 'onboarding, Home and Settings',
    run: async ({ open, reports }, name) => {
      const app = await open({ stored: theme(name) });
      const { page } = app;
      await visible(page.getByText('Karibu Tavio AI! 🎓'), 8000);
      await check(app, reports, 'onboarding first slide', name);
      for (let slide = 0; slide < 3; slide++) {
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await page.waitForTimeout(400); // the slide scroll settles before the next press
      }
      await visible(page.getByRole('button', { name: 'Get Started 🚀' }));
      await check(app, reports, 'onboarding last slide', name);
      await app.close();

      const home = await open({ stored: { ...RETURNING, ...theme(name) } });
      await visible(home.page.getByRole('button', { name: '3 day streak' }), 8000);
      await check(home, reports, 'Home', name);
      await home.page.getByRole('button', { name: '⚙️ View Settings' }).click();
      await visible(home.page.getByText('Choose Your Reader'));
      await check(home, reports, 'Settings', name);
      await home.close();
    },
  },
  {
    name: 'Upload and the Reader',
    run: async ({ open, standIn, reports }, name) => {
      const idle = await open({ stored: { ...RETURNING, ...theme(name) }, path: '/reader' });
      await visible(idle.page.getByText('📖 Document Viewer'), 8000);
      await check(idle, reports, 'Reader idle', name);
      await idle.close();

      const app = await openUpload(open, name);
      await check(app, reports, 'Upload', name);
      // An answer that never comes holds the Reader on its first step.
      standIn().enqueue(replies.hang());
      await pickThroughBrowse(app.page, NOTES);
      await visible(shown(app.page, 'step-1-active'));
      await check(app, reports, 'Reader processing', name);
      await app.close();

      const failing = await openUpload(open, name);
      const { page } = failing;
      standIn().reset();
      standIn().enqueue(replies.badKey());
      await pickThroughBrowse(page, NOTES);
      await visible(shown(page, 'reader-failure'), 40_000);
      await check(failing, reports, 'Reader failure', name);

      await page.getByRole('button', { name: 'Try Again' }).click();
      await visible(shown(page, 'reader-summary'), 20_000);
      await check(failing, reports, 'Reader success', name);

      await page.getByRole('button', { name: 'Process Another Document' }).filter({ visible: true }).click();
      await visible(shown(page, 'upload-history'));
      await check(failing, reports, 'Upload with history', name);
      await failing.close();
    },
  },
  {
    name: 'Results',
    run: async ({ open, reports }, name) => {
      // The engine holds each sentence until the test moves on, so the reading-along state stays put while it is checked.
      const app = await open({ stored: { ...RETURNING, ...theme(name) }, path: '/results?sampleId=biology_cells', utteranceMs: null });
      const { page } = app;
      await visible(page.getByTestId('markdown-view'), 10_000);
      await check(app, reports, 'Results text', name);

      await page.getByRole('button', { name: 'Add new note' }).click();
      await visible(page.getByLabel('Note text'));
      await check(app, reports, 'Results note editor', name);
      await page.getByLabel('Note text').fill('Speed is distance over time');
      await page.getByRole('button', { name: 'Add Note', exact: true }).click();
      await visible(page.getByRole('button', { name: 'Edit note' }));
      await check(app, reports, 'Results text with a note', name);

      await page.getByRole('tab', { name: '🔊 Audio' }).click();
      await visible(page.getByText('🔊 Audio Controls'));
      await check(app, reports, 'Results audio', name);
      // Reading along: the spoken sentence and word lit up, Pause beside Stop.
      await visible(page.getByTestId('read-along'));
      await page.getByRole('button', { name: '▶️ Play Audio' }).click();
      await visible(page.getByTestId('spoken-sentence'));
      await page.getByRole('button', { name: '⏸ Pause' }).click();
      await visible(page.getByRole('button', { name: '▶ Resume' }));
      await check(app, reports, 'Results audio reading along', name);
      await page.getByRole('button', { name: '⏹️ Stop Audio' }).click();

      await page.getByRole('tab', { name: '📊 Visuals' }).click();
      await visible(page.getByText(biologyCellsLesson.visualAids[0].title, { exact: true }));
      await check(app, reports, 'Results visuals', name);

      await page.getByRole('tab', { name: '📚 Study' }).click();
      const [card] = biologyCellsLesson.flashcards!;
      await page.getByRole('button', { name: `Term: ${card.term}` }).click();
      await visible(page.getByRole('button', { name: `Definition: ${card.definition}` }));
      await check(app, reports, 'Results flashcards', name);

      await page.getByRole('tab', { name: '🎯 Quiz' }).click();
      const quiz = biologyCellsLesson.quiz;
      for (const [index, question] of quiz.entries()) {
        await visible(page.getByText(question.question));
        // The first answer is picked and marked wrong, the others right: both marks get checked.
        const answer = index === 0 ? (question.correctAnswer + 1) % question.options.length : question.correctAnswer;
        const letter = String.fromCharCode(65 + answer);
        await page.getByRole('radio', { name: `${letter}) ${question.options[answer]}`, exact: true }).click();
        if (index === 0) await check(app, reports, 'Results quiz answer chosen', name);
        await page.getByRole('button', { name: 'Submit Answer' }).click();
        if (index === 0) await check(app, reports, 'Results quiz answer marked', name);
        await page.getByRole('button', { name: index === quiz.length - 1 ? '🏁 Finish Quiz' : 'Next Question →' }).click();
      }
      await visible(page.getByTestId('score-card'));
      await check(app, reports, 'Results quiz score', name);
      await app.close();
    },
  },
  {
    name: 'a kept document in Kiswahili',
    run: async ({ open, reports }, name) => {
      const kept = savedDocument('1766400000000', {
        title: 'Usanisinuru',
        simplifiedText: '# Usanisinuru\n\n> Mimea hupika kwa mwanga wa jua.\n\n| Kiingizo | Kitokeo |\n|---|---|\n| Maji | Oksijeni |',
        visualAids: [
          { type: 'diagram', description: 'Jani kwenye mwanga wa jua', altText: 'Jani', keyElements: ['jani', 'jua'], url: '' },
        ],
      });
      const app = await open({
        stored: { ...RETURNING, ...theme(name), '@app_language': 'sw', '@app_fontSize': 'large', ...storedDocuments([kept]) },
        path: `/results?docId=${kept.id}`,
      });
      const { page } = app;
      await visible(page.getByTestId('markdown-view'), 10_000);
      await check(app, reports, 'Results kept document text (sw, large)', name);
      await page.getByRole('tab').nth(2).click();
      await visible(page.getByTestId('suggestion-card'));
      await check(app, reports, 'Results suggested visuals (sw, large)', name);
      await page.getByRole('tab').nth(3).click();
      await visible(page.getByRole('button', { name: /Tengeneza kadi/ }));
      await check(app, reports, 'Results study tools offer (sw, large)', name);
      await app.close();
    },
  },
];

describe('accessibility: axe and touch targets on every screen', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();
  after(() => rmSync(FILES, { recursive: true, force: true }));

  for (const journey of JOURNEYS) {
    for (const name of THEMES) {
      it(`${journey.name} (${name})`, async () => {
        const reports: ScreenReport[] = [];
        try {
          await journey.run({ open: harness.open, standIn, reports }, name);
        } finally {
          printReports(reports);
        }
        assertClean(reports);
      });
    }
  }
});
