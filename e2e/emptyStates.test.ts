/**
 * What each list says when it has nothing to show, in English and in
 * Arabic, for an administrator (who has no orders, no notifications and, on
 * a fresh farm, no invoices): no customer matches, no item matches, no
 * orders yet (whose PLACE NEW ORDER opens the catalogue), nothing to pay,
 * no notifications, and no invoices for the van and day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGS, table, waitForCatalogue } from './catalogue';
import { browserSession, byTestId, capture, logIn, openDrawer, SEED } from './harness';

const session = browserSession({ farm: true });

async function openEntry(page: Page, entry: string, scene: string) {
  await openDrawer(page);
  await byTestId(page, `drawer-entry-${entry}`).click();
  await byTestId(page, `scene-${scene}`).waitFor();
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

const emptyText = (page: Page, name: string) => byTestId(page, `empty-${name}`).first().innerText();

describe('empty states in the browser', () => {
  for (const lang of LANGS) {
    const T = table(lang);

    it(`says when a list has nothing to show, with the next step where it helps (${lang})`, async () => {
      const { context, page } = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
      await logIn(page, session.web.url, SEED.admin);

      // the customer picker
      await byTestId(page, 'home-select-customer').click();
      await byTestId(page, 'customer-row-0').waitFor();
      await byTestId(page, 'customer-search').fill('zzq');
      await byTestId(page, 'empty-search-customers').waitFor();
      assert.match(await emptyText(page, 'search-customers'), new RegExp(T.empty_search_customers));
      await capture(page, `empty-customers-${lang}`);
      await byTestId(page, 'empty-search-customers-action').click();
      await byTestId(page, 'customer-row-0').waitFor();
      assert.equal(await byTestId(page, 'customer-search').inputValue(), '');
      await page.keyboard.press('Escape');
      await byTestId(page, 'customer-picker').waitFor({ state: 'detached' });

      // My orders: none yet, and none to pay
      await openEntry(page, 'payment', 'myorders');
      await byTestId(page, 'empty-orders').waitFor();
      assert.match(await emptyText(page, 'orders'), new RegExp(T.empty_orders_to_pay));
      assert.equal(await byTestId(page, 'empty-orders-action').count(), 0);
      await openEntry(page, 'myorders', 'myorders');
      await byTestId(page, 'empty-orders-action').waitFor();
      assert.match(await emptyText(page, 'orders'), new RegExp(T.empty_orders));
      await capture(page, `empty-orders-${lang}`);

      // PLACE NEW ORDER opens the catalogue, where a search may find nothing
      await byTestId(page, 'empty-orders-action').click();
      await waitForCatalogue(page);
      await byTestId(page, 'delivery-search-toggle').click();
      await byTestId(page, 'delivery-search-input').fill('zzq');
      await byTestId(page, 'empty-search-items').first().waitFor();
      assert.equal(await byTestId(page, 'item-card').count(), 0);
      assert.match(await emptyText(page, 'search-items'), new RegExp(T.empty_search_items));
      await capture(page, `empty-search-items-${lang}`);
      await byTestId(page, 'empty-search-items-action').first().click();
      await byTestId(page, 'item-card').first().waitFor();

      // no notifications: the farm's welcome, handed out once at the first login, is forgotten
      await page.evaluate(() => localStorage.removeItem('NOTIFICATIONS'));
      await openEntry(page, 'notifications', 'notifications');
      await byTestId(page, 'empty-notifications').waitFor();
      assert.match(await emptyText(page, 'notifications'), new RegExp(T.empty_notifications));
      await capture(page, `empty-notifications-${lang}`);

      // the vans' sheet says nothing before REFRESH, then that the day has no invoices
      await openEntry(page, 'driver', 'driver');
      assert.equal(await byTestId(page, 'empty-invoices').count(), 0);
      await byTestId(page, 'driver-refresh').click();
      await byTestId(page, 'empty-invoices').waitFor();
      assert.match(await emptyText(page, 'invoices'), new RegExp(`${T.empty_invoices} \\(VAN1 `));
      await capture(page, `empty-invoices-${lang}`);
      await context.close();
    });
  }
});
