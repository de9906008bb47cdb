/**
 * An administrator ordering for a customer, in English and in Arabic: from
 * the choice on, every screen shows a slim bar with the customer's name;
 * STOP asks, and then the app is the administrator's own again, without a
 * restart: home afresh, the requests in the administrator's name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LANGS, table, waitForCatalogue } from './catalogue';
import {
  browserSession,
  byTestId,
  capture,
  fieldsOf,
  gatewayRequest,
  logIn,
  openDrawer,
  pressAlertButton,
  SEED,
  storedKey,
} from './harness';

const session = browserSession({ farm: true });

/** The shown screen's bar and its parts (the drawer keeps other screens mounted). */
const shown = (page: Page, id: string) => byTestId(page, id).filter({ visible: true });
const barText = (page: Page) => shown(page, 'acting-for-name').innerText();

describe('acting for a customer in the browser', () => {
  for (const lang of LANGS) {
    const T = table(lang);

    it(`shows whom the app orders for on every screen, and STOP ends it (${lang})`, async () => {
      const { context, page } = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
      await logIn(page, session.web.url, SEED.admin);
      assert.equal(await byTestId(page, 'acting-for-bar').count(), 0);

      await byTestId(page, 'home-select-customer').click();
      await byTestId(page, 'customer-search').fill('ani');
      await byTestId(page, 'customer-row-0').click();
      await waitForCatalogue(page);
      assert.equal((await barText(page)).trim(), `${T.acting_for}: Rania Saleh`);
      await capture(page, `acting-for-delivery-${lang}`);

      for (const entry of ['myorders', 'notifications', 'offers']) {
        await openDrawer(page);
        await byTestId(page, `drawer-entry-${entry}`).click();
        await byTestId(page, `scene-${entry}`).waitFor();
        await shown(page, 'acting-for-bar').waitFor();
      }
      await capture(page, `acting-for-home-${lang}`);

      // STOP asks first; CANCEL keeps the customer
      await shown(page, 'acting-for-stop').click();
      await pressAlertButton(page, T.cancel);
      assert.equal(await storedKey(page, 'customerUSERNAME'), 'rania');
      await shown(page, 'acting-for-stop').click();
      await byTestId(page, 'alert-dialog').getByText(T.acting_for_stop_title).waitFor();
      await capture(page, `acting-for-stop-${lang}`);
      const ownLocation = gatewayRequest(page, 'GET.LOCATION');
      await pressAlertButton(page, T.yes);
      assert.equal(fieldsOf(await ownLocation).get('user'), SEED.admin.username);
      await byTestId(page, 'acting-for-bar').waitFor({ state: 'detached' });
      await byTestId(page, 'home-select-customer').waitFor();
      assert.equal(await storedKey(page, 'customerUSERNAME'), '');

      // the administrator's own account again, without a restart
      const orders = gatewayRequest(page, 'ORDERS');
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-myorders').click();
      assert.equal(fieldsOf(await orders).get('customer'), SEED.admin.username);
      await byTestId(page, 'scene-myorders').waitFor();
      assert.equal(await byTestId(page, 'acting-for-bar').count(), 0);
      await context.close();
    });
  }
});
