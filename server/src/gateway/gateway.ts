import { message } from '../domain/messages.ts';
import { json, type Reply } from '../http/reply.ts';
import { FullReply, type Caller } from './action.ts';
import { ACTIONS } from './actions.ts';
import type { Farm } from './context.ts';
import type { Params } from './params.ts';
import { refusal } from './rights.ts';
import { secretHash } from '../repo/sessions.ts';

/**
 * The user a request names, for the log: never verbatim (a password typed in
 * the name field must not end up there), only a keyed tag to follow one name
 * through the log.
 */
function nameTag(farm: Farm, p: Params): string {
  const name = p.get('user') ?? p.get('customer') ?? p.get('USER') ?? p.get('username') ?? p.get('driver') ?? '';
  return name === '' ? '-' : farm.nameTag(name);
}

/** A connection's last Authorization header, its token and the token's hash. */
interface ReadToken {
  authorization: string;
  token: string | undefined;
  hash: string | undefined;
}

/** What was read from each connection's last Authorization header: the app sends the same one on every request of a connection. */
const readOn = new WeakMap<object, ReadToken>();

function readToken(authorization: string, sessions: boolean): ReadToken {
  const token = /^Bearer\s+(\S{20,200})$/i.exec(authorization.trim())?.[1];
  return { authorization, token, hash: token && sessions ? secretHash(token) : undefined };
}

/**
 * The caller of a request: its address and, with sessions on, the user of its bearer token.
 * `connection` (the request's socket) keeps the token read from the header for its next request.
 */
export function callerOf(farm: Farm, address: string, authorization: string | undefined, connection?: object): Caller {
  if (authorization === undefined) return { address, token: undefined };
  let read = connection && readOn.get(connection);
  if (read?.authorization !== authorization) {
    read = readToken(authorization, farm.settings.sessions);
    if (connection) readOn.set(connection, read);
  }
  const { token, hash } = read;
  if (!token || !hash || !farm.settings.sessions) return { address, token };
  const session = farm.sessions.find(token, farm.now().getTime(), hash);
  const user = session ? farm.users.byId(session.user_id) : undefined;
  return { address, token, user };
}

/**
 * /pick/faces/redirect: checks the caller's rights, then runs the action named by `action`. The
 * reply comes at once when the handler answers at once (most do), else as a promise.
 */
export function runGateway(farm: Farm, params: Params, caller: Caller): Reply | Promise<Reply> {
  // No closures here: every request passes this way (and the TypeScript loader names each closure made).
  const action = params.text('action');
  const started = performance.now();
  const entry = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
  if (!entry) {
    const unknown = json({ ERROR: action === '' ? 'Missing action' : `Unknown action "${action.slice(0, 40)}"` }, 400);
    return logged(farm, action, started, params, caller, unknown);
  }
  const why = refusal(farm, entry.rights, params, caller);
  if (why !== undefined) {
    const text = message(why, params.lang);
    return logged(farm, action, started, params, caller, entry.refused ? entry.refused(text) : json({ ERROR: text }));
  }
  const answered = entry.run(farm, params, caller);
  if (!(answered instanceof Promise)) return logged(farm, action, started, params, caller, replyOf(answered));
  return answered.then((result) => logged(farm, action, started, params, caller, replyOf(result)));
}

const replyOf = (result: unknown): Reply => (result instanceof FullReply ? result.reply : json(result));

/** The log's `action=` field of each action code of the table, written once. */
const actionFields = new Map<string, string>();

function actionField(action: string): string {
  let field = actionFields.get(action);
  if (field === undefined) {
    field = `action=${JSON.stringify(action.slice(0, 40))}`;
    if (Object.hasOwn(ACTIONS, action)) actionFields.set(action, field);
  }
  return field;
}

/** Writes the request's log line (when the log is on) and hands the reply back. */
function logged(farm: Farm, action: string, started: number, params: Params, caller: Caller, reply: Reply): Reply {
  if (farm.settings.logRequests) {
    const ms = (performance.now() - started).toFixed(1);
    const uid = caller.user ? caller.user.id : '-';
    farm.log.info(`${actionField(action)} uid=${uid} name=${nameTag(farm, params)} status=${reply.status} ms=${ms}`);
  }
  return reply;
}
