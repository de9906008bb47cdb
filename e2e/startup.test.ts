import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_DIST } from '../scripts/e2e-env.mjs';
import { browserSession, byTestId, logIn, openDrawer, SEED } from './harness';

const session = browserSession({ farm: true });

/** The files the page fetches from now on, by name without the content hash. */
function fetchedFiles(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    names.push(name.replace(/[.-][0-9a-f]{32}\./, '.'));
  });
  return names;
}

/** The page's font faces that have been fetched, with their display rule. */
const loadedFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replace(/['"]/g, '')} ${face.display}`),
  );

/** The most script, as gzip, that the page may fetch before it draws the login form. */
const LOGIN_JS_GZIP_LIMIT = 300 * 1024;
const WEB_DIR = resolve(__dirname, '..', E2E_DIST);

/** A fetched file as the build holds it. */
const buildFile = (url: string) => join(WEB_DIR, decodeURIComponent(new URL(url).pathname));

/** A fetched file's size as gzip, as the build holds it (its `.gz` copy, else the file itself). */
function gzipSize(url: string): number {
  const file = buildFile(url);
  return statSync(existsSync(`${file}.gz`) ? `${file}.gz` : file).size;
}

/**
 * Messages of the libraries that the login form draws without, which survive minifying: React
 * Navigation's, and React Native's list views (which come with its Animated).
 */
const LATER_LIBRARIES = {
  'React Navigation': "Couldn't find a navigation object",
  'list views and Animated': 'VirtualizedList: You have a large list',
};

/** The chunk with everything the login screen does not draw, and the map library's chunk. */
const LATER_CHUNK = /\/laterScenes-[0-9a-f]+\.js$/;
const MAP_CHUNK = /\/pointMaps-[0-9a-f]+\.js$/;

/**
 * Notes, in the page's clock, the first frame that shows the login form, and where the page's own
 * first picture (index.html's logo, before any script has run) put the logo.
 */
const WATCH_LOGIN_DRAWN = `(() => {
  document.addEventListener('readystatechange', () => {
    const logo = document.querySelector('#app-shell .app-shell-logo');
    if (document.readyState === 'interactive' && logo) window.__shellLogo = logo.getBoundingClientRect().toJSON();
  });
  const look = () => {
    const field = document.querySelector('[data-testid="login-username"]');
    if (field && field.getBoundingClientRect().height > 0) window.__loginDrawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Waits until a scene is drawn and no stand-in for code on its way is left. */
async function sceneOpened(page: Page, scene: string): Promise<void> {
  await byTestId(page, `scene-${scene}`).waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="scene-loading"]'));
}

describe('start-up in the browser', () => {
  for (const { language, stored, textFaces } of [
    { language: 'English', stored: {}, textFaces: ['riposte-latin.woff2', 'iran-arabic.woff2'] },
    {
      language: 'Arabic',
      stored: { language: 'ar' },
      textFaces: ['iran-arabic.woff2', 'riposte-latin.woff2'],
    },
  ]) {
    it(`draws the login screen in ${language} with only the subsets it shows, swapped in`, async () => {
      const { context, page } = await session.newPhone(stored);
      const files = fetchedFiles(page);
      await page.goto(session.web.url);
      await byTestId(page, 'login-username').waitFor();
      await page.waitForLoadState('networkidle');

      const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
      for (const face of textFaces) assert.ok(fonts.includes(face), `${face} in ${fonts}`);
      assert.deepEqual(
        fonts.filter((f) => !f.endsWith('.woff2') || f.startsWith('zarid')),
        [],
        'no whole font files, and no serif face on the login screen',
      );
      const faces = await loadedFaces(page);
      assert.ok(faces.length > 0);
      assert.deepEqual(
        faces.filter((face) => !face.endsWith(' swap')),
        [],
        'every face drawn is swapped in',
      );
      await context.close();
    });
  }

  for (const { language, stored } of [
    { language: 'English', stored: {} },
    { language: 'Arabic', stored: { language: 'ar' } },
  ]) {
    it(`draws the login form in ${language} from at most 300 KB of script, the rest fetched after it`, async () => {
      const { context, page } = await session.newPhone(stored);
      await page.addInitScript(WATCH_LOGIN_DRAWN);
      await page.goto(session.web.url);
      await byTestId(page, 'login-username').waitFor();
      // While the user types, the rest of the app is fetched ahead; the maps wait for a map.
      await page.waitForFunction(
        (later) =>
          performance.getEntriesByType('resource').some((e) => new RegExp(later).test(e.name)),
        LATER_CHUNK.source,
      );
      const { drawnAt, scripts, fetched, shellLogo, appLogo, shellLeft } = await page.evaluate(
        () => ({
          drawnAt: (window as unknown as { __loginDrawnAt: number }).__loginDrawnAt,
          shellLogo: (window as unknown as { __shellLogo?: DOMRect }).__shellLogo,
          appLogo: document
            .querySelector('[data-testid="login-logo"]')
            ?.getBoundingClientRect()
            .toJSON() as DOMRect,
          shellLeft: document.getElementById('app-shell') !== null,
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => /\.js(\?|$)/.test(e.name))
            .map((e) => ({ name: e.name, startTime: e.startTime })),
          fetched: performance.getEntriesByType('resource').map((e) => e.name),
        }),
      );
      const before = scripts.filter((s) => s.startTime <= drawnAt).map((s) => s.name);
      assert.deepEqual(
        before.filter((name) => LATER_CHUNK.test(name) || MAP_CHUNK.test(name)),
        [],
        'the later chunks wait for the form',
      );
      const gzip = before.reduce((sum, name) => sum + gzipSize(name), 0);
      assert.ok(
        gzip <= LOGIN_JS_GZIP_LIMIT,
        `${(gzip / 1024).toFixed(0)} KB of script as gzip before the login form (${before.length} files), over 300 KB`,
      );
      assert.ok(!scripts.some((s) => MAP_CHUNK.test(s.name)), 'the maps wait for a map');
      const firstCode = before.map((name) => readFileSync(buildFile(name), 'utf8')).join('\n');
      for (const [library, message] of Object.entries(LATER_LIBRARIES)) {
        assert.ok(!firstCode.includes(message), `${library} is in the script before the form`);
      }
      // The page shows the logo before any script has run, where the login screen then draws it.
      assert.ok(shellLogo, "the page's own logo before the scripts");
      for (const side of ['x', 'y', 'width', 'height'] as const)
        assert.ok(
          Math.abs(shellLogo[side] - appLogo[side]) < 1,
          `logo ${side}: ${shellLogo[side]} then ${appLogo[side]}`,
        );
      assert.ok(!shellLeft, "the page's own pictures go once the app has drawn");
      // The pictures come in the page, and the app draws those copies: the page's first request
      // after itself is the app's script, and the login's pictures are never fetched.
      assert.match(fetched[0] ?? '', /\/index-[0-9a-f]+\.js$/, `first fetched: ${fetched[0]}`);
      assert.deepEqual(
        fetched.filter((name) => /\/(logo|app-background)\.[0-9a-f]+\.(webp|png)$/.test(name)),
        [],
        'the login pictures are not fetched',
      );

      // Every screen opens from the later chunk: registration, then home and the drawer's.
      await byTestId(page, 'login-register').click();
      await sceneOpened(page, 'registerFirstStep');
      await logIn(page, session.web.url, SEED.admin);
      await sceneOpened(page, 'offers');
      // The home screen draws in the serif face: its subsets come now, not with the login screen.
      await page.waitForLoadState('networkidle');
      const fonts = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => e.name),
      );
      assert.ok(
        fonts.some((f) => /\/zarid-(latin|arabic)[^/]*\.woff2$/.test(f)),
        `serif subsets fetched (${fonts.filter((f) => f.includes('woff2'))})`,
      );
      for (const scene of ['delivery', 'myorders', 'notifications', 'settings', 'driver']) {
        await openDrawer(page);
        await byTestId(page, `drawer-entry-${scene}`).click();
        await sceneOpened(page, scene);
      }
      await openDrawer(page);
      await byTestId(page, 'drawer-user-line').click();
      await sceneOpened(page, 'profile');
      await context.close();
    });
  }

  it('keeps what was typed, its focus and caret as the navigator takes over, and runs a step pressed before it', async () => {
    /** Opens the app with the later chunk (the navigator's) held back until `release`. */
    const openHeld = async () => {
      const phone = await session.newPhone();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await phone.page.route(LATER_CHUNK, async (route) => {
        await held;
        await route.continue();
      });
      await phone.page.goto(session.web.url);
      await byTestId(phone.page, 'login-username').waitFor();
      return { ...phone, release };
    };
    /** Marks the form shown now, then waits for the navigator's own form in its place. */
    const navigatorTakesOver = async (page: Page, release: () => void) => {
      await byTestId(page, 'login-username').evaluate((field) =>
        field.setAttribute('data-first', ''),
      );
      release();
      await page.locator('[data-testid="login-username"]:not([data-first])').waitFor();
    };

    const typing = await openHeld();
    const name = byTestId(typing.page, 'login-username');
    await name.pressSequentially('farmer');
    await name.press('ArrowLeft');
    await name.press('ArrowLeft');
    await navigatorTakesOver(typing.page, typing.release);
    const focused = await typing.page.evaluate(() => {
      const field = document.activeElement as HTMLInputElement | null;
      return { id: field?.dataset.testid, caret: [field?.selectionStart, field?.selectionEnd] };
    });
    assert.deepEqual(focused, { id: 'login-username', caret: [4, 4] });
    await typing.page.keyboard.type('X');
    assert.equal(await name.inputValue(), 'farmXer');
    await typing.context.close();

    const pressing = await openHeld();
    await byTestId(pressing.page, 'login-register').click();
    pressing.release();
    await sceneOpened(pressing.page, 'registerFirstStep');
    await pressing.context.close();
  });
});
