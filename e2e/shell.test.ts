/*
 * Drives the app in a browser and checks what surrounds its screens: the page as served, the
 * drawer, the change of language, an alert and the page titles. What is put in localStorage before
 * the page loads decides where a test begins: `loggedIn` as '1' leads straight to home, without it
 * the login scene opens. The tests share one session but each has its own context, so a language
 * stored by one does not reach the next. Steps wait for a scene, dialog or title before reading
 * anything that depends on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSession,
  byTestId,
  capture,
  openDrawer,
  pressAlertButton,
  settled,
  storedKey,
} from './harness';

// Home asks the farm server for its offers as soon as it shows.
const session = browserSession({ farm: true });

describe('app shell in the browser', () => {
  it('opens the login scene in a fresh browser, from a compressed page that names its web app manifest', async () => {
    const { context, page } = await session.newPhone();
    // newPhone leaves the page unopened, unlike openApp, so the test can make the first visit
    // itself and keep the answer with its headers.
    const answer = await page.goto(session.web.url);
    const headers = answer?.headers() ?? {};
    assert.equal(headers['content-encoding'], 'br');
    // no-cache lets the browser keep a copy but makes it ask the server before using it again.
    assert.equal(headers['cache-control'], 'no-cache');
    await byTestId(page, 'scene-login').waitFor();
    await capture(page, 'shell-login');
    // Runs inside the page, so the manifest and its icons are fetched as the browser would fetch
    // them. Without a manifest link the result is an undefined display and no icons, which fails
    // the checks below.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const found = link ? await (await fetch(link.href)).json() : undefined;
      const icons = await Promise.all(
        ((found?.icons ?? []) as { src: string }[]).map((i) => fetch(i.src).then((r) => r.status)),
      );
      return { display: found?.display, icons };
    });
    assert.equal(manifest.display, 'standalone');
    // every() is true for an empty list, so the length is checked as well.
    assert.ok(manifest.icons.length > 0 && manifest.icons.every((status) => status === 200));
    await context.close();
  });

  it('opens the drawer with the home scene when logged in, and switches scenes', async () => {
    const { context, page } = await session.openApp({ loggedIn: '1' });
    await byTestId(page, 'scene-offers').waitFor();
    await capture(page, 'shell-home');

    // The closed drawer is out of the Tab order and hidden from screen readers.
    for (let press = 0; press < 15; press += 1) {
      // Focus is looked at after each press, not just at the end, as it could pass through the
      // drawer and out again within the 15.
      await page.keyboard.press('Tab');
      const inDrawer = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="drawer-menu"]'),
      );
      assert.equal(inDrawer, false, `Tab ${press + 1} reached the closed drawer`);
    }
    // A function, not a value, as the attribute is read once with the drawer closed and again with
    // it open.
    const hidden = () => byTestId(page, 'drawer-menu').getAttribute('aria-hidden');
    assert.equal(await hidden(), 'true');
    await openDrawer(page);
    // Accepts both 'false' and a missing attribute, as either leaves the drawer visible to screen
    // readers.
    assert.notEqual(await hidden(), 'true');
    await capture(page, 'shell-drawer');
    await byTestId(page, 'drawer-entry-settings').click();
    await byTestId(page, 'scene-settings').waitFor();
    await capture(page, 'shell-settings');
    await context.close();
  });

  it('switches to Arabic with a right-to-left layout and back, restarting each time', async () => {
    const { context, page } = await session.openApp({ loggedIn: '1' });
    await byTestId(page, 'scene-offers').waitFor();

    // The question is put in the language being switched to, so the button to press is the Arabic
    // yes when leaving English and 'Yes' when leaving Arabic.
    const switchTo = async (confirmText: string) => {
      await openDrawer(page);
      await byTestId(page, 'drawer-entry-language').click();
      await byTestId(page, 'alert-dialog').waitFor();
      // Listened for before the press: the reload (files from the browser's cache) may end within it.
      const reloaded = page.waitForEvent('load');
      await pressAlertButton(page, confirmText);
      await reloaded;
      await byTestId(page, 'scene-offers').waitFor();
    };

    await switchTo('نعم');
    await settled(page);
    assert.equal(await storedKey(page, 'language'), 'ar');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await capture(page, 'shell-home-arabic');
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-settings').click();
    await byTestId(page, 'scene-settings').waitFor();
    await capture(page, 'shell-settings-arabic');
    // switchTo waits for home after the reload, so the test returns there from settings before
    // switching back.
    await openDrawer(page);
    await byTestId(page, 'drawer-entry-offers').click();
    await byTestId(page, 'scene-offers').waitFor();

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
    assert.match((await dialog.innerText()).trim(), /اللغة/);
    await capture(page, 'shell-alert');
    await pressAlertButton(page, 'الغاء');
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must write nothing: null shows that the key is still absent, not set to the
    // current language.
    assert.equal(await storedKey(page, 'language'), null);
    await context.close();
  });

  it('on a desktop window keeps the drawer phone-wide, the menu button at its edge, and titles each page', async () => {
    // Built by hand to get a window 1280 by 800. The init script runs before the page's own
    // scripts, so the app finds the login already stored when it starts.
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('loggedIn', '1'));
    const page = await context.newPage();
    await page.goto(session.web.url);
    await byTestId(page, 'scene-offers').waitFor();
    // Polled, as the title is set by script and may come after the scene is drawn.
    await page.waitForFunction(() => document.title === 'HOME · Belto Organic Farm');

    const menu = await byTestId(page, 'drawer-button').boundingBox();
    assert.ok(menu && menu.x < 100, `the menu button is at x = ${menu?.x}`);
    await openDrawer(page);
    const drawer = await byTestId(page, 'drawer-menu').boundingBox();
    assert.ok(drawer && drawer.width <= 320, `the drawer is ${drawer?.width} px wide`);
    const last = await byTestId(page, 'drawer-entry-policy').boundingBox();
    // 800 is the height of the window: an entry at y = 760 and 40 high ends exactly at the edge
    // and still passes, one pixel more fails.
    assert.ok(last && last.y + last.height <= 800, 'the last entry is below the fold');
    await capture(page, 'shell-desktop-drawer');

    await byTestId(page, 'drawer-entry-settings').click();
    await page.waitForFunction(() => document.title === 'SETTINGS · Belto Organic Farm');
    await context.close();
  });

  it('titles the pages in Arabic', async () => {
    const { context, page } = await session.openApp({ language: 'ar' });
    await byTestId(page, 'scene-login').waitFor();
    // No login is stored, so titles are checked on the scenes before it, and the farm's name is
    // translated too.
    await page.waitForFunction(() => document.title === 'تسجيل الدخول · مزرعة بلتو العضوية');
    await byTestId(page, 'login-register').click();
    await page.waitForFunction(() => document.title.startsWith('التسجيل'));
    await context.close();
  });
});
