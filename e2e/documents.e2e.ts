import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { replies, SAMPLE_STUDY_TOOLS } from '../tools/gemini-stand-in/replies';
import { useGeminiStandIn } from './geminiStandIn';
import { headerTitle, useHarness, visible } from './harness';
import { pickThroughBrowse, shown } from './picking';

const FILES = mkdtempSync(join(tmpdir(), 'tavio-documents-'));
const CELLS = join(FILES, 'Cells and tissues.txt');
writeFileSync(CELLS, 'Cells are the smallest units of life. Similar cells work together as a tissue.\n');
const ATOMS = join(FILES, 'atoms.txt');
writeFileSync(ATOMS, 'An atom has a nucleus of protons and neutrons, with electrons around it.\n');
const PLANTS = join(FILES, 'Plants.txt');
writeFileSync(PLANTS, 'Green plants make their own food in their leaves, using sunlight.\n');

const RETURNING = { '@onboarding_complete': 'true' };
const CELLS_NOTE = 'Tissues are groups of cells';
const [FIRST_CARD] = SAMPLE_STUDY_TOOLS.flashcards;
const [FIRST_QUESTION] = SAMPLE_STUDY_TOOLS.quiz;

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** From Home, picks a document, processes it and opens its results. */
async function processFromHome(page: Page, path: string) {
  await button(page, '📤 Upload Document').click();
  await pickThroughBrowse(page, path);
  await visible(shown(page, 'reader-summary'), 30_000);
  await button(page, 'View Full Results').click();
  await visible(shown(page, 'document-title'));
}

/** Writes a note on the open document and waits for it to show. */
async function writeNote(page: Page, text: string) {
  await button(page, '+ Add Note: Add new note').click();
  await page.getByLabel('Note text').fill(text);
  await button(page, 'Add Note').click();
  await visible(page.getByText(text).filter({ visible: true }));
}

/** Deletes a kept document from Home's list, confirming, and waits for it to go. */
async function deleteFromHome(page: Page, title: string) {
  await button(page, `Delete: ${title}`).click();
  const dialog = await visible(page.getByRole('alertdialog', { name: 'Delete Document' }));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page.waitForFunction((gone) => !document.body.innerText.includes(gone), title);
}

async function goHome(page: Page) {
  await button(page, '🏠 Back to Home').click();
  await visible(headerTitle(page, 'Tavio AI'));
}

/** The titles Home lists under Recent Documents, in order. */
async function recentTitles(page: Page): Promise<string[]> {
  const section = shown(page, 'recent-documents');
  if ((await section.count()) === 0) return [];
  // A card is named by the texts it shows, its title first; the other buttons carry a label.
  const names = await section.getByRole('button').evaluateAll((buttons) =>
    buttons.map((element) => element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.split('\n')[0]),
  );
  return names.filter((name) => name !== '' && !/^(Delete: |See all|Show fewer)/.test(name));
}

