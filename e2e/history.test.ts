/**
 * The browser's own Back, Forward and reload, against the reference farm
 * server: each scene has its address, Back closes the dialog on top before it
 * leaves a screen, a reload shows the same screen to a logged-in user, the
 * page asks before it is left with a filled basket, and after a logout Back
 * never shows the screens of the session that ended.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { tap, waitForCatalogue } from './catalogue';
import {
  browserSession,
  byTestId,
  openDrawer,
  pressAlertButton,
  SEED,
  settled,
  submitLogin,
} from './harness';

const session = browserSession({ farm: true });

const path = (page: Page) => new URL(page.url()).pathname;
const shown = (page: Page, id: string) => byTestId(page, id).isVisible();

describe('Back, Forward and reload in the browser', () => {
  it('moves between screens, closes dialogs first, keeps the screen on reload and ends with the session', async () => {
    const { context, page } = await session.openApp();
    await byTestId(page, 'login-username').waitFor();
    // The login screen gives itself its address once it has drawn.
    await page.waitForURL(/\/login$/);
    await submitLogin(page, SEED.customer.username, SEED.customer.password);
    await byTestId(page, 'scene-offers').waitFor({ timeout: 15_000 });
    await settled(page);
    assert.equal(path(page), '/');

    await byTestId(page, 'home-place-order').click();
    await waitForCatalogue(page);
    assert.equal(path(page), '/catalogue');
    await tap(page, 'en', 'tomato');
    await byTestId(page, 'delivery-checkout').click();
    await byTestId(page, 'order-modal').waitFor();
    await byTestId(page, 'order-delivery-time').click();
    await byTestId(page, 'date-time-dialog').waitFor();

    // Back closes the dialog on top, then the order modal, then leaves the screen
    await page.goBack();
    await byTestId(page, 'date-time-dialog').waitFor({ state: 'detached' });
    assert.ok(await shown(page, 'order-modal'), 'the order modal stays under the closed dialog');
    await page.goBack();
    await byTestId(page, 'order-modal').waitFor({ state: 'detached' });
    assert.equal(path(page), '/catalogue');
    assert.equal(await byTestId(page, 'delivery-badge').innerText(), '1');

    // leaving the page with the filled basket asks first; staying keeps it
    const asked = page.waitForEvent('dialog');
    void page.evaluate(() => location.reload()).catch(() => undefined);
    const question = await asked;
    assert.equal(question.type(), 'beforeunload');
    await question.dismiss();
    assert.equal(await byTestId(page, 'delivery-badge').innerText(), '1');

    await page.goBack();
    await byTestId(page, 'scene-offers').waitFor();
    assert.equal(path(page), '/');
    await page.goForward();
    await waitForCatalogue(page);
    assert.equal(path(page), '/catalogue');

    // a reload shows the same screen, still logged in
    await page.reload();
    await waitForCatalogue(page);
    assert.equal(path(page), '/catalogue');

    // after a logout Back does not lead into the session that ended
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-logout').click();
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'login-username').waitFor();
    await page.goBack();
    // Back from there leaves the app (to the page before it, here the empty one the test began on)
    await page.waitForURL((url) => !url.href.startsWith(session.web.url));
    assert.equal(await byTestId(page, 'scene-offers').count(), 0);
    await context.close();
  });
});
