/**
 * The farm's session token in the browser: handed out at login, sent with
 * every gateway request, kept out of the plain storage, and refused by the
 * farm once the user has logged out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSession,
  byTestId,
  fieldsOf,
  logIn,
  openDrawer,
  pressAlertButton,
  SEED,
  storedKey,
  usedSecrets,
} from './harness';

const session = browserSession({ farm: true });
/**
 * The action is not part of this path. The direct calls below send it in the form body, while the
 * listener in the first test reads it from the query string of the browser's requests.
 */
const GATEWAY = '/pick/faces/redirect?item_id=quorin&input_id=1&service=y&';

/** ORDERS for the seed customer with a given bearer token, straight to the farm. */
async function ordersWith(token: string) {
  // Sent from the test process, so the page's request listeners do not record it. The result stays
  // `unknown` because its shape tells the outcome: a list for a live token, an object with ERROR
  // for a refused one.
  const res = await fetch(`${session.farm.url}${GATEWAY}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${token}`,
    },
    body: 'action=ORDERS&customer=customer&isPayment=false',
  });
  return (await res.json()) as unknown;
}

describe('the session in the browser', () => {
  it('sends the token with its requests, and after LOGOUT the farm refuses the old token', async () => {
    const { context, page } = await session.newPhone();
    const sent: { action: string; auth: string | undefined }[] = [];
    // Attached before the login so that no early request is missed. Playwright gives header names
    // in lower case.
    page.on('request', (request) => {
      if (!request.url().includes('/pick/faces/redirect')) return;
      const action = new URL(request.url()).searchParams.get('action') ?? '';
      sent.push({ action, auth: request.headers().authorization });
    });
    await logIn(page, session.web.url, SEED.customer);

    // Keeps what follows the first USERINFO: if that is at index 1, the slice starts at 2.
    const afterLogin = sent.slice(sent.findIndex((r) => r.action === 'USERINFO') + 1);
    assert.ok(afterLogin.length > 0, 'home asks the farm for something');
    // A request without the header adds `undefined` to the set, so a single one among the others
    // makes the size 2.
    const tokens = new Set(afterLogin.map((r) => r.auth));
    assert.equal(tokens.size, 1, JSON.stringify(afterLogin));
    const token = /^Bearer (\S+)$/.exec([...tokens][0] ?? '')?.[1] ?? '';
    // At 6 bits a character, as in base64, 21 characters hold 126 bits and 22 hold 132.
    assert.ok(token.length >= 22, 'a token of at least 128 bits');
    usedSecrets.add(token);
    assert.equal(await storedKey(page, 'sessionToken'), null, 'not in the plain storage');
    // Shows that the token works outside the browser too, so the refusal after logout can be put
    // down to the logout.
    assert.ok(Array.isArray(await ordersWith(token)), 'the token works');

    await openDrawer(page);
    await byTestId(page, 'drawer-user-line').click();
    await byTestId(page, 'scene-profile').waitFor();
    await byTestId(page, 'profile-logout').click();
    // The wait is set up before YES is pressed, since the answer could otherwise arrive before
    // anyone listens for it.
    const loggedOut = page.waitForResponse((r) => fieldsOf(r.request()).get('action') === 'LOGOUT');
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'login-username').waitFor();
    await loggedOut; // the farm has ended the session
    // Exactly one LOGOUT, still carrying the token it ends.
    assert.deepEqual(
      sent.filter((r) => r.action === 'LOGOUT'),
      [{ action: 'LOGOUT', auth: `Bearer ${token}` }],
    );
    assert.deepEqual(await ordersWith(token), { ERROR: 'Please log in again.' });
    await context.close();
  });

  it('goes back to the login when the farm has ended the session meanwhile', async () => {
    const { context, page } = await session.newPhone();
    let token = '';
    page.on('request', (request) => {
      const auth = request.headers().authorization;
      // Requests without the header leave the last seen token in place.
      if (auth) token = auth.replace(/^Bearer /, '');
    });
    await logIn(page, session.web.url, SEED.customer);
    assert.ok(token !== '');
    usedSecrets.add(token);
    // Ended elsewhere (another device's logout, an expiry): the next request hears of it.
    await fetch(`${session.farm.url}${GATEWAY}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${token}`,
      },
      body: 'action=LOGOUT',
    });
    await openDrawer(page);
    // The page still believes it is logged in, and opening this screen makes it ask the farm.
    await byTestId(page, 'drawer-entry-myorders').click();
    await byTestId(page, 'login-username').waitFor();
    // The same stored state as after a logout by hand, reached here without pressing anything in
    // an alert.
    assert.equal(await storedKey(page, 'loggedIn'), '0');
    await context.close();
  });
});
