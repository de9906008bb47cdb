/**
 * My orders in the browser against the reference farm server, in English
 * and in Arabic: the list, an order in view mode, cancelling, paying on the
 * farm's payment page inside the app, the drawer's PAY NOW list, and rating
 * a delivery (also with the farm unreachable).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { deliverLess, moveOrder, openEveryDay, ordersOnFarm, placeTomatoes } from './farmOrders';
import {
  browserSession,
  byTestId,
  openDrawer,
  pressAlertButton,
  capture,
  logIn as logInAs,
  SEED,
  settled,
} from './harness';

const session = browserSession({ farm: true });

const logIn = (page: Page) => logInAs(page, session.web.url, SEED.customer);

/** Opens My orders (or, with `entry` "payment", the drawer's PAY NOW list) and waits for the list. */
async function openList(page: Page, entry: 'myorders' | 'payment' = 'myorders') {
  await openDrawer(page);
  await byTestId(page, `drawer-entry-${entry}`).click();
  await byTestId(page, 'scene-myorders').waitFor();
  await loaderGone(page);
  await settled(page); // the drawer slides out
}

async function loaderGone(page: Page) {
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => /^order-card-(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined),
    );

const card = (page: Page, id: string) => byTestId(page, `order-card-${id}`);

/** "full" or "hollow": the star of a card's RATE row. */
const starOf = (page: Page, id: string) =>
  byTestId(page, `order-card-rate-${id}`)
    .locator('[data-testid^="order-card-star-"]')
    .getAttribute('data-testid')
    .then((testId) => testId?.replace('order-card-star-', ''));

/** Taps a card and waits for the order modal to have slid in. */
async function openOrder(page: Page, id: string) {
  await card(page, id).getByRole('button').first().click();
  await byTestId(page, 'order-modal').waitFor();
  await settled(page);
}

async function alertText(page: Page) {
  await byTestId(page, 'alert-dialog').waitFor();
  return (await byTestId(page, 'alert-dialog').innerText()).trim();
}

const modalShown = async (page: Page, id: string) => (await byTestId(page, id).count()) > 0;

/** PAY NOW in the open order modal: waits for the farm's page inside the payment view. */
/**
 * Posts a message to the app's window as another page would, and waits until
 * every listener has had it and whatever it changed has been drawn.
 */
