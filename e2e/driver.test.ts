/**
 * The vans' invoice sheet against the reference farm server: VAN1 loads its
 * invoices of a day, searches them, closes one as delivered with cash, is
 * refused a second close, and returns another; in English and in Arabic.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSession, byTestId, logIn, openDrawer, capture, SEED, settled } from './harness';
import { openEveryDay, placeTomatoes, tomorrowInAmman } from './farmOrders';

/**
 * The orders placed in the before hook are the data for both tests, and the farm server keeps what
 * is done to them. The first test leaves card 0 delivered and card 1 returned, and the second
 * opens a new page and reads those statuses in Arabic, so the tests must run in this order and the
 * second cannot run alone. Both go through openSheet and then loadDay, after which the cards and
 * counts can be read.
 */
const session = browserSession({ farm: true });
/**
 * Always gives total, delivered and pending in that order. It reads the page once without waiting,
 * so a caller must first wait for the change it expects.
 */
const counts = async (page: Page) =>
  Promise.all(
    ['total', 'delivered', 'pending'].map(async (c) =>
      Number(await byTestId(page, `driver-count-${c}`).innerText()),
    ),
  );

async function openSheet(page: Page) {
  await logIn(page, session.web.url, SEED.driver);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-driver').click();
  await byTestId(page, 'scene-driver').waitFor();
  await settled(page); // the drawer slides away
}

/**
 * Picks the day, then asks for its invoices with the refresh button. The same string is typed into
 * the picker and expected on the date button, in Arabic as well. The wait for card 0 means that a
 * day without invoices ends in a timeout. `lang` only names the screenshot.
 */
async function loadDay(page: Page, day: string, lang: 'en' | 'ar') {
  await byTestId(page, 'driver-date').click();
  await byTestId(page, 'driver-date-picker-input').fill(day);
  await capture(page, `driver-date-picker-${lang}`);
  await byTestId(page, 'driver-date-picker-confirm').click();
  await byTestId(page, 'driver-date-picker').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'driver-date').innerText(), day);
  await byTestId(page, 'driver-refresh').click();
  await byTestId(page, 'invoice-card-0').waitFor();
}

