import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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

/** The chunks of the web build that hold screens and stacks loaded on first use. */
const isSplitChunk = (file: string) => /^[A-Za-z]+(Screen|Stack)\.js$/.test(file);

/** Notes, in the page's clock, the first frame that shows the login form. */
const WATCH_LOGIN_DRAWN = `(() => {
  const look = () => {
    const field = document.querySelector('[data-testid="login-username"]');
    if (field && field.getBoundingClientRect().height > 0) window.__loginDrawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Waits until a screen opened from its own chunk is drawn (the stand-in is gone). */
async function chunkOpened(page: Page, files: string[], chunk: string): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="scene-loading"]'));
  assert.ok(files.includes(`${chunk}.js`), `${chunk}.js fetched (${files.filter(isSplitChunk)})`);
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
    it(`loads each screen and the main stack from its own chunk when first opened, in ${language}`, async () => {
      const { context, page } = await session.newPhone(stored);
      const files = fetchedFiles(page);
      await page.addInitScript(WATCH_LOGIN_DRAWN);
      await page.goto(session.web.url);
      await byTestId(page, 'login-username').waitFor();
      // While the user types, what a sign-in opens is fetched ahead; nothing before the first draw.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /RegisterFirstStepScreen-[0-9a-f]+\.js/.test(e.name)),
      );
      const { drawnAt, chunks } = await page.evaluate(() => ({
        drawnAt: (window as unknown as { __loginDrawnAt: number }).__loginDrawnAt,
        chunks: performance
          .getEntriesByType('resource')
          .filter((e) => /(Screen|Stack)-[0-9a-f]+\.js/.test(e.name))
          .map((e) => ({ name: e.name.split('/').pop() ?? '', startTime: e.startTime })),
      }));
      assert.deepEqual(
        chunks.filter((c) => c.startTime <= drawnAt),
        [],
        'the login screen draws before any screen chunk is fetched',
      );
      for (const ahead of ['MainStack', 'OffersScreen', 'RegisterFirstStepScreen']) {
        assert.ok(files.includes(`${ahead}.js`), `${ahead} fetched ahead (${files})`);
      }
      assert.ok(!files.includes('RegisterSecondStepScreen.js'), 'the map step waits to be opened');

      await byTestId(page, 'login-register').click();
      await byTestId(page, 'scene-registerFirstStep').waitFor();
      await chunkOpened(page, files, 'RegisterFirstStepScreen');

      await logIn(page, session.web.url, SEED.admin);
      await chunkOpened(page, files, 'MainStack');
      await chunkOpened(page, files, 'OffersScreen');
      // The home screen draws in the serif face: its subsets come now, not with the login screen.
      await page.waitForLoadState('networkidle');
      assert.ok(
        files.some((f) => /^zarid-(latin|arabic)\.woff2$/.test(f)),
        `serif subsets fetched (${files})`,
      );
      for (const [entry, chunk] of [
        ['delivery', 'DeliveryScreen'],
        ['myorders', 'MyOrdersScreen'],
        ['notifications', 'NotificationsScreen'],
        ['settings', 'SettingsScreen'],
        ['driver', 'DriverScreen'],
      ]) {
        await openDrawer(page);
        await byTestId(page, `drawer-entry-${entry}`).click();
        await chunkOpened(page, files, chunk as string);
      }
      await openDrawer(page);
      await byTestId(page, 'drawer-user-line').click();
      await byTestId(page, 'scene-profile').waitFor();
      await chunkOpened(page, files, 'ProfileScreen');
      await context.close();
    });
  }
});
