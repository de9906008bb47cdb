import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Farm } from '../gateway/context.ts';
import { callerOf, runGateway } from '../gateway/gateway.ts';
import { ORDER_KEY_HEADER, Params } from '../gateway/params.ts';
import { policyDocument } from '../documents/policies.ts';
import { decidePayment } from '../payment/payment.ts';
import { mapTileRoute, pictureRoute } from '../pictures/routes.ts';
import { addNotification, lastCode, setAppStatus, setCalendar, setRules, setStock } from '../standins/devFarm.ts';
import { setCatalogue } from '../standins/devCatalogue.ts';
import { adjustOrderLine, latestOrder, setOrderStatus, showOrder } from '../standins/devOrders.ts';
import { geocode } from '../standins/geocode.ts';
import { keptPushes } from '../standins/devPushes.ts';
import type { WebBuild } from '../web/webBuild.ts';
import { parseBodyFields, readBody, readBodyThen } from './body.ts';
import { bodyRepeatsQuery, formPairs, plainQueryOf } from './formText.ts';
import { HttpError, json, type Reply, send, sendPreflight } from './reply.ts';
import { paramsAskedOn } from './askedAgain.ts';

export const GATEWAY_PATH = '/pick/faces/redirect';

/**
 * The client's address. Behind a reverse proxy (`trustProxy`) every request
 * comes from the proxy, which names the client last in X-Forwarded-For; the
 * entries before it are the client's own word and are not believed.
 */
function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const socket = req.socket.remoteAddress ?? '';
  if (!trustProxy) return socket;
  const forwarded = String(req.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  return forwarded.at(-1)?.slice(0, 64) ?? socket;
}

const isLoopback = (address: string) => address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');

interface Request {
  method: string;
  /** The client's address: the /dev helpers answer loopback clients only. */
  remote: string;
  /** The client as throttling counts it: `remote`, or behind a trusted proxy the address it forwards for. */
  client: string;
  /** The Authorization header, when the request carried one. */
  authorization: string | undefined;
  path: string;
  query: URLSearchParams;
  fields: () => Promise<Map<string, string>>;
  /** The Accept-Language header, which words the gateway's texts when a request names no `lang`. */
  acceptLanguage?: string;
  acceptEncoding?: string;
  ifNoneMatch?: string;
  /** The placement key of an order attempt. */
  orderKey?: string;
}

/** Node names incoming headers in lower case. */
const ORDER_KEY_FIELD = ORDER_KEY_HEADER.toLowerCase();
const orderKeyOf = (req: IncomingMessage) => req.headers[ORDER_KEY_FIELD] as string | undefined;

/**
 * Builds the server's request handler: the gateway, pictures, payment, (when on) the stand-ins,
 * and the app's browser build when the farm serves it (one origin for the pages and the gateway).
 */
