/**
 * The app in windows wider than they are high (a desktop's, a phone's turned
 * on its side), in English and in Arabic, against the reference farm server:
 * dialogs sized from the window's width still fit its height, so their
 * buttons can be reached, the order modal shows one header, and a long
 * delivery address is cut at the farm's limit and wraps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { tap, waitForCatalogue } from './catalogue';
import { browserSession, byTestId, capture, customerWindow, pressAlertButton } from './harness';

const session = browserSession({ farm: true });
type Size = { width: number; height: number };
const DESKTOP: Size = { width: 1366, height: 768 };
const LAPTOP: Size = { width: 1280, height: 800 };
const PHONE_ON_ITS_SIDE: Size = { width: 844, height: 390 };

const desktop = (lang: 'en' | 'ar', viewport: Size = DESKTOP) =>
  customerWindow(session.browser, session.web.url, viewport, lang);

/** Fails unless the element lies wholly inside the window. */
async function assertInWindow(page: Page, element: Locator, what: string) {
  const box = await element.boundingBox();
  assert.ok(box, `${what} is not drawn`);
  const { width, height } = page.viewportSize() ?? DESKTOP;
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${what} at ${JSON.stringify(box)} lies outside the ${width}×${height} window`,
  );
}

/** The header emblems that are on top where they are drawn (not covered by something else). */
const seenEmblems = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="header-emblem"]')).filter((emblem) => {
        const box = emblem.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && top !== null && emblem.contains(top);
      }).length,
  );

describe('the app in a desktop window', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`shows an item's photo dialog whole, and its close button closes it (${lang})`, async () => {
      const { context, page } = await desktop(lang);
      await byTestId(page, 'home-place-order').click();
      const grid = byTestId(page, 'delivery-grid-featuredItems');
      await grid.locator('[data-testid="item-card"]').first().waitFor({ timeout: 15_000 });
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await grid.locator('[data-testid="item-details"]').first().click();
      const dialog = byTestId(page, 'photo-dialog');
      await dialog.waitFor();
      await capture(page, `desktop-photo-dialog-${lang}`);
      await assertInWindow(page, dialog, 'the photo dialog');
      await byTestId(page, 'photo-close').click();
      await dialog.waitFor({ state: 'detached' });
      await context.close();
    });
  }

  for (const [lang, size] of [
    ['en', LAPTOP],
    ['ar', LAPTOP],
    ['en', PHONE_ON_ITS_SIDE],
  ] as const) {
    const name = `${lang}-${size.width}x${size.height}`;
    it(`shows the order modal with one header, and its map dialog, with their buttons in the window (${name})`, async () => {
      const { context, page } = await desktop(lang, size);
      await byTestId(page, 'home-place-order').click();
      await waitForCatalogue(page);
      await byTestId(page, 'delivery-tab-nonFeaturedItems').click();
      await tap(page, lang, 'oliveOil', 'increase', 2);
      await byTestId(page, 'delivery-checkout').click();
      const modal = byTestId(page, 'order-modal');
      await modal.waitFor();
      await capture(page, `desktop-order-modal-${name}`);
      // the dialog's own header over the whole window: one emblem is seen, not the screen's beside it
      assert.equal(await seenEmblems(page), 1);
      for (const part of ['back-button', 'order-secondary', 'order-main']) {
        await assertInWindow(page, modal.locator(`[data-testid="${part}"]`), part);
      }

      // The map dialog: its square map kept to the window's height, DONE and the position
      // button in the window, the marker's tip in the middle of the map.
      await byTestId(page, 'order-change-location').click();
      const map = byTestId(page, 'point-map');
      await map.waitFor();
      await capture(page, `desktop-map-dialog-${name}`);
      for (const part of ['location-dialog', 'location-done', 'location-position', 'point-map']) {
        await assertInWindow(page, byTestId(page, part), part);
      }
      const square = (await map.boundingBox())!;
      assert.ok(Math.abs(square.width - square.height) < 1, `the map is ${JSON.stringify(square)}`);
      const pin = (await map.locator('.belto-map-marker').boundingBox())!;
      const off = Math.hypot(
        pin.x + pin.width / 2 - (square.x + square.width / 2),
        pin.y + pin.height - (square.y + square.height / 2),
      );
      assert.ok(off < 2, `the marker's tip is ${off} px from the map's middle`);

      // An address no longer than the farm takes, wrapped in the order modal however it is written.
      const field = byTestId(page, 'location-address');
      await field.fill('');
      await field.pressSequentially('Qw'.repeat(76));
      assert.equal((await field.inputValue()).length, 150);
      await byTestId(page, 'location-done').click();
      await byTestId(page, 'location-dialog').waitFor({ state: 'detached' });
      // The farm's geocoder knows no such place; the typed address stays.
      await pressAlertButton(page, lang === 'ar' ? 'موافق' : 'OK');
      await assertInWindow(page, byTestId(page, 'order-address'), 'the address');

      await page.keyboard.press('Escape');
      await modal.waitFor({ state: 'detached' });
      await context.close();
    });
  }
});
