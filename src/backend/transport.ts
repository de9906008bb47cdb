/**
 * The one way to the farm server: a form-encoded POST to the gateway page,
 * raced against a timer. A failed or timed-out exchange yields the
 * networkError_code sentinel; reading an answer never throws. One time limit
 * covers the whole exchange: the headers and the body share it.
 */
import { debugLog } from '../config/log';
import { networkError_code } from '../config/constants';
import { addressText, loggableRequestText, requestText, type WireParams } from './encoding';

export type NetworkError = typeof networkError_code;
export type FetchImpl = typeof fetch;
/** What pickHttpRequest yields: the server's answer as soon as it begins to arrive, or the sentinel. */
export type GatewayAnswer = Response | NetworkError;

export const REQUEST_TIMEOUT_MS = 20000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** The farm's word that the session token sent is no longer valid. */
const SESSION_HEADER = 'X-Farm-Session';

export type TransportOptions = {
  /** The gateway address; it ends with "&" so that the request text is appended directly. */
  gatewayUrl: string;
  fetchImpl?: FetchImpl;
  timeoutMs?: number;
  /** The language in force ("ar" or "en"), sent as Accept-Language with every gateway request. */
  languageTag?: () => string | undefined;
  /**
   * The session token the farm handed out at login, if any: sent as
   * `Authorization: Bearer` with gateway requests (never with other addresses).
   */
  sessionToken?: () => Promise<string | undefined>;
  /** Called when the farm answers that the token sent is no longer valid (expired, revoked). */
  onSessionEnded?: () => void;
  /** Told how each gateway exchange ended: with an answer (of any status) or with none. */
  onExchange?: (action: string, answered: boolean) => void;
  /** Whether the password goes in the address as well as in the body (a gateway that reads only the address). */
  passwordInAddress?: boolean;
};

type Outcome =
  | { kind: 'answer'; response: Response; deadline: number }
  | { kind: 'failed'; error: unknown }
  | { kind: 'timeout' };

function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
}

/**
 * Reads the whole body, but not past the request's deadline: a server that
 * starts an answer and then stalls must not keep the screen waiting for
 * ever. Undefined when the time runs out (the body is then abandoned).
 */
async function bodyBefore(response: Response, deadline: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), Math.max(0, deadline - Date.now()));
  });
  try {
    const body = await Promise.race([response.text(), expired]);
    if (body === undefined) response.body?.cancel().catch(() => undefined);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

type JsonBody = { ok: true; value: unknown } | { ok: false; problem: string; cause?: string };

/** The answer's body parsed as JSON, or what kept it from being read before the deadline. */
async function jsonBody(response: Response, deadline: number, limitMs: number): Promise<JsonBody> {
  let body: string | undefined;
  try {
    body = await bodyBefore(response, deadline);
  } catch (error) {
    return { ok: false, problem: 'the answer could not be read', cause: errorText(error) };
  }
  if (body === undefined)
    return { ok: false, problem: `the answer did not finish within ${limitMs} ms` };
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false, problem: 'the answer is not JSON' };
  }
}

/** Replaces every occurrence of each secret-bearing text by its loggable form. */
function scrub(text: string, replacements: readonly (readonly [string, string])[]): string {
  return replacements.reduce((out, [secret, safe]) => out.split(secret).join(safe), text);
}

