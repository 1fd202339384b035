import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { MAX_BODY_BYTES, PROXIED_API_VERSION, PROXIED_MODELS, type ProxyConfig } from './config';
import { createRateLimiter } from './rateLimit';

/** What the runtime the proxy runs on supplies. */
export interface ProxyRuntime {
  /** The calling client's network address, as the runtime knows it. */
  clientAddress(c: Context): string;
  /** Where the one line per call goes; stdout by default. */
  log?: (line: string) => void;
  now?: () => number;
  /** How calls reach the service; the runtime's own `fetch` by default. */
  fetch?: typeof fetch;
  /**
   * A request body of known length in the form this runtime's `fetch` sends quickest, when
   * nothing has read it yet; the request's own stream by default.
   */
  requestBody?: (c: Context) => BodyInit;
}

export const CLASS_TOKEN_HEADER = 'X-Tavio-Class-Token';

const METHODS = new Set(['generateContent', 'streamGenerateContent']);

/** An error in the service's own shape, so the app reads it as it reads the service's. */
function serviceError(c: Context, status: 400 | 403 | 404 | 413 | 429 | 502, message: string, reason: string) {
  return c.json({ error: { code: status, message, status: reason } }, status);
}

/** Passes a stream on unchanged, counting its bytes; `done` is told the count at its end. */
function counted(stream: ReadableStream<Uint8Array>, done: (bytes: number) => void): ReadableStream<Uint8Array> {
  let bytes = 0;
  return stream.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
      flush: () => done(bytes),
    }),
  );
}

/**
 * The key-holding proxy: forwards the app's Gemini calls to the service with the school's
 * key added, limits each client, and refuses everything else. Bodies stream through in both
 * directions; the proxy never holds a whole document.
 */
export function createProxyApp(config: ProxyConfig, runtime: ProxyRuntime): Hono {
  const log = runtime.log ?? ((line: string) => console.log(line));
  const now = runtime.now ?? Date.now;
  const forward = runtime.fetch ?? fetch;
  const limiter = createRateLimiter(config.perMinute, config.perDay, now);
  const app = new Hono();

  // A browser says where the page that calls came from; the app on a phone sends no origin.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !config.allowedOrigins.has(origin)) {
      return serviceError(c, 403, `Calls from ${origin} are not allowed by this server.`, 'PERMISSION_DENIED');
    }
    return next();
  });
  app.use('*', cors({ origin: (origin) => origin, allowMethods: ['POST', 'OPTIONS'], maxAge: 600 }));

  const tooLarge = (c: Context) => {
    log(`${new Date(now()).toISOString()} ${c.req.param('call')} 413 in=${c.req.header('content-length') ?? '?'}B out=0B 0ms`);
    return serviceError(c, 413, `Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`, 'INVALID_ARGUMENT');
  };
  const countedLimit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  // A body of known length is judged by its length without touching the body, which then
  // goes on untouched; one of unknown length is counted as it is read.
  const sizeLimit: MiddlewareHandler = async (c, next) => {
    const declared = c.req.header('content-length');
    if (declared === undefined || c.req.header('transfer-encoding') !== undefined) return countedLimit(c, next);
    if (Number.parseInt(declared, 10) > MAX_BODY_BYTES) return tooLarge(c);
    await next();
  };

  app.post(`/${PROXIED_API_VERSION}/models/:call{[^/]+}`, sizeLimit, async (c) => {
    const started = now();
    const call = c.req.param('call');
    const split = call.lastIndexOf(':');
    const model = call.slice(0, split);
    const method = call.slice(split + 1);
    // The model comes from the caller: only its plain characters reach the log.
    const logged = model.replace(/[^\w.-]/g, '?') || '-';
    const logLine = (status: number, bytesIn: number, bytesOut: number) =>
      log(`${new Date(started).toISOString()} ${logged} ${status} in=${bytesIn}B out=${bytesOut}B ${now() - started}ms`);

    if (split < 0 || !METHODS.has(method)) {
      logLine(404, 0, 0);
      return serviceError(c, 404, `Method not found: ${c.req.path}`, 'NOT_FOUND');
    }
    if (!PROXIED_MODELS.has(model)) {
      logLine(400, 0, 0);
      return serviceError(c, 400, `The model ${model} is not served by this server.`, 'INVALID_ARGUMENT');
    }
    const token = c.req.header(CLASS_TOKEN_HEADER);
    if (config.classTokens.size > 0 && (token === undefined || !config.classTokens.has(token))) {
      logLine(403, 0, 0);
      return serviceError(c, 403, 'This server needs a valid class token.', 'PERMISSION_DENIED');
    }
    const client = token ? `${token} ${runtime.clientAddress(c)}` : runtime.clientAddress(c);
    if (!limiter.take(client)) {
      logLine(429, 0, 0);
      c.header('Retry-After', '60');
      return serviceError(
        c,
        429,
        "You exceeded your current quota: this class's share of the school's Gemini calls. Please try again later.",
        'RESOURCE_EXHAUSTED',
      );
    }

    const target = new URL(`${config.upstreamUrl}/${PROXIED_API_VERSION}/models/${model}:${method}`);
    if (method === 'streamGenerateContent' && c.req.query('alt') === 'sse') target.searchParams.set('alt', 'sse');
    // A body of known length goes on as it came; counting costs a stream stage per chunk.
    const length = Number(c.req.header('content-length'));
    let bytesIn = Number.isFinite(length) ? length : 0;
    const body = Number.isFinite(length)
      ? (runtime.requestBody?.(c) ?? c.req.raw.body)
      : c.req.raw.body && counted(c.req.raw.body, (bytes) => (bytesIn = bytes));
    let upstream: Response;
    try {
      upstream = await forward(target, {
        method: 'POST',
        headers: { 'Content-Type': c.req.header('content-type') ?? 'application/json', 'x-goog-api-key': config.apiKey },
        body,
        signal: c.req.raw.signal,
        // A request body that streams must say so.
        duplex: 'half',
      } as RequestInit);
    } catch {
      logLine(502, bytesIn, 0);
      return serviceError(c, 502, 'The Gemini service could not be reached.', 'UNAVAILABLE');
    }
    const headers = new Headers();
    const type = upstream.headers.get('content-type');
    if (type) headers.set('Content-Type', type);
    const answer = upstream.body && counted(upstream.body, (bytesOut) => logLine(upstream.status, bytesIn, bytesOut));
    if (!answer) logLine(upstream.status, bytesIn, 0);
    return new Response(answer, { status: upstream.status, headers });
  });

  app.all('*', (c) => serviceError(c, 404, `Method not found: ${c.req.method} ${c.req.path}`, 'NOT_FOUND'));
  app.onError((error, c) => {
    log(`${new Date(now()).toISOString()} - 500 ${error.name}`);
    return c.json({ error: { code: 500, message: 'Internal error in the proxy.', status: 'INTERNAL' } }, 500);
  });
  return app;
}
