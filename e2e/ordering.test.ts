/**
 * The road of an order in the browser, against the reference farm server, in
 * English and in Arabic: a customer with a stored point fills a basket,
 * checks out, changes the day (a Friday is refused and the picker comes
 * back) and the slot, moves the delivery point on the map by address, by
 * panning and by the browser's position, writes both notes, deletes a line
 * and places the order, which the farm holds as sent. A second run meets
 * the farm's minimum order and a missing address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  NAMES,
  openDeliveryFromDrawer,
  table,
  tap,
  waitForCatalogue,
  type Lang,
} from './catalogue';
import {
  browserSession,
  byTestId,
  gatewayAnswer,
  logIn,
  openDrawer,
  pressAlertButton,
  capture,
  SEED,
  settled,
  storedKey,
} from './harness';

const session = browserSession({ farm: true });

const ARABIC_FRIDAY = 'الجمعة';
/** Customers of the seed with a stored delivery point (Khalda, Shmeisani). */
const CUSTOMER = { en: 'omar.k', ar: 'rania' };
const KHALDA = { latitude: 31.9766, longitude: 35.8443 };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The first day the seed's calendar (Sunday to Thursday) allows from tomorrow, then the Friday after it and the Sunday after that. */
function calendarDays() {
  let first = addDays(new Date(), 1);
  while (first.getDay() === 5 || first.getDay() === 6) first = addDays(first, 1);
  let friday = addDays(first, 1);
  while (friday.getDay() !== 5) friday = addDays(friday, 1);
  return { first, friday, sunday: addDays(friday, 2) };
}

async function openDelivery(page: Page) {
  await openDeliveryFromDrawer(page);
  await waitForCatalogue(page);
}

async function checkout(page: Page) {
  await byTestId(page, 'delivery-checkout').click();
  await byTestId(page, 'order-modal').waitFor();
  await settled(page);
}

const alertText = (page: Page) => byTestId(page, 'alert-message').innerText();

async function phoneFor(
  lang: Lang,
  username: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await session.newPhone(lang === 'ar' ? { language: 'ar' } : {});
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(KHALDA);
  await logIn(phone.page, session.web.url, { username, password: SEED.customer.password });
  return phone;
}

async function farmJson(path: string) {
  const res = await fetch(`${session.farm.url}${path}`);
  assert.equal(res.status, 200, path);
  return res.json() as Promise<Record<string, any>>;
}

/** The address field of the map dialog once it shows something else than `before`. */
async function addressChangedFrom(page: Page, before: string) {
  const field = byTestId(page, 'location-address');
  await page.waitForFunction(
    ([el, was]) => (el as HTMLInputElement).value !== was,
    [await field.elementHandle(), before] as const,
    { timeout: 10_000 },
  );
  return field.inputValue();
}

