import type { Logger } from '../log.ts';

/** Who a Facebook access token belongs to, as the Graph `me` endpoint tells. */
export interface FacebookPerson {
  id: string;
  email: string;
}

/** What the Graph `debug_token` endpoint tells of a user access token. */
export interface FacebookTokenInfo {
  isValid: boolean;
  /** The Facebook app the token was issued to. */
  appId: string;
  userId: string;
}

/** Asks Facebook about an access token; undefined for a token (or an answer) it does not accept. */
export interface FacebookGraph {
  me(accessToken: string): Promise<FacebookPerson | undefined>;
  /** `appAccessToken` is the app's own token, "APP_ID|APP_SECRET". */
  debugToken(inputToken: string, appAccessToken: string): Promise<FacebookTokenInfo | undefined>;
}

/** The Graph endpoints over HTTP: `meUrl` and `debug_token` beside it (the real ones, or another server's stand-in). */
export function httpFacebookGraph(meUrl: string, log: Logger, fetchImpl: typeof fetch = fetch): FacebookGraph {
  const debugUrl = new URL('debug_token', meUrl).toString();
  const getJson = async (url: string): Promise<unknown> => {
    try {
      const res = await fetchImpl(url, { signal: AbortSignal.timeout(10_000) });
      if (!res.ok) {
        void res.body?.cancel();
        return undefined;
      }
      return await res.json();
    } catch (err) {
      log.warn(`facebook graph failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  };
  return {
    async me(accessToken) {
      const body = (await getJson(`${meUrl}?${new URLSearchParams({ fields: 'id,email', access_token: accessToken }).toString()}`)) as
        { id?: unknown; email?: unknown } | undefined;
      return typeof body?.id === 'string' && typeof body.email === 'string' ? { id: body.id, email: body.email } : undefined;
    },
    async debugToken(inputToken, appAccessToken) {
      const body = (await getJson(
        `${debugUrl}?${new URLSearchParams({ input_token: inputToken, access_token: appAccessToken }).toString()}`,
      )) as { data?: { is_valid?: unknown; app_id?: unknown; user_id?: unknown } } | undefined;
      const data = body?.data;
      if (!data || typeof data.is_valid !== 'boolean') return undefined;
      return { isValid: data.is_valid, appId: String(data.app_id ?? ''), userId: String(data.user_id ?? '') };
    },
  };
}

/** No Facebook to ask: every token is refused. */
export const noFacebookGraph: FacebookGraph = {
  me: () => Promise.resolve(undefined),
  debugToken: () => Promise.resolve(undefined),
};

/** Our Facebook app, when its secret is set: tokens are then checked to be issued to it. */
export interface FacebookApp {
  id: string;
  secret: string;
}

/**
 * Whether Facebook says the access token is that person's: with our app known,
 * `debug_token` must call it valid, issued to our app for that user id; then
 * `me` must give the same id and e-mail.
 */
export async function tokenIsPersons(
  graph: FacebookGraph,
  app: FacebookApp | undefined,
  token: string,
  person: FacebookPerson,
): Promise<boolean> {
  if (app) {
    const info = await graph.debugToken(token, `${app.id}|${app.secret}`);
    if (!info?.isValid || info.appId !== app.id || info.userId !== person.id) return false;
  }
  const me = await graph.me(token);
  return me !== undefined && me.id === person.id && me.email.trim().toLowerCase() === person.email;
}