async function postedAndHandled(page: Page, message: string) {
  // As text: tsx would wrap the function's named inner function in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    // Added last, this listener hears the message after the app's.
    const heard = () => {
      window.removeEventListener('message', heard);
      resolve();
    };
    window.addEventListener('message', heard);
    window.postMessage(${JSON.stringify(message)}, '*');
  })`);
  await settled(page);
}

async function openPaymentPage(page: Page) {
  await byTestId(page, 'order-main').click();
  await byTestId(page, 'payment-modal').waitFor();
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('button', { name: 'Pay' }).waitFor();
  // The overlay goes as soon as the page has been drawn, not 1.5 s after the view opened.
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 700 });
  return frame;
}

describe('My orders in the browser', () => {
  it('lists, shows, cancels, pays and rates orders in English', async () => {
    const farm = session.farm.url;
    await openEveryDay(farm);
    const toRate = await placeTomatoes(farm, 10);
    const toPay = await placeTomatoes(farm, 10);
    const late = await placeTomatoes(farm, 10);
    const toCancel = await placeTomatoes(farm, 10, {
      note: 'ring twice',
      addressNote: 'blue gate',
    });
    await deliverLess(farm, toCancel, 8);
    await moveOrder(farm, toRate, 'DELIVERED');

    const { context, page } = await session.newPhone();
    await logIn(page);
    await openList(page);
    assert.deepEqual((await cardIds(page)).slice(0, 4), [toCancel, late, toPay, toRate]);
    assert.match(await card(page, toCancel).innerText(), /STATUS: RECEIVED[\s\S]*NOTE: ring twice/);
    assert.equal(await byTestId(page, `order-card-rate-${toCancel}`).count(), 0);
    await capture(page, 'myorders-list-en');

    // The order as placed, with the quantity the farm changed.
    await openOrder(page, toCancel);
    const modal = byTestId(page, 'order-modal');
    assert.match(await modal.innerText(), /TOMATO[\s\S]*10 => 8[\s\S]*TOTAL[\s\S]*\d+\.\d{3}/);
    assert.equal((await byTestId(page, 'order-secondary').innerText()).trim(), 'CANCEL ORDER');
    assert.equal(await byTestId(page, 'card-logos').count(), 1);
    // The preview under the address is a picture of the order's point, not a blank ground.
    await byTestId(page, 'order-map-preview').getByTestId('still-point-map').waitFor();
    await capture(page, 'myorders-order-view-en');

    await byTestId(page, 'order-secondary').click();
    assert.match(await alertText(page), /CANCEL ORDER[\s\S]*ARE YOU SURE\?/);
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });
    await loaderGone(page);
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="order-card-${id}"]`)
          ?.textContent?.includes('CANCELLED'),
      toCancel,
    );

    // Opened while it could be cancelled, then the van left: the farm refuses.
    await openOrder(page, late);
    await moveOrder(farm, late, 'OUT_FOR_DELIVERY');
    await byTestId(page, 'order-secondary').click();
    await pressAlertButton(page, 'YES');
    assert.match(await alertText(page), /^Not allowed\s+OK$/);
    await pressAlertButton(page, 'OK');
    assert.ok(await modalShown(page, 'order-modal'));

    // Declining closes only the payment view; a message from another origin is ignored.
    const declining = await openPaymentPage(page);
    await capture(page, 'myorders-payment-en');
    await postedAndHandled(page, '{"RESULT":"OK"}');
    assert.ok(await modalShown(page, 'payment-modal'));
    assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
    await declining.getByRole('button', { name: 'Decline' }).click();
    await byTestId(page, 'payment-modal').waitFor({ state: 'detached' });
    assert.ok(await modalShown(page, 'order-modal'));
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });

    // Paying: PAID SUCCESSFULLY, the modal closes and the card says PAID ONLINE.
    await openOrder(page, toPay);
    const paying = await openPaymentPage(page);
    await paying.getByRole('button', { name: 'Pay' }).click();
    assert.match(await alertText(page), /^PAID SUCCESSFULLY\s+OK$/);
    await pressAlertButton(page, 'OK');
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });
    await loaderGone(page);
    assert.match(await card(page, toPay).innerText(), /PAID ONLINE/);

    // The drawer's PAY NOW lists only what is left to pay.
    await openList(page, 'payment');
    assert.ok((await cardIds(page)).includes(late));
    assert.ok(!(await cardIds(page)).some((id) => [toPay, toCancel, toRate].includes(id)));

    // Rating the delivered order, then reopening it.
    await openList(page);
    await byTestId(page, `order-card-rate-${toRate}`).click();
    await byTestId(page, 'review-modal').waitFor();
    await byTestId(page, 'review-service-star-2').click();
    await byTestId(page, 'review-product-star-3').click();
    await byTestId(page, 'review-message').fill('Very fresh\nThank you');
    await capture(page, 'myorders-review-en');
    await byTestId(page, 'review-post').click();
    await byTestId(page, 'review-modal').waitFor({ state: 'hidden' });
    assert.equal(await starOf(page, toRate), 'full');
    const stored = (await ordersOnFarm(farm)).find((o) => o.ID === toRate);
    assert.deepEqual(
      [stored?.SERVICERATING, stored?.PRODUCTRATING, stored?.REVIEWMESSAGE],
      [2, 3, 'Very fresh@@Thank you'],
    );

    // a reload shows My orders again, its list loaded afresh
    await page.reload();
    await byTestId(page, 'scene-myorders').waitFor({ timeout: 15_000 });
    await loaderGone(page);
    await byTestId(page, `order-card-rate-${toRate}`).click();
    await byTestId(page, 'review-modal').waitFor();
    assert.equal((await byTestId(page, 'review-service-count').innerText()).trim(), '2 / 3');
    assert.equal((await byTestId(page, 'review-product-count').innerText()).trim(), '3 / 3');
    assert.equal(await byTestId(page, 'review-message').inputValue(), 'Very fresh\nThank you');
    await byTestId(page, 'review-cancel').click();
    await context.close();
  });

  it('draws the list, an order, the payment view and the review in Arabic; offline keeps the rating', async () => {
    const farm = session.farm.url;
    const delivered = await placeTomatoes(farm, 10);
    await moveOrder(farm, delivered, 'DELIVERED');
    const open = await placeTomatoes(farm, 10);

    const { context, page } = await session.newPhone({ language: 'ar' });
    await logIn(page);
    await openList(page);
    await capture(page, 'myorders-list-ar');
    await openOrder(page, open);
    await capture(page, 'myorders-order-view-ar');
    await openPaymentPage(page);
    await capture(page, 'myorders-payment-ar');
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'payment-modal').waitFor({ state: 'detached' });
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });

    await byTestId(page, `order-card-rate-${delivered}`).click();
    await byTestId(page, 'review-modal').waitFor();
    await byTestId(page, 'review-service-star-3').click();
    await byTestId(page, 'review-message').fill('ممتاز\nشكراً');
    await capture(page, 'myorders-review-ar');

    // The farm goes away: the rating is not shown as given and the dialog keeps what was typed.
    await session.farm.stop();
    await byTestId(page, 'review-post').click();
    await byTestId(page, 'alert-dialog').waitFor({ timeout: 30_000 });
    assert.match(await byTestId(page, 'alert-message').innerText(), /\S/);
    await byTestId(page, 'alert-dialog').getByRole('button').first().click();
    assert.ok(await modalShown(page, 'review-modal'));
    assert.equal(await byTestId(page, 'review-message').inputValue(), 'ممتاز\nشكراً');
    await byTestId(page, 'review-cancel').click();
    assert.equal(await starOf(page, delivered), 'hollow');
    await context.close();
  });
});
