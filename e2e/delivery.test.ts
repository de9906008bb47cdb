/**
 * The delivery screen against the reference farm server, in English and in
 * Arabic: a guest looks but cannot order; a customer fills and empties the basket, meets a stock limit,
 * searches, crosses the free-delivery threshold and checks out; the basket
 * does not survive leaving the screen; a catalogue load against a stopped
 * server shows the error view and the offline bar, and the catalogue loads
 * once by itself when the server is back; CHECKOUT against a stopped server
 * says YOU ARE OFFLINE.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_NOTE_MAX_LENGTH, ORDER_NOTE_MAX_LENGTH } from '../src/config/constants';
import {
  LANGS,
  NAMES,
  openDeliveryFromDrawer,
  table,
  tap,
  waitForCatalogue,
  type Lang,
  type SeedItem,
} from './catalogue';
import {
  browserSession,
  byTestId,
  logIn,
  openDrawer,
  pressAlertButton,
  capture,
  fieldsOf,
  gatewayRequest,
  restartableFarm,
  SEED,
} from './harness';

const session = browserSession();
const farm = restartableFarm();

/** Two letters of the tomato's name that the cucumber's lacks. */
const SEARCH = { en: 'to', ar: 'بن' };

/**
 * What a customer may type, in either language, and the item it finds: the
 * letter variants, marks and tatweel, blanks and capitals, and the name in
 * the other language.
 */
const VARIANTS: [typed: string, found: SeedItem, notFound: SeedItem][] = [
  ['بندوره', 'tomato', 'cucumber'],
  ['بصل احمر', 'redOnion', 'tomato'],
  ['خِيَـــار', 'cucumber', 'tomato'],
  ['  TOMATO ', 'tomato', 'redOnion'],
  ['بَصَل', 'redOnion', 'cucumber'],
];

const card = (page: Page, name: string) =>
  byTestId(page, 'item-card').and(page.locator(`[aria-label="${name}"]`));

const badge = (page: Page) => byTestId(page, 'delivery-badge');
const freeDeliveryText = (page: Page) => byTestId(page, 'free-delivery-text').innerText();

async function toast(page: Page, text: string) {
  await byTestId(page, 'toast').getByText(text, { exact: false }).waitFor({ timeout: 5000 });
}

async function loggedInPhone(lang: Lang) {
  const phone = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
  await logIn(phone.page, session.web.url, SEED.customer);
  return phone;
}

