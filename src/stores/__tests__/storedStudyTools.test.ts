import type { StudyTools } from '@/studyMaterial/types';

import { isStoredStudyTools } from '../storedStudyTools';
import { studyTools } from './documentsTestKit';

/** The whole set with one change made to it. */
function changed(change: (tools: StudyTools & Record<string, unknown>) => void): unknown {
  const tools = studyTools() as StudyTools & Record<string, unknown>;
  change(tools);
  return tools;
}

describe('reading saved study tools', () => {
  it.each<[string, unknown]>([
    ['a set as new sets are made', studyTools()],
    ['one card, one question and no takeaways', changed((t) => {
      t.flashcards = t.flashcards.slice(0, 1);
      t.quiz = t.quiz.slice(0, 1);
      t.keyTakeaways = [];
    })],
    ['twelve cards and a question of three options', changed((t) => {
      t.flashcards = [...t.flashcards, ...t.flashcards.slice(0, 4)];
      t.quiz[0] = { ...t.quiz[0], options: ['A', 'B', 'C'], correctAnswer: 2 };
    })],
    ['a card longer than new cards may be', changed((t) => (t.flashcards[0].definition = 'word '.repeat(80).trim()))],
  ])('reads %s', (_case, stored) => {
    expect(isStoredStudyTools(stored)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [studyTools()]],
    ['no cards', changed((t) => (t.flashcards = []))],
    ['no questions', changed((t) => (t.quiz = []))],
    ['no takeaways list', changed((t) => delete (t as Partial<StudyTools>).keyTakeaways)],
    ['a card without its definition', changed((t) => (t.flashcards[2] = { term: 'Cell' } as StudyTools['flashcards'][0]))],
    ['a blank term', changed((t) => (t.flashcards[0].term = '  '))],
    ['an answer past the options', changed((t) => (t.quiz[1].correctAnswer = 4))],
    ['a fractional answer', changed((t) => (t.quiz[1].correctAnswer = 0.5))],
    ['a question with one option', changed((t) => (t.quiz[0] = { ...t.quiz[0], options: ['A'], correctAnswer: 0 }))],
    ['an option that is a number', changed((t) => ((t.quiz[0].options as unknown[])[1] = 7))],
    ['a question without its explanation', changed((t) => (t.quiz[3].explanation = ''))],
    ['a takeaway that is not text', changed((t) => ((t.keyTakeaways as unknown[])[0] = { text: 'x' }))],
  ])('refuses %s', (_case, stored) => {
    expect(isStoredStudyTools(stored)).toBe(false);
  });
});
