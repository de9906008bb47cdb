/**
 * The drawer for a guest, a customer and an administrator, the policy sheet,
 * and the profile with its logout, in English and in Arabic, against the
 * reference farm server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSession,
  byTestId,
  capture,
  logIn as logInAs,
  openDrawer,
  pressAlertButton,
  SEED,
  storedKey,
  settled,
} from './harness';

/**
 * Each test drives the app through a page of its own and closes that page's browser context at the
 * end, so a login or a language never carries over to the next test. The usual path is to log in
 * or enter as a guest, open the drawer, tap an entry by its test id, and wait for the scene, sheet
 * or alert it leads to before reading anything. Logouts are checked twice, on the screen and in
 * the stored `loggedIn` value, which is '1' while logged in and '0' after a confirmed logout.
 */
const session = browserSession({ farm: true });

/**
 * Gives the ids in document order, so callers can check which entries come last. The prefix
 * selector also matches longer ids, and the pattern then keeps those that end in lowercase letters
 * alone: 'drawer-entry-driver' stays, while an id like 'drawer-entry-driver-icon' would be
 * dropped. An entry named with a digit, a capital or a second hyphen would not be counted either.
 * evaluateAll does not wait, so the drawer must already be open.
 */
const entryIds = (page: Page) =>
  page
    .locator('[data-testid^="drawer-entry-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^drawer-entry-[a-z]+$/.test(id)),
    );

const logIn = (page: Page, account: { username: string; password: string }) =>
  logInAs(page, session.web.url, account);

