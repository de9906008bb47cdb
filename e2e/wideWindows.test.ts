/**
 * The shop in windows wider than a phone (a desktop at 1280×800, a phone on its side at 844×390),
 * in English and Arabic, against the reference farm server: the catalogue takes as many columns as
 * the window holds, dialogs stand in the middle in Arabic too, the header's unread dot keeps to the
 * menu button, and the home slider follows a mouse drag and its dots.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LANGS, tap, waitForCatalogue, type Lang } from './catalogue';
import { devPost, moveOrder, placeTomatoes } from './farmOrders';
import {
  browserSession,
  byTestId,
  capture,
  customerWindow,
  MENU_BUTTON_NAME,
  openDrawer,
  screenshot,
  SEED,
} from './harness';

/**
 * All the tests below share this one session. Its browser, web address and farm address are read
 * only while a test runs, not while the tests are being declared.
 */
const session = browserSession({ farm: true });
const DESKTOP = { width: 1280, height: 800 };
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Gives a context and page for one language and window size; the test that opens them closes the
 * context itself. Without a viewport the window is DESKTOP, which assertCentred counts on.
 */
const openApp = (lang: Lang, viewport: { width: number; height: number } = DESKTOP) =>
  customerWindow(session.browser, session.web.url, viewport, lang);

/**
 * Needs the home screen to be showing. Returning only once the catalogue is ready lets callers
 * measure or tap cards straight away.
 */
async function openCatalogue(page: Page) {
  await byTestId(page, 'home-place-order').click();
  await waitForCatalogue(page);
}

/**
 * Playwright gives null for an element that isn't visible, so the assertion names what is missing
 * and lets callers read the box without null checks.
 */
async function boxOf(element: Locator, what: string) {
  const box = await element.boundingBox();
  assert.ok(box, `${what} is not drawn`);
  return box;
}

/** Fails unless the element has as much room on its left as on its right. */
async function assertCentred(page: Page, element: Locator, what: string) {
  await element.waitFor();
  const box = await boxOf(element, what);
  const left = box.x;
  // Measured against DESKTOP.width, so the check holds only for pages opened at that size. A
  // dialog 400 px wide at x = 440 leaves 1280 - 440 - 400 = 440 px on its right and passes.
  const right = DESKTOP.width - box.x - box.width;
  assert.ok(Math.abs(left - right) <= 1, `${what}: ${left} px on the left, ${right} on the right`);
}

/**
 * The selected dot carries the id offer-dot-current in place of its number, so its position among
 * all the dots tells which offer is showing. Counting starts at 0, and -1 means no dot is current.
 */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid^="offer-dot-"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'offer-dot-current'));

