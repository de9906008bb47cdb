import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSession,
  byTestId,
  capture,
  pressAlertButton,
  SEED,
  storedKey,
  submitLogin,
} from './harness';

const session = browserSession({ farm: true });

async function openLogin(page: Page) {
  await page.goto(session.web.url);
  await byTestId(page, 'login-username').waitFor();
}

const toastText = (page: Page) => byTestId(page, 'toast').innerText();

/** Counts the gateway requests of one action that the page sends from now on. */
function countRequests(page: Page, action: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.startsWith(`action=${action}&`)) {
      count += 1;
    }
  });
  return () => count;
}

/**
 * True when nothing is drawn over the middle of the toast. The toast lets
 * touches through, so it takes them for the moment of the probe.
 */
const toastOnTop = (page: Page) =>
  byTestId(page, 'toast').evaluate((toast) => {
    const probed = [toast, ...toast.querySelectorAll<HTMLElement>('*')] as HTMLElement[];
    for (const el of probed) el.style.setProperty('pointer-events', 'auto', 'important');
    const box = toast.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const el of probed) el.style.removeProperty('pointer-events');
    return top !== null && toast.contains(top);
  });

/**
 * Forgotten password for `name`, then the code from the farm's channel for
 * `mobile`. The farm keeps the code out of its FORGOT answer, so the app lets
 * it check the code typed: a wrong one comes back as the farm's refusal.
 */
async function recoverAndLogIn(
  page: Page,
  name: string,
  mobile: string,
  shots: string,
  refusal = /INCORRECT OTP/,
) {
  await byTestId(page, 'login-forgot').click();
  await byTestId(page, 'recovery-input').fill(name);
  await capture(page, `${shots}-recovery-dialog`);
  // A second press while the request runs sends nothing more.
  const forgotRequests = countRequests(page, 'FORGOT');
  await byTestId(page, 'recovery-recover').dblclick();
  await byTestId(page, 'otp-modal').waitFor();
  await byTestId(page, 'recovery-modal').waitFor({ state: 'detached' });
  assert.equal(forgotRequests(), 1);
  await byTestId(page, 'otp-input').fill('000000');
  await byTestId(page, 'otp-confirm').click();
  await byTestId(page, 'toast').waitFor();
  assert.match(await toastText(page), refusal);
  // The toast is drawn above the dialog and its backdrop.
  assert.ok(await toastOnTop(page), 'the toast lies under the code dialog');
  assert.equal(await storedKey(page, 'loggedIn'), null);
  await byTestId(page, 'toast').waitFor({ state: 'detached' });
  await byTestId(page, 'otp-input').fill(await session.lastCode(mobile));
  await capture(page, `${shots}-otp-dialog`);
  await byTestId(page, 'otp-confirm').click();
  await byTestId(page, 'scene-offers').waitFor();
}

/** Facebook's stand-in dialog in its popup: logs in as `email`. */
async function facebookAs(page: Page, email: string) {
  const popupOpened = page.context().waitForEvent('page');
  await byTestId(page, 'login-facebook').click();
  const popup = await popupOpened;
  await popup.locator('input[name="email"]').fill(email);
  // The app closes the popup as soon as it is back on our origin, which can be
  // before the click returns: listen for the close first.
  const closed = popup.waitForEvent('close');
  await popup.locator('#continue').click();
  await closed;
}

