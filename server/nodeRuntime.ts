import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';

import type { HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';

import type { ProxyRuntime } from './app';

/** The service's answer head as a fetch `Headers`, repeated fields kept. */
function headersOf(message: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(message.headers)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, one);
  }
  return headers;
}

/**
 * The proxy's calls to the service on Node, through Node's own HTTP client, in the shape of
 * `fetch` the proxy uses: a method, headers, a body that streams (a web stream or Node's)
 * and an abort signal, answered by a `Response` whose body streams. Node's `fetch` costs a
 * few milliseconds more for each megabyte sent, which every learner's document pays; edge
 * runtimes keep their own `fetch`.
 */
export const forwardOverNodeHttp: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(input instanceof Request ? input.url : input);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = send(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(new Headers(init.headers)), signal: init.signal ?? undefined },
      (answer) => {
        // An answer with no body (a 204, a HEAD) is answered without one, as fetch does.
        const empty = answer.statusCode === 204 || answer.statusCode === 304 || init.method === 'HEAD';
        if (empty) answer.resume();
        const body = empty ? null : (Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>);
        resolve(new Response(body, { status: answer.statusCode, statusText: answer.statusMessage, headers: headersOf(answer) }));
      },
    );
    outgoing.on('error', reject);
    const body: unknown = init.body;
    if (body instanceof Readable) {
      body.once('error', (error) => outgoing.destroy(error)).pipe(outgoing);
    } else if (body instanceof ReadableStream) {
      Readable.fromWeb(body as unknown as NodeReadableStream).once('error', (error) => outgoing.destroy(error)).pipe(outgoing);
    } else if (body === undefined || body === null) {
      outgoing.end();
    } else if (typeof body === 'string' || body instanceof Uint8Array) {
      outgoing.end(body);
    } else {
      outgoing.destroy();
      reject(new TypeError('The proxy sends only text, bytes or a stream'));
    }
  });

/**
 * The proxy on Node: the caller's address from its connection, calls through Node's HTTP
 * client, and a request body of known length piped on as Node received it, with no web
 * stream in between.
 */
export const NODE_RUNTIME: ProxyRuntime = {
  clientAddress: (c) => getConnInfo(c).remote.address ?? 'unknown',
  fetch: forwardOverNodeHttp,
  requestBody: (c) => (c.env as HttpBindings).incoming as unknown as BodyInit,
};
