// Serves an exported web build as learners get it (`npm run serve`, and the browser tests):
// only files inside the build, with the headers `npm run build:web` wrote for it and its
// precompressed copies. The app is one client-rendered page, so an address that names no
// file and no file type gets index.html and the router takes it from there.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { ENCODINGS, HEADERS_FILE, headersFor, parseRules } from './webHosting';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** What an address names in the build: a file, the page (an app route), or nothing that may be served. */
export type Located = { file: string } | { status: 400 | 404 };

/**
 * The file an address names inside `root` (a real, absolute path). Malformed percent-encoding,
 * a NUL, or a path that leaves the build (`/..%2f…`, a link out of it) is a bad address; a
 * missing file with a file type (an old script chunk after an update) is missing, so a page
 * that asks for it learns so instead of running the page's HTML as script.
 */
export function locate(root: string, rawUrl: string): Located {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return { status: 400 };
  const inside = (path: string) => path === root || path.startsWith(root + sep);
  const file = resolve(root, `.${pathname}`);
  if (!inside(file)) return { status: 400 };
  if (existsSync(file)) {
    if (!inside(realpathSync(file))) return { status: 400 };
    if (statSync(file).isFile()) return { file };
  }
  if (extname(pathname) !== '') return { status: 404 };
  return { file: join(root, 'index.html') };
}

/** Whether `copy` was written after `file` last changed: a file edited after the build keeps no stale copy. */
function isFreshCopy(file: string, copy: string) {
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(file).mtimeMs;
}

/** The precompressed copy of `file` the request accepts, if the build has a fresh one. */
function encodedCopy(file: string, acceptEncoding: string | undefined) {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((entry) => entry.split(';').map((part) => part.trim().toLowerCase()))
      // "br;q=0" says the browser does not take brotli.
      .filter(([, ...parameters]) => !parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter)))
      .map(([token]) => token),
  );
  return ENCODINGS.find(({ token, suffix }) => accepted.has(token) && isFreshCopy(file, file + suffix));
}

function handler(root: string, rules: ReturnType<typeof parseRules>) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const pathname = URL.canParse(request.url ?? '/', 'http://localhost')
      ? new URL(request.url ?? '/', 'http://localhost').pathname
      : '/';
    const send = (status: number, headers: Record<string, string | number>, body?: string) => {
      response.writeHead(status, { ...headersFor(rules, pathname), ...headers });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }, 'Method not allowed\n');
      return;
    }
    const located = locate(root, request.url ?? '/');
    if ('status' in located) {
      const words = located.status === 400 ? 'Bad request' : 'Not found';
      send(located.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, `${words}\n`);
      return;
    }
    const encoding = encodedCopy(located.file, request.headers['accept-encoding']);
    const sent = encoding ? located.file + encoding.suffix : located.file;
    const headers: Record<string, string | number> = {
      // The page itself is sent for every route, so its own rules apply to it.
      ...headersFor(rules, located.file === join(root, 'index.html') ? '/index.html' : pathname),
      'Content-Type': TYPES[extname(located.file)] ?? 'application/octet-stream',
      'Content-Length': statSync(sent).size,
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding.token;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(sent);
    // A file that went away between the check and the read ends this response, not the server.
    stream.on('error', () => response.destroy());
    stream.pipe(response);
  };
}

/** The header rules the build was written with; a build without them is not the one learners get. */
function readRules(root: string) {
  const file = join(root, HEADERS_FILE);
  if (!existsSync(file)) throw new Error(`${root} has no ${HEADERS_FILE}: build it with \`npm run build:web\`.`);
  return parseRules(readFileSync(file, 'utf8'));
}

/** Serves the build in `buildDir` on 127.0.0.1; port 0 picks any free port. */
export async function serveBuild(buildDir: string, port = 0): Promise<{ url: string; close: () => Promise<void> }> {
  const root = realpathSync(resolve(buildDir));
  const serve = handler(root, readRules(root));
  const server: Server = createServer((request, response) => {
    try {
      serve(request, response);
    } catch (error) {
      console.error('serve:', error);
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Server error\n');
    }
  });
  // A client that sends garbage gets a 400 from Node itself; it must not take the server down.
  server.on('clientError', (_, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
