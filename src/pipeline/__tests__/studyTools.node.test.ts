import { replies } from '../../../tools/gemini-stand-in/replies';
import type { AIProcessingError } from '../errors';
import {
  generateStudyTools,
  parseStudyToolsReply,
  STUDY_TOOLS_PROMPT_OPENING,
  StudyToolsShapeError,
  type StudyTools,
} from '../studyTools';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf, installFakePauses, until } from './support';

const standIn = startStandInForFile();
const output = captureConsoleInEachTest();
afterEach(() => jest.useRealTimers());

const LESSON = '**Seli (Cells)**\n\n🔬 Kila kiumbe hai kimeundwa na seli. The nucleus controls the cell.';

function tools(): StudyTools {
  return {
    flashcards: Array.from({ length: 8 }, (_, n) => ({ term: `Term ${n + 1}`, definition: `Meaning ${n + 1}.` })),
    quiz: Array.from({ length: 5 }, (_, n) => ({
      question: `Question ${n + 1}?`,
      options: ['Nucleus (kiini)', 'Wall', 'Membrane', 'Vacuole'],
      correctAnswer: n % 4,
      explanation: `Because ${n + 1}.`,
    })),
    keyTakeaways: Array.from({ length: 5 }, (_, n) => `Takeaway ${n + 1}.`),
  };
}

/** The valid set with one change made to it. */
function changed(change: (value: StudyTools & Record<string, unknown>) => void): string {
  const value = tools() as StudyTools & Record<string, unknown>;
  change(value);
  return JSON.stringify(value);
}

describe('reading the reply', () => {
  it.each([
    ['bare JSON', JSON.stringify(tools())],
    ['JSON in a json fence', `\`\`\`json\n${JSON.stringify(tools(), null, 2)}\n\`\`\``],
    ['JSON in a JSON fence with white space around it', `\n \`\`\`JSON${JSON.stringify(tools())}\`\`\` \n`],
  ])('accepts %s', (_case, reply) => {
    expect(parseStudyToolsReply(reply)).toEqual(tools());
  });

  it('trims the texts and keeps only the fields the viewers know', () => {
    const reply = changed((value) => {
      value.flashcards[0] = { term: '  Seli \n', definition: ' Kitengo. ', colour: 'green' } as never;
      value.extra = 'ignored';
    });
    const read = parseStudyToolsReply(reply);
    expect(read.flashcards[0]).toEqual({ term: 'Seli', definition: 'Kitengo.' });
    expect(Object.keys(read)).toEqual(['flashcards', 'quiz', 'keyTakeaways']);
  });

  it.each([
    ['not JSON', 'Here are your flashcards: 1. Cell – the unit of life', /not JSON/],
    ['an unfinished fence', `\`\`\`json\n${JSON.stringify(tools())}`, /not JSON/],
    ['a list instead of an object', JSON.stringify([tools()]), /the reply is not an object/],
    ['7 cards', changed((v) => v.flashcards.pop()), /flashcards has 7 items instead of 8/],
    ['9 cards', changed((v) => v.flashcards.push(v.flashcards[0])), /flashcards has 9 items/],
    ['4 questions', changed((v) => v.quiz.pop()), /quiz has 4 items instead of 5/],
    ['6 takeaways', changed((v) => v.keyTakeaways.push('More.')), /keyTakeaways has 6 items/],
    ['no takeaways', changed((v) => delete (v as Partial<StudyTools>).keyTakeaways), /keyTakeaways is not a list/],
    ['index 4', changed((v) => (v.quiz[2].correctAnswer = 4)), /question 3 correctAnswer/],
    ['index -1', changed((v) => (v.quiz[0].correctAnswer = -1)), /question 1 correctAnswer/],
    ['index 1.5', changed((v) => (v.quiz[0].correctAnswer = 1.5)), /question 1 correctAnswer/],
    ['index as text', changed((v) => ((v.quiz[0] as { correctAnswer: unknown }).correctAnswer = '1')), /question 1 correctAnswer/],
    ['three options', changed((v) => v.quiz[1].options.pop()), /question 2 options has 3 items instead of 4/],
    ['an empty option', changed((v) => (v.quiz[4].options[3] = '')), /question 5 option 4 is not a non-empty text/],
    ['a blank term', changed((v) => (v.flashcards[7].term = ' \n ')), /flashcard 8 term/],
    ['a numeric definition', changed((v) => ((v.flashcards[0] as { definition: unknown }).definition = 7)), /flashcard 1 definition/],
    ['no explanation', changed((v) => delete (v.quiz[0] as Partial<StudyTools['quiz'][0]>).explanation), /question 1 explanation/],
    ['an empty takeaway', changed((v) => (v.keyTakeaways[0] = '')), /key takeaway 1/],
    ['a card that is text', changed((v) => ((v.flashcards as unknown[])[0] = 'Cell: unit of life')), /flashcard 1 is not an object/],
    // A card must fit its face at the large reading size.
    ['a 41-word definition', changed((v) => (v.flashcards[2].definition = 'word '.repeat(41).trim())), /flashcard 3 definition is longer than 40 words/],
    ['a 7-word term', changed((v) => (v.flashcards[4].term = 'one two three four five six seven')), /flashcard 5 term is longer/],
    ['a 55-letter term', changed((v) => (v.flashcards[0].term = 'P'.repeat(55))), /flashcard 1 term is longer/],
  ])('refuses %s, saying why', (_case, reply, reason) => {
    expect(() => parseStudyToolsReply(reply)).toThrow(StudyToolsShapeError);
    expect(() => parseStudyToolsReply(reply)).toThrow(reason);
  });

  it('accepts a card at the bounds: a 40-word definition and a 6-word, 40-letter term', () => {
    const reply = changed((v) => (v.flashcards[0] = { term: `${'a'.repeat(30)} b c d e f`.slice(0, 40), definition: 'word '.repeat(40).trim() }));
    expect(parseStudyToolsReply(reply).flashcards[0].definition.split(' ')).toHaveLength(40);
  });

});

