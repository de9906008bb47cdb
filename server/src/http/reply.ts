import type { ServerResponse } from 'node:http';
import { chooseEncoding, type Encoding } from './encoding.ts';
import { COMPRESS_FROM_BYTES, COMPRESS_ON_LOOP_UP_TO, compressAsync, compressSync, PreparedJson } from './prepared.ts';
import { writeWhole, writeWholeText } from './wholeAnswer.ts';

export { PreparedJson } from './prepared.ts';

export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'html'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'bytes'; status: number; body: Buffer; contentType: string }
  /** A stored file with every header decided (the web build). */
  | { kind: 'file'; status: number; body: Buffer; headers: Record<string, string> }
  | { kind: 'redirect'; status: number; location: string };

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const html = (body: string, status = 200, headers?: Record<string, string>): Reply => ({ kind: 'html', status, body, headers });

/** A refusal with a status: answered as {"ERROR": message}. Thrown by handlers, caught by the router. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CORS = {
  // For a browser build of the app served from another origin (sent only to requests that name one);
  // answers carry no cookies or credentials.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept-Language, X-Farm-Order-Key',
  // The app's browser build reads whether its session token was refused.
  'Access-Control-Expose-Headers': 'X-Farm-Session',
};

/** What `send` needs of the request: which encodings it takes, and whether it came from a page of another origin. */
export interface Asked {
  acceptEncoding?: string;
  /** The Origin header: a browser sends it with every request from a page of another origin. */
  origin?: string;
}

type JsonReply = Extract<Reply, { kind: 'json' }>;

function jsonHead(
  reply: JsonReply,
  asked: Asked,
  length: number,
  compressible: boolean,
  encoding?: Encoding,
): Record<string, string | number> {
  const head: Record<string, string | number> = asked.origin === undefined ? {} : { ...CORS };
  head['Content-Type'] = 'application/json; charset=utf-8';
  head['Content-Length'] = length;
  head['Cache-Control'] = 'no-store';
  if (compressible) head.Vary = 'Accept-Encoding';
  if (encoding) head['Content-Encoding'] = encoding;
  return reply.headers ? Object.assign(head, reply.headers) : head;
}

/** The fields of a 200 answer's head as `jsonHead` makes them, as the text of a head. */
function wholeFields(length: number, cors: boolean, encoding: Encoding | undefined): string {
  const head = jsonHead(OK_REPLY, cors ? FROM_ELSEWHERE : {}, length, encoding !== undefined || length >= COMPRESS_FROM_BYTES, encoding);
  let text = '';
  for (const [name, value] of Object.entries(head)) text += `${name}: ${value}\r\n`;
  return text;
}

const OK_REPLY: JsonReply = { kind: 'json', status: 200, body: undefined };
const FROM_ELSEWHERE: Asked = { origin: '' };

/** A prepared answer's bytes (in one piece), sent with its head in one write where Node allows. */
const sentWhole = (res: ServerResponse, reply: JsonReply, asked: Asked, body: Buffer, encoding: Encoding | undefined) =>
  reply.status === 200 && reply.headers === undefined && writeWhole(res, body, asked.origin !== undefined, encoding, wholeFields);

function sendCompressed(res: ServerResponse, reply: JsonReply, asked: Asked, body: Buffer, encoding: Encoding): void {
  if (res.destroyed || res.headersSent) return;
  if (reply.body instanceof PreparedJson && sentWhole(res, reply, asked, body, encoding)) return;
  res.writeHead(reply.status, jsonHead(reply, asked, body.length, true, encoding));
  res.end(body);
}

function sendPlain(res: ServerResponse, reply: JsonReply, asked: Asked, body: string | PreparedJson, size: number): void {
  if (res.destroyed || res.headersSent) return;
  if (typeof body !== 'string' && body.chunks.length === 1 && sentWhole(res, reply, asked, body.chunks[0] as Buffer, undefined)) return;
  if (
    typeof body === 'string' &&
    reply.status === 200 &&
    reply.headers === undefined &&
    writeWholeText(res, body, size, asked.origin !== undefined, wholeFields)
  )
    return;
  res.writeHead(reply.status, jsonHead(reply, asked, size, size >= COMPRESS_FROM_BYTES));
  // A text body goes out in one write with the head; a prepared one from its chunks, uncopied.
  if (typeof body === 'string') {
    res.end(body);
    return;
  }
  res.cork();
  for (const chunk of body.chunks) res.write(chunk);
  res.end();
  res.uncork();
}

