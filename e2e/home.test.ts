/**
 * The home screen against the reference farm server: the offers slider with
 * its texts and dots, the buttons for a customer, a guest and an
 * administrator, the farm's switch that stops ordering, the customer picker,
 * and the notification dots, in English and in Arabic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSession,
  byTestId,
  fieldsOf,
  gatewayRequest,
  logIn,
  openDrawer,
  capture,
  SEED,
  settled,
  storedKey,
} from './harness';

/**
 * One farm and one database serve all the tests here, while each test opens browser contexts of
 * its own. What a test changes on the farm therefore outlasts it, whereas stored keys and logins
 * do not.
 */
const session = browserSession({ farm: true });

/**
 * Reads the farm's address from the session, so it can be called only from inside a test, once the
 * session's before hook has run.
 */
async function devPost(path: string, fields: Record<string, string>) {
  const res = await fetch(`${session.farm.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // A refused helper call fails here, by its path, instead of surfacing later as a screen that
  // lacks what the call should have set up.
  assert.ok(res.ok, `${path} answered ${res.status}`);
}

/**
 * Gives the IDs in document order, so comparing the whole list checks the order of the buttons and
 * that no others are there. It reads the page as it is without waiting: the scene has to be drawn
 * first.
 */
const homeButtons = (page: Page) =>
  page
    .locator('[data-testid^="home-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

/**
 * The highlighted dot carries the ID offer-dot-current in place of its own, and the shared prefix
 * finds it among the others. Its place in the row is the slide's index from 0: with the second dot
 * highlighted the result is 1, and with none highlighted it is -1.
 */
const currentDot = async (page: Page) => {
  const ids = await page
    .locator('[data-testid^="offer-dot-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.indexOf('offer-dot-current');
};

/**
 * A single letter of the Arabic block is enough to match, so Arabic text with digits or Latin
 * words in it still counts as Arabic.
 */
const ARABIC_LETTER = /[\u0600-\u06ff]/;

async function waitForSlides(page: Page) {
  await byTestId(page, 'offer-title').waitFor();
  // An image that failed to load is also `complete`, but its natural width is 0, so both
  // conditions are needed. One loaded image on the page is enough.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
  );
}

describe('home in the browser', () => {
  it('shows a customer the slider with title, caption and dots, and the two buttons lead on', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.customer);
    await waitForSlides(page);
    // The prefix takes in the highlighted dot too, so this is the number of slides.
    assert.equal(await page.locator('[data-testid^="offer-dot-"]').count(), 4);
    assert.equal(await currentDot(page), 0);
    assert.ok((await byTestId(page, 'offer-title').innerText()).trim().length > 0);
    assert.ok((await byTestId(page, 'offer-caption').innerText()).trim().length > 0);
    assert.doesNotMatch(await byTestId(page, 'offer-title').innerText(), ARABIC_LETTER);
    assert.deepEqual(await homeButtons(page), ['home-place-order', 'home-my-orders']);
    assert.equal(await byTestId(page, 'home-place-order').innerText(), 'PLACE NEW ORDER');
    assert.equal(await byTestId(page, 'home-my-orders').innerText(), 'MY ORDER HISTORY');
    await capture(page, 'home-customer-en');

    await byTestId(page, 'home-place-order').click();
    await byTestId(page, 'scene-delivery').waitFor();
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-offers').click();
    await byTestId(page, 'home-my-orders').click();
    await byTestId(page, 'scene-myorders').waitFor();
    await context.close();
  });

  it('advances every 10 s until the first swipe, then stays', async () => {
    const { context, page } = await session.newPhone();
    // The page's clock runs as usual until the test moves it on.
    await page.clock.install();
    // The login comes after the clock is installed, because only timers the page creates on that
    // clock are fired by runFor.
    await logIn(page, session.web.url, SEED.customer);
    await waitForSlides(page);
    const title = await byTestId(page, 'offer-title').innerText();
    // The time the page has already spent counts as well: with 3 s gone since the slider started,
    // this ends at 13 s, past the first advance and short of the second at 20 s.
    await page.clock.runFor(10_000);
    // The first dot has no element before it, so this holds as soon as the highlight has left it.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="offer-dot-current"]')?.previousElementSibling,
    );
    assert.equal(await currentDot(page), 1);
    assert.notEqual(await byTestId(page, 'offer-title').innerText(), title);

    await settled(page); // the advance's scroll comes to rest
    // A sideways wheel turn is the browser's swipe.
    const slider = byTestId(page, 'offers-slider');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the slider
    // first.
    await slider.hover();
    // 390 is the width of the phone's window, so the turn moves on by one slide, from index 1 to
    // 2.
    await page.mouse.wheel(390, 0);
    await page.waitForFunction(() => {
      const dots = [...document.querySelectorAll('[data-testid^="offer-dot-"]')];
      return dots.findIndex((d) => d.getAttribute('data-testid') === 'offer-dot-current') === 2;
    });
    await settled(page);
    // Longer than the 10 s between advances: a timer still running would fire in this time and
    // move the highlight off index 2.
    await page.clock.runFor(11_000);
    await settled(page);
    assert.equal(await currentDot(page), 2);
    await context.close();
  });

  it('shows a guest only Items', async () => {
    // A guest has no account to log in with, so the app is only opened and the login screen's
    // guest button does the rest.
    const { context, page } = await session.openApp();
    await byTestId(page, 'login-guest').click();
    await byTestId(page, 'scene-offers').waitFor();
    await waitForSlides(page);
    assert.deepEqual(await homeButtons(page), ['home-place-order']);
    assert.equal(await byTestId(page, 'home-place-order').innerText(), 'Items');
    await capture(page, 'home-guest-en');
    await context.close();
  });

  it('with ordering switched off shows the message and keeps only MY ORDER HISTORY', async () => {
    await devPost('/dev/app-status', {
      stop: '1',
      message_en: 'Ordering is closed for the holiday',
      message_ar: 'الطلبات متوقفة في العطلة',
    });
    try {
      const { context, page } = await session.newPhone();
      // The login is done step by step because logIn dismisses an alert it finds on home, and the
      // message could then no longer be read.
      await page.goto(session.web.url);
      await byTestId(page, 'login-username').fill(SEED.customer.username);
      await byTestId(page, 'login-password').fill(SEED.customer.password);
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'alert-dialog').waitFor({ timeout: 15_000 });
      assert.match(
        await byTestId(page, 'alert-dialog').innerText(),
        /Ordering is closed for the holiday/,
      );
      await capture(page, 'home-disabled-en');
      await byTestId(page, 'alert-dialog').getByRole('button').first().click();
      // Read only after the alert is dismissed, this shows that the order button stays away and
      // does not merely wait behind the dialog.
      assert.deepEqual(await homeButtons(page), ['home-my-orders']);
      await context.close();

      const arabic = await session.newPhone({ language: 'ar' });
      await arabic.page.goto(session.web.url);
      await byTestId(arabic.page, 'login-username').fill(SEED.customer.username);
      await byTestId(arabic.page, 'login-password').fill(SEED.customer.password);
      await byTestId(arabic.page, 'login-button').click();
      await byTestId(arabic.page, 'alert-dialog').waitFor({ timeout: 15_000 });
      assert.match(await byTestId(arabic.page, 'alert-dialog').innerText(), /الطلبات متوقفة/);
      await capture(arabic.page, 'home-disabled-ar');
      await arabic.context.close();
    } finally {
      // Runs even when an assertion above has failed. With ordering left off, the later test that
      // expects home-place-order in Arabic would fail too.
      await devPost('/dev/app-status', { stop: '0' });
    }
  });

  it('lets an administrator pick a customer by part of the name, and then acts for them', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.admin);
    assert.deepEqual(await homeButtons(page), ['home-select-customer', 'home-my-orders']);
    await capture(page, 'home-admin-en');
    await byTestId(page, 'home-select-customer').click();
    await byTestId(page, 'customer-picker').waitFor();
    // The full count is kept to tell when the search has narrowed the list and, later, that
    // clearing the search brings back every row.
    const all = await page.locator('[data-testid^="customer-row-"]').count();
    assert.ok(all >= 5, `${all} customers`);
    await byTestId(page, 'customer-search').fill('ani');
    // The function runs in the page and cannot see the test's variables, so the count is handed
    // over as an argument.
    await page.waitForFunction(
      (all) => document.querySelectorAll('[data-testid^="customer-row-"]').length < all,
      all,
    );
    // "ani" stands in the middle of "Rania", so the match is shown to work inside a name and not
    // just at its start.
    assert.deepEqual(await page.locator('[data-testid^="customer-row-"]').allInnerTexts(), [
      'Rania Saleh',
    ]);
    await capture(page, 'home-customer-picker-en');
    await byTestId(page, 'customer-search').fill('');
    assert.equal(await page.locator('[data-testid^="customer-row-"]').count(), all);
    // Narrows the list again so that customer-row-0, pressed below, is Rania and not the first of
    // all customers.
    await byTestId(page, 'customer-search').fill('ani');

    // Both waits begin before the click, since waitForRequest sees only requests sent after it is
    // called and a quick one would be missed.
    const located = gatewayRequest(page, 'GET.LOCATION');
    const catalogue = gatewayRequest(page, 'ITEMS');
    await byTestId(page, 'customer-row-0').click();
    assert.equal(fieldsOf(await located).get('user'), 'rania');
    await byTestId(page, 'scene-delivery').waitFor();
    assert.equal(await storedKey(page, 'customerUSERNAME'), 'rania');

    // From now on the app's requests name the customer: the catalogue, My orders, the notifications.
    assert.equal(fieldsOf(await catalogue).get('user'), 'rania');
    await byTestId(page, 'item-card').first().waitFor({ timeout: 15_000 });
    await capture(page, 'home-admin-for-customer-delivery-en');
    await openDrawer(page);
    const orders = gatewayRequest(page, 'ORDERS');
    await byTestId(page, 'drawer-entry-myorders').click();
    assert.equal(fieldsOf(await orders).get('customer'), 'rania');
    await byTestId(page, 'scene-myorders').waitFor();
    await openDrawer(page);
    // Asked for before home is entered, so a NOTIFICATIONS request counts whether home sends it on
    // entry or when the tab comes back.
    const notices = gatewayRequest(page, 'NOTIFICATIONS');
    await byTestId(page, 'drawer-entry-offers').click();
    await page.evaluate(() => {
      // The tab comes back to the front: home loads the offers again.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      // Redefining the property fires no event, so each change is announced by hand.
      // `configurable` is what allows the second definition to replace the first.
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    assert.equal(fieldsOf(await notices).get('user'), 'rania');
    await context.close();
  });

  it('raises the home and drawer dots for a new notification; the notifications screen clears them', async () => {
    // Sent before the login, so the notification is already waiting on the farm when home first
    // loads.
    await devPost('/dev/notifications', {
      user: SEED.customer.username,
      title: 'Your box is on its way',
      msg: 'Order 7 left the farm',
    });
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.customer);
    await byTestId(page, 'header-badge-dot').waitFor();
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-notifications-dot').waitFor();
    await capture(page, 'home-drawer-dot-en');
    await byTestId(page, 'drawer-entry-notifications').click();
    await byTestId(page, 'scene-notifications').waitFor();
    assert.match(await byTestId(page, 'notification-card-0').innerText(), /Your box is on its way/);

    await openDrawer(page);
    // count() does not wait, but openDrawer returns only once the drawer's entries are there and
    // at rest, so a zero is not just a drawer still being drawn.
    assert.equal(await byTestId(page, 'drawer-entry-notifications-dot').count(), 0);
    await byTestId(page, 'drawer-entry-offers').click();
    // The reload starts the app afresh from what it has stored, so the dot must stay away for a
    // notification already seen, not only within the running page.
    await page.reload();
    await byTestId(page, 'scene-offers').waitFor();
    await waitForSlides(page);
    assert.equal(await byTestId(page, 'header-badge-dot').count(), 0);
    await context.close();
  });

  it('draws home, the guest home and the picker in Arabic', async () => {
    const { context, page } = await session.newPhone({ language: 'ar' });
    await logIn(page, session.web.url, SEED.customer);
    await waitForSlides(page);
    assert.deepEqual(await homeButtons(page), ['home-place-order', 'home-my-orders']);
    // the farm words its offers in the language the app asks in
    assert.match(await byTestId(page, 'offer-title').innerText(), ARABIC_LETTER);
    assert.match(await byTestId(page, 'offer-caption').innerText(), ARABIC_LETTER);
    await capture(page, 'home-customer-ar');
    await context.close();

    // A new phone with empty storage apart from the language, so nothing of the customer's login
    // carries over to the administrator.
    const admin = await session.newPhone({ language: 'ar' });
    await logIn(admin.page, session.web.url, SEED.admin);
    await byTestId(admin.page, 'home-select-customer').click();
    await byTestId(admin.page, 'customer-picker').waitFor();
    await capture(admin.page, 'home-customer-picker-ar');
    await admin.context.close();

    const guest = await session.openApp({ language: 'ar' });
    await byTestId(guest.page, 'login-guest').click();
    await byTestId(guest.page, 'scene-offers').waitFor();
    await waitForSlides(guest.page);
    await capture(guest.page, 'home-guest-ar');
    await guest.context.close();
  });
});