describe('delivery screen in the browser', () => {
  for (const lang of LANGS) {
    const T = table(lang);

    it(`lets a guest look without quantity buttons, and LOGIN opens the login screen in guest mode (${lang})`, async () => {
      const { context, page } = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
      await page.goto(session.web.url);
      await byTestId(page, 'login-guest').click();
      await byTestId(page, 'home-place-order').click();
      await waitForCatalogue(page);
      for (const key of ['featuredItems', 'nonFeaturedItems', 'category3Items']) {
        await byTestId(page, `delivery-tab-${key}`).click();
        const grid = byTestId(page, `delivery-grid-${key}`);
        await grid.locator('[data-testid="item-card"]').first().waitFor();
        for (const price of await grid.locator('[data-testid="item-price"]').allInnerTexts()) {
          assert.match(price, /^\d+\.\d\dJD$/);
        }
      }
      assert.equal(await byTestId(page, 'item-increase').count(), 0);
      assert.equal(await byTestId(page, 'delivery-checkout').count(), 0);
      await byTestId(page, 'delivery-tab-featuredItems').click();
      await capture(page, `delivery-guest-${lang}`);
      assert.equal((await byTestId(page, 'delivery-login').innerText()).trim(), T.login);
      await byTestId(page, 'delivery-login').click();
      await byTestId(page, 'scene-login').waitFor();
      await byTestId(page, 'back-button').waitFor();
      await context.close();
    });

    it(`fills the basket, searches, checks out and forgets the basket on leaving (${lang})`, async () => {
      const { context, page } = await loggedInPhone(lang);
      await openDeliveryFromDrawer(page);
      await waitForCatalogue(page);

      // three tabs, cards with prices
      for (const [key, label] of [
        ['featuredItems', T.organic],
        ['nonFeaturedItems', T.non_organic],
        ['category3Items', T.category_3],
      ]) {
        assert.equal(
          (await byTestId(page, `delivery-tab-${key}`).innerText()).trim(),
          label.toUpperCase(),
        );
      }
      const prices = await byTestId(page, 'delivery-grid-featuredItems')
        .locator('[data-testid="item-price"]')
        .allInnerTexts();
      assert.ok(prices.length >= 4);
      for (const price of prices) assert.match(price, /^\d+\.\d\dJD$/);
      await capture(page, `delivery-customer-${lang}`);

      // the last item leaving the basket
      await tap(page, lang, 'tomato', 'increase');
      assert.equal(await badge(page).innerText(), '1');
      await tap(page, lang, 'tomato', 'decrease', 1, { priced: false });
      await byTestId(page, 'alert-dialog').getByText(T.empty_basket_title).waitFor();
      await capture(page, `delivery-empty-basket-${lang}`);
      await pressAlertButton(page, T.ok);
      assert.equal(await badge(page).count(), 0);
      assert.equal(await byTestId(page, 'free-delivery-line').count(), 0);

      // the badge counts distinct items
      await tap(page, lang, 'tomato', 'increase');
      await tap(page, lang, 'tomato', 'increase');
      await tap(page, lang, 'cucumber', 'increase');
      assert.equal(await badge(page).innerText(), '2');
      assert.equal(await card(page, NAMES.tomato[lang]).getByTestId('item-qty').innerText(), '2');
      // the bottom bar's line: the amount still missing for free delivery (25 JD less 3.15)
      await page
        .getByRole('progressbar', { name: `21.85 ${T.rem_free_dlv}` })
        .waitFor({ timeout: 5000 });
      assert.equal(await freeDeliveryText(page), `21.85 ${T.rem_free_dlv}`);
      await capture(page, `delivery-free-delivery-progress-${lang}`);

      // four olive oils (7.5 JD less 5%, at most 4 an order) cross 25 JD; a fifth is refused
      await byTestId(page, 'delivery-tab-nonFeaturedItems').click();
      await tap(page, lang, 'oliveOil', 'increase', 4);
      await toast(page, T.free_dlv_achieved);
      await page.getByRole('progressbar', { name: T.free_dlv_achieved }).waitFor();
      assert.equal(await byTestId(page, 'free-delivery-line').getAttribute('aria-valuenow'), '100');
      await capture(page, `delivery-free-delivery-${lang}`);
      await tap(page, lang, 'oliveOil', 'increase', 1, { priced: false });
      await toast(page, T.qty_is_not_available);
      assert.equal(await card(page, NAMES.oliveOil[lang]).getByTestId('item-qty').innerText(), '4');
      assert.equal(await badge(page).innerText(), '3');
      await capture(page, `delivery-max-order-${lang}`);

      // search: names only, from two letters, kept while the bar is hidden
      await byTestId(page, 'delivery-tab-featuredItems').click();
      await byTestId(page, 'delivery-search-toggle').click();
      await byTestId(page, 'delivery-search-input').fill(SEARCH[lang].slice(0, 1));
      assert.equal(await card(page, NAMES.cucumber[lang]).count(), 1);
      await byTestId(page, 'delivery-search-input').fill(SEARCH[lang]);
      await card(page, NAMES.cucumber[lang]).waitFor({ state: 'detached' });
      assert.equal(await card(page, NAMES.tomato[lang]).count(), 1);
      await capture(page, `delivery-search-${lang}`);
      await byTestId(page, 'delivery-search-toggle').click();
      assert.equal(await card(page, NAMES.cucumber[lang]).count(), 0);
      await byTestId(page, 'delivery-search-toggle').click();
      assert.equal(await byTestId(page, 'delivery-search-input').inputValue(), SEARCH[lang]);
      await byTestId(page, 'delivery-search-clear').click();
      await card(page, NAMES.cucumber[lang]).waitFor();
      for (const [typed, found, notFound] of VARIANTS) {
        await byTestId(page, 'delivery-search-input').fill(typed);
        await card(page, NAMES[notFound][lang]).waitFor({ state: 'detached' });
        assert.equal(await card(page, NAMES[found][lang]).count(), 1, typed);
        if (typed === VARIANTS[0][0]) await capture(page, `delivery-search-variant-${lang}`);
      }
      await byTestId(page, 'delivery-search-clear').click();
      await card(page, NAMES.cucumber[lang]).waitFor();

      // checkout: the priced lines and the total
      await byTestId(page, 'delivery-checkout').click();
      await byTestId(page, 'order-modal').waitFor();
      await byTestId(page, 'order-total-' + T.total).waitFor();
      const modal = byTestId(page, 'order-modal');
      for (const item of ['tomato', 'cucumber', 'oliveOil'] as const) {
        await modal.getByText(NAMES[item][lang].toUpperCase(), { exact: true }).waitFor();
      }
      assert.match(await byTestId(page, 'order-total-' + T.total).innerText(), /\d+\.\d{3}/);
      // The notes stop at their limits, which keep the order's address short enough for the farm.
      const longNote = 'ن'.repeat(3000);
      for (const [input, limit] of [
        ['order-note', ORDER_NOTE_MAX_LENGTH],
        ['order-address-note', ADDRESS_NOTE_MAX_LENGTH],
      ] as const) {
        await byTestId(page, input).fill(longNote);
        assert.equal((await byTestId(page, input).inputValue()).length, limit);
        await byTestId(page, input).fill('');
      }
      await capture(page, `delivery-checkout-${lang}`);
      await byTestId(page, 'order-secondary').click();
      await byTestId(page, 'order-modal').waitFor({ state: 'hidden' });

      // leaving the screen empties the basket
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-offers').click();
      await byTestId(page, 'scene-offers').waitFor();
      await openDeliveryFromDrawer(page);
      await waitForCatalogue(page);
      assert.equal(await badge(page).count(), 0);
      assert.equal(await byTestId(page, 'item-qty').count(), 0);
      await capture(page, `delivery-after-leaving-${lang}`);
      await context.close();
    });

    it(`shows CONNECTION ERROR and the offline bar while the farm is down, and loads by itself when it is back (${lang})`, async () => {
      const { context, page } = await loggedInPhone(lang);
      await farm.stop();
      await openDeliveryFromDrawer(page);
      await byTestId(page, 'error-view').getByText(T.connection_error).waitFor({ timeout: 30_000 });
      await byTestId(page, 'offline-bar').getByText(T.offline).waitFor();
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await capture(page, `delivery-connection-error-${lang}`);
      // TRY AGAIN asks once more, in vain while the farm is down
      const retried = gatewayRequest(page, 'ITEMS');
      await byTestId(page, 'error-view').getByText(T.try_again).click();
      await retried;
      await byTestId(page, 'error-view').getByText(T.connection_error).waitFor();

      const catalogues: unknown[] = [];
      page.on('request', (r) => {
        if (fieldsOf(r).get('action') === 'ITEMS') catalogues.push(r);
      });
      await farm.start();
      await byTestId(page, 'offline-bar').waitFor({ state: 'detached', timeout: 30_000 });
      await waitForCatalogue(page);
      assert.equal(await byTestId(page, 'error-view').count(), 0);
      assert.equal(catalogues.length, 1, 'the catalogue loads once');

      // CHECKOUT while the farm is gone again says so, instead of nothing.
      const priced = page.waitForResponse(
        (r) => fieldsOf(r.request()).get('action') === 'CALC.ORD',
      );
      await tap(page, lang, 'tomato');
      await priced;
      await farm.stop();
      await byTestId(page, 'delivery-checkout').click();
      await byTestId(page, 'alert-dialog').getByText(T.offline).waitFor({ timeout: 30_000 });
      await pressAlertButton(page, T.ok);
      assert.equal(await byTestId(page, 'order-modal').isVisible(), false);
      await farm.start();
      await context.close();
    });
  }
});