/**
 * Sends a JSON answer: compressed (brotli or gzip, as Accept-Encoding allows) from
 * COMPRESS_FROM_BYTES on, a prepared answer in the compressed form it keeps. Settles once the
 * answer is handed to the socket, at once unless it waits for its compression on the thread pool;
 * never rejects (an answer that fails to compress goes out plain).
 */
function sendJson(res: ServerResponse, reply: JsonReply, asked: Asked): void | Promise<void> {
  const prepared = reply.body instanceof PreparedJson ? reply.body : undefined;
  const body = prepared ?? JSON.stringify(reply.body);
  const size = prepared ? prepared.size : Buffer.byteLength(body as string);
  const encoding = size >= COMPRESS_FROM_BYTES ? chooseEncoding(asked.acceptEncoding) : undefined;
  if (!encoding) return sendPlain(res, reply, asked, body, size);
  let compressed: Buffer | Promise<Buffer>;
  try {
    if (prepared) compressed = prepared.compressed(encoding);
    else {
      const plain = Buffer.from(body as string);
      compressed = size <= COMPRESS_ON_LOOP_UP_TO ? compressSync(plain, encoding) : compressAsync([plain], size, encoding);
    }
  } catch {
    return sendPlain(res, reply, asked, body, size);
  }
  if (Buffer.isBuffer(compressed)) return sendCompressed(res, reply, asked, compressed, encoding);
  return compressed.then(
    (bytes) => sendCompressed(res, reply, asked, bytes, encoding),
    () => sendPlain(res, reply, asked, body, size),
  );
}

/** Sends a reply; settles once it is handed to the socket (a JSON answer may wait for its compression). */
export function send(res: ServerResponse, reply: Reply, asked: Asked = {}): void | Promise<void> {
  if (res.headersSent) return;
  switch (reply.kind) {
    case 'json':
      return sendJson(res, reply, asked);
    case 'file':
      // A 304 carries no body, and no length (it would stand for the file's).
      res.writeHead(reply.status, reply.status === 304 ? reply.headers : { ...reply.headers, 'Content-Length': reply.body.length });
      res.end(reply.status === 304 ? undefined : reply.body);
      return;
    case 'html': {
      const body = Buffer.from(reply.body);
      res.writeHead(reply.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        ...reply.headers,
      });
      res.end(body);
      return;
    }
    case 'bytes':
      res.writeHead(reply.status, {
        ...(asked.origin === undefined ? {} : CORS),
        'Content-Type': reply.contentType,
        'Content-Length': reply.body.length,
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(reply.body);
      return;
    case 'redirect':
      res.writeHead(reply.status, { Location: reply.location, 'Cache-Control': 'no-store' });
      res.end();
      return;
  }
}

/** A page served from this machine (the development build of the app). */
const isLoopbackOrigin = (origin: string) => /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);

/**
 * The browser's preflight. Any origin may send the plain form requests; the
 * session header (Authorization) is allowed only for the app's own origins
 * (and, with the development stand-ins on, pages served from this machine).
 */
export function sendPreflight(res: ServerResponse, origin: string | undefined, appOrigins: readonly string[], loopbackToo: boolean): void {
  const ours = origin !== undefined && (appOrigins.includes(origin) || (loopbackToo && isLoopbackOrigin(origin)));
  res.writeHead(204, {
    ...CORS,
    ...(ours
      ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Farm-Order-Key' }
      : {}),
    // As long as Chromium keeps a preflight (Firefox would keep it longer).
    'Access-Control-Max-Age': '7200',
    Vary: 'Origin',
  });
  res.end();
}
