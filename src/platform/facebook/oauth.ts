/**
 * The parts of the Facebook OAuth flow that phones and the browser share:
 * the dialog address and reading the dialog's answer.
 */
import { FACEBOOK_APP_ID, FACEBOOK_DIALOG_URL } from '../../config/deployment';

/** The read permissions the app asks for. */
export const FACEBOOK_SCOPE = 'public_profile,email';

/** A random text that ties the dialog's answer to the request that opened it. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function dialogUrl(redirectUri: string, state: string): string {
  const query = new URLSearchParams({
    client_id: FACEBOOK_APP_ID,
    redirect_uri: redirectUri,
    response_type: 'token',
    scope: FACEBOOK_SCOPE,
    state,
  });
  return `${FACEBOOK_DIALOG_URL}?${query.toString()}`;
}

/** The parameters of a redirect address: its fragment, or its query when it has no fragment. */
function redirectParams(url: string): URLSearchParams {
  const hash = url.indexOf('#');
  if (hash >= 0) return new URLSearchParams(url.slice(hash + 1));
  const query = url.indexOf('?');
  return new URLSearchParams(query >= 0 ? url.slice(query + 1) : '');
}

/** The dialog's outcome: a token, a cancellation, or an Error. */
export type DialogOutcome = { accessToken: string } | 'cancelled';

/** Reads the address the dialog sent the person back to. */
export function readDialogAnswer(url: string, expectedState: string): DialogOutcome {
  const params = redirectParams(url);
  const error = params.get('error');
  if (error) {
    if (error === 'access_denied' || params.get('error_reason') === 'user_denied')
      return 'cancelled';
    throw new Error(params.get('error_description') || error);
  }
  if (params.get('state') !== expectedState)
    throw new Error('the answer does not belong to this login');
  const accessToken = params.get('access_token');
  if (!accessToken) throw new Error('no access token in the answer');
  return { accessToken };
}
