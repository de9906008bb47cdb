/**
 * The settings screen (news switch over RCVNEWS, the invoice copy, the
 * reminder sheet and weekday dialog) and the notifications screen, in English
 * and in Arabic, against the reference farm server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tap } from './catalogue';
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
 * All tests here share this one session and its farm server, while each opens a browser context of
 * its own and closes it at the end.
 */
const session = browserSession({ farm: true });

/**
 * Goes through the drawer, so the page must already show a scene that has one, such as home after
 * a login or a guest entry. The drawer entry and the scene carry the same name, so one argument
 * builds both test ids.
 */
async function openScene(page: Page, scene: 'settings' | 'notifications') {
  await openDrawer(page);
  await byTestId(page, `drawer-entry-${scene}`).click();
  await byTestId(page, `scene-${scene}`).waitFor();
  await settled(page);
}

/**
 * The test id sits on the row around the switch, so the state is read from the first input inside
 * it. It is read once, without waiting for a change, so wait for the effect of a click before
 * calling this.
 */
const isChecked = (page: Page, id: string) =>
  byTestId(page, id).locator('input').first().isChecked();

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, so compare it with strings.
 */
const weekdayChecked = (page: Page, day: number) =>
  byTestId(page, `weekday-${day}`).getAttribute('aria-checked');

