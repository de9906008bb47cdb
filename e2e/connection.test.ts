/**
 * The offline bar against the reference farm server, in English and in
 * Arabic: while the farm is stopped, or the browser has no network, every
 * screen says YOU ARE OFFLINE under its header; when the farm answers again
 * the bar goes and the list shown (My orders) loads once by itself, the
 * request that failed not sent again.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGS, table } from './catalogue';
import { openEveryDay, placeTomatoes } from './farmOrders';
import {
  browserSession,
  byTestId,
  capture,
  fieldsOf,
  logIn,
  openDrawer,
  restartableFarm,
  SEED,
} from './harness';

const session = browserSession();
const farm = restartableFarm();

/** The ORDERS requests the page sends from now on. */
function countOrders(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (fieldsOf(r).get('action') === 'ORDERS') sent.push(r.url());
  });
  return () => sent.length;
}

/** The shown screen's bar (the drawer keeps other screens, with their headers, mounted). */
const bar = (page: Page) => byTestId(page, 'offline-bar').filter({ visible: true });
const orderCard = (page: Page) => page.locator('[data-testid^="order-card-"]').first();

async function openMyOrders(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-myorders').click();
  await byTestId(page, 'scene-myorders').waitFor();
}

describe('the offline bar in the browser', () => {
  before(async () => {
    await openEveryDay(farm.url);
    await placeTomatoes(farm.url, 10);
  });

  for (const lang of LANGS) {
    const T = table(lang);

    it(`shows while the farm is stopped and reloads My orders once when it is back (${lang})`, async () => {
      const { context, page } = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
      await logIn(page, session.web.url, SEED.customer);
      await openMyOrders(page);
      await orderCard(page).waitFor({ timeout: 15_000 });
      assert.equal(await bar(page).count(), 0);

      await farm.stop();
      await openMyOrders(page);
      await bar(page).waitFor({ timeout: 30_000 });
      assert.equal((await bar(page).innerText()).trim(), T.offline);
      await byTestId(page, 'error-view').waitFor();
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await capture(page, `offline-bar-farm-stopped-${lang}`);

      const ordersSent = countOrders(page);
      await farm.start();
      await bar(page).waitFor({ state: 'detached', timeout: 30_000 });
      await orderCard(page).waitFor({ timeout: 15_000 });
      assert.equal(await byTestId(page, 'error-view').count(), 0);
      await page.waitForTimeout(1000); // long enough for a second reload to show
      assert.equal(ordersSent(), 1, 'the list loads once');
      await capture(page, `offline-bar-farm-back-${lang}`);

      // the browser's own network: offline and back
      const again = countOrders(page);
      await context.setOffline(true);
      await bar(page).waitFor();
      await context.setOffline(false);
      await bar(page).waitFor({ state: 'detached', timeout: 15_000 });
      await orderCard(page).waitFor();
      await page.waitForTimeout(1000);
      assert.equal(again(), 1, 'the list loads once');
      await context.close();
    });
  }
});
