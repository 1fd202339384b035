import { replies, type StandInReply } from '../../../tools/gemini-stand-in/replies';
import { AIProcessingError, AIProcessingErrorType } from '../errors';
import { failureHint } from '../failureHints';
import { generateGeminiContentWithRetry } from '../geminiClient';
import { startStandInForFile } from './standInSupport';
import { captureConsoleInEachTest, failureOf } from './support';

const standIn = startStandInForFile();
captureConsoleInEachTest();
afterEach(() => {
  delete process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS;
});

// The hints are interface texts, named by their translation keys.
const QUOTA = 'failure.quota';
const CONNECTION = 'failure.connection';
const SERVER = 'failure.server';
const TIMEOUT = 'failure.timeout';

/** The failure of a one-attempt request whose reply is scripted. */
async function failureAfterReply(reply: StandInReply): Promise<unknown> {
  standIn.current.enqueue(reply);
  return failureOf(generateGeminiContentWithRetry({ prompt: 'Hello', maxRetries: 1 }));
}

describe('the hint under "Failed after N attempts"', () => {
  it.each([
    { cause: 'a spent quota', reply: replies.quota(), hint: QUOTA },
    { cause: 'a server error', reply: replies.serverError(), hint: SERVER },
    { cause: 'an overloaded model', reply: replies.unavailable(), hint: SERVER },
    { cause: 'an empty reply', reply: replies.empty(), hint: undefined },
  ])('after $cause through the real client is $hint', async ({ reply, hint }) => {
    const error = await failureAfterReply(reply);
    expect(error).toMatchObject({ type: 'PROCESSING_FAILED', message: 'Failed after 1 attempts' });
    expect(failureHint(error)).toBe(hint);
  });

  it.each([
    { cause: 'a service that never answers', reply: replies.hang() },
    { cause: 'a reply that trickles in too slowly', reply: replies.trickle() },
  ])('after $cause says Gemini did not answer in time, not to check the connection', async ({ reply }) => {
    process.env.EXPO_PUBLIC_GEMINI_TIMEOUT_MS = '100';
    expect(failureHint(await failureAfterReply(reply))).toBe(TIMEOUT);
  });

  const gaveUp = (cause: unknown) =>
    new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, 'Failed after 3 attempts', cause);
  const network = (cause: unknown) =>
    new AIProcessingError(AIProcessingErrorType.NETWORK_ERROR, 'Failed to generate content with Gemini API', cause);

  it.each([
    { name: 'a refused connection', error: gaveUp(network(new TypeError('fetch failed'))), hint: CONNECTION },
    { name: 'a 429 without the word quota', error: gaveUp(network(Object.assign(new Error('Too many requests'), { status: 429 }))), hint: QUOTA },
    { name: 'a 404 for a model that does not exist', error: gaveUp(network(Object.assign(new Error('Not found'), { status: 404 }))), hint: undefined },
    { name: 'no attempt at all', error: new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, 'Failed after 0 attempts'), hint: undefined },
    { name: 'an empty reply on its own', error: new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, 'Gemini API returned empty response'), hint: undefined },
    { name: 'a spent quota not yet retried', error: new AIProcessingError(AIProcessingErrorType.RATE_LIMITED, 'Gemini API rate limit exceeded. Please try again later.'), hint: undefined },
    { name: 'an invalid input', error: new AIProcessingError(AIProcessingErrorType.INVALID_INPUT, 'The file is empty'), hint: undefined },
    // The kind and the cause decide, never the words of the message.
    { name: 'a gave-up request in other words', error: new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, 'Gave up', network(new TypeError('fetch failed'))), hint: CONNECTION },
    { name: 'study tools unusable twice', error: new AIProcessingError(AIProcessingErrorType.PROCESSING_FAILED, { key: 'failure.studyTools' }, new SyntaxError('not JSON')), hint: undefined },
    { name: 'a plain error', error: new Error('Failed after 3 attempts'), hint: undefined },
    { name: 'nothing', error: undefined, hint: undefined },
  ])('after $name is $hint', ({ error, hint }) => {
    expect(failureHint(error)).toBe(hint);
  });
});