describe('settings and notifications in the browser', () => {
  it('sends the news choice, stores the invoice copy and a custom reminder that survives a reload', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.customer);
    await openScene(page, 'settings');
    // A phone with nothing stored starts with both switches on and a weekly reminder. The steps
    // below rely on this: the first click on either switch turns it off.
    assert.equal(await isChecked(page, 'settings-news'), true);
    assert.equal(await isChecked(page, 'settings-invoice'), true);
    assert.equal(await byTestId(page, 'reminder-name').innerText(), 'EVERY WEEK');
    await capture(page, 'settings-en');

    // Listening starts before the click and is awaited after it; the other way round, the request
    // could go out unnoticed.
    const sent = gatewayRequest(page, 'RCVNEWS');
    await byTestId(page, 'settings-news').locator('input').first().click();
    const news = fieldsOf(await sent);
    assert.equal(news.get('user'), SEED.customer.username);
    // The choice has two spellings: off travels to the server as '0' but is kept in storage as
    // 'false'.
    assert.equal(news.get('val'), '0');
    // Seeing the request does not mean that it has been answered, so the stored value is polled
    // before the switch is read.
    await page.waitForFunction(() => localStorage.getItem('recNewsInfo') === 'false');
    assert.equal(await isChecked(page, 'settings-news'), false);

    await byTestId(page, 'settings-invoice').locator('input').first().click();
    await page.waitForFunction(() => localStorage.getItem('invByEmail') === 'false');

    // The reminder row is named by all it shows, so that voice control finds it by what is seen.
    const shown = (await byTestId(page, 'settings-reminder').innerText()).replace(/\s+/g, ' ');
    // innerText puts line breaks between the parts of the row; they were folded into single spaces
    // above, as an exact accessible name has to match the whole text.
    const named = page.getByRole('button', { name: shown.trim(), exact: true });
    // The test id proves that the button found by its name is the reminder row itself and not
    // another control with the same words.
    assert.equal(await named.getAttribute('data-testid'), 'settings-reminder');
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet').waitFor();
    await capture(page, 'settings-reminder-sheet-en');
    // Option 2 is the custom kind: it leads on to the weekday dialog, and the days are chosen
    // there.
    await byTestId(page, 'reminder-sheet-option-2').click();
    await byTestId(page, 'weekdays-dialog').waitFor();
    // count() does not wait, so a zero means something only because the dialog is already known to
    // be open.
    assert.equal(await byTestId(page, 'weekday-5').count(), 0, 'Friday is never offered');
    // Pressed as 2 and then 0, yet stored as [0,2]: the days are kept in ascending order, not in
    // the order of the presses.
    await byTestId(page, 'weekday-2').click();
    await byTestId(page, 'weekday-0').click();
    await capture(page, 'settings-weekdays-en');
    await byTestId(page, 'weekdays-apply').click();
    await byTestId(page, 'weekdays-dialog').waitFor({ state: 'detached' });
    // The kind and its days live under two keys, and both must be written by the time the dialog
    // has gone.
    assert.equal(await storedKey(page, 'reminder'), '2');
    assert.equal(await storedKey(page, 'customReminderDays'), '[0,2]');
    assert.equal(await byTestId(page, 'reminder-name').innerText(), 'CUSTOM');

    // a reload shows the settings again, read back from storage
    await page.reload();
    // No login and no drawer here: the reloaded page has to come back to the settings scene by
    // itself.
    await byTestId(page, 'scene-settings').waitFor();
    await settled(page);
    assert.equal(await byTestId(page, 'reminder-name').innerText(), 'CUSTOM');
    assert.equal(await isChecked(page, 'settings-news'), false);
    assert.equal(await isChecked(page, 'settings-invoice'), false);

    // A toggle that is not applied is dropped; CANCEL goes back to the sheet.
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet-option-2').click();
    await byTestId(page, 'weekdays-dialog').waitFor();
    assert.equal(await weekdayChecked(page, 0), 'true');
    assert.equal(await weekdayChecked(page, 2), 'true');
    // The dialog now holds 0, 1 and 2 while storage still holds [0,2]; the steps below check that
    // the extra day reaches neither storage nor the next opening.
    await byTestId(page, 'weekday-1').click();
    assert.equal(await weekdayChecked(page, 1), 'true');
    await byTestId(page, 'weekdays-cancel').click();
    await byTestId(page, 'reminder-sheet').waitFor();
    // Option 4 closes the sheet and leaves the stored days alone.
    await byTestId(page, 'reminder-sheet-option-4').click();
    await byTestId(page, 'reminder-sheet').waitFor({ state: 'detached' });
    assert.equal(await storedKey(page, 'customReminderDays'), '[0,2]');
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet-option-2').click();
    // Opened again, the dialog starts from the stored [0,2], so day 1 is off although it was
    // ticked before the cancel.
    assert.equal(await weekdayChecked(page, 1), 'false');
    // Once the sheet has slid away, Escape goes to the dialog on top.
    await byTestId(page, 'reminder-sheet').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await byTestId(page, 'weekdays-dialog').waitFor({ state: 'detached' });

    // Every week is stored at once.
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet-option-0').click();
    assert.equal(await storedKey(page, 'reminder'), '0');
    assert.equal(await byTestId(page, 'reminder-name').innerText(), 'EVERY OTHER DAY');

    // No reminder at all is a kind of its own.
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet-option-3').click();
    // Having no reminder is stored as kind '3', not by removing the key.
    await page.waitForFunction(() => localStorage.getItem('reminder') === '3');
    assert.equal(await byTestId(page, 'reminder-name').innerText(), 'NO REMINDER');
    await context.close();
  });

  it('sends the invoice switch with the next order as invByEmail', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.customer);
    await openScene(page, 'settings');
    await byTestId(page, 'settings-invoice').locator('input').first().click();
    // Waits for the stored value before leaving the scene, so that the order below is made with
    // the switch already off.
    await page.waitForFunction(() => localStorage.getItem('invByEmail') === 'false');

    await openDrawer(page);
    await byTestId(page, 'drawer-entry-delivery').click();
    await byTestId(page, 'item-card').first().waitFor({ timeout: 15_000 });
    // Cards can be in the page while the overlay still lies over them, so it has to go before
    // anything is pressed.
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await byTestId(page, 'delivery-tab-nonFeaturedItems').click();
    await tap(page, 'en', 'oliveOil', 'increase', 2);
    await byTestId(page, 'delivery-checkout').click();
    await byTestId(page, 'order-modal').waitFor();
    await settled(page);
    const order = gatewayRequest(page, 'ORDER');
    await byTestId(page, 'order-main').click();
    // The stored 'false' goes out as '0', the same spelling as the news choice.
    assert.equal(fieldsOf(await order).get('invByEmail'), '0');
    await context.close();
  });

  it('lists the stored notifications newest first and marks them read', async () => {
    // The entries carry no time, so the order of the array is what counts: entry 0 must become
    // card 0. One is unread and one read, so only the first has to change.
    const stored = {
      NOTIFICATIONS: JSON.stringify({
        data: [
          { TITLE: 'Out for delivery', MSG: 'Order 12 is on its way', READ: 0 },
          { TITLE: 'Welcome', MSG: 'Fresh boxes every week', READ: 1 },
        ],
      }),
    };
    const { context, page } = await session.newPhone(stored);
    await logIn(page, session.web.url, SEED.customer);
    await openScene(page, 'notifications');
    assert.match(await byTestId(page, 'notification-card-0').innerText(), /Out for delivery/);
    assert.match(await byTestId(page, 'notification-card-1').innerText(), /Welcome/);
    await capture(page, 'notifications-en');
    // Marking as read is polled, as it may follow the drawing of the cards. The length check
    // matters twice: it shows that no entry was lost, and every() alone would be true for an empty
    // list.
    await page.waitForFunction(() => {
      const list = JSON.parse(localStorage.getItem('NOTIFICATIONS') ?? '{}') as {
        data?: { READ: unknown }[];
      };
      return list.data?.length === 2 && list.data.every((n) => n.READ === 1);
    });
    await context.close();
  });

  // Mostly takes pictures for comparison by eye; the waits prove that each layer opens, and the
  // one text checked is that of the stored message.
  it('draws settings, the sheet, the weekday dialog and the notifications in Arabic', async () => {
    const { context, page } = await session.newPhone({
      language: 'ar',
      NOTIFICATIONS: JSON.stringify({ data: [{ TITLE: 'عرض', MSG: 'خضار طازجة', READ: 0 }] }),
    });
    await logIn(page, session.web.url, SEED.customer);
    await openScene(page, 'settings');
    await capture(page, 'settings-ar');
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet').waitFor();
    await capture(page, 'settings-reminder-sheet-ar');
    await byTestId(page, 'reminder-sheet-option-2').click();
    await byTestId(page, 'weekdays-dialog').waitFor();
    await capture(page, 'settings-weekdays-ar');
    // Closes the dialog first, as the drawer is needed to reach the next scene.
    await page.keyboard.press('Escape');
    await byTestId(page, 'weekdays-dialog').waitFor({ state: 'detached' });
    await openScene(page, 'notifications');
    assert.match(await byTestId(page, 'notification-card-0').innerText(), /خضار طازجة/);
    await capture(page, 'notifications-ar');
    await context.close();
  });

  for (const lang of ['en', 'ar'] as const) {
    it(`shows a guest who touches the news switch the login, and sends nothing (${lang})`, async () => {
      const { context, page } = await session.openApp(lang === 'ar' ? { language: 'ar' } : {});
      const sent: string[] = [];
      // Notes the action of each request from here on, with an empty string for those that have
      // none, so that the absence of RCVNEWS can be checked at the end.
      page.on('request', (r) => sent.push(fieldsOf(r).get('action') ?? ''));
      await byTestId(page, 'login-guest').click();
      await byTestId(page, 'scene-offers').waitFor();
      await openScene(page, 'settings');
      await byTestId(page, 'settings-news').locator('input').first().click();
      // The login field is the sign that the touch has been dealt with; checked any earlier, a
      // missing request or alert would prove nothing.
      await byTestId(page, 'login-username').waitFor();
      assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
      assert.ok(!sent.includes('RCVNEWS'), sent.join(' '));
      await context.close();
    });
  }

  // Last: it stops the farm server.
  it('keeps the news switch as it was and says YOU ARE OFFLINE when the server is gone', async () => {
    const { context, page } = await session.newPhone();
    await logIn(page, session.web.url, SEED.customer);
    await openScene(page, 'settings');
    // Stopped only after login and the opening of settings, which need the server, so that the
    // news choice is the request that fails.
    await session.farm.stop();
    await byTestId(page, 'settings-news').locator('input').first().click();
    // A longer wait than elsewhere, as a failing request may take a while to be given up.
    await byTestId(page, 'alert-dialog').waitFor({ timeout: 30_000 });
    assert.match(await byTestId(page, 'alert-dialog').innerText(), /YOU ARE OFFLINE/);
    await capture(page, 'settings-offline-en');
    assert.equal(await isChecked(page, 'settings-news'), true);
    // null means that the key was never written: the switch is on because that is its starting
    // state, not because 'true' was stored.
    assert.equal(await storedKey(page, 'recNewsInfo'), null);
    await context.close();
  });
});
