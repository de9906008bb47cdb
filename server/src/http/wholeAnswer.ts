import type { ServerResponse } from 'node:http';
import type { Encoding } from './encoding.ts';

/**
 * The parts of Node's ServerResponse that the one-write path reads and sets. They are the ones
 * Node's own head writing uses; `mayWriteWhole` checks them on every use, and any answer whose
 * head Node would write differently (a connection that closes, a header set on the response,
 * a 100-continue, a limit of requests per connection) takes Node's way.
 */
interface Outgoing extends ServerResponse {
  _header: string | null;
  _headerSent: boolean;
  _hasBody: boolean;
  _removedConnection: boolean;
  _defaultKeepAlive: boolean;
  _keepAliveTimeout: number;
  _maxRequestsPerSocket: number;
  _expect_continue: boolean;
  maxRequestsOnConnectionReached: boolean;
  _send(data: Buffer, encoding: null, callback: null): boolean;
}

/** An answer's head and body as one buffer, for one second of the Date field. */
interface Whole {
  second: number;
  cors: boolean;
  encoding: Encoding | undefined;
  keepAliveSeconds: number;
  head: string;
  bytes: Buffer;
}

/** Bodies up to this size are copied behind their head; larger ones go out as Node writes them. */
const WHOLE_UP_TO_BYTES = 64 * 1024;

/** The whole answer of each prepared body (keyed by the body's bytes, which live as long as their answer). */
const wholes = new WeakMap<Buffer, Whole>();

function mayWriteWhole(res: Outgoing): boolean {
  return (
    res._header === null &&
    res._hasBody === true &&
    res.shouldKeepAlive &&
    res.sendDate &&
    !res.maxRequestsOnConnectionReached &&
    res._defaultKeepAlive === true &&
    res._removedConnection === false &&
    res._keepAliveTimeout > 0 &&
    !(res._maxRequestsPerSocket > 0) &&
    !res._expect_continue &&
    !res.strictContentLength &&
    typeof res._send === 'function' &&
    res.socket !== null &&
    res.getHeaderNames().length === 0
  );
}

/** The head's fields before Date, as "Name: value\r\n" lines, for a body of `length` bytes. */
export type FieldsOf = (length: number, cors: boolean, encoding: Encoding | undefined) => string;

/** The Date field's text of the current second, as Node writes it. */
let dateSecond = -1;
let dateText = '';

/** The head of a 200 answer: status line, `fields`, then Date, Connection and Keep-Alive as Node writes them. */
function headOf(fields: string, second: number, keepAliveSeconds: number): string {
  if (second !== dateSecond) {
    dateSecond = second;
    dateText = new Date(second * 1000).toUTCString();
  }
  return `HTTP/1.1 200 OK\r\n${fields}Date: ${dateText}\r\nConnection: keep-alive\r\nKeep-Alive: timeout=${keepAliveSeconds}\r\n\r\n`;
}

/** Hands the whole answer to the socket as Node's writeHead and first write would leave the response: the head is out, and `end()` sends nothing more. */
function sendWhole(out: Outgoing, head: string, bytes: Buffer): void {
  out.statusCode = 200;
  out.statusMessage = 'OK';
  out._header = head;
  out._headerSent = true;
  out._send(bytes, null, null);
  out.end();
}

/**
 * Sends a 200 answer of a prepared body with its head in one write to the socket, the bytes Node
 * would send in several. The whole answer is kept with the body and made again each second (the
 * Date field). False, with nothing sent, where Node's own way must be taken.
 */
export function writeWhole(res: ServerResponse, body: Buffer, cors: boolean, encoding: Encoding | undefined, fieldsOf: FieldsOf): boolean {
  const out = res as Outgoing;
  if (body.length > WHOLE_UP_TO_BYTES || !mayWriteWhole(out)) return false;
  const second = Math.floor(Date.now() / 1000);
  const keepAliveSeconds = Math.floor(out._keepAliveTimeout / 1000);
  let whole = wholes.get(body);
  if (
    whole === undefined ||
    whole.second !== second ||
    whole.cors !== cors ||
    whole.encoding !== encoding ||
    whole.keepAliveSeconds !== keepAliveSeconds
  ) {
    const head = headOf(fieldsOf(body.length, cors, encoding), second, keepAliveSeconds);
    const headLength = Buffer.byteLength(head, 'latin1');
    // Its own memory, not a slice of the shared pool: a kept answer must not hold on to a pool of others.
    const bytes = Buffer.allocUnsafeSlow(headLength + body.length);
    bytes.write(head, 0, 'latin1');
    body.copy(bytes, headLength);
    whole = { second, cors, encoding, keepAliveSeconds, head, bytes };
    wholes.set(body, whole);
  }
  sendWhole(out, whole.head, whole.bytes);
  return true;
}

/** Sends a 200 answer of a text body (`length` bytes in UTF-8) and its head in one write, as `writeWhole` does; false where Node's way must be taken. */
export function writeWholeText(res: ServerResponse, text: string, length: number, cors: boolean, fieldsOf: FieldsOf): boolean {
  const out = res as Outgoing;
  if (length > WHOLE_UP_TO_BYTES || !mayWriteWhole(out)) return false;
  const head = headOf(fieldsOf(length, cors, undefined), Math.floor(Date.now() / 1000), Math.floor(out._keepAliveTimeout / 1000));
  const headLength = Buffer.byteLength(head, 'latin1');
  const bytes = Buffer.allocUnsafe(headLength + length);
  bytes.write(head, 0, 'latin1');
  bytes.write(text, headLength, 'utf8');
  sendWhole(out, head, bytes);
  return true;
}