describe('the shop in wide windows', () => {
  // The const assertion keeps each entry a pair of viewport and column count, so both destructure
  // with their own types. The viewport stays the same object, which the later comparison with
  // DESKTOP relies on.
  for (const [viewport, columns] of [
    [DESKTOP, 5],
    [LANDSCAPE, 4],
  ] as const) {
    for (const lang of LANGS) {
      const size = `${viewport.width}x${viewport.height}`;
      it(`lays the catalogue out in ${columns} columns at ${size} (${lang})`, async () => {
        const { context, page } = await openApp(lang, viewport);
        await openCatalogue(page);
        const grid = byTestId(page, 'delivery-grid-featuredItems');
        const cards = grid.locator('[data-testid="item-card"]');
        // One call measures up to twelve cards in the same layout, enough to run past the first
        // row: two rows of five and two more, or three rows of four.
        const boxes = await cards.evaluateAll((nodes) =>
          nodes.slice(0, 12).map((n) => {
            const r = n.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        // Cards count as the first row when their top edge is within 1 px of the first card's, so
        // the reading direction doesn't matter. An empty grid gives 0 cards and fails the count.
        const firstRow = boxes.filter((b) => Math.abs(b.y - (boxes[0]?.y ?? 0)) < 1);
        assert.equal(firstRow.length, columns, `cards in the first row: ${JSON.stringify(boxes)}`);
        for (const b of boxes) {
          // Five equal columns in 1280 px can be at most 256 px each and four in 844 px at most
          // 211, so both layouts fit under the upper limit.
          assert.ok(b.width >= 160 && b.width <= 260, `a card ${b.width} px wide`);
          assert.ok(b.x >= 0 && b.x + b.width <= viewport.width + 0.5, `a card out of the window`);
        }
        // The seed's produce pictures, drawn for the farm at 384 px.
        const picture = cards.first().locator('img').first();
        // An image that failed to load also reports complete, so a natural width above 0 is needed
        // as well before the size is read.
        await page.waitForFunction(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          await picture.elementHandle(),
        );
        // The natural width belongs to the picture itself, not to its place on the card, which is
        // at most 260 px wide.
        assert.equal(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), 384);
        await capture(page, `catalogue-${size}-${lang}`);
        if (viewport === DESKTOP) {
          // Three cards of the first row, for a look at the pictures.
          const three = firstRow.slice(0, 3);
          // Taking the smallest left edge and the largest right edge frames the three cards
          // whichever side the row starts from.
          const left = Math.min(...three.map((b) => b.x));
          const right = Math.max(...three.map((b) => b.x + b.width));
          await page.screenshot({
            path: join(__dirname, 'artifacts', `catalogue-cards-${lang}.png`),
            clip: {
              x: left,
              y: three[0]?.y ?? 0,
              width: right - left,
              height: three[0]?.height ?? 0,
            },
          });
        }
        await context.close();
      });
    }
  }

  it('stands the photo, date and time, map, weekday and review dialogs in the middle in Arabic', async () => {
    // The order is placed and delivered before the app opens; its id finds the rating button on
    // the orders screen at the end of this test.
    const delivered = await placeTomatoes(session.farm.url, 10);
    await moveOrder(session.farm.url, delivered, 'DELIVERED');
    const { context, page } = await openApp('ar');
    await openCatalogue(page);

    await byTestId(page, 'item-details').first().click();
    await assertCentred(page, byTestId(page, 'photo-dialog'), 'the photo dialog');
    await byTestId(page, 'photo-close').click();
    // Each dialog must leave the page before the next step, or it could still cover what is
    // clicked next.
    await byTestId(page, 'photo-dialog').waitFor({ state: 'detached' });

    await tap(page, 'ar', 'tomato');
    await byTestId(page, 'delivery-checkout').click();
    await byTestId(page, 'order-modal').waitFor();
    // The time and map dialogs both open from the order dialog, which stays up until its secondary
    // button closes it.
    await byTestId(page, 'order-delivery-time').click();
    await assertCentred(page, byTestId(page, 'date-time-dialog'), 'the date and time dialog');
    await byTestId(page, 'date-time-done').click();
    await byTestId(page, 'date-time-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'order-change-location').click();
    await assertCentred(page, byTestId(page, 'location-dialog'), 'the map dialog');
    await capture(page, 'wide-map-dialog-ar');
    await byTestId(page, 'location-done').click();
    await byTestId(page, 'location-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'order-secondary').click();
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });

    await openDrawer(page);
    await byTestId(page, 'drawer-entry-settings').click();
    await byTestId(page, 'scene-settings').waitFor();
    await byTestId(page, 'settings-reminder').click();
    await byTestId(page, 'reminder-sheet-option-2').click();
    await assertCentred(page, byTestId(page, 'weekdays-dialog'), 'the weekday dialog');
    // Cancelling the weekdays leaves the reminder sheet open, so another option is picked to close
    // it before the drawer is used.
    await byTestId(page, 'weekdays-cancel').click();
    await byTestId(page, 'reminder-sheet-option-3').click();
    await byTestId(page, 'reminder-sheet').waitFor({ state: 'detached' });

    await openDrawer(page);
    await byTestId(page, 'drawer-entry-myorders').click();
    await byTestId(page, 'scene-myorders').waitFor();
    await byTestId(page, `order-card-rate-${delivered}`).click();
    await assertCentred(page, byTestId(page, 'review-modal'), 'the review dialog');
    await capture(page, 'wide-review-dialog-ar');
    await context.close();
  });

  for (const lang of LANGS) {
    it(`keeps the unread dot beside the menu button, and the slider follows the mouse and its dots (${lang})`, async () => {
      // A message the farm has for the customer lights the header's dot on home.
      const added = await devPost(session.farm.url, '/dev/notifications', {
        user: SEED.customer.username,
        title: 'News',
      });
      // A refused message stops the test here instead of showing up later as a missing dot.
      assert.ok(added.ok);
      const { context, page } = await openApp(lang);
      const dot = await boxOf(byTestId(page, 'header-badge-dot'), 'the unread dot');
      const menu = await boxOf(
        page.getByRole('button', { name: MENU_BUTTON_NAME }).first(),
        'the menu button',
      );
      // Compares the horizontal middles, so the dot may sit on either side. With a menu button 40
      // px wide centred at 40 and a dot centred at 55, the distance is 15 and passes.
      const apart = Math.abs(dot.x + dot.width / 2 - (menu.x + menu.width / 2));
      assert.ok(apart < menu.width, `the dot is ${apart} px from the menu button's middle`);

      await byTestId(page, 'offer-title').waitFor();
      const dots = page.locator('[data-testid^="offer-dot-"]');
      assert.equal(await dots.count(), 4);
      // The dots must also be buttons with a spoken name such as "Offer 1 / 4", in either
      // language.
      assert.equal(await page.getByRole('button', { name: /^(Offer|العرض) \d \/ 4$/ }).count(), 4);
      assert.equal(await currentDot(page), 0);

      // Dragged a third of the window to the left: the next offer.
      const slider = await boxOf(byTestId(page, 'offers-slider'), 'the slider');
      const y = slider.y + slider.height * 0.3;
      // The drag runs from x = 768 to about 346, some 422 px or 33% of the window, in small steps
      // so that the page sees movement between press and release.
      await page.mouse.move(DESKTOP.width * 0.6, y);
      await page.mouse.down();
      await page.mouse.move(DESKTOP.width * 0.45, y, { steps: 5 });
      await page.mouse.move(DESKTOP.width * 0.27, y, { steps: 5 });
      await page.mouse.up();
      // Waits for the slider to settle exactly one window along, 1280 px, before the dot is read.
      // The offset must be positive in Arabic too, so the slider has to scroll left to right in
      // both languages.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="offers-slider"]')?.scrollLeft === window.innerWidth,
      );
      assert.equal(await currentDot(page), 1);

      // The last dot shows the last offer.
      await byTestId(page, 'offer-dot-3').click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="offers-slider"]')?.scrollLeft ===
          3 * window.innerWidth,
      );
      assert.equal(await currentDot(page), 3);
      await screenshot(page, `wide-home-${lang}`);
      await context.close();
    });
  }
});