/** Waits for the result alert, checks its text and presses its only button. */
async function expectAlert(page: Page, text: RegExp) {
  const dialog = byTestId(page, 'alert-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), text);
  await dialog.getByRole('button').first().click();
  // Without this wait, a second expectAlert straight after could match the dialog just dismissed,
  // as with the two INVOICE IS CLOSED alerts in a row below.
  await dialog.waitFor({ state: 'detached' });
}

describe('driver invoices in the browser', () => {
  let day: string;
  before(async () => {
    await openEveryDay(session.farm.url);
    day = tomorrowInAmman();
    // Orders are spread over the five vans: enough of them give VAN1 several.
    for (let i = 0; i < 12; i++) {
      // Odd numbers order as rania and even ones as customer, six each, so the search has
      // something to tell apart. Orders five apart differ in parity: a van given numbers 0, 5 and
      // 10 would hold both customers.
      await placeTomatoes(session.farm.url, 10, { customer: i % 2 ? 'rania' : 'customer' });
    }
  });

  it('loads, searches, closes one as delivered, is refused a second close and returns another', async () => {
    const { context, page } = await session.newPhone();
    await openSheet(page);
    assert.deepEqual(await byTestId(page, 'driver-van').locator('option').allInnerTexts(), [
      'VAN1',
    ]);
    // Nothing is loaded on opening the sheet; the counts stay at zero until a day is refreshed.
    assert.deepEqual(await counts(page), [0, 0, 0]);
    await capture(page, 'driver-empty-en');

    await loadDay(page, day, 'en');
    const [total] = await counts(page);
    // The exact number is left open, so the later checks are written relative to `total`.
    assert.ok(total >= 2, `VAN1 has ${total} invoices`);
    assert.deepEqual(await counts(page), [total, 0, total]);
    await capture(page, 'driver-list-en');

    await byTestId(page, 'driver-search-toggle').click();
    await byTestId(page, 'driver-search').fill('rania');
    const cards = page.locator('[data-testid^="invoice-card-"]');
    const ranias = await cards.count();
    // Both bounds matter: 0 would mean the search found nothing, and `total` that it filtered
    // nothing out.
    assert.ok(ranias < total && ranias > 0, `${ranias} of ${total} for rania`);
    assert.deepEqual(await counts(page), [total, 0, total], 'the counts cover the whole list');
    await capture(page, 'driver-search-en');
    await byTestId(page, 'driver-search-clear').click();
    assert.equal(await cards.count(), total);
    await byTestId(page, 'driver-search-toggle').click();

    // Letters as the amount are refused before anything is sent.
    await byTestId(page, 'invoice-card-0').click();
    await byTestId(page, 'invoice-dialog').waitFor();
    await byTestId(page, 'invoice-paid').fill('abc');
    await byTestId(page, 'invoice-method').selectOption('Visa');
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /PAID VALUE MUST BE A NUMBER/);
    // The same rule holds without payment: no exponent, no negative amount.
    await byTestId(page, 'invoice-method').selectOption('Unpaid');
    // The invoice dialog stays open after a refusal, so the fields are filled again without
    // tapping the card. JavaScript's Number would read '1e3' as 1000, so a plain conversion would
    // let it through.
    await byTestId(page, 'invoice-paid').fill('1e3');
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /PAID VALUE MUST BE A NUMBER/);
    await byTestId(page, 'invoice-paid').fill('-5');
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /PAID VALUE CANNOT BE NEGATIVE/);

    // This is 11.5 in Arabic digits with the Arabic decimal sign, and it must be accepted as a
    // number even in the English app.
    await byTestId(page, 'invoice-paid').fill('١١٫٥');
    await byTestId(page, 'invoice-method').selectOption('Cash');
    await byTestId(page, 'invoice-note').fill('left at the gate');
    await capture(page, 'driver-invoice-en');
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /Update successful/);
    // The counts are read only once, so the test first waits for the delivered count to change.
    // With three invoices they go from 3, 0, 3 to 3, 1, 2.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="driver-count-delivered"]')?.textContent === '1',
    );
    assert.deepEqual(await counts(page), [total, 1, total - 1]);

    // The delivered one cannot be delivered again, nor its amount changed.
    await byTestId(page, 'invoice-card-0').click();
    await byTestId(page, 'invoice-dialog').waitFor();
    await byTestId(page, 'invoice-paid').fill('3');
    // Changing the amount raises the alert by itself, before any button is pressed; pressing
    // delivered then raises it a second time.
    await expectAlert(page, /INVOICE IS CLOSED/);
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /INVOICE IS CLOSED/);
    // The refusal leaves the dialog open, so it has to be closed by hand before another card can
    // be tapped.
    await page.keyboard.press('Escape');
    await byTestId(page, 'invoice-dialog').waitFor({ state: 'detached' });

    // Another is returned; returning it twice is refused by the server.
    for (const expected of [/Update successful/, /Update failed[\s\S]*returned/i]) {
      await byTestId(page, 'invoice-card-1').click();
      await byTestId(page, 'invoice-dialog').waitFor();
      await byTestId(page, 'invoice-returned').click();
      await expectAlert(page, expected);
      await byTestId(page, 'invoice-dialog').waitFor({ state: 'detached' });
    }
    assert.match(await byTestId(page, 'invoice-card-1').innerText(), /RETURNED/);
    // A return leaves the counts as they were: the returned invoice is not counted as delivered
    // and still falls under pending.
    assert.deepEqual(await counts(page), [total, 1, total - 1]);
    await context.close();
  });

  it('draws the sheet and the invoice dialog in Arabic', async () => {
    const { context, page } = await session.newPhone({ language: 'ar' });
    await openSheet(page);
    await loadDay(page, day, 'ar');
    // the statuses the English sheet set, in Arabic
    assert.match(await byTestId(page, 'invoice-card-0').innerText(), /الحالة:\s+تم التوصيل/);
    assert.match(await byTestId(page, 'invoice-card-1').innerText(), /الحالة:\s+مرتجع/);
    // Card 2 was not touched by the first test, so it shows the status of a new invoice. VAN1
    // needs at least three invoices for this.
    assert.match(await byTestId(page, 'invoice-card-2').innerText(), /الحالة:\s+جاهز/);
    await capture(page, 'driver-list-ar');
    await byTestId(page, 'invoice-card-2').click();
    await byTestId(page, 'invoice-dialog').waitFor();
    await capture(page, 'driver-invoice-ar');
    // Pressed with the fields untouched, which raises an alert. Only its drawing is captured here,
    // and its text is not checked.
    await byTestId(page, 'invoice-delivered').click();
    await byTestId(page, 'alert-dialog').waitFor();
    await capture(page, 'driver-check-alert-ar');
    await byTestId(page, 'alert-dialog').getByRole('button').first().click();
    await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'invoice-method').selectOption('Unpaid');
    // The five here is the Persian form, a different character from the Arabic one used in the
    // first test. It must be read as -5, so the alert speaks of a negative value and not of
    // something that is no number.
    await byTestId(page, 'invoice-paid').fill('-۵');
    await byTestId(page, 'invoice-delivered').click();
    await expectAlert(page, /لا يمكن أن تكون القيمة المدفوعة سالبة/);
    await context.close();
  });
});
