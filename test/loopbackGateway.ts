/**
 * Test helper: a real HTTP listener on 127.0.0.1 that records what each
 * request carried (its query and form body, decoded) and answers as the test
 * tells it to. Used only by the back-end tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FetchImpl } from '../src/backend/transport';

export const GATEWAY_PATH = '/pick/faces/redirect';
export const GATEWAY_PREFIX: [string, string][] = [
  ['item_id', 'quorin'],
  ['input_id', '1'],
  ['service', 'y'],
];

export type Received = {
  method: string;
  /** The request target as it arrived: path and query, still encoded. */
  target: string;
  path: string;
  contentType: string | undefined;
  /** The Authorization header, when one came. */
  authorization: string | undefined;
  acceptLanguage: string | undefined;
  /** The placement key of an order attempt (X-Farm-Order-Key), when one came. */
  orderKey: string | undefined;
  /** Every query parameter in order, form-decoded. */
  query: [string, string][];
  /** Every parameter of the form body in order, form-decoded. */
  body: [string, string][];
};

/**
 * How the listener answers: a reply (its headers after delayMs, the end of its
 * body bodyDelayMs later), 'hang' (never answer),
 * 'drop' (close the socket) or 'stall' (send the status and a first piece of
 * the body, then nothing more).
 */
export type Reply =
  | {
      status?: number;
      body?: string;
      contentType?: string;
      delayMs?: number;
      bodyDelayMs?: number;
      headers?: Record<string, string>;
    }
  | 'hang'
  | 'drop'
  | 'stall';
export type Responder = (request: Received) => Reply;

/** The gateway address on a listener, ending with "&" like the app's. */
const gatewayAt = (baseUrl: string) =>
  `${baseUrl}${GATEWAY_PATH}?${GATEWAY_PREFIX.map(([n, v]) => `${n}=${v}`).join('&')}&`;

const decodeForm = (text: string): [string, string][] => [...new URLSearchParams(text)];

export const jsonReply = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

export type LoopbackGateway = {
  /** The gateway address, ending with "&" like the app's. */
  gatewayUrl: string;
  /** The listener's base address ("http://127.0.0.1:PORT"). */
  baseUrl: string;
  received: Received[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
};

function handle(gateway: { responder: Responder; received: Received[] }) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const received: Received = {
        method: req.method ?? '',
        target: req.url ?? '',
        path,
        contentType: req.headers['content-type'],
        authorization: req.headers.authorization,
        acceptLanguage: req.headers['accept-language'],
        orderKey: req.headers['x-farm-order-key'] as string | undefined,
        query: decodeForm(query),
        body: decodeForm(Buffer.concat(chunks).toString('utf8')),
      };
      gateway.received.push(received);
      const reply = gateway.responder(received);
      if (reply === 'hang') return;
      if (reply === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"ID":');
        return;
      }
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? 'text/plain',
          ...reply.headers,
        });
        if (!reply.bodyDelayMs) {
          res.end(reply.body ?? '');
          return;
        }
        res.flushHeaders();
        setTimeout(() => res.destroyed || res.end(reply.body ?? ''), reply.bodyDelayMs);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  };
}

export async function startLoopbackGateway(): Promise<LoopbackGateway> {
  const state = { responder: (() => jsonReply({})) as Responder, received: [] as Received[] };
  const server: Server = createServer(handle(state));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    gatewayUrl: gatewayAt(baseUrl),
    baseUrl,
    received: state.received,
    respondWith(responder) {
      state.responder = responder;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The address of a port on 127.0.0.1 that nothing listens on: connections are refused. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return gatewayAt(`http://127.0.0.1:${port}`);
}

/**
 * Node's own fetch. The React Native test preset replaces the global fetch by
 * the app runtime's, which needs the native module; the Expo runtime keeps
 * the host's original under this name in development builds.
 */
export function nodeFetch(): FetchImpl {
  const original = (globalThis as { originalfetch?: FetchImpl }).originalfetch;
  if (typeof original !== 'function') {
    throw new Error("Node's fetch is not available (globalThis.originalfetch is missing)");
  }
  return original;
}

/** A listener shared by the tests of one file, plus an address where connections are refused. */
export type FileGateway = Omit<LoopbackGateway, 'close'> & { readonly refusedUrl: string };

/**
 * Call once at the top of a test file: starts a listener before the file's
 * tests and closes it after them; before each test it forgets what arrived
 * and answers `{}` again. Its properties can be read once the tests run.
 */
export function loopbackGatewayForFile(): FileGateway {
  let started: { gateway: LoopbackGateway; refusedUrl: string } | undefined;
  const current = () => {
    if (!started) throw new Error('the loopback gateway starts before the tests');
    return started;
  };

  beforeAll(async () => {
    started = { gateway: await startLoopbackGateway(), refusedUrl: await closedPortUrl() };
  });
  afterAll(() => started?.gateway.close());
  beforeEach(() => {
    current().gateway.received.length = 0;
    current().gateway.respondWith(() => jsonReply({}));
  });

  return {
    get gatewayUrl() {
      return current().gateway.gatewayUrl;
    },
    get baseUrl() {
      return current().gateway.baseUrl;
    },
    get received() {
      return current().gateway.received;
    },
    get refusedUrl() {
      return current().refusedUrl;
    },
    respondWith: (responder) => current().gateway.respondWith(responder),
  };
}
