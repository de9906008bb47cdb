/**
 * The app in a desktop browser window (wider than it is high), in English
 * and in Arabic, against the reference farm server: dialogs sized from the
 * window's width still fit its height, so their buttons can be reached.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserSession, byTestId, capture, customerWindow } from './harness';

const session = browserSession({ farm: true });
const DESKTOP = { width: 1366, height: 768 };

const desktop = (lang: 'en' | 'ar') =>
  customerWindow(session.browser, session.web.url, DESKTOP, lang);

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
});