describe('kept documents', () => {
  const harness = useHarness();
  const standIn = useGeminiStandIn();
  after(() => rmSync(FILES, { recursive: true, force: true }));

  it('two processed documents come back from Home after a reload, each with its own notes and study tools, until deleted', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 10_000);
    assert.deepEqual(await recentTitles(page), [], 'nothing is kept on a fresh start');

    // Processing keeps the document: it opens under its own title and is listed on Home.
    await processFromHome(page, CELLS);
    assert.equal(await shown(page, 'document-title').innerText(), '📄 Cells and tissues');
    await goHome(page);
    assert.deepEqual(await recentTitles(page), ['Cells and tissues']);
    await shown(page, 'recent-documents').scrollIntoViewIfNeeded();
    await app.shot('documents-recent-list');

    // Reopening reads it from the device: no new request reaches the service.
    const requestsAfterProcessing = standIn().requests.length;
    await button(page, /^Cells and tissues/).click();
    await visible(page.getByText('Cells are the smallest units of life', { exact: false }).filter({ visible: true }));
    await button(page, 'Simplified: Switch to original text').click();
    await visible(page.getByText('📖 Original Text', { exact: false }).filter({ visible: true }));
    await visible(page.getByText('Similar cells work together as a tissue.', { exact: false }).filter({ visible: true }));
    assert.equal(standIn().requests.length, requestsAfterProcessing, 'reopening sent nothing');

    await writeNote(page, CELLS_NOTE);

    // A second document has notes of its own.
    await goHome(page);
    await processFromHome(page, ATOMS);
    assert.equal(await shown(page, 'document-title').innerText(), '📄 atoms');
    await visible(page.getByText('📝 No notes yet').filter({ visible: true }));
    assert.equal(await page.getByText(CELLS_NOTE).filter({ visible: true }).count(), 0, 'the first document’s note is not here');
    await goHome(page);
    assert.deepEqual(await recentTitles(page), ['atoms', 'Cells and tissues']);

    // Study tools on request, kept with the document.
    await button(page, /^Cells and tissues/).click();
    await tab(page, '📚 Study').click();
    const requestsBeforeStudyTools = standIn().requests.length;
    await visible(button(page, '✨ Make flashcards and a quiz'));
    await app.shot('documents-study-offer');
    await button(page, '✨ Make flashcards and a quiz').click();
    await visible(page.getByText(`Card 1 of ${SAMPLE_STUDY_TOOLS.flashcards.length}`).filter({ visible: true }), 20_000);
    const studyRequests = standIn().requests.slice(requestsBeforeStudyTools);
    assert.deepEqual(studyRequests.map((request) => request.kind), ['studyTools'], 'one study-tools request');
    const prompt = studyRequests[0].parts.find((part) => part.type === 'text');
    assert.ok(prompt?.type === 'text' && prompt.text.includes('Cells are the smallest units of life'), 'made from the document’s text');
    await app.shot('documents-study-tab');

    await button(page, `Term: ${FIRST_CARD.term} Tap to flip ↻`).click();
    await visible(button(page, `Definition: ${FIRST_CARD.definition} Tap to flip ↻`));
    await tab(page, '🎯 Quiz').click();
    await visible(page.getByText(FIRST_QUESTION.question).filter({ visible: true }));
    await page.getByRole('radio', { name: FIRST_QUESTION.options[FIRST_QUESTION.correctAnswer] }).filter({ visible: true }).click();
    await button(page, 'Submit Answer').click();
    await visible(page.getByText(FIRST_QUESTION.explanation, { exact: false }).filter({ visible: true }));

    // After a reload everything is still there, with no request.
    const requestsBeforeReload = standIn().requests.length;
    await app.reload();
    await visible(shown(page, 'document-title'), 15_000);
    assert.equal(await shown(page, 'document-title').innerText(), '📄 Cells and tissues');
    await visible(page.getByText(CELLS_NOTE).filter({ visible: true }));
    await tab(page, '📚 Study').click();
    await visible(button(page, `Term: ${FIRST_CARD.term} Tap to flip ↻`));
    assert.equal(standIn().requests.length, requestsBeforeReload, 'the reload sent nothing');

    // Deleting it from Home takes it off the list, and it stays gone after a reload.
    await goHome(page);
    await deleteFromHome(page, 'Cells and tissues');
    assert.deepEqual(await recentTitles(page), ['atoms']);
    await app.reload();
    await visible(page.getByText('Welcome to Tavio AI'), 15_000);
    await visible(shown(page, 'recent-documents'));
    assert.deepEqual(await recentTitles(page), ['atoms']);
    const stored = await app.storage();
    assert.ok(!Object.values(stored).some((value) => value.includes(CELLS_NOTE)), 'its note went with it');
    await app.close();
  });

  it('a document whose visual-aid suggestions were malformed reopens with its own title, text and notes', async () => {
    // A reply whose second suggestion lacks its alt text, and whose third is not a record.
    const suggestions = [
      { type: 'diagram', description: 'A leaf taking in sunlight', altText: 'A green leaf in the sun' },
      { type: 'timeline', description: 'How food is made' },
      'an illustration',
    ];
    standIn().enqueueFor('suggestions', replies.text(JSON.stringify(suggestions)));
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 10_000);
    await processFromHome(page, PLANTS);
    assert.equal(
      standIn().requests.filter((request) => request.kind === 'image').length,
      1,
      'a picture is asked for the well-formed suggestion only',
    );
    await goHome(page);

    await button(page, /^Plants/).click();
    await visible(shown(page, 'document-title'));
    assert.equal(await shown(page, 'document-title').innerText(), '📄 Plants');
    await visible(page.getByText('Green plants make their own food', { exact: false }).filter({ visible: true }));
    await writeNote(page, 'Leaves make food');

    const stored = await app.storage();
    const [entry] = JSON.parse(stored['@recent_documents']) as { id: string }[];
    const notes = JSON.parse(stored['@tavio_notes']) as { documentId: string }[];
    assert.deepEqual(notes.map((note) => note.documentId), [entry.id], 'the note is filed under the document');
    await app.reload();
    await visible(shown(page, 'document-title'), 15_000);
    assert.equal(await shown(page, 'document-title').innerText(), '📄 Plants');
    await visible(page.getByText('Leaves make food').filter({ visible: true }));
    await app.close();
  });

  it('a list kept before its documents had records stays on Home; its cards open the default content', async () => {
    const list = JSON.stringify([
      { id: '1700000000002', title: 'Term 1 revision', subject: 'Document', date: '1/9/2026' },
      { id: '1700000000001', title: 'Holiday homework', subject: 'Document', date: '1/8/2026' },
    ]);
    const app = await harness.open({ stored: { ...RETURNING, '@recent_documents': list } });
    const { page } = app;
    await visible(shown(page, 'recent-documents'), 15_000);
    assert.deepEqual(await recentTitles(page), ['Term 1 revision', 'Holiday homework']);
    await app.shot('documents-unrecorded-list');

    await button(page, /^Holiday homework/).click();
    await visible(page.getByText('This is a simplified summary of the document.', { exact: false }).filter({ visible: true }), 15_000);
    await goHome(page);
    await app.reload();
    await visible(shown(page, 'recent-documents'), 15_000);
    assert.deepEqual(await recentTitles(page), ['Term 1 revision', 'Holiday homework']);
    assert.equal((await app.storage())['@recent_documents'], list, 'the stored list is as it was');

    // The learner's 🗑️ is what takes an entry off.
    await deleteFromHome(page, 'Holiday homework');
    assert.deepEqual(await recentTitles(page), ['Term 1 revision']);
    await app.close();
  });

  it('the same file processed twice is listed once, with the notes written on its first copy', async () => {
    const app = await harness.open({ stored: RETURNING });
    const { page } = app;
    await visible(page.getByText('Welcome to Tavio AI'), 10_000);
    await processFromHome(page, ATOMS);
    await writeNote(page, 'Electrons orbit the nucleus');
    await goHome(page);

    await processFromHome(page, ATOMS);
    await visible(page.getByText('Electrons orbit the nucleus').filter({ visible: true }));
    await goHome(page);
    assert.deepEqual(await recentTitles(page), ['atoms']);

    const stored = await app.storage();
    const [entry] = JSON.parse(stored['@recent_documents']) as { id: string }[];
    const notes = JSON.parse(stored['@tavio_notes']) as { documentId: string }[];
    assert.deepEqual(notes.map((note) => note.documentId), [entry.id], 'the note moved to the new copy');
    const records = Object.keys(stored).filter((key) => key.startsWith('@tavio_document/'));
    assert.deepEqual(records, [`@tavio_document/${entry.id}`], 'the earlier copy is not kept');
    await app.close();
  });
});
