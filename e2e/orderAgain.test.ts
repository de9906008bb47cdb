/**
 * ORDER AGAIN on My orders against the reference farm server, in English and
 * in Arabic: an order of tomatoes and olive oil (whose olive oil is sold out
 * since) fills the basket with the tomatoes at today's price, names the olive
 * oil in one message, and prices the basket as a plus tap does. The cards
 * show the farm's statuses in the user's language.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LANGS, NAMES, table, waitForCatalogue } from './catalogue';
import { devPost, moveOrder, openEveryDay, placeOrder, placeTomatoes } from './farmOrders';
import { browserSession, byTestId, capture, logIn, openDrawer, SEED } from './harness';

const session = browserSession({ farm: true });

const TOMATO = '102';
const OLIVE_OIL = '204';

describe('ORDER AGAIN in the browser', () => {
  for (const lang of LANGS) {
    const T = table(lang);

    it(`fills the basket from an earlier order and names the line sold out since (${lang})`, async () => {
      const farm = session.farm.url;
      await openEveryDay(farm);
      await devPost(farm, `/dev/items/${OLIVE_OIL}/stock`, { qty: '50' });
      const id = await placeOrder(farm, [
        [TOMATO, 1.1, 3],
        [OLIVE_OIL, 7.5, 1],
      ]);
      await devPost(farm, `/dev/items/${OLIVE_OIL}/stock`, { qty: '0' });
      const cancelled = await placeTomatoes(farm, 10);
      await moveOrder(farm, cancelled, 'CANCELLED');

      const { context, page } = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
      await logIn(page, session.web.url, SEED.customer);
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-myorders').click();
      await byTestId(page, `order-card-again-${id}`).waitFor({ timeout: 15_000 });
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      // the farm's statuses in the user's language; a cancelled order has nothing to rate
      const status = (order: string) =>
        byTestId(page, `order-card-${order}`).getByTestId('order-card-status');
      assert.equal((await status(id).innerText()).trim(), `${T.status}: ${T.status_received}`);
      assert.equal(
        (await status(cancelled).innerText()).trim(),
        `${T.status}: ${T.status_cancelled}`,
      );
      assert.equal(await byTestId(page, `order-card-rate-${cancelled}`).count(), 0);
      await capture(page, `order-again-card-${lang}`);

      const priced = page.waitForRequest((r) => (r.postData() ?? '').includes('action=CALC.ORD'));
      await byTestId(page, `order-card-again-${id}`).click();
      await waitForCatalogue(page);
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      assert.equal(
        (await dialog.innerText()).includes(`${T.reorder_unavailable} ${NAMES.oliveOil[lang]}`),
        true,
      );
      await capture(page, `order-again-sold-out-${lang}`);
      await dialog.getByRole('button').first().click();

      // the tomatoes are back in the basket, priced as a plus tap prices them
      const table = new URLSearchParams((await priced).postData() ?? '').get('table');
      assert.equal(table, `${TOMATO};1.1;3;0@@`);
      assert.equal(await byTestId(page, 'delivery-badge').innerText(), '1');
      const tomato = byTestId(page, 'item-card').and(
        page.locator(`[aria-label="${NAMES.tomato[lang]}"]`),
      );
      assert.equal(await tomato.getByTestId('item-qty').innerText(), '3');
      await byTestId(page, 'free-delivery-line').waitFor();
      await capture(page, `order-again-basket-${lang}`);
      await context.close();
    });
  }
});
