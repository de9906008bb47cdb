/**
 * How the delivery screen copes with a big catalogue, in the browser build.
 *
 * Exports the web build for a reference farm server on E2E_FARM_PORT (or takes BENCH_WEB_DIST
 * built for that port), starts the server with a fresh database and then, for a catalogue of 40
 * and of 1,000 generated items (the server's /dev/catalogue), each loaded the same way in one run
 * in headless Chromium:
 *  - opens the delivery screen from the drawer BENCH_RUNS times (default 5), each in a fresh page
 *    where the seed customer has just logged in, and takes the time from the tap on the drawer
 *    entry to the first frame that shows an item card;
 *  - taps a card's plus and minus 50 times in turn and takes, for each tap, the time from the
 *    pointer going down to the frame that shows the new quantity (p50 / p95);
 *  - splits the open into the screen's chunk fetched, the screen drawn and the ITEMS answer;
 *  - counts how many item cards draw again on one tap (a render counter the card keeps when the
 *    page sets `__beltoCardRenders`).
 * Prints the figures beside the targets (first cards with 1,000 ≤ 1.2 × with 40; one card per
 * tap; tap p95 ≤ 50 ms). Figures only, no pass or fail.
 *
 * Run: `npm run bench:catalogue` (TMPDIR for Metro's cache as usual).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startFarm, SEED } from '../../e2e/harness';
import { findChromium } from '../../scripts/chromium.mjs';
import { e2eBuildEnv } from '../../scripts/e2e-env.mjs';
import { serveBuild } from '../web/serve';

const ROOT = path.resolve(__dirname, '..', '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const TAPS = 50;
const SIZES = [40, 1000];

function exportBuild(): string {
  if (process.env.BENCH_WEB_DIST) return path.resolve(process.env.BENCH_WEB_DIST);
  const out = path.join(RESULTS, 'catalogue-dist');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...e2eBuildEnv() },
    },
  );
  if (built.status !== 0) throw new Error('web export failed');
  return out;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// In-page helpers, given as text: tsx would wrap a function's inner functions in helpers the page lacks.
const PAGE_HELPERS = `(() => {
  window.__beltoCardRenders = 0;
  window.__watchCards = () => {
    window.__cardsAt = undefined;
    window.__sceneAt = undefined;
    const look = () => {
      if (window.__sceneAt === undefined && document.querySelector('[data-testid="scene-delivery"]')) window.__sceneAt = performance.now();
      const card = document.querySelector('[data-testid="item-card"]');
      if (card && card.getBoundingClientRect().height > 0) window.__cardsAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  document.addEventListener('pointerdown', () => { window.__downAt = performance.now(); }, true);
  window.__watchQty = (card, expected) => new Promise((resolve) => {
    const done = () => {
      const qty = card.querySelector('[data-testid="item-qty"]');
      if (qty && qty.textContent === expected) {
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      }
      return false;
    };
    if (done()) return;
    const observer = new MutationObserver(() => { if (done()) observer.disconnect(); });
    observer.observe(card, { subtree: true, childList: true, characterData: true });
  });
})()`;

/**
 * A fresh page of the seed customer, logged in through the login form, on the home scene. (The
 * session token is kept under a key that never leaves the browser profile, so a saved storage
 * state cannot carry the login over to a new context.)
 */