export function createTransport({
  gatewayUrl,
  fetchImpl,
  timeoutMs = REQUEST_TIMEOUT_MS,
  languageTag,
  passwordInAddress = false,
  sessionToken,
  onSessionEnded,
  onExchange,
}: TransportOptions) {
  const send: FetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));

  /**
   * The gateway's headers: the form's type, the language so that the server
   * words its texts in it, and the session token when the app holds one
   * (`bearer` in place of the stored one, e.g. the session being ended).
   */
  async function gatewayHeaders(
    bearer?: string,
    extra: Record<string, string> = {},
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE, ...extra };
    const tag = languageTag?.();
    if (tag) headers['Accept-Language'] = tag;
    const token = bearer ?? (await sessionToken?.());
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** When each answer's body must have arrived: the time its request was sent plus the limit. */
  const deadlines = new WeakMap<Response, number>();

  /** One HTTP exchange against the timer; the loser is abandoned and ignored. */
  async function exchange(url: string, init: RequestInit): Promise<Outcome> {
    const deadline = Date.now() + timeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<Outcome>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        resolve({ kind: 'timeout' });
      }, timeoutMs);
    });
    const answer = Promise.resolve()
      .then(() => send(url, { ...init, signal: controller.signal }))
      .then(
        (response): Outcome => {
          // An answer that comes after the time-out is dropped unread.
          if (timedOut) response.body?.cancel().catch(() => undefined);
          return { kind: 'answer', response, deadline };
        },
        (error: unknown): Outcome => ({ kind: 'failed', error }),
      );
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * One gateway request; `report` tells onExchange how it ended. `extraHeaders`: headers of an
   * addition the farm offers (the order's placement key).
   */
  async function gatewayRequest(
    action: string,
    params: WireParams,
    bearer: string | undefined,
    report: boolean,
    extraHeaders?: Record<string, string>,
  ): Promise<GatewayAnswer> {
    try {
      const text = requestText(action, params);
      const safeText = loggableRequestText(action, params);
      const address = gatewayUrl + addressText(action, params, passwordInAddress);
      debugLog('pickHttpRequest', gatewayUrl + safeText);
      const headers = await gatewayHeaders(bearer, extraHeaders);
      const outcome = await exchange(address, { method: 'POST', headers, body: text });
      if (report) onExchange?.(action, outcome.kind === 'answer');
      if (outcome.kind === 'answer') {
        deadlines.set(outcome.response, outcome.deadline);
        if (headers.Authorization && outcome.response.headers.get(SESSION_HEADER) === 'ended') {
          onSessionEnded?.();
        }
        return outcome.response;
      }
      const reason =
        outcome.kind === 'timeout' ? `no answer within ${timeoutMs} ms` : errorText(outcome.error);
      debugLog('pickHttpRequest', action, scrub(reason, [[text, safeText]]));
    } catch (error) {
      debugLog(
        'pickHttpRequest',
        action,
        'the request could not be sent',
        error instanceof Error ? error.name : '',
      );
    }
    return networkError_code;
  }

  const pickHttpRequest = (
    action: string,
    params: WireParams,
    bearer?: string,
    extraHeaders?: Record<string, string>,
  ) => gatewayRequest(action, params, bearer, true, extraHeaders);

  /**
   * Whether the farm answers a request (with any status), without telling
   * onExchange: the connection watch's own question. The answer is not read.
   */
  async function probe(action: string): Promise<boolean> {
    const answer = await gatewayRequest(action, [], undefined, false);
    if (answer === networkError_code) return false;
    answer.body?.cancel().catch(() => undefined);
    return true;
  }

  /**
   * The back-end result of an answer: its parsed JSON body, or undefined for
   * the sentinel, a status outside 200 to 299, or a body that is not JSON.
   */
  async function readResult(answer: GatewayAnswer): Promise<unknown> {
    if (answer === networkError_code) return undefined;
    if (!(answer.status >= 200 && answer.status <= 299)) {
      debugLog('readResult', `status ${answer.status}`);
      return undefined;
    }
    // An answer from elsewhere than pickHttpRequest gets a limit of its own.
    const deadline = deadlines.get(answer) ?? Date.now() + timeoutMs;
    const read = await jsonBody(answer, deadline, timeoutMs);
    if (read.ok) return read.value;
    debugLog('readResult', read.problem, ...(read.cause === undefined ? [] : [read.cause]));
    return undefined;
  }

  /**
   * The reason a server gave with a refusal: the `ERROR` text of a JSON body
   * that came with a status outside 200 to 299; undefined when there is none.
   */
  async function readRefusal(answer: GatewayAnswer): Promise<string | undefined> {
    if (answer === networkError_code || (answer.status >= 200 && answer.status <= 299)) {
      return undefined;
    }
    const deadline = deadlines.get(answer) ?? Date.now() + timeoutMs;
    const read = await jsonBody(answer, deadline, timeoutMs);
    if (!read.ok || typeof read.value !== 'object' || read.value === null) return undefined;
    const reason = (read.value as { ERROR?: unknown }).ERROR;
    return typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : undefined;
  }

  /** A plain GET of a full address (the geocoding service). Throws when no JSON answer comes. */
  async function httpRequest(url: string): Promise<unknown> {
    const outcome = await exchange(url, {
      method: 'GET',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    if (outcome.kind === 'timeout')
      throw new Error(`httpRequest: no answer within ${timeoutMs} ms`);
    if (outcome.kind === 'failed') throw new Error('httpRequest: the exchange failed');
    const read = await jsonBody(outcome.response, outcome.deadline, timeoutMs);
    if (!read.ok) throw new Error(`httpRequest: ${read.problem}`);
    return read.value;
  }

  return { pickHttpRequest, probe, readResult, readRefusal, httpRequest };
}

export type Transport = ReturnType<typeof createTransport>;