describe('login in the browser', () => {
  it('shows "WRONG PASSWORD" for a wrong password, from the server and from the app\'s own check', async () => {
    const { context, page } = await session.newPhone();
    await openLogin(page);
    await capture(page, 'login-en');

    await submitLogin(page, SEED.customer.username, 'not-the-password');
    await byTestId(page, 'toast').waitFor();
    assert.match(await toastText(page), /WRONG PASSWORD/);
    assert.equal(await storedKey(page, 'loggedIn'), null);
    assert.equal(await byTestId(page, 'login-username').inputValue(), SEED.customer.username);

    // A server that answers with the user but another password: the app's own comparison refuses it.
    await page.route('**/pick/faces/redirect**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ ERROR: '', USERNAME: 'customer', PASSWORD: 'something-else' }),
      }),
    );
    await byTestId(page, 'toast').waitFor({ state: 'detached' });
    await byTestId(page, 'login-button').click();
    await page.getByText('WRONG PASSWORD').waitFor();
    await capture(page, 'login-wrong-password');
    assert.equal(await storedKey(page, 'loggedIn'), null);
    await context.close();
  });

  it('logs in with the password at its own origin and keeps it out of the browser storage in the clear', async () => {
    const { context, page } = await session.newPhone();
    await openLogin(page);
    const login = page.waitForRequest((r) => r.postData()?.startsWith('action=USERINFO&') ?? false);
    await submitLogin(page, SEED.customer.username, SEED.customer.password);
    // The farm serves the pages too: the gateway is the page's own origin, so no preflight goes first.
    assert.equal(new URL((await login).url()).origin, new URL(page.url()).origin);
    await byTestId(page, 'scene-offers').waitFor();
    assert.equal(await storedKey(page, 'loggedIn'), '1');
    assert.equal(await storedKey(page, 'username'), SEED.customer.username);
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!everything.includes(SEED.customer.password), 'password stored in the clear');
    assert.equal(await storedKey(page, 'password'), null);
    await context.close();
  });

  it('logs in by code after a forgotten password and lands on home', async () => {
    const { context, page } = await session.newPhone();
    await openLogin(page);
    await byTestId(page, 'login-forgot').click();
    assert.equal(await byTestId(page, 'recovery-recover').isDisabled(), true);
    await byTestId(page, 'recovery-cancel').click();

    await recoverAndLogIn(page, SEED.customer.username, '0790000001', 'login-en');
    assert.equal(await storedKey(page, 'loggedIn'), '1');
    assert.equal(await storedKey(page, 'username'), SEED.customer.username);
    await context.close();
  });

  it('signs up with Facebook through the stand-in, verifying the mobile the first time', async () => {
    const { context, page } = await session.newPhone();
    await openLogin(page);
    await facebookAs(page, 'fay.first@example.com');

    await byTestId(page, 'mobile-modal').waitFor();
    await byTestId(page, 'mobile-input').fill('079123456');
    await byTestId(page, 'mobile-register').click();
    await byTestId(page, 'alert-dialog').waitFor();
    assert.match(
      await byTestId(page, 'alert-dialog').innerText(),
      /PLEASE ENTER CORRECT MOBILE NUMBER/,
    );
    await pressAlertButton(page, 'OK');

    await byTestId(page, 'mobile-input').fill('0791112233');
    await capture(page, 'login-en-mobile-dialog');
    await byTestId(page, 'mobile-register').click();
    await byTestId(page, 'otp-modal').waitFor();
    assert.equal(await byTestId(page, 'otp-confirm').innerText(), 'REGISTER');
    await byTestId(page, 'otp-input').fill(await session.lastCode('0791112233'));
    await byTestId(page, 'otp-confirm').click();
    await byTestId(page, 'scene-offers').waitFor();
    assert.equal(await storedKey(page, 'email'), 'fay.first@example.com');
    await context.close();

    // The second time the account exists: straight in, no dialog.
    const again = await session.newPhone();
    await openLogin(again.page);
    await facebookAs(again.page, 'fay.first@example.com');
    await byTestId(again.page, 'scene-offers').waitFor();
    await again.context.close();
  });

  it('draws the login screen and its dialogs in Arabic, right to left', async () => {
    const { context, page } = await session.newPhone({ language: 'ar' });
    await openLogin(page);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await byTestId(page, 'login-language').innerText(), 'SWITCH LANGUAGE');
    const align = await byTestId(page, 'login-username').evaluate(
      (el) => getComputedStyle(el).textAlign,
    );
    assert.equal(align, 'right');
    await capture(page, 'login-ar');

    await facebookAs(page, 'fay.arabic@example.com');
    await byTestId(page, 'mobile-modal').waitFor();
    await byTestId(page, 'mobile-input').fill('0791112244');
    await capture(page, 'login-ar-mobile-dialog');
    await byTestId(page, 'mobile-cancel').click();

    // The farm words its refusal in the language the app sends.
    await recoverAndLogIn(page, 'rania', '0790000022', 'login-ar', /رمز التحقق غير صحيح/);
    await capture(page, 'login-ar-home');
    await context.close();
  });
});