async function homePage(browser: Browser, webUrl: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  await page.goto(webUrl);
  await byTestId(page, 'login-username').fill(SEED.customer.username);
  await byTestId(page, 'login-password').fill(SEED.customer.password);
  await byTestId(page, 'login-button').click();
  await byTestId(page, 'scene-offers').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const dialog = byTestId(page, 'alert-dialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
  return { context, page };
}

type OpenFigures = { firstCardsMs: number; sceneMs: number; chunkMs: number; itemsMs: number };

/** Where the time goes between the tap and the first cards: the screen's chunk, its frame, the ITEMS answer. */
const PHASES = `(() => {
  const down = window.__downAt;
  const after = (pred) => performance.getEntriesByType('resource').filter((e) => e.startTime >= down && pred(e.name));
  const chunk = after((n) => /DeliveryScreen-[0-9a-f]+\\.js/.test(n))[0];
  const items = after((n) => n.includes('action=ITEMS') || n.includes('/pick/faces/redirect'))
    .find((e) => e.name.includes('redirect'));
  return {
    sceneMs: (window.__sceneAt ?? NaN) - down,
    chunkMs: chunk ? chunk.responseEnd - down : 0,
    itemsMs: items ? items.responseEnd - down : NaN,
  };
})()`;

/** From the tap on the drawer's delivery entry to the first frame with an item card. */
async function openDelivery(page: Page): Promise<OpenFigures> {
  await page.getByRole('button', { name: 'Show navigation menu' }).first().click();
  await byTestId(page, 'drawer-entry-delivery').waitFor();
  await page.waitForTimeout(600);
  await page.evaluate('window.__watchCards()');
  await byTestId(page, 'drawer-entry-delivery').click();
  await page.waitForFunction('window.__cardsAt !== undefined', undefined, {
    timeout: 30_000,
    polling: 20,
  });
  const firstCardsMs = (await page.evaluate('window.__cardsAt - window.__downAt')) as number;
  return { firstCardsMs, ...((await page.evaluate(PHASES)) as Omit<OpenFigures, 'firstCardsMs'>) };
}

type TapFigures = { ms: number[]; cardsPerTap: number[] };

/** Plus and minus in turn on the first card that can take two more units. */
async function tapCard(page: Page): Promise<TapFigures> {
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  const card = byTestId(page, 'item-card')
    .filter({ has: byTestId(page, 'item-increase') })
    .first();
  const plus = card.locator('[data-testid="item-increase"]');
  await plus.click();
  await card.locator('[data-testid="item-qty"]').waitFor();
  await page.waitForTimeout(500);
  const handle = await card.elementHandle();
  const figures: TapFigures = { ms: [], cardsPerTap: [] };
  for (let i = 0; i < TAPS; i++) {
    const increase = i % 2 === 0;
    const expected = increase ? '2' : '1';
    const rendersBefore = (await page.evaluate('window.__beltoCardRenders')) as number;
    const shown = page.evaluate(
      ([c, e]) =>
        (window as never as { __watchQty(c: unknown, e: string): Promise<number> }).__watchQty(
          c,
          e,
        ),
      [handle, expected] as const,
    );
    await card.locator(`[data-testid="${increase ? 'item-increase' : 'item-decrease'}"]`).click();
    const at = await shown;
    const downAt = (await page.evaluate('window.__downAt')) as number;
    await page.waitForTimeout(60);
    figures.ms.push(at - downAt);
    figures.cardsPerTap.push(
      ((await page.evaluate('window.__beltoCardRenders')) as number) - rendersBefore,
    );
  }
  return figures;
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] as number;
};
const median = (xs: number[]) => pct(xs, 50);

async function main() {
  const dist = exportBuild();
  const farm = await startFarm();
  const web = await serveBuild(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const report: Record<string, { firstCardsMs: number[]; opens: OpenFigures[]; taps: TapFigures }> =
    {};
  try {
    for (const size of SIZES) {
      const res = await fetch(`${farm.url}/dev/catalogue`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `count=${size}`,
      });
      if (!res.ok) throw new Error(`/dev/catalogue answered ${res.status}`);
      const opens: OpenFigures[] = [];
      let taps: TapFigures = { ms: [], cardsPerTap: [] };
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await homePage(browser, web.url);
        opens.push(await openDelivery(page));
        if (run === RUNS - 1) taps = await tapCard(page);
        await context.close();
      }
      report[String(size)] = { firstCardsMs: opens.map((o) => o.firstCardsMs), opens, taps };
    }
  } finally {
    await browser.close();
    await web.close();
    await farm.stop();
  }
  const small = report[String(SIZES[0])]!;
  const big = report[String(SIZES[1])]!;
  const ratio = median(big.firstCardsMs) / median(small.firstCardsMs);
  const lines = [
    `delivery screen, headless Chromium, build ${path.relative(ROOT, dist)}; ${RUNS} opens per size, ${TAPS} taps`,
    'items  first cards ms (median, min-max)  tap p50 ms  tap p95 ms  cards drawn per tap (max)',
    ...SIZES.map((size) => {
      const r = report[String(size)]!;
      return [
        String(size).padEnd(5),
        `${median(r.firstCardsMs).toFixed(0)} (${Math.min(...r.firstCardsMs).toFixed(0)}-${Math.max(...r.firstCardsMs).toFixed(0)})`.padEnd(
          34,
        ),
        pct(r.taps.ms, 50).toFixed(1).padEnd(10),
        pct(r.taps.ms, 95).toFixed(1).padEnd(10),
        String(Math.max(...r.taps.cardsPerTap)),
      ].join('  ');
    }),
    ...SIZES.map((size) => {
      const o = report[String(size)]!.opens;
      const m = (f: (x: OpenFigures) => number) => median(o.map(f)).toFixed(0);
      return `${size} items, median ms after the tap: screen chunk fetched ${m((x) => x.chunkMs)}, screen drawn ${m((x) => x.sceneMs)}, ITEMS answered ${m((x) => x.itemsMs)}, first cards ${m((x) => x.firstCardsMs)}`;
    }),
    `first cards 1000 / 40: ${ratio.toFixed(2)} (target <= 1.2); tap p95 target <= 50 ms; target 1 card per tap`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'catalogue.json'),
    JSON.stringify({ ratio, report }, null, 1),
  );
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
