/*
 * Checks the parts of the Facebook login that need no window or network: the query dialogUrl
 * builds, and how readDialogAnswer turns a returned address into a token, a cancellation or a
 * thrown Error.
 */
import { FACEBOOK_APP_ID, FACEBOOK_DIALOG_URL } from '../../config/deployment';
import { dialogUrl, newOAuthState, readDialogAnswer } from './oauth';

describe('the OAuth dialog', () => {
  it('asks for a token for the app, back to our address, tied to a fresh state', () => {
    const url = new URL(dialogUrl('belto://facebook-callback', 'st4te'));
    expect(`${url.origin}${url.pathname}`).toBe(FACEBOOK_DIALOG_URL);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: FACEBOOK_APP_ID,
      redirect_uri: 'belto://facebook-callback',
      response_type: 'token',
      scope: 'public_profile,email',
      state: 'st4te',
    });
    // Sixteen random bytes, each padded to two hex digits, make 32 characters; unpadded, a byte
    // below 16 would shorten the text.
    expect(newOAuthState()).toMatch(/^[0-9a-f]{32}$/);
    expect(newOAuthState()).not.toBe(newOAuthState());
  });

  // The token comes in the fragment and the refusal in the query, so these rows take both branches
  // of redirectParams.
  it.each([
    ['a token with our state', 'https://app/cb#access_token=T1&state=S', { accessToken: 'T1' }],
    ['the person saying no', 'https://app/cb?error=access_denied&state=S', 'cancelled'],
  ])('reads %s', (_case, url, outcome) => {
    expect(readDialogAnswer(url, 'S')).toEqual(outcome);
  });

  // The state is compared before the token is looked for, so the first row throws although it
  // carries T1. An error is read before both, and its "+" decodes to a space.
  it.each([
    ['another state', 'https://app/cb#access_token=T1&state=X', /does not belong/],
    ['no token', 'https://app/cb#state=S', /no access token/],
    ['an error', 'https://app/cb?error=server_error&error_description=Try+later', /Try later/],
  ])('rejects an answer with %s', (_case, url, message) => {
    expect(() => readDialogAnswer(url, 'S')).toThrow(message);
  });
});
