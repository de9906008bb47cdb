import type { ServerResponse } from 'node:http';

export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'html'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'bytes'; status: number; body: Buffer; contentType: string }
  | { kind: 'redirect'; status: number; location: string };

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });

/** A JSON answer serialised once and sent many times (the catalogue). */
export class PreparedJson {
  readonly bytes: Buffer;
  constructor(value: unknown) {
    this.bytes = Buffer.from(JSON.stringify(value));
  }
}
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
  // The browser build of the app runs on another origin; answers carry no cookies or credentials.
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept-Language, X-Farm-Order-Key',
  // The app's browser build reads whether its session token was refused.
  'Access-Control-Expose-Headers': 'X-Farm-Session',
};

export function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) return;
  switch (reply.kind) {
    case 'json': {
      // A text body goes out in one write with the head; a prepared one is sent from its bytes.
      const body = reply.body instanceof PreparedJson ? reply.body.bytes : JSON.stringify(reply.body);
      res.writeHead(reply.status, {
        ...CORS,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': typeof body === 'string' ? Buffer.byteLength(body) : body.length,
        'Cache-Control': 'no-store',
        ...reply.headers,
      });
      res.end(body);
      return;
    }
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
        ...CORS,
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
export function sendPreflight(
  res: ServerResponse,
  origin: string | undefined,
  appOrigins: readonly string[],
  loopbackToo: boolean,
): void {
  const ours = origin !== undefined && (appOrigins.includes(origin) || (loopbackToo && isLoopbackOrigin(origin)));
  res.writeHead(204, {
    ...CORS,
    ...(ours ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Farm-Order-Key' } : {}),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  });
  res.end();
}
