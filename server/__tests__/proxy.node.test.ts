import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';

import { captureConsoleInEachTest } from '../../src/pipeline/__tests__/support';
import { replies, type StandInReply } from '../../tools/gemini-stand-in/replies';
import { startGeminiStandIn, type GeminiStandIn } from '../../tools/gemini-stand-in/server';
import { createProxyApp, type ProxyRuntime } from '../app';
import { MAX_BODY_BYTES, readProxyConfig, type ProxyConfig } from '../config';
import { NODE_RUNTIME } from '../nodeRuntime';

const SCHOOL_KEY = 'AIzaSy-school-key-7d41';
const ORIGIN = 'https://tavio.school.test';
const START = Date.UTC(2026, 11, 24, 9, 30);
const GENERATE = '/v1beta/models/gemini-2.5-flash:generateContent';
const body = (text: string) => JSON.stringify({ contents: [{ role: 'user', parts: [{ text }] }] });

let standIn: GeminiStandIn;
beforeAll(async () => {
  standIn = await startGeminiStandIn();
});
afterAll(() => standIn.close());

interface RunningProxy {
  url: string;
  logs: string[];
  advance(ms: number): void;
}

const running: ServerType[] = [];
afterEach(async () => {
  standIn.reset();
  await Promise.all(running.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** How the proxy reaches the service: an edge runtime's plain `fetch`, or Node's own client. */
const RUNTIMES: [string, Partial<ProxyRuntime>][] = [
  ['fetch', {}],
  ["Node's HTTP client", { fetch: NODE_RUNTIME.fetch, requestBody: NODE_RUNTIME.requestBody }],
];

/** The proxy on a free port, forwarding to the stand-in, with a clock the test moves. */
async function startProxy(settings: Record<string, string> = {}, forwarding: Partial<ProxyRuntime> = {}): Promise<RunningProxy> {
  const config: ProxyConfig = readProxyConfig({
    GEMINI_API_KEY: SCHOOL_KEY,
    GEMINI_UPSTREAM_URL: standIn.url,
    ALLOWED_ORIGINS: ORIGIN,
    ...settings,
  });
  let now = START;
  const logs: string[] = [];
  const app = createProxyApp(config, {
    clientAddress: (c) => getConnInfo(c).remote.address ?? 'unknown',
    log: (line) => logs.push(line),
    now: () => now,
    ...forwarding,
  });
  const server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  running.push(server);
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, logs, advance: (ms) => (now += ms) };
}

const post = (url: string, headers: Record<string, string> = {}, text = 'What is a cell?') =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: body(text) });

/** Posts a body over plain HTTP, with its length or in chunks with none, and resolves to the answer's status. */
function postRaw(url: string, payload: string, withLength: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (withLength) headers['Content-Length'] = String(Buffer.byteLength(payload));
    const call = httpRequest(url, { method: 'POST', headers }, (response) => {
      response.resume().once('end', () => resolve(response.statusCode ?? 0));
    });
    call.on('error', reject);
    const third = Math.ceil(payload.length / 3);
    for (let at = 0; at < payload.length; at += third) call.write(payload.slice(at, at + third));
    call.end();
  });
}

/** Status and body of an answer, to compare the proxy's with the service's own. */
async function seen(response: Response) {
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
}

