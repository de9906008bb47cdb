import type { Logger } from '../log.ts';

/** Who a Facebook access token belongs to, as the Graph `me` endpoint tells. */
export interface FacebookPerson {
  id: string;
  email: string;
}

/** Asks Facebook whose access token this is; undefined for a token it does not accept. */
export interface FacebookGraph {
  me(accessToken: string): Promise<FacebookPerson | undefined>;
}

/** The Graph `me` endpoint over HTTP (the real one, or the stand-in of another server). */
export function httpFacebookGraph(meUrl: string, log: Logger, fetchImpl: typeof fetch = fetch): FacebookGraph {
  return {
    async me(accessToken) {
      const url = `${meUrl}?${new URLSearchParams({ fields: 'id,email', access_token: accessToken }).toString()}`;
      try {
        const res = await fetchImpl(url, { signal: AbortSignal.timeout(10_000) });
        if (!res.ok) {
          void res.body?.cancel();
          return undefined;
        }
        const body = (await res.json()) as { id?: unknown; email?: unknown };
        return typeof body.id === 'string' && typeof body.email === 'string' ? { id: body.id, email: body.email } : undefined;
      } catch (err) {
        log.warn(`facebook graph failed: ${err instanceof Error ? err.name : 'error'}`);
        return undefined;
      }
    },
  };
}

/** No Facebook to ask: every token is refused. */
export const noFacebookGraph: FacebookGraph = { me: () => Promise.resolve(undefined) };
