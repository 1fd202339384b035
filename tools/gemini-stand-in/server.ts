import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { imageSize } from 'image-size';

import { createFileStore, type RecordedUpload } from './files';
import {
  defaultReply,
  requestKind,
  type RecordedPart,
  type RequestKind,
  type RequestPart,
  type SentPicture,
  type StandInReply,
} from './replies';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  apiVersion: string;
  model: string;
  kind: RequestKind;
  /** The `x-goog-api-key` header, or the `key` query parameter. */
  apiKey?: string;
  /** The body's top-level fields, to check that nothing but the contents was sent. */
  bodyFields: string[];
  role?: string;
  parts: RecordedPart[];
  /** The size of the request's body, to count what a document costs on the wire. */
  bodyBytes: number;
  /** When the request arrived, in ms since 1970. */
  receivedAt: number;
  /** From arrival to the end of the answer; absent while a request hangs. */
  durationMs?: number;
}

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Delay before every answer. */
  latencyMs?: number;
  /** Told of every request once it has been answered. */
  onRequest?: (request: RecordedRequest) => void;
}

/** A running stand-in for the Gemini generative-language API. */
export interface GeminiStandIn {
  /** e.g. "http://127.0.0.1:40123": the value for EXPO_PUBLIC_GEMINI_BASE_URL. */
  url: string;
  port: number;
  /** Every generateContent request so far, oldest first. */
  requests: RecordedRequest[];
  /** Every finished Files API upload so far, oldest first. */
  uploads: RecordedUpload[];
  /** The names of the uploaded files deleted so far. */
  deletedFiles: string[];
  /** Answers for the next requests of any kind, in order; then the default answers. */
  enqueue(...answers: StandInReply[]): void;
  /** Answers for the next requests of one kind, used before the general queue. */
  enqueueFor(kind: RequestKind, ...answers: StandInReply[]): void;
  /** Forgets the scripted answers and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const ROUTE = /^\/(v1beta|v1)\/models\/([^/:]+):(generateContent|streamGenerateContent)$/;
const CONTROL = '/__stand-in';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  // The resumable upload's address and state come back in headers a page must be let read.
  'Access-Control-Expose-Headers': 'x-goog-upload-url, x-goog-upload-status',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=UTF-8', ...headers });
  response.end(JSON.stringify(body));
}

function sendServiceError(response: ServerResponse, status: number, message: string, reason: string) {
  send(response, status, { error: { code: status, message, status: reason } });
}

async function readBytes(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readBody(request: IncomingMessage): Promise<string> {
  return (await readBytes(request)).toString('utf8');
}

const apiKeyOf = (request: IncomingMessage, url: URL) =>
  (request.headers['x-goog-api-key'] as string | undefined) ?? url.searchParams.get('key') ?? undefined;

const UNREGISTERED_CALLER =
  "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.";

interface RawPart {
  text?: string;
  inlineData?: { data?: string; mimeType?: string };
  fileData?: { fileUri?: string; mimeType?: string };
}

type RawBody = { contents?: { role?: string; parts?: RawPart[] }[] };

/** The parts of a request; an uploaded file a part names is looked up, or fails the request. */
function readParts(body: RawBody, files: ReturnType<typeof createFileStore>) {
  const parts: RequestPart[] = [];
  for (const part of body.contents?.flatMap((content) => content.parts ?? []) ?? []) {
    if (part.inlineData) {
      parts.push({ type: 'inlineData', mimeType: part.inlineData.mimeType ?? '', data: part.inlineData.data ?? '' });
    } else if (part.fileData) {
      const uri = part.fileData.fileUri ?? '';
      const found = files.resolve(uri);
      if (!('file' in found)) return { parts, failure: found };
      parts.push({ type: 'fileData', mimeType: part.fileData.mimeType ?? '', uri, data: found.file.bytes });
    } else {
      parts.push({ type: 'text', text: part.text ?? '' });
    }
  }
  return { parts };
}

/** The size of a picture sent as one, or undefined for other documents and unreadable bytes. */
function pictureIn(mimeType: string, bytes: Buffer): SentPicture | undefined {
  if (!mimeType.startsWith('image/')) return undefined;
  try {
    const { width, height, type } = imageSize(bytes);
    return type ? { width, height, format: type } : undefined;
  } catch {
    return undefined;
  }
}

function recordParts(parts: RequestPart[]): RecordedPart[] {
  return parts.map((part) => {
    if (part.type === 'text') return part;
    const bytes = part.type === 'inlineData' ? Buffer.from(part.data, 'base64') : part.data;
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    const where = part.type === 'fileData' ? { uri: part.uri } : {};
    const picture = pictureIn(part.mimeType, bytes);
    return { type: part.type, mimeType: part.mimeType, bytes: bytes.length, sha256, ...where, ...(picture ? { picture } : {}) } as RecordedPart;
  });
}

const SAFETY_RATINGS = [
  { category: 'HARM_CATEGORY_HARASSMENT', probability: 'NEGLIGIBLE' },
  { category: 'HARM_CATEGORY_DANGEROUS_CONTENT', probability: 'MEDIUM' },
];

/**
 * A reply with one candidate, in the service's shape: a withheld candidate comes without
 * content, with its safety ratings.
 */
function candidateReply(model: string, finishReason: string, text: string | undefined) {
  const content = text === undefined ? {} : { content: { parts: [{ text }], role: 'model' } };
  const ratings = finishReason === 'SAFETY' ? { safetyRatings: SAFETY_RATINGS } : {};
  return {
    candidates: [{ ...content, finishReason, index: 0, ...ratings }],
    usageMetadata: { promptTokenCount: 0, candidatesTokenCount: 0, totalTokenCount: 0 },
    modelVersion: model,
  };
}

/**
 * A text reply as the service streams it with `alt=sse`: one event per piece of the text,
 * the last one carrying the finish reason.
 */
function stream(response: ServerResponse, model: string, text: string): void {
  response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/event-stream' });
  const middle = Math.ceil(text.length / 2);
  const pieces = [text.slice(0, middle), text.slice(middle)];
  pieces.forEach((piece, index) => {
    const last = index === pieces.length - 1;
    const candidate = { content: { parts: [{ text: piece }], role: 'model' }, index: 0, ...(last ? { finishReason: 'STOP' } : {}) };
    response.write(`data: ${JSON.stringify({ candidates: [candidate], modelVersion: model })}\r\n\r\n`);
  });
  response.end();
}

function answer(response: ServerResponse, model: string, reply: StandInReply, streamed: boolean): void {
  if (streamed && reply.kind === 'text') return stream(response, model, reply.text);
  switch (reply.kind) {
    case 'error':
      return sendServiceError(response, reply.status, reply.message, reply.reason);
    case 'empty':
      return send(response, 200, {
        candidates: [{ content: { parts: [], role: 'model' }, finishReason: 'STOP', index: 0 }],
        modelVersion: model,
      });
    case 'text':
      return send(response, 200, candidateReply(model, 'STOP', reply.text));
    case 'stopped':
      return send(response, 200, candidateReply(model, reply.finishReason, reply.text));
    case 'blocked':
      return send(response, 200, {
        promptFeedback: { blockReason: reply.blockReason, safetyRatings: SAFETY_RATINGS },
        usageMetadata: { promptTokenCount: 0, totalTokenCount: 0 },
        modelVersion: model,
      });
    case 'hang':
      return;
    case 'trickle':
      return trickle(response, reply.everyMs);
  }
}

/** Headers at once, then a space of JSON white space now and then, until the client leaves. */
function trickle(response: ServerResponse, everyMs: number): void {
  response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=UTF-8' });
  response.write('{');
  const timer = setInterval(() => response.write(' '), everyMs);
  response.on('close', () => clearInterval(timer));
}

/**
 * Starts a Gemini stand-in on 127.0.0.1: it answers `POST /{v1beta|v1}/models/{model}:generateContent`
 * (and `:streamGenerateContent?alt=sse`, as server-sent events) in the service's REST shapes,
 * with scripted answers and faults, and records what it got.
 * Browsers may call it from another origin. The same scripting is open over HTTP under
 * `/__stand-in/` for a stand-in running in a process of its own (see cli.ts).
 */
export function startGeminiStandIn(options: StandInOptions = {}): Promise<GeminiStandIn> {
  const requests: RecordedRequest[] = [];
  let address = '';
  const files = createFileStore(() => address);
  let queue: StandInReply[] = [];
  let queuesByKind = new Map<RequestKind, StandInReply[]>();

  const nextReply = (kind: RequestKind, parts: RequestPart[]): StandInReply =>
    queuesByKind.get(kind)?.shift() ?? queue.shift() ?? defaultReply(kind, parts);

  const enqueueFor = (kind: RequestKind, ...answers: StandInReply[]) => {
    queuesByKind.set(kind, [...(queuesByKind.get(kind) ?? []), ...answers]);
  };
  const reset = () => {
    queue = [];
    queuesByKind = new Map();
    requests.length = 0;
    files.reset();
  };

  async function handleGenerate(request: IncomingMessage, response: ServerResponse, url: URL) {
    const [, apiVersion, model, method] = ROUTE.exec(url.pathname) ?? [];
    const receivedAt = Date.now();
    const started = performance.now();
    const text = await readBody(request);
    let body: RawBody;
    try {
      body = JSON.parse(text);
    } catch {
      return sendServiceError(response, 400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
    }
    const { parts, failure } = readParts(body, files);
    const prompt = parts.find((part) => part.type === 'text');
    const kind = requestKind(prompt?.type === 'text' ? prompt.text : '');
    const record: RecordedRequest = {
      apiVersion,
      model,
      kind,
      apiKey: apiKeyOf(request, url),
      bodyFields: Object.keys(body),
      role: body.contents?.[0]?.role,
      parts: recordParts(parts),
      bodyBytes: Buffer.byteLength(text),
      receivedAt,
    };
    requests.push(record);
    response.on('finish', () => {
      record.durationMs = performance.now() - started;
      options.onRequest?.(record);
    });
    const reply = nextReply(kind, parts);
    if (options.latencyMs) await new Promise((resolve) => setTimeout(resolve, options.latencyMs));
    if (!record.apiKey) {
      sendServiceError(response, 403, UNREGISTERED_CALLER, 'PERMISSION_DENIED');
    } else if (failure) {
      sendServiceError(response, failure.status, failure.message, failure.reason);
    } else {
      answer(response, model, reply, method === 'streamGenerateContent' && url.searchParams.get('alt') === 'sse');
    }
  }

  async function handleControl(request: IncomingMessage, response: ServerResponse, path: string) {
    if (request.method === 'GET' && path === `${CONTROL}/requests`) return send(response, 200, requests);
    if (request.method === 'GET' && path === `${CONTROL}/uploads`) {
      return send(response, 200, { uploads: files.uploads, deleted: files.deleted });
    }
    if (request.method === 'POST' && path === `${CONTROL}/reset`) {
      reset();
      return send(response, 200, {});
    }
    if (request.method === 'POST' && path === `${CONTROL}/script`) {
      const script = JSON.parse((await readBody(request)) || '{}') as {
        kind?: RequestKind;
        replies?: StandInReply[];
      };
      if (script.kind) enqueueFor(script.kind, ...(script.replies ?? []));
      else queue.push(...(script.replies ?? []));
      return send(response, 200, {});
    }
    return sendServiceError(response, 404, `No control at ${path}`, 'NOT_FOUND');
  }

  async function handleFiles(request: IncomingMessage, response: ServerResponse, url: URL) {
    const body = await readBytes(request);
    const fail = (status: number, message: string, reason: string) => sendServiceError(response, status, message, reason);
    const apiKey = apiKeyOf(request, url);
    if (!apiKey) return fail(403, UNREGISTERED_CALLER, 'PERMISSION_DENIED');
    files.handle(request, url, body, apiKey, (status, json, headers) => send(response, status, json, headers), fail);
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      return response.end();
    }
    const handled = url.pathname.startsWith(CONTROL)
      ? handleControl(request, response, url.pathname)
      : request.method === 'POST' && ROUTE.test(url.pathname)
        ? handleGenerate(request, response, url)
        : files.handles(request.method ?? '', url.pathname)
          ? handleFiles(request, response, url)
          : Promise.resolve(
              sendServiceError(response, 404, `Method not found: ${request.method} ${url.pathname}`, 'NOT_FOUND'),
            );
    handled.catch((error: unknown) => {
      if (!response.headersSent) sendServiceError(response, 500, String(error), 'INTERNAL');
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      address = `http://${HOST}:${port}`;
      resolve({
        url: address,
        port,
        requests,
        uploads: files.uploads,
        deletedFiles: files.deleted,
        enqueue: (...answers) => queue.push(...answers),
        enqueueFor,
        reset,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