describe.each(RUNTIMES)('forwarding through %s', (_runtime, forwarding) => {
  const start = (settings?: Record<string, string>) => startProxy(settings, forwarding);

  it('adds the school key in place of whatever the caller sent, and returns the answer unchanged', async () => {
    const proxy = await start();
    standIn.enqueue(replies.text('A cell is the smallest living unit.'));
    const viaProxy = await seen(await post(`${proxy.url}${GENERATE}`, { 'x-goog-api-key': 'learner-guess' }));
    standIn.enqueue(replies.text('A cell is the smallest living unit.'));
    const direct = await seen(await post(`${standIn.url}${GENERATE}`, { 'x-goog-api-key': 'any' }));
    expect(viaProxy).toEqual(direct);
    expect(standIn.requests[0]).toMatchObject({ apiKey: SCHOOL_KEY, model: 'gemini-2.5-flash', bodyFields: ['contents'] });
  });

  it.each<[string, StandInReply]>([
    ['a spent quota', replies.quota()],
    ['a bad key', replies.badKey()],
    ['a server error', replies.serverError()],
    ['a blocked prompt', replies.blocked('SAFETY')],
    ['a reply cut off', replies.cutOff('Cells are')],
  ])('passes %s on as the service answered it', async (_name, reply) => {
    const proxy = await start();
    standIn.enqueue(reply);
    const viaProxy = await seen(await post(`${proxy.url}${GENERATE}`));
    standIn.enqueue(reply);
    const direct = await seen(await post(`${standIn.url}${GENERATE}`, { 'x-goog-api-key': 'any' }));
    expect(viaProxy).toEqual(direct);
  });

  it('streams a streamed answer through as server-sent events', async () => {
    const proxy = await start();
    const path = '/v1beta/models/gemini-2.5-flash:streamGenerateContent?alt=sse';
    standIn.enqueue(replies.text('Cells make up every living thing.'));
    const viaProxy = await seen(await post(`${proxy.url}${path}`));
    standIn.enqueue(replies.text('Cells make up every living thing.'));
    const direct = await seen(await post(`${standIn.url}${path}`, { 'x-goog-api-key': 'any' }));
    expect(viaProxy).toEqual(direct);
    expect(viaProxy.type).toBe('text/event-stream');
    expect(viaProxy.body.match(/^data: /gm)).toHaveLength(2);
  });

  it.each([
    ['with its length', true],
    ['in chunks, with no length', false],
  ])('sends a 3 MB body on whole, %s, and logs its size', async (_how, withLength) => {
    const proxy = await start();
    standIn.enqueue(replies.text('Read.'));
    const text = 'Seli ni msingi wa uhai. '.repeat(125_000);
    const sent = body(text);
    expect(await postRaw(`${proxy.url}${GENERATE}`, sent, withLength)).toBe(200);
    expect(standIn.requests).toEqual([
      expect.objectContaining({ bodyBytes: Buffer.byteLength(sent), parts: [{ type: 'text', text }] }),
    ]);
    expect(proxy.logs).toEqual([expect.stringContaining(` 200 in=${Buffer.byteLength(sent)}B `)]);
  });

  it('answers 502 in the service shape when the service cannot be reached', async () => {
    const proxy = await start({ GEMINI_UPSTREAM_URL: 'http://127.0.0.1:9' });
    const response = await post(`${proxy.url}${GENERATE}`);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ code: 502, status: 'UNAVAILABLE' }) });
  });
});