export function createRouter(farm: Farm, web?: WebBuild) {
  const pictures = pictureRoute(farm);
  const facebook = farm.facebookStandIn;
  const mapTiles = mapTileRoute();

  function gateway(params: Params, client: string, authorization: string | undefined, connection?: object): Reply | Promise<Reply> {
    const caller = callerOf(farm, client, authorization, connection);
    const reply = runGateway(farm, params, caller);
    // A token the farm no longer knows (expired, revoked): the app goes back to its login.
    if (!farm.settings.sessions || caller.token === undefined || caller.user !== undefined) return reply;
    return reply instanceof Promise ? reply.then(sessionEnded) : sessionEnded(reply);
  }

  async function route(r: Request): Promise<Reply> {
    if (r.path === GATEWAY_PATH && (r.method === 'GET' || r.method === 'POST')) {
      const params = new Params(r.query, r.method === 'POST' ? await r.fields() : new Map(), r.acceptLanguage, r.orderKey);
      return gateway(params, r.client, r.authorization);
    }
    if (r.method === 'GET' && r.path.startsWith('/images/')) return pictures(r.path);
    if (r.method === 'POST' && r.path === '/pay/decide') return decidePayment(farm, await r.fields());
    if (r.method === 'GET' && r.path === '/health') return json({ ok: true });
    if (r.method === 'GET' && r.path.startsWith('/docs/')) {
      const document = policyDocument(r.path);
      if (document) return document;
    }
    if (farm.settings.devStandins) {
      const reply = await standIn(r);
      if (reply) return reply;
    }
    const page = web?.reply({ method: r.method, path: r.path, acceptEncoding: r.acceptEncoding, ifNoneMatch: r.ifNoneMatch });
    if (page) return page;
    throw new HttpError(404, 'Not found');
  }

  async function standIn(r: Request): Promise<Reply | undefined> {
    // Behind a trusted proxy every request comes from loopback: the address it forwards for counts too.
    const local = isLoopback(r.remote) && isLoopback(r.client);
    // The stand-ins hand out Facebook tokens for any e-mail: the network reaches them only when asked for.
    if (!local && (r.path.startsWith('/dev/') || !farm.settings.devStandinsLan)) return undefined;
    if (r.method === 'GET') {
      if (r.path.startsWith('/tiles/')) return mapTiles(r.path);
      switch (r.path) {
        case '/maps/api/geocode/json':
          return geocode(r.query);
        case '/fb/dialog/oauth':
          return facebook.dialog(r.query);
        case '/fb/dialog/continue':
          return facebook.proceed(r.query);
        case '/fb/me':
          return facebook.me(r.query);
        case '/fb/debug_token':
          return facebook.debugToken(r.query);
        case '/dev/last-otp':
          return lastCode(farm, r.query);
        case '/dev/orders/latest':
          return latestOrder(farm, r.query);
        case '/dev/pushes':
          return keptPushes(farm, r.query);
      }
      const shown = /^\/dev\/orders\/(\d{1,12})$/.exec(r.path);
      if (shown) return showOrder(farm, Number(shown[1]));
      return undefined;
    }
    if (r.method !== 'POST') return undefined;
    const order = /^\/dev\/orders\/(\d{1,12})\/(status|lines)$/.exec(r.path);
    if (order) {
      const fields = await r.fields();
      return order[2] === 'status' ? setOrderStatus(farm, Number(order[1]), fields) : adjustOrderLine(farm, Number(order[1]), fields);
    }
    const stock = /^\/dev\/items\/(\d{1,9})\/stock$/.exec(r.path);
    if (stock) return setStock(farm, Number(stock[1]), await r.fields());
    switch (r.path) {
      case '/dev/app-status':
        return setAppStatus(farm, await r.fields());
      case '/dev/rules':
        return setRules(farm, await r.fields());
      case '/dev/catalogue':
        return setCatalogue(farm, await r.fields());
      case '/dev/delivery-calendar':
        return setCalendar(farm, await r.fields());
      case '/dev/notifications':
        return addNotification(farm, await r.fields());
    }
    return undefined;
  }

  /**
   * The gateway's parameters when the address is the gateway's with a plain query: decoded without
   * the URL parser, and the body (which the app fills with the same text) only when it adds to the
   * query; a connection's repeated request is decoded once.
   */
  function plainGatewayParams(req: IncomingMessage, query: string, body: Buffer | undefined): Params {
    const { headers } = req;
    return paramsAskedOn(req.socket, query, body, headers['content-type'], headers['accept-language'], orderKeyOf(req), readPlainParams);
  }

  /**
   * A request at the gateway's plain address (every request of the app): answered in the same turn
   * as the body's last chunk when the action answers at once, without the URL parser. No named
   * closures on this way: the TypeScript loader names each one made, which costs more than the rest.
   */
  function plainGateway(req: IncomingMessage, res: ServerResponse, method: string, query: string): void {
    if (method !== 'POST') {
      answerGateway(req, res, method, query, undefined);
      return;
    }
    readBodyThen(req, farm.settings.maxBodyBytes, (error, body) => {
      if (error) deliver(req, res, method, failure(error, req, res, method));
      else answerGateway(req, res, method, query, body);
    });
  }

  function answerGateway(req: IncomingMessage, res: ServerResponse, method: string, query: string, body: Buffer | undefined): void {
    let reply: Reply | Promise<Reply>;
    try {
      const params = plainGatewayParams(req, query, body);
      reply = gateway(params, clientAddress(req, farm.settings.trustProxy), req.headers.authorization, req.socket);
    } catch (err) {
      reply = failure(err, req, res, method);
    }
    settle(req, res, method, reply);
  }

  /** Any other request: its address through the URL parser, then the routes. */
  function routed(req: IncomingMessage, method: string): Promise<Reply> {
    const url = new URL(req.url ?? '/', 'http://farm.local');
    let cached: Map<string, string> | undefined;
    const fields = async () => {
      cached ??= parseBodyFields(await readBody(req, farm.settings.maxBodyBytes), req.headers['content-type']);
      return cached;
    };
    return route({
      method,
      remote: req.socket.remoteAddress ?? '',
      client: clientAddress(req, farm.settings.trustProxy),
      authorization: req.headers.authorization,
      path: url.pathname,
      query: url.searchParams,
      fields,
      acceptLanguage: req.headers['accept-language'],
      acceptEncoding: req.headers['accept-encoding'],
      ifNoneMatch: req.headers['if-none-match'],
      orderKey: orderKeyOf(req),
    });
  }

  /** The answer to a handler that threw: an HttpError with its status, anything else 500 (and logged). */
  function failure(err: unknown, req: IncomingMessage, res: ServerResponse, method: string): Reply {
    if (err instanceof HttpError) {
      if (err.status === 413) res.setHeader('Connection', 'close');
      return json({ ERROR: err.message }, err.status);
    }
    farm.log.error(
      `request failed ${method} ${(req.url ?? '').split('?')[0]}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return json({ ERROR: 'Internal error' }, 500);
  }

  /** Sends the reply once it is made; a handler that failed meanwhile is answered as `failure` says. */
  function settle(req: IncomingMessage, res: ServerResponse, method: string, reply: Reply | Promise<Reply>): void {
    if (!(reply instanceof Promise)) return deliver(req, res, method, reply);
    reply.then(
      (made) => deliver(req, res, method, made),
      (err: unknown) => deliver(req, res, method, failure(err, req, res, method)),
    );
  }

  /** Sends a reply. One that cannot be sent (a header Node refuses) is logged and answered 500, or the connection is dropped when the head is out. */
  function deliver(req: IncomingMessage, res: ServerResponse, method: string, reply: Reply | 'preflight'): void {
    try {
      const sent =
        reply === 'preflight'
          ? sendPreflight(res, req.headers.origin, farm.settings.appOrigins, farm.settings.devStandins)
          : send(res, reply, { acceptEncoding: req.headers['accept-encoding'], origin: req.headers.origin });
      if (sent) sent.catch((err: unknown) => sendFailed(req, res, method, err));
    } catch (err) {
      sendFailed(req, res, method, err);
    }
  }

  function sendFailed(req: IncomingMessage, res: ServerResponse, method: string, err: unknown): void {
    farm.log.error(`answer failed ${method} ${(req.url ?? '').split('?')[0]}: ${err instanceof Error ? err.message : String(err)}`);
    if (res.headersSent) res.destroy();
    else
      void Promise.resolve()
        .then(() => send(res, json({ ERROR: 'Internal error' }, 500)))
        .catch(() => res.destroy());
  }

  const HALTED = json({ ERROR: 'The farm is restarting. Please try again in a moment.' }, 503);

  /** The request handler. It never throws nor rejects. */
  return function handle(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return deliver(req, res, method, 'preflight');
    if (farm.halted) return deliver(req, res, method, HALTED);
    const plainQuery = method === 'GET' || method === 'POST' ? plainQueryOf(req.url ?? '/', GATEWAY_PATH) : undefined;
    if (plainQuery !== undefined) return plainGateway(req, res, method, plainQuery);
    let reply: Promise<Reply> | Reply;
    try {
      reply = routed(req, method);
    } catch (err) {
      reply = failure(err, req, res, method);
    }
    settle(req, res, method, reply);
  };
}

/** A JSON reply marked for the app: the session token it sent is no longer live. */
const sessionEnded = (reply: Reply): Reply =>
  reply.kind === 'json' ? { ...reply, headers: { ...reply.headers, 'X-Farm-Session': 'ended' } } : reply;

/** The parameters of a request at the gateway's plain address, from its query and (when it adds to it) its body. */
function readPlainParams(
  query: string,
  body: Buffer | undefined,
  contentType: string | undefined,
  language: string | undefined,
  orderKey: string | undefined,
): Params {
  const fromQuery = formPairs(query);
  if (body === undefined) return new Params(fromQuery, [], language, orderKey);
  const repeated = !(contentType ?? '').includes('application/json') && bodyRepeatsQuery(query, body.toString('latin1'));
  return new Params(fromQuery, repeated ? [] : parseBodyFields(body, contentType), language, orderKey);
}
