/**
 * One browser, one person after another, without a restart of the app: what
 * one user leaves behind (the farm's private messages, a customer an
 * administrator chose to order for) is neither shown to nor acted on for the
 * next one, in English and in Arabic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGS, table, waitForCatalogue, type Lang } from './catalogue';
import {
  browserSession,
  byTestId,
  fieldsOf,
  gatewayRequest,
  openDrawer,
  pressAlertButton,
  SEED,
  storedKey,
  submitLogin,
} from './harness';

const session = browserSession({ farm: true });

/** Logs in on the login screen already shown and waits for home to settle. */
async function logInHere(page: Page, account: { username: string; password: string }) {
  await submitLogin(page, account.username, account.password);
  await byTestId(page, 'scene-offers').waitFor({ timeout: 15_000 });
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
}

async function openScene(page: Page, entry: string) {
  await openDrawer(page);
  await byTestId(page, `drawer-entry-${entry}`).click();
  await byTestId(page, `scene-${entry}`).waitFor();
}

async function logOut(page: Page, lang: Lang) {
  await openDrawer(page);
  await byTestId(page, 'drawer-user-line').click();
  await byTestId(page, 'profile-logout').click();
  await pressAlertButton(page, table(lang).yes);
  await byTestId(page, 'login-username').waitFor();
}

const shownNotifications = (page: Page) =>
  page.locator('[data-testid^="notification-card-"]').allInnerTexts();

describe('a shared device', () => {
  for (const lang of LANGS) {
    it(`${lang}: the next user sees none of the last one's messages and orders as themself`, async () => {
      const secret = `Your code is 1234 (${lang})`;
      const res = await fetch(`${session.farm.url}/dev/notifications`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ user: 'omar.k', title: 'Code', msg: secret }).toString(),
      });
      assert.ok(res.ok);
      const { context, page } = await session.openApp(lang === 'ar' ? { language: 'ar' } : {});

      // A demo customer reads a private message, then logs out.
      await logInHere(page, { username: 'omar.k', password: SEED.customer.password });
      await openScene(page, 'notifications');
      assert.match((await shownNotifications(page)).join('\n'), /Your code is 1234/);
      await logOut(page, lang);

      // An administrator picks a customer to order for, then logs out.
      await logInHere(page, SEED.admin);
      await byTestId(page, 'home-select-customer').click();
      await byTestId(page, 'customer-search').fill('ani');
      await byTestId(page, 'customer-row-0').click();
      await waitForCatalogue(page);
      assert.equal(await storedKey(page, 'customerUSERNAME'), 'rania');
      await logOut(page, lang);
      assert.equal(await storedKey(page, 'customerUSERNAME'), '');

      // The next customer: their own catalogue and orders, none of omar.k's messages.
      await logInHere(page, SEED.customer);
      await openScene(page, 'notifications');
      assert.doesNotMatch((await shownNotifications(page)).join('\n'), /Your code is 1234/);
      const catalogue = gatewayRequest(page, 'ITEMS');
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-delivery').click();
      assert.equal(fieldsOf(await catalogue).get('user'), SEED.customer.username);
      await waitForCatalogue(page);
      const orders = gatewayRequest(page, 'ORDERS');
      await openScene(page, 'myorders');
      assert.equal(fieldsOf(await orders).get('customer'), SEED.customer.username);
      await context.close();
    });
  }
});