describe.each(RUNTIMES)('refusals, forwarding through %s', (_runtime, forwarding) => {
  const start = (settings?: Record<string, string>) => startProxy(settings, forwarding);

  it.each([
    ['GET', '/', 404],
    ['POST', '/v1beta/models/gemini-2.5-flash:countTokens', 404],
    ['POST', '/v1/models/gemini-2.5-flash:generateContent', 404],
    ['POST', '/v1beta/files', 404],
    ['POST', '/v1beta/models/gemini-2.5-pro:generateContent', 400],
    ['POST', '/v1beta/models/gemini-3-pro-preview:streamGenerateContent', 400],
  ])('%s %s gets %i and reaches nothing', async (method, path, status) => {
    const proxy = await start();
    const response = await fetch(`${proxy.url}${path}`, method === 'GET' ? {} : { method, body: body('Hi') });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.objectContaining({ code: status }) });
    expect(standIn.requests).toHaveLength(0);
  });

  it('refuses a body over the app limit from its length, before reading it', async () => {
    const proxy = await start();
    const status = await new Promise<number>((resolve, reject) => {
      const call = httpRequest(`${proxy.url}${GENERATE}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(MAX_BODY_BYTES + 1) },
      });
      call.on('response', (response) => {
        resolve(response.statusCode ?? 0);
        call.destroy();
      });
      call.on('error', reject);
      call.write('{"contents":');
    });
    expect(status).toBe(413);
    expect(standIn.requests).toHaveLength(0);
  });

  it('refuses a browser from another origin, and lets the allowed one ask first', async () => {
    const proxy = await start();
    const foreign = await post(`${proxy.url}${GENERATE}`, { Origin: 'https://elsewhere.test' });
    expect(foreign.status).toBe(403);
    const preflight = await fetch(`${proxy.url}${GENERATE}`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect((await post(`${proxy.url}${GENERATE}`, { Origin: ORIGIN })).status).toBe(200);
    expect(standIn.requests).toHaveLength(1);
  });

  it('asks for a class token when the school hands them out', async () => {
    const proxy = await start({ CLASS_TOKENS: 'form2-east, form3-west' });
    const statuses = [];
    const attempts: Record<string, string>[] = [{}, { 'X-Tavio-Class-Token': 'form9' }, { 'X-Tavio-Class-Token': 'form3-west' }];
    for (const headers of attempts) {
      statuses.push((await post(`${proxy.url}${GENERATE}`, headers)).status);
    }
    expect(statuses).toEqual([403, 403, 200]);
    expect(standIn.requests).toHaveLength(1);
  });
});

describe('limits per client', () => {
  const statusesOf = async (proxy: RunningProxy, calls: number, headers: Record<string, string> = {}) => {
    const statuses = [];
    for (let call = 0; call < calls; call += 1) statuses.push((await post(`${proxy.url}${GENERATE}`, headers)).status);
    return statuses;
  };

  it('answers over-limit calls as a spent quota, and counts again in the next minute and the next day', async () => {
    const proxy = await startProxy({ RATE_LIMIT_PER_MINUTE: '2', RATE_LIMIT_PER_DAY: '3' });
    expect(await statusesOf(proxy, 3)).toEqual([200, 200, 429]);
    const refused = await post(`${proxy.url}${GENERATE}`);
    expect(await refused.json()).toEqual({
      error: { code: 429, message: expect.stringContaining('quota'), status: 'RESOURCE_EXHAUSTED' },
    });
    proxy.advance(60_000);
    expect(await statusesOf(proxy, 2)).toEqual([200, 429]);
    proxy.advance(24 * 60 * 60_000);
    expect(await statusesOf(proxy, 1)).toEqual([200]);
    expect(standIn.requests).toHaveLength(4);
  });

  it('counts each class token apart', async () => {
    const proxy = await startProxy({ RATE_LIMIT_PER_MINUTE: '1', CLASS_TOKENS: 'a,b' });
    expect(await statusesOf(proxy, 2, { 'X-Tavio-Class-Token': 'a' })).toEqual([200, 429]);
    expect(await statusesOf(proxy, 1, { 'X-Tavio-Class-Token': 'b' })).toEqual([200]);
  });

  it('turns into the quota failure in the app', async () => {
    const proxy = await startProxy({ RATE_LIMIT_PER_MINUTE: '1' });
    const { classifyGeminiFailure } = jest.requireActual('../../src/pipeline/geminiClient');
    await post(`${proxy.url}${GENERATE}`);
    const refused = await post(`${proxy.url}${GENERATE}`);
    expect(classifyGeminiFailure(new Error(await refused.text()))).toMatchObject({ type: 'RATE_LIMITED' });
  });
});

describe.each(RUNTIMES)('the app through the proxy forwarding through %s', (_runtime, forwarding) => {
  const start = (settings?: Record<string, string>) => startProxy(settings, forwarding);

  captureConsoleInEachTest();
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('makes every request, pictures included, with no key of its own and its class token', async () => {
    const proxy = await start({ CLASS_TOKENS: 'form2-east' });
    delete process.env.EXPO_PUBLIC_GEMINI_API_KEY;
    process.env.EXPO_PUBLIC_GEMINI_BASE_URL = proxy.url;
    process.env.EXPO_PUBLIC_TAVIO_CLASS_TOKEN = 'form2-east';
    const aids = [1, 2].map((n) => ({ type: 'diagram', description: `aid ${n}`, altText: `aid ${n}` }));
    standIn.enqueueFor('suggestions', replies.text(JSON.stringify(aids)));
    let visuals!: typeof import('../../src/pipeline/visuals');
    jest.isolateModules(() => {
      visuals = jest.requireActual('../../src/pipeline/visuals');
    });
    const result = await visuals.generateVisuals('Plant cells have a cell wall.');
    expect(result.images.map((image) => image.url)).not.toContain('placeholder://no-api-key');
    expect(standIn.requests.map(({ kind, apiKey }) => ({ kind, apiKey }))).toEqual([
      { kind: 'suggestions', apiKey: SCHOOL_KEY },
      { kind: 'image', apiKey: SCHOOL_KEY },
      { kind: 'image', apiKey: SCHOOL_KEY },
    ]);
  });
});

describe('its log', () => {
  it('has one line per call with time, model, status, bytes and duration, and never a key, a token or a body', async () => {
    const proxy = await startProxy({ CLASS_TOKENS: 'form2-east', RATE_LIMIT_PER_MINUTE: '1' });
    const headers = { 'X-Tavio-Class-Token': 'form2-east', 'x-goog-api-key': 'learner-key' };
    await (await post(`${proxy.url}${GENERATE}`, headers, 'Secret homework about mitochondria')).text();
    await (await post(`${proxy.url}${GENERATE}`, headers, 'Secret homework about mitochondria')).text();
    await (await post(`${proxy.url}/v1beta/models/gemini-2.5-pro:generateContent`, headers)).text();
    expect(proxy.logs).toEqual([
      expect.stringMatching(/^2026-12-24T09:30:00\.000Z gemini-2\.5-flash 200 in=\d+B out=\d+B \d+ms$/),
      expect.stringMatching(/^\S+ gemini-2\.5-flash 429 in=0B out=0B \d+ms$/),
      expect.stringMatching(/^\S+ gemini-2\.5-pro 400 /),
    ]);
    const all = proxy.logs.join('\n');
    for (const secret of [SCHOOL_KEY, 'learner-key', 'form2-east', 'mitochondria']) expect(all).not.toContain(secret);
  });
});

describe('settings', () => {
  it('takes the defaults and reads the lists', () => {
    expect(readProxyConfig({ GEMINI_API_KEY: 'k', ALLOWED_ORIGINS: ' https://a.test ,https://b.test,' })).toEqual({
      port: 8788,
      apiKey: 'k',
      upstreamUrl: 'https://generativelanguage.googleapis.com',
      allowedOrigins: new Set(['https://a.test', 'https://b.test']),
      perMinute: 20,
      perDay: 300,
      classTokens: new Set(),
    });
  });

  it.each([
    [{}, 'GEMINI_API_KEY is not set'],
    [{ GEMINI_API_KEY: 'k', PORT: 'eighty' }, 'PORT must be a whole number'],
    [{ GEMINI_API_KEY: 'k', PORT: '-1' }, 'PORT must be a whole number of at least 0'],
    [{ GEMINI_API_KEY: 'k', RATE_LIMIT_PER_DAY: '0' }, 'RATE_LIMIT_PER_DAY must be a whole number'],
    [{ GEMINI_API_KEY: 'k', GEMINI_UPSTREAM_URL: 'not an address' }, 'GEMINI_UPSTREAM_URL is not an address'],
  ])('refuses %p', (env, message) => {
    expect(() => readProxyConfig(env)).toThrow(message);
  });
});