describe('placing an order in the browser', () => {
  for (const lang of ['en', 'ar'] as const) {
    const T = table(lang);

    it(`places an order with a chosen day, slot, point and notes, as the farm then holds it (${lang})`, async () => {
      const { context, page } = await phoneFor(lang, CUSTOMER[lang]);
      const days = calendarDays();
      await openDelivery(page);
      await tap(page, lang, 'tomato', 'increase', 5);
      await tap(page, lang, 'cucumber');
      await byTestId(page, 'delivery-tab-nonFeaturedItems').click();
      await tap(page, lang, 'oliveOil', 'increase', 2);
      await checkout(page);
      // the stored point's address, looked up when the screen opened
      assert.match(
        await byTestId(page, 'order-address').innerText(),
        /KHALDA|خلدا|SHMEISANI|الشميساني/,
      );
      await capture(page, `order-modal-${lang}`);
      const timeRow = byTestId(page, 'order-delivery-time');
      assert.match(await timeRow.innerText(), new RegExp(`${dayText(days.first)} 09:00 - 12:00`));

      // the day: a Friday is refused and the picker comes back; a Sunday is taken
      await timeRow.click();
      await byTestId(page, 'date-time-dialog').waitFor();
      await capture(page, `order-date-time-dialog-${lang}`);
      await byTestId(page, 'date-time-date').click();
      await byTestId(page, 'delivery-date-picker').waitFor();
      await capture(page, `order-date-picker-${lang}`);
      await byTestId(page, 'delivery-date-picker-input').fill(dayText(days.friday));
      await byTestId(page, 'delivery-date-picker-confirm').click();
      const friday = lang === 'ar' ? ARABIC_FRIDAY : 'FRIDAY';
      assert.match(
        await alertText(page),
        new RegExp(`^${T.invalid_day_for_day.trim()}\\s+${friday}$`),
      );
      await pressAlertButton(page, T.ok);
      await byTestId(page, 'delivery-date-picker').waitFor();
      await byTestId(page, 'delivery-date-picker-input').fill(dayText(days.sunday));
      await byTestId(page, 'delivery-date-picker-confirm').click();
      await byTestId(page, 'delivery-date-picker').waitFor({ state: 'hidden' });
      assert.match(
        await byTestId(page, 'date-time-date').innerText(),
        new RegExp(dayText(days.sunday)),
      );
      // the slot
      await byTestId(page, 'date-time-time').selectOption('12:00 - 15:00');
      await byTestId(page, 'date-time-done').click();
      await byTestId(page, 'date-time-dialog').waitFor({ state: 'hidden' });
      assert.match(await timeRow.innerText(), new RegExp(`${dayText(days.sunday)} 12:00 - 15:00`));

      // the point: by address, by panning, by the browser's position
      await byTestId(page, 'order-change-location').click();
      await byTestId(page, 'location-dialog').waitFor();
      await byTestId(page, 'point-map').waitFor();
      await settled(page);
      const address = byTestId(page, 'location-address');
      // An address the service cannot find: one lookup and one alert for the one search,
      // however the alert's own focus comes and goes.
      const lookups: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith('/geocode/json'))
          lookups.push(url.searchParams.get('address') ?? '');
      });
      await address.fill('Nowhere at all');
      await byTestId(page, 'location-search').click();
      await byTestId(page, 'alert-dialog').getByText(T.location_not_found).waitFor();
      await pressAlertButton(page, T.ok);
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      await address.fill('Sweifieh');
      await address.blur();
      const found = await addressChangedFrom(page, 'Sweifieh');
      assert.match(found, /Sweifieh|الصويفية/);
      assert.deepEqual(
        lookups.filter((a) => a !== ''),
        ['Nowhere at all', 'Sweifieh'],
      );
      await capture(page, `order-map-dialog-${lang}`);
      for (const [selector, label] of [
        ['.leaflet-control-zoom-in', T.zoom_in],
        ['.leaflet-control-zoom-out', T.zoom_out],
      ] as const) {
        const button = page.locator(selector);
        assert.equal(await button.getAttribute('aria-label'), label);
        const box = (await button.boundingBox())!;
        assert.ok(box.width >= 44 && box.height >= 44, `${label} is ${box.width}×${box.height}`);
      }
      const map = (await byTestId(page, 'point-map').boundingBox())!;
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3);
      await page.mouse.down();
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3 + 125, { steps: 8 });
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3 + 250, { steps: 8 });
      await page.mouse.up();
      const panned = await addressChangedFrom(page, found);
      assert.match(panned, /Tla' Al-Ali|تلاع العلي|Medina|المدينة/);
      await byTestId(page, 'location-position').click();
      await byTestId(page, 'alert-dialog').getByText(T.location_perpose).waitFor();
      await pressAlertButton(page, T.yes);
      const located = await addressChangedFrom(page, panned);
      assert.match(located, /Khalda|خلدا|Wasfi|وصفي/);
      await byTestId(page, 'location-done').click();
      await byTestId(page, 'location-dialog').waitFor({ state: 'hidden' });

      // both notes, and one line fewer
      const note = 'Gate; code @7 ☺ الباب الأخضر';
      await byTestId(page, 'order-address-note').fill('Second floor @ the back');
      await byTestId(page, 'order-note').fill(note);
      await byTestId(page, 'order-line')
        .filter({ hasText: NAMES.cucumber[lang].toUpperCase() })
        .click();
      await byTestId(page, 'alert-dialog').getByText(T.delete_item).waitFor();
      const repriced = gatewayAnswer(page, 'CALC.ORD');
      await pressAlertButton(page, T.delete);
      await byTestId(page, 'order-line')
        .filter({ hasText: NAMES.cucumber[lang].toUpperCase() })
        .waitFor({ state: 'detached' });
      await repriced;
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached' });
      await capture(page, `order-modal-filled-${lang}`);

      await byTestId(page, 'order-main').click();
      await byTestId(page, 'alert-dialog')
        .getByText(T.order_sent_successfully)
        .waitFor({ timeout: 15_000 });
      await pressAlertButton(page, T.ok);
      await byTestId(page, 'scene-myorders').waitFor();

      // what the farm holds, and what the phone kept
      const { order, lines } = await farmJson(`/dev/orders/latest?user=${CUSTOMER[lang]}`);
      assert.equal(order.delv_date, dayText(days.sunday));
      assert.equal(order.delv_time, '12:00 - 15:00');
      assert.equal(order.note, note);
      assert.equal(order.address_note, 'Second floor @ the back');
      assert.equal(order.address, located);
      assert.equal(order.lang, lang);
      assert.match(order.app_version, /^\S+ \S+$/);
      const [lat, lng] = String(order.location).split(',').map(Number);
      assert.ok(
        Math.abs(lat - KHALDA.latitude) < 0.001 && Math.abs(lng - KHALDA.longitude) < 0.001,
        order.location,
      );
      const top = (lines as any[]).filter((l) => l.parent_line_id === null);
      assert.deepEqual(top.map((l) => [l.item_id, l.qty]).sort(), [
        [102, 5],
        [204, 2],
      ]);
      assert.equal(await storedKey(page, 'address'), order.address);
      assert.equal(await storedKey(page, 'location'), order.location);
      await context.close();
    });

    it(`refuses a basket below the minimum with the farm's message, and an order without an address (${lang})`, async () => {
      const { context, page } = await phoneFor(lang, SEED.customer.username);
      const minimum = await farmJson(
        `/pick/faces/redirect?item_id=quorin&input_id=1&service=y&action=GET.MIN.ORD&lang=${lang}`,
      );
      await openDelivery(page);
      await tap(page, lang, 'tomato');
      await checkout(page);
      await byTestId(page, 'order-main').click();
      assert.equal((await alertText(page)).trim(), String(minimum.MESSAGE).trim());
      await capture(page, `order-below-minimum-${lang}`);
      await pressAlertButton(page, T.ok);
      await byTestId(page, 'order-secondary').click();

      // without a delivery address on the phone
      // Home stores the farm's saved address again when it opens: once it has, drop it.
      await page.evaluate(() => localStorage.removeItem('address'));
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-offers').click();
      await byTestId(page, 'scene-offers').waitFor();
      await page.waitForFunction(() => localStorage.getItem('address') !== null);
      await page.evaluate(() => localStorage.removeItem('address'));
      await openDelivery(page);
      await tap(page, lang, 'tomato', 'increase', 5);
      await byTestId(page, 'delivery-tab-nonFeaturedItems').click();
      await tap(page, lang, 'oliveOil', 'increase', 1);
      await checkout(page);
      await byTestId(page, 'order-main').click();
      assert.equal((await alertText(page)).trim(), T.please_select_delivery_date_location);
      await capture(page, `order-no-address-${lang}`);
      await pressAlertButton(page, T.ok);
      const before = await farmJson(`/dev/orders/latest?user=${SEED.customer.username}`).catch(
        () => undefined,
      );
      assert.equal(before, undefined);
      await context.close();
    });
  }
});
