/**
 * An order placed with the keyboard alone, in the browser, against the
 * reference farm server: Enter in the password field logs in, Tab and Enter
 * fill the basket and check out, and each dialog on the way (the order
 * modal, the date and time dialog, the map dialog, the app's alert, the
 * order view) takes the focus, keeps Tab inside, closes on Escape where it
 * may, and gives the focus back to what opened it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { waitForCatalogue } from './catalogue';
import { browserSession, byTestId, SEED, usedSecrets } from './harness';

const session = browserSession({ farm: true });

/** A seed customer with a stored address and point, whom no other test of this file uses. */
const CUSTOMER = 'samer';

/** What has the focus: its test id, else its accessible name, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') || el?.getAttribute('aria-label') || el?.innerText || '';
  });

const id = (testId: string) => `[data-testid="${testId}"]`;

/** Whether the focus lies inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/** Presses Tab until the focus is on an element that matches `selector`; fails after `most` presses. */
async function tabTo(page: Page, selector: string, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await page.evaluate((s) => document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`${selector} not reached in ${most} Tab presses (focus on ${await focused(page)})`);
}

/** The dialog with this test id has the focus (once it has slid or faded in). */
const focusComesInto = (page: Page, dialog: string) =>
  page.waitForFunction(
    (testId) =>
      document.querySelector(`[data-testid="${testId}"]`)?.contains(document.activeElement),
    dialog,
    { timeout: 5_000 },
  );

/** Once a dialog has slid in: the focus is in it, and a round of Tab presses never leaves it. */
async function assertHoldsFocus(page: Page, dialog: string, presses = 12): Promise<void> {
  await byTestId(page, dialog).waitFor();
  await focusComesInto(page, dialog);
  const outside: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    if (!(await focusInside(page, dialog))) outside.push(await focused(page));
  }
  assert.deepEqual(outside, [], `Tab left ${dialog}`);
}

/** Escape (or `key`) closes the dialog, and the focus is back on what opened it. */
async function closesBack(page: Page, dialog: string, opener: string, key = 'Escape') {
  await page.keyboard.press(key);
  await byTestId(page, dialog).waitFor({ state: 'detached' });
  assert.ok(
    await page.evaluate((s) => document.activeElement?.matches(s), opener),
    `the focus goes back to what opened ${dialog}, not to ${await focused(page)}`,
  );
}

describe('the keyboard alone', () => {
  it('logs in with Enter, orders, and meets each dialog with the focus inside it', async () => {
    const { context, page } = await session.openApp();
    await tabTo(page, id('login-username'));
    await page.keyboard.type(CUSTOMER);
    await tabTo(page, id('login-password'));
    usedSecrets.add(SEED.customer.password);
    await page.keyboard.type(SEED.customer.password);
    await page.keyboard.press('Enter');
    await byTestId(page, 'scene-offers').waitFor({ timeout: 15_000 });

    await tabTo(page, id('home-place-order'));
    await page.keyboard.press('Enter');
    await waitForCatalogue(page);
    await tabTo(page, id('delivery-tab-nonFeaturedItems'));
    await page.keyboard.press('Enter');
    await tabTo(page, `[aria-label="Olive Oil ${en.item_increase}"]`);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await byTestId(page, 'item-card')
      .filter({ hasText: 'Olive Oil' })
      .locator('[data-testid="item-qty"]')
      .filter({ hasText: '2' })
      .waitFor();

    await tabTo(page, id('delivery-checkout'));
    await page.keyboard.press('Enter');
    await assertHoldsFocus(page, 'order-modal');

    await tabTo(page, id('order-delivery-time'));
    await page.keyboard.press('Enter');
    await assertHoldsFocus(page, 'date-time-dialog', 6);
    await closesBack(page, 'date-time-dialog', id('order-delivery-time'));

    await tabTo(page, id('order-change-location'));
    await page.keyboard.press('Enter');
    await assertHoldsFocus(page, 'location-dialog', 6);
    await tabTo(page, id('location-done'));
    await closesBack(page, 'location-dialog', id('order-change-location'), 'Enter');

    await tabTo(page, id('order-main'));
    await page.keyboard.press('Enter');
    const sent = byTestId(page, 'alert-dialog').getByText(en.order_sent_successfully);
    await sent.waitFor({ timeout: 15_000 });
    await focusComesInto(page, 'alert-dialog');
    await page.keyboard.press('Enter');
    await byTestId(page, 'scene-myorders').waitFor();
    await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });

    // the order just placed, in the order view, and back on its card
    const card = '[data-testid^="order-card-"] > [role="button"]:first-child';
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    await assertHoldsFocus(page, 'order-modal', 6);
    await closesBack(page, 'order-modal', card);
    await context.close();
  });
});
