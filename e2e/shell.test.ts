import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSession,
  byTestId,
  openDrawer,
  pressAlertButton,
  screenshot,
  storedKey,
} from './harness';

// Home asks the farm server for its offers as soon as it shows.
const session = browserSession({ farm: true });

describe('app shell in the browser', () => {
  it('opens the login scene in a fresh browser', async () => {
    const { context, page } = await session.openApp();
    await byTestId(page, 'scene-login').waitFor();
    await screenshot(page, 'shell-login');
    await context.close();
  });

  it('opens the drawer with the home scene when logged in, and switches scenes', async () => {
    const { context, page } = await session.openApp({ loggedIn: '1' });
    await byTestId(page, 'scene-offers').waitFor();
    await screenshot(page, 'shell-home');

    await openDrawer(page);
    await screenshot(page, 'shell-drawer');
    await byTestId(page, 'drawer-entry-settings').click();
    await byTestId(page, 'scene-settings').waitFor();
    await screenshot(page, 'shell-settings');
    await context.close();
  });

  it('switches to Arabic with a right-to-left layout and back, restarting each time', async () => {
    const { context, page } = await session.openApp({ loggedIn: '1' });
    await byTestId(page, 'scene-offers').waitFor();

    const switchTo = async (confirmText: string) => {
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-language').click();
      await byTestId(page, 'alert-dialog').waitFor();
      await pressAlertButton(page, confirmText);
      await page.waitForEvent('load');
      await byTestId(page, 'scene-offers').waitFor();
    };

    await switchTo('نعم');
    await page.waitForTimeout(300);
    assert.equal(await storedKey(page, 'language'), 'ar');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'shell-home-arabic');

    await switchTo('Yes');
    assert.equal(await storedKey(page, 'language'), 'en');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await context.close();
  });

  it('shows an alert of the kit that can be read and pressed', async () => {
    const { context, page } = await session.openApp({ loggedIn: '1' });
    await byTestId(page, 'scene-offers').waitFor();
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-language').click();
    const dialog = byTestId(page, 'alert-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    assert.match((await dialog.innerText()).trim(), /اللغة/);
    await screenshot(page, 'shell-alert');
    await pressAlertButton(page, 'الغاء');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await storedKey(page, 'language'), null);
    await context.close();
  });
});