describe('the request', () => {
  it('sends one request with the lesson text and returns the tools', async () => {
    standIn.current.enqueue(replies.text(`\`\`\`json\n${JSON.stringify(tools())}\n\`\`\``));

    await expect(generateStudyTools(LESSON)).resolves.toEqual(tools());

    expect(standIn.current.requests).toHaveLength(1);
    const [request] = standIn.current.requests;
    expect(request).toMatchObject({ apiVersion: 'v1beta', model: 'gemini-2.5-flash', bodyFields: ['contents'] });
    expect(request.parts).toHaveLength(1);
    const prompt = request.parts[0].type === 'text' ? request.parts[0].text : '';
    expect(prompt.startsWith(STUDY_TOOLS_PROMPT_OPENING)).toBe(true);
    expect(prompt).toContain(`"""${LESSON}"""`);
  });

  it('asks once more when the first reply is unusable', async () => {
    standIn.current.enqueue(replies.text(changed((v) => v.flashcards.pop())), replies.text(JSON.stringify(tools())));
    await expect(generateStudyTools(LESSON)).resolves.toEqual(tools());
    expect(standIn.current.requests).toHaveLength(2);
    expect(output.all()).toContain('[StudyTools] ❌ Unusable reply (ask 1/2): StudyToolsShapeError: flashcards has 7 items');
  });

  it('fails with a clear message after a second unusable reply', async () => {
    standIn.current.enqueue(replies.text('Not JSON at all'), replies.text(changed((v) => (v.quiz[0].correctAnswer = 4))));
    const error = (await failureOf(generateStudyTools(LESSON))) as AIProcessingError;
    expect(error).toMatchObject({
      name: 'AIProcessingError',
      type: 'PROCESSING_FAILED',
      message: 'Could not make flashcards and a quiz from this document. Please try again.',
    });
    expect(error.originalError).toBeInstanceOf(StudyToolsShapeError);
    expect(standIn.current.requests).toHaveLength(2);
  });

  it('lets the client retry a failing service, pausing as it does for every request', async () => {
    installFakePauses();
    standIn.current.enqueue(replies.quota(), replies.text(JSON.stringify(tools())));
    const outcome = generateStudyTools(LESSON);
    await until(() => output.texts().includes('[Gemini] Retrying in 1000ms...'), 'the pause');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual(tools());
    expect(standIn.current.requests).toHaveLength(2);
  });

  it('passes a key problem on at once', async () => {
    standIn.current.enqueue(replies.badKey());
    const error = await failureOf(generateStudyTools(LESSON));
    expect(error).toMatchObject({ type: 'API_KEY_ERROR', message: 'Invalid or missing Gemini API key' });
    expect(standIn.current.requests).toHaveLength(1);
  });

  it.each(['', ' \n\t'])('refuses the empty text %p without a request', async (text) => {
    const error = await failureOf(generateStudyTools(text));
    expect(error).toMatchObject({ type: 'INVALID_INPUT', message: 'Cannot make study tools from empty text' });
    expect(standIn.current.requests).toHaveLength(0);
  });
});
