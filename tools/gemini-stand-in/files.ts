import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** A document uploaded through the Files API, as the stand-in keeps it. */
interface StoredFile {
  name: string;
  displayName?: string;
  mimeType: string;
  bytes: Buffer;
  /** PROCESSING until the first time it is looked up, as a large PDF is on the service. */
  state: 'PROCESSING' | 'ACTIVE';
  createTime: string;
}

/** One finished upload as the stand-in received it: the document by size and digest. */
export interface RecordedUpload {
  name: string;
  mimeType: string;
  bytes: number;
  sha256: string;
  apiKey?: string;
  /** Bytes of every request of the upload, the opening one and each chunk. */
  bodyBytes: number;
}

interface UploadSession {
  displayName?: string;
  mimeType: string;
  declaredBytes: number;
  chunks: Buffer[];
  received: number;
  bodyBytes: number;
  apiKey?: string;
}

type Reply = (status: number, body: unknown, headers?: Record<string, string>) => void;
type ServiceError = (status: number, message: string, reason: string) => void;

const UPLOAD_PATH = '/upload/v1beta/files';
const FILE_PATH = /^\/v1beta\/(files\/[a-z0-9]+)$/;

const header = (request: IncomingMessage, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * The Files API of the stand-in: resumable uploads (start, chunks, finalize), looking a file
 * up, deleting it, and the files a generateContent request names, in the service's shapes.
 */
export function createFileStore(baseUrl: () => string) {
  const sessions = new Map<string, UploadSession>();
  const files = new Map<string, StoredFile>();
  const uploads: RecordedUpload[] = [];
  const deleted: string[] = [];

  const describe = (file: StoredFile) => ({
    name: file.name,
    ...(file.displayName ? { displayName: file.displayName } : {}),
    mimeType: file.mimeType,
    sizeBytes: String(file.bytes.length),
    createTime: file.createTime,
    updateTime: file.createTime,
    expirationTime: new Date(Date.parse(file.createTime) + 48 * 3600_000).toISOString(),
    sha256Hash: createHash('sha256').update(file.bytes).digest('base64'),
    uri: `${baseUrl()}/v1beta/${file.name}`,
    state: file.state,
    source: 'UPLOADED',
  });

  function start(request: IncomingMessage, body: Buffer, apiKey: string | undefined, reply: Reply) {
    const metadata = body.length ? (JSON.parse(body.toString('utf8')) as { file?: { displayName?: string } }) : {};
    const id = randomBytes(8).toString('hex');
    sessions.set(id, {
      displayName: metadata.file?.displayName,
      mimeType: header(request, 'x-goog-upload-header-content-type') ?? 'application/octet-stream',
      declaredBytes: Number(header(request, 'x-goog-upload-header-content-length') ?? 0),
      chunks: [],
      received: 0,
      bodyBytes: body.length,
      apiKey,
    });
    reply(200, {}, {
      'x-goog-upload-url': `${baseUrl()}${UPLOAD_PATH}?upload_id=${id}&upload_protocol=resumable`,
      'x-goog-upload-status': 'active',
    });
  }

  function chunk(request: IncomingMessage, id: string, body: Buffer, reply: Reply, fail: ServiceError) {
    const session = sessions.get(id);
    if (!session) return fail(404, 'Upload session not found.', 'NOT_FOUND');
    const command = header(request, 'x-goog-upload-command') ?? '';
    if (Number(header(request, 'x-goog-upload-offset')) !== session.received) {
      return fail(400, 'Upload offset does not match the bytes received so far.', 'INVALID_ARGUMENT');
    }
    session.chunks.push(body);
    session.received += body.length;
    session.bodyBytes += body.length;
    if (!command.includes('finalize')) return reply(200, {}, { 'x-goog-upload-status': 'active' });
    sessions.delete(id);
    const bytes = Buffer.concat(session.chunks);
    if (bytes.length !== session.declaredBytes) {
      return fail(400, 'The uploaded size does not match the declared size.', 'INVALID_ARGUMENT');
    }
    const file: StoredFile = {
      name: `files/${randomBytes(6).toString('hex')}`,
      displayName: session.displayName,
      mimeType: session.mimeType,
      bytes,
      state: 'PROCESSING',
      createTime: new Date().toISOString(),
    };
    files.set(file.name, file);
    uploads.push({
      name: file.name,
      mimeType: file.mimeType,
      bytes: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      apiKey: session.apiKey,
      bodyBytes: session.bodyBytes,
    });
    reply(200, { file: describe(file) }, { 'x-goog-upload-status': 'final' });
  }

  return {
    uploads,
    /** Names of the files deleted, in order. */
    deleted,
    reset() {
      sessions.clear();
      files.clear();
      uploads.length = 0;
      deleted.length = 0;
    },
    /** Whether a request is one of the Files API's. */
    handles(method: string, path: string): boolean {
      return (method === 'POST' && path === UPLOAD_PATH) || ((method === 'GET' || method === 'DELETE') && FILE_PATH.test(path));
    },
    /** Answers a Files API request whose body has been read. */
    handle(request: IncomingMessage, url: URL, body: Buffer, apiKey: string | undefined, reply: Reply, fail: ServiceError) {
      if (request.method === 'POST') {
        const id = url.searchParams.get('upload_id');
        return id ? chunk(request, id, body, reply, fail) : start(request, body, apiKey, reply);
      }
      const name = FILE_PATH.exec(url.pathname)?.[1] ?? '';
      const file = files.get(name);
      if (!file) return fail(403, `You do not have permission to access the File ${name.slice(6)} or it may not exist.`, 'PERMISSION_DENIED');
      if (request.method === 'DELETE') {
        files.delete(name);
        deleted.push(name);
        return reply(200, {});
      }
      const described = describe(file);
      file.state = 'ACTIVE';
      reply(200, described);
    },
    /**
     * The file a request part names by its address: its bytes, or an error when it is gone or
     * not yet ready, in the service's words.
     */
    resolve(uri: string): { file: StoredFile } | { status: number; message: string; reason: string } {
      const name = uri.startsWith(`${baseUrl()}/v1beta/`) ? uri.slice(`${baseUrl()}/v1beta/`.length) : '';
      const file = files.get(name);
      if (!file) {
        return { status: 403, message: `You do not have permission to access the File ${name.slice(6)} or it may not exist.`, reason: 'PERMISSION_DENIED' };
      }
      if (file.state !== 'ACTIVE') {
        return { status: 400, message: `The File ${name.slice(6)} is not in an ACTIVE state and usage is not allowed.`, reason: 'FAILED_PRECONDITION' };
      }
      return { file };
    },
  };
}

export type FileStore = ReturnType<typeof createFileStore>;
