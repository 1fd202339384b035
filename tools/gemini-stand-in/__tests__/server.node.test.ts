import { parseStudyToolsReply, studyToolsPrompt } from '../../../src/pipeline/studyTools';
import { replies, SAMPLE_STUDY_TOOLS } from '../replies';
import { startGeminiStandIn, type GeminiStandIn } from '../server';

let standIn: GeminiStandIn;
beforeAll(async () => {
  standIn = await startGeminiStandIn();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

const generate = (path: string, body: unknown, headers: Record<string, string> = { 'x-goog-api-key': 'k' }) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const prompt = (text: string) => ({ contents: [{ role: 'user', parts: [{ text }] }] });

describe('the Gemini stand-in', () => {
  it('answers a browser preflight from another origin', async () => {
    const response = await fetch(`${standIn.url}/v1beta/models/gemini-2.5-flash:generateContent`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-goog-api-key,x-goog-api-client',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-goog-api-key,x-goog-api-client');
  });

  it.each(['v1beta', 'v1'])('answers generateContent under /%s in the service shape', async (version) => {
    const response = await generate(`/${version}/models/gemini-2.5-pro:generateContent`, prompt('Hello'));
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = await response.json();
    expect(body.candidates[0].content).toEqual({ role: 'model', parts: [{ text: expect.any(String) }] });
    expect(standIn.requests[0]).toMatchObject({ apiVersion: version, model: 'gemini-2.5-pro', kind: 'other' });
  });

  it('tells a study-tools request by its prompt and answers it with a set the app accepts', async () => {
    const response = await generate('/v1beta/models/gemini-2.5-flash:generateContent', prompt(studyToolsPrompt('Plants make food.')));
    const body = await response.json();
    expect(standIn.requests[0].kind).toBe('studyTools');
    expect(parseStudyToolsReply(body.candidates[0].content.parts[0].text)).toEqual(SAMPLE_STUDY_TOOLS);
  });

  it('refuses a caller without a key, as the service does', async () => {
    const response = await generate('/v1beta/models/gemini-2.5-flash:generateContent', prompt('Hello'), {});
    expect(response.status).toBe(403);
    expect((await response.json()).error.status).toBe('PERMISSION_DENIED');
  });

  it('answers other paths with a 404 error body', async () => {
    const response = await fetch(`${standIn.url}/v1beta/models`);
    expect(response.status).toBe(404);
    expect((await response.json()).error.code).toBe(404);
  });

  it('uses answers scripted for a kind before the general queue, then the defaults', async () => {
    standIn.enqueue(replies.text('general'));
    standIn.enqueueFor('other', replies.quota());
    const first = await generate('/v1beta/models/m:generateContent', prompt('a'));
    const second = await generate('/v1beta/models/m:generateContent', prompt('b'));
    const third = await generate('/v1beta/models/m:generateContent', prompt('c'));
    expect(first.status).toBe(429);
    expect((await first.json()).error.message).toContain('quota');
    expect((await second.json()).candidates[0].content.parts[0].text).toBe('general');
    expect((await third.json()).candidates[0].content.parts[0].text).toBe('Stand-in reply to a prompt of 1 characters.');
  });

  it('can be scripted and read over HTTP, for a stand-in in another process', async () => {
    await fetch(`${standIn.url}/__stand-in/script`, {
      method: 'POST',
      body: JSON.stringify({ replies: [replies.unavailable()] }),
    });
    const answered = await generate('/v1beta/models/m:generateContent', prompt('x'));
    expect(answered.status).toBe(503);
    const recorded = await (await fetch(`${standIn.url}/__stand-in/requests`)).json();
    expect(recorded).toEqual([expect.objectContaining({ kind: 'other', durationMs: expect.any(Number) })]);
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(standIn.requests).toEqual([]);
  });
});
