// `npm run serve` (and the browser tests' server) over a real folder and real HTTP requests,
// written byte for byte so that nothing between the test and the server tidies the address.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';

import { compressBuild, formatRules, hostingRules } from '../webHosting';
import { serveBuild } from '../webServer';

const PAGE = '<!DOCTYPE html><html><body><div id="root"></div><script>boot()</script></body></html>';
const CHUNK = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const GEMINI = 'http://127.0.0.1:4010';

let outside: string;
let build: string;
let server: Awaited<ReturnType<typeof serveBuild>>;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'tavio-serve-'));
  writeFileSync(join(outside, 'secret.txt'), 'not for learners');
  build = join(outside, 'dist');
  mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(build, 'assets'), { recursive: true });
  writeFileSync(join(build, 'index.html'), PAGE);
  writeFileSync(join(build, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(build, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), CHUNK);
  writeFileSync(join(build, 'assets', 'cell.0123456789abcdef0123456789abcdef.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  symlinkSync(join(outside, 'secret.txt'), join(build, 'assets', 'link.txt'));
  writeFileSync(join(build, '_headers'), formatRules(hostingRules(PAGE, GEMINI)));
  compressBuild(build);
  server = await serveBuild(build);
});

afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the address exactly as written. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** Writes a raw request line the HTTP client would refuse to send, and returns the status line. */
function rawStatus(requestText: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(requestText));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('what an address gets', () => {
  it.each([
    ['the page', '/', 200, PAGE],
    ['a route of the app', '/results?sampleId=biology_cells', 200, PAGE],
    ['a nested route', '/reader/anything', 200, PAGE],
    ['a script chunk', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 200, CHUNK],
    ['an encoded but harmless name', '/_expo/static/js/web/entry-%30123456789abcdef0123456789abcdef.js', 200, CHUNK],
    ['a chunk that is no longer deployed', '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 404, 'Not found\n'],
    ['a missing picture', '/assets/gone.png', 404, 'Not found\n'],
    ['a climb out of the build, encoded', '/..%2fsecret.txt', 400, 'Bad request\n'],
    ['a climb out, doubly encoded slashes', '/assets/..%2f..%2f..%2fsecret.txt', 400, 'Bad request\n'],
    ['a climb out, backslashes', '/..%5csecret.txt', 400, 'Bad request\n'],
    ['a link out of the build', '/assets/link.txt', 400, 'Bad request\n'],
    ['malformed percent-encoding', '/%E0%A4%A', 400, 'Bad request\n'],
    ['a lone percent sign', '/100%', 400, 'Bad request\n'],
    ['a NUL', '/index.html%00.png', 400, 'Bad request\n'],
  ])('%s: %s', async (_, path, status, body) => {
    const reply = await get(path);
    expect([reply.status, reply.body.toString()]).toEqual([status, body]);
  });

  it('answers only GET and HEAD, and HEAD without a body', async () => {
    expect((await get('/', {}, 'POST')).status).toBe(405);
    expect((await get('/', {}, 'DELETE')).status).toBe(405);
    const head = await get('/', {}, 'HEAD');
    expect([head.status, head.body.length, Number(head.headers['content-length'])]).toEqual([200, 0, PAGE.length]);
  });

  it('keeps serving after requests Node cannot even parse', async () => {
    expect(await rawStatus('GET /\x00 HTTP/1.1\r\nHost: x\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(await rawStatus('NOT-HTTP\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect(await rawStatus('GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/^HTTP\/1\.1 400/);
    expect((await get('/')).status).toBe(200);
  });
});

describe('headers', () => {
  it.each([
    ['the page', '/'],
    ['a route', '/settings'],
    ['a script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'],
    ['a refused address', '/..%2fsecret.txt'],
    ['a missing file', '/assets/gone.png'],
  ])('%s carries the security headers', async (_, path) => {
    const { headers } = await get(path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain(`connect-src 'self' blob: ${GEMINI}`);
  });

  it.each([
    ['the page', '/', 'no-cache'],
    ['a route', '/upload', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a hashed script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/cell.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
  ])('%s: Cache-Control %s', async (_, path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip;q=1.0, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['br;q=0, gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const reply = await get('/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(CHUNK);
    if (encoding) expect(reply.body.length).toBeLessThan(CHUNK.length / 10);
  });

  it('sends a file changed after the build as it is now, not its older compressed copy', async () => {
    const file = join(build, 'sw.js');
    writeFileSync(file, 'self.addEventListener("install", () => {});');
    const reply = await get('/sw.js', { 'Accept-Encoding': 'br, gzip' });
    expect([reply.headers['content-encoding'], reply.body.toString()]).toEqual([undefined, 'self.addEventListener("install", () => {});']);
  });

  it('sends a picture as it is, whatever the browser accepts', async () => {
    const reply = await get('/assets/cell.0123456789abcdef0123456789abcdef.png', { 'Accept-Encoding': 'br, gzip' });
    expect([reply.headers['content-encoding'], reply.headers['content-type'], reply.body.length]).toEqual([undefined, 'image/png', 4]);
  });
});

describe('a build without its headers', () => {
  it('is refused: it is not the build learners get', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'tavio-bare-'));
    writeFileSync(join(bare, 'index.html'), PAGE);
    await expect(serveBuild(bare)).rejects.toThrow(/npm run build:web/);
    rmSync(bare, { recursive: true, force: true });
  });
});