describe('drawer menu in the browser', () => {
  it('sends a guest to the login screen for PLACE NEW ORDER and shows no DELIVERY entry', async () => {
    const { context, page } = await session.openApp();
    await byTestId(page, 'login-guest').click();
    await byTestId(page, 'scene-offers').waitFor();
    await openDrawer(page);
    await capture(page, 'drawer-guest');

    const ids = await entryIds(page);
    // The customer's test expects one entry more and the administrator's two more, so an entry
    // added for everybody changes the counts in all of them, the Arabic test included.
    assert.equal(ids.length, 10);
    assert.ok(!ids.includes('drawer-entry-driver'));
    assert.equal((await byTestId(page, 'drawer-user-line').innerText()).trim(), 'LOGIN');

    await byTestId(page, 'drawer-entry-delivery').click();
    await byTestId(page, 'scene-login').waitFor();
    // count() answers at once without waiting. The login scene has to be awaited first, or a zero
    // could just mean that nothing had been drawn yet.
    assert.equal(await byTestId(page, 'scene-delivery').count(), 0);
    await context.close();
  });

  it('shows a customer eleven entries with the name, the policy sheet, and LOGOUT last', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, SEED.customer);
    await openDrawer(page);
    await capture(page, 'drawer-customer');
    const ids = await entryIds(page);
    assert.equal(ids.length, 11);
    assert.ok(!ids.includes('drawer-entry-driver'));
    assert.equal(ids.at(-1), 'drawer-entry-logout');
    // Compared only with the guest's LOGIN, so the test does not depend on how the seeded name is
    // written.
    assert.notEqual((await byTestId(page, 'drawer-user-line').innerText()).trim(), 'LOGIN');

    await byTestId(page, 'drawer-entry-policy').click();
    await byTestId(page, 'policy-sheet').waitFor();
    // `[\s\S]*` runs across line breaks, which a plain dot would not, and the pattern also fixes
    // the order: privacy first, then delivery.
    assert.match(
      await byTestId(page, 'policy-sheet').innerText(),
      /PRIVACY POLICY[\s\S]*DELIVERY POLICY/,
    );
    await capture(page, 'drawer-policy-sheet');
    await page.keyboard.press('Escape');
    await byTestId(page, 'policy-sheet').waitFor({ state: 'detached' });

    // LOGOUT at the end of the drawer asks as the profile does
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-logout').click();
    await pressAlertButton(page, 'CANCEL');
    // Read before the second attempt, so that '1' shows CANCEL alone kept the login.
    assert.equal(await storedKey(page, 'loggedIn'), '1');
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-logout').click();
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'login-username').waitFor();
    assert.equal(await storedKey(page, 'loggedIn'), '0');
    await context.close();
  });

  it('shows an administrator twelve entries; the profile shows the record and LOGOUT returns to login', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, SEED.admin);
    await openDrawer(page);
    await capture(page, 'drawer-admin');
    const ids = await entryIds(page);
    assert.equal(ids.length, 12);
    // The driver entry goes before LOGOUT, which keeps the last place it has for a customer.
    assert.deepEqual(ids.slice(-2), ['drawer-entry-driver', 'drawer-entry-logout']);

    await byTestId(page, 'drawer-user-line').click();
    await byTestId(page, 'scene-profile').waitFor();
    await settled(page);
    const username = await byTestId(page, 'profile-row-username').innerText();
    assert.match(username, new RegExp(`USERNAME: ${SEED.admin.username}`));
    // Only the label is checked, so any seeded name passes.
    assert.match(await byTestId(page, 'profile-row-name').innerText(), /^NAME: /);
    await capture(page, 'profile-en');

    await byTestId(page, 'profile-logout').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await pressAlertButton(page, 'CANCEL');
    await byTestId(page, 'scene-profile').waitFor();
    assert.equal(await storedKey(page, 'loggedIn'), '1');

    await byTestId(page, 'profile-logout').click();
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'login-username').waitFor();
    assert.equal(await storedKey(page, 'loggedIn'), '0');
    // A reload starts the app again from what it has stored. Getting the login field once more
    // shows that the logout was kept and did not just change the screen.
    await page.reload();
    await byTestId(page, 'login-username').waitFor();
    await context.close();
  });

  it('draws the drawer, the policy sheet and the profile in Arabic', async () => {
    const { context, page } = await session.newPhone({ language: 'ar' });
    await logIn(page, SEED.admin);
    await openDrawer(page);
    // This label is expected in English even in the Arabic drawer, while the logout label below is
    // expected in Arabic. Translating it would fail here.
    assert.equal(
      (await byTestId(page, 'drawer-entry-language').innerText()).trim(),
      'SWITCH LANGUAGE',
    );
    assert.equal((await entryIds(page)).length, 12);
    assert.equal((await byTestId(page, 'drawer-entry-logout').innerText()).trim(), 'تسجيل الخروج');
    await capture(page, 'drawer-admin-arabic');

    await byTestId(page, 'drawer-entry-policy').click();
    await byTestId(page, 'policy-sheet').waitFor();
    await capture(page, 'drawer-policy-sheet-arabic');
    // the back key (Escape in the browser) closes the sheet, and the drawer with it
    await page.keyboard.press('Escape');
    await byTestId(page, 'policy-sheet').waitFor({ state: 'detached' });
    await openDrawer(page);

    await byTestId(page, 'drawer-user-line').click();
    await byTestId(page, 'scene-profile').waitFor();
    await capture(page, 'profile-ar');

    await openDrawer(page);
    await byTestId(page, 'drawer-entry-logout').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await capture(page, 'drawer-logout-ar');
    // The button is found by its text, so the Arabic word for YES is needed here.
    await pressAlertButton(page, 'نعم');
    await byTestId(page, 'login-username').waitFor();
    assert.equal(await storedKey(page, 'loggedIn'), '0');
    await context.close();
  });

  it('in Arabic names the menu button in Arabic and mirrors the guest back arrow to the top right', async () => {
    const { context, page } = await session.openApp({ language: 'ar' });
    await byTestId(page, 'login-guest').click();
    await byTestId(page, 'scene-offers').waitFor();
    // Found by its accessible name, since that name is part of what is tested. first() is needed
    // where several buttons carry the name, because Playwright refuses to click a locator that
    // matches more than one element.
    await page.getByRole('button', { name: 'إظهار قائمة التنقل', exact: true }).first().click();
    await byTestId(page, 'drawer-entry-delivery').click();
    await byTestId(page, 'scene-login').waitFor();

    const back = page.getByRole('button', { name: 'رجوع', exact: true });
    const box = await back.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the first half of the
    // check. The x is the button's left edge, so in a window 390 wide it must lie beyond 195: 330
    // passes and 20 fails.
    assert.ok(box && box.x > 390 / 2, `the back arrow is at x = ${box?.x}`);
    assert.ok(box.y < 100);
    assert.ok(box.width >= 44 && box.height >= 44, `touch target ${box.width} × ${box.height}`);
    // A horizontal flip is computed as `matrix(-1, 0, 0, 1, 0, 0)`. The flip may sit on the button
    // or on something drawn inside it, so the button and all its descendants are looked at.
    const mirrored = await back.evaluate((button) =>
      [button, ...button.querySelectorAll('*')].some((el) =>
        getComputedStyle(el).transform.startsWith('matrix(-1'),
      ),
    );
    assert.ok(mirrored, 'the arrow points right');
    await capture(page, 'drawer-guest-login-ar');
    await back.click();
    await byTestId(page, 'scene-offers').waitFor();
    await context.close();
  });

  it('SHARE APP hands the message to the Web Share API, or else copies it and says so', async () => {
    // Serves both ways of sharing, so the shared text and the copied text must begin alike. `\w+`
    // accepts any single word in that place.
    const message = /^Download Belto Organic Farm for \w+ here: /;

    const withShare = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    // A string, so that nothing of the test's compilation reaches the page.
    await withShare.addInitScript(`
      window.shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data) => { window.shared.push(data); return Promise.resolve(); },
      });
    `);
    // The page is opened after the init script is added, so the stub is in place before the app's
    // own scripts run and can look for `share`.
    const sharing = await withShare.newPage();
    await sharing.goto(session.web.url);
    await byTestId(sharing, 'login-guest').click();
    await openDrawer(sharing);
    await byTestId(sharing, 'drawer-entry-shareapp').click();
    // Polls until the length is no longer 0, which counts as false. Reading the array straight
    // after the tap could find it still empty.
    await sharing.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const [data] = await sharing.evaluate(
      () => (window as unknown as { shared: unknown[] }).shared,
    );
    assert.match((data as { text: string }).text, message);
    await withShare.close();

    // The permissions let the test read the clipboard back below without a prompt that nobody
    // would answer.
    const noShare = await session.browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    // With the method gone from the prototype, `navigator.share` is undefined and the app has to
    // take its copying path. Where the browser has no such method, the line changes nothing.
    await noShare.addInitScript('delete Navigator.prototype.share;');
    const copying = await noShare.newPage();
    await copying.goto(session.web.url);
    await byTestId(copying, 'login-guest').click();
    await openDrawer(copying);
    await byTestId(copying, 'drawer-entry-shareapp').click();
    // The toast is awaited before the clipboard is read, so the copy has been reported by then.
    await byTestId(copying, 'toast').waitFor();
    assert.match(await byTestId(copying, 'toast').innerText(), /THE MESSAGE WAS COPIED/);
    assert.match(await copying.evaluate(() => navigator.clipboard.readText()), message);
    await noShare.close();
  });
});
