import { createHash, randomBytes } from 'node:crypto';
import { escapeHtml } from '../http/escape.ts';
import { html, json, type Reply } from '../http/reply.ts';
import type { FacebookGraph, FacebookTokenInfo } from '../services/facebookGraph.ts';

interface FacebookPerson {
  name: string;
  email: string;
  /** The app (the dialog's `client_id`) the token was issued to. */
  appId: string;
}

/** A Facebook id derived from the e-mail, so the same test person logs in again with the same id. */
export function facebookIdFor(email: string): string {
  const digest = createHash('sha256').update(email.trim().toLowerCase()).digest();
  return `10${(digest.readBigUInt64BE(0) % 10n ** 13n).toString().padStart(13, '0')}`;
}

/**
 * Addresses a dialog may send the user back to: web pages and the app's own schemes, never script,
 * and nothing that could not stand in a Location header (control characters, blanks, non-ASCII).
 */
function safeRedirect(uri: string): boolean {
  if (uri.length > 2000 || !/^[!-~]+$/.test(uri)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase();
  return scheme !== undefined && !['javascript', 'data', 'vbscript', 'file', 'blob'].includes(scheme);
}

/** Tokens the stand-in remembers; the oldest are forgotten first. */
const MAX_TOKENS = 10_000;

/**
 * Stand-in of the Facebook login dialog and the Graph "me" and "debug_token"
 * endpoints, with tokens kept in memory. Tokens are random: knowing a
 * person's e-mail (and so the id) does not give one.
 */
export function facebookStandIn() {
  const tokens = new Map<string, FacebookPerson>();

  function dialog(query: URLSearchParams): Reply {
    const redirect = query.get('redirect_uri') ?? '';
    if (!safeRedirect(redirect)) return html('<p>Invalid redirect_uri</p>', 400);
    const hidden = ['client_id', 'redirect_uri', 'state']
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(query.get(k) ?? '')}">`)
      .join('');
    return html(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Log in with Facebook (test)</title></head><body style="font-family:sans-serif;padding:24px">
<h1 style="color:#1877f2">facebook <small style="color:#777">test login</small></h1>
<form method="get" action="/fb/dialog/continue">${hidden}
<p><label>Name<br><input name="name" value="Test Farmer"></label></p>
<p><label>E-mail<br><input name="email" type="email" value="fb.tester@example.com"></label></p>
<p><button type="submit" id="continue" style="background:#1877f2;color:#fff;border:0;padding:12px 24px;font-size:16px">Continue</button></p>
</form></body></html>`);
  }

  function proceed(query: URLSearchParams): Reply {
    const redirect = query.get('redirect_uri') ?? '';
    if (!safeRedirect(redirect)) return html('<p>Invalid redirect_uri</p>', 400);
    const email = (query.get('email') ?? '').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return html('<p>Please enter an e-mail address.</p>', 400);
    const token = `FBTEST${randomBytes(16).toString('hex')}`;
    if (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value as string);
    tokens.set(token, { name: (query.get('name') ?? '').trim() || 'Test Farmer', email, appId: query.get('client_id') ?? '' });
    const fragment = new URLSearchParams({
      access_token: token,
      token_type: 'bearer',
      expires_in: '3600',
      state: query.get('state') ?? '',
    });
    return { kind: 'redirect', status: 302, location: `${redirect.split('#')[0]}#${fragment.toString()}` };
  }

  function me(query: URLSearchParams): Reply {
    const person = tokens.get(query.get('access_token') ?? '');
    if (!person) {
      return json({ error: { message: 'Invalid OAuth access token - Cannot parse access token', type: 'OAuthException', code: 190 } }, 400);
    }
    const [first, ...rest] = person.name.split(/\s+/);
    const all: Record<string, string> = {
      id: facebookIdFor(person.email),
      first_name: first ?? '',
      last_name: rest.join(' '),
      email: person.email,
      name: person.name,
    };
    const fields = (query.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
    return json(Object.fromEntries(Object.entries(all).filter(([k]) => k === 'id' || fields.includes(k))));
  }

  /** Any app access token ("APP_ID|APP_SECRET") may inspect a token; the stand-in knows no app secrets. */
  const isAppToken = (token: string) => /^[^|]+\|.+$/.test(token);

  function tokenInfo(inputToken: string): FacebookTokenInfo {
    const person = tokens.get(inputToken);
    return person ? { isValid: true, appId: person.appId, userId: facebookIdFor(person.email) } : { isValid: false, appId: '', userId: '' };
  }

  function debugToken(query: URLSearchParams): Reply {
    if (!isAppToken(query.get('access_token') ?? '')) {
      return json({ error: { message: 'An access token is required to request this resource.', type: 'OAuthException', code: 104 } }, 400);
    }
    const info = tokenInfo(query.get('input_token') ?? '');
    if (!info.isValid) {
      return json({ data: { is_valid: false, error: { code: 190, message: 'Invalid OAuth access token.' }, scopes: [] } });
    }
    return json({
      data: {
        app_id: info.appId,
        type: 'USER',
        application: 'Belto test',
        is_valid: true,
        scopes: ['email', 'public_profile'],
        user_id: info.userId,
      },
    });
  }

  /** The same checks as `me` and `debug_token`, in process: the farm's own Graph in development. */
  const graph: FacebookGraph = {
    me: (accessToken) => {
      const person = tokens.get(accessToken);
      return Promise.resolve(person ? { id: facebookIdFor(person.email), email: person.email } : undefined);
    },
    debugToken: (inputToken, appAccessToken) => Promise.resolve(isAppToken(appAccessToken) ? tokenInfo(inputToken) : undefined),
  };

  return { dialog, proceed, me, debugToken, graph };
}
