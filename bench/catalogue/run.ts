/**
 * How the delivery screen copes with a big catalogue, and how long checkout and placing an order
 * take, in the browser build on a real network's round trip, beside a blank Expo app (the anchor)
 * in the same run.
 *
 * The app and the anchor are served as `npm start` serves the app, behind a delay proxy that adds
 * a real round trip (BENCH_RTT_MS, default 40 ms) to every request and connection (../web/stage.ts).
 * For a catalogue of 40 and of 1,000 generated items (the farm's /dev/catalogue), each in one run
 * in headless Chromium, BENCH_RUNS times (default 5), each in a fresh page where the seed customer
 * has just logged in:
 *  - opens the delivery screen from the drawer: from the tap on the drawer entry to the first
 *    frame that shows an item card, split into the scripts fetched after the tap, the screen
 *    drawn and the ITEMS answer;
 *  - CHECKOUT: from the pointer going down to the first frame that shows the order modal;
 *  - PLACE ORDER: from the pointer going down to the first frame that shows an order card on
 *    My orders;
 *  - in the last run, taps a card's plus and minus 50 times in turn: from the pointer going down to
 *    the frame that shows the new quantity (p50 / p95), and how many item cards draw again on one
 *    tap (a render counter the card keeps when the page sets `__beltoCardRenders`).
 * The anchor: the blank app's button sends one gateway request and draws its answer, from the
 * pointer going down to that frame (one round trip and a frame, the floor for CHECKOUT).
 * Prints the figures beside the targets. Figures only, no pass or fail.
 *
 * Run: `npm run bench:catalogue` (TMPDIR for Metro's cache as usual; ports as in ../web/stage.ts).
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { median, percentile, table } from '../web/figures';
import type { DelayProxy } from '../web/delayProxy';
import { BENCH_SEED, RESULTS, ROOT, startStage, type Site } from '../web/stage';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const RTT_MS = Number(process.env.BENCH_RTT_MS ?? 40);
const TAPS = 50;
const SIZES = [40, 1000];
const ANCHOR_TAPS = 5;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// In-page helpers, given as text: tsx would wrap a function's inner functions in helpers the page lacks.
const PAGE_HELPERS = `(() => {
  window.__beltoCardRenders = 0;
  /** Notes in window.__seen[name] the first frame where the selector's element has a size. */
  window.__watchFor = (name, selector) => {
    window.__seen = window.__seen || {};
    window.__seen[name] = undefined;
    const look = () => {
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().height > 0) window.__seen[name] = performance.now();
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

/** From the last pointer down to the first frame that shows `selector`. */
async function timeTo(page: Page, name: string, selector: string, press: () => Promise<void>) {
  await page.evaluate(`window.__watchFor(${JSON.stringify(name)}, ${JSON.stringify(selector)})`);
  await press();
  await page.waitForFunction(`window.__seen[${JSON.stringify(name)}] !== undefined`, undefined, {
    timeout: 30_000,
    polling: 20,
  });
  return (await page.evaluate(
    `window.__seen[${JSON.stringify(name)}] - window.__downAt`,
  )) as number;
}

/** The requests of each page that are on their way. */
const inFlight = new WeakMap<Page, Set<unknown>>();

function followRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** How long no request may be on its way before the page counts as quiet. */
const QUIET_MS = 200;

/**
 * Waits until no request has been on its way for QUIET_MS (what the last step started, such as
 * the checkout page's map and its tiles, has come and been drawn) and the loading overlay is gone.
 * (Playwright's 'networkidle' would not wait: a page reaches it once, after loading.)
 */
async function settled(page: Page) {
  const open = inFlight.get(page) ?? new Set();
  const deadline = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() < deadline) {
    await page.waitForTimeout(20);
    if (open.size > 0) quietSince = Date.now();
  }
  await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

/** A fresh page of the seed customer, logged in through the login form, on the home scene. */
async function homePage(browser: Browser, app: Site) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  followRequests(page);
  await page.goto(app.url);
  await byTestId(page, 'login-username').fill(BENCH_SEED.customer.username);
  await byTestId(page, 'login-password').fill(BENCH_SEED.customer.password);
  await byTestId(page, 'login-button').click();
  await byTestId(page, 'scene-offers').waitFor({ timeout: 20_000 });
  await settled(page);
  const dialog = byTestId(page, 'alert-dialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
  return { context, page };
}

type OpenFigures = { firstCardsMs: number; sceneMs: number; scriptsMs: number; itemsMs: number };

/** Where the time goes between the tap and the first cards: scripts, the screen's frame, ITEMS. */
const PHASES = `(() => {
  const down = window.__downAt;
  const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= down);
  const scripts = after.filter((e) => /\\.js(\\?|$)/.test(e.name));
  const items = after.find((e) => e.name.includes('/pick/faces/redirect'));
  return {
    sceneMs: (window.__seen.scene ?? NaN) - down,
    scriptsMs: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) - down : 0,
    itemsMs: items ? items.responseEnd - down : NaN,
  };
})()`;

/** From the tap on the drawer's delivery entry to the first frame with an item card. */
async function openDelivery(page: Page): Promise<OpenFigures> {
  await page.getByRole('button', { name: 'Show navigation menu' }).first().click();
  await byTestId(page, 'drawer-entry-delivery').waitFor();
  await page.waitForTimeout(600);
  await page.evaluate(`window.__watchFor('scene', '[data-testid="scene-delivery"]')`);
  const firstCardsMs = await timeTo(page, 'cards', '[data-testid="item-card"]', () =>
    byTestId(page, 'drawer-entry-delivery').click(),
  );
  return { firstCardsMs, ...((await page.evaluate(PHASES)) as Omit<OpenFigures, 'firstCardsMs'>) };
}

/** The first card that can take two more units. */
const orderableCard = (page: Page) =>
  byTestId(page, 'item-card')
    .filter({ has: byTestId(page, 'item-increase') })
    .first();

type TapFigures = { ms: number[]; cardsPerTap: number[] };

/** Plus and minus in turn on a card that holds one unit already. */
async function tapCard(page: Page): Promise<TapFigures> {
  const card = orderableCard(page);
  const handle = await card.elementHandle();
  const figures: TapFigures = { ms: [], cardsPerTap: [] };
  for (let i = 0; i < TAPS; i++) {
    const increase = i % 2 === 0;
    const rendersBefore = (await page.evaluate('window.__beltoCardRenders')) as number;
    const shown = page.evaluate(
      ([c, e]) =>
        (window as never as { __watchQty(c: unknown, e: string): Promise<number> }).__watchQty(
          c,
          e,
        ),
      [handle, increase ? '2' : '1'] as const,
    );
    await card.locator(`[data-testid="${increase ? 'item-increase' : 'item-decrease'}"]`).click();
    const at = await shown;
    figures.ms.push(at - ((await page.evaluate('window.__downAt')) as number));
    await page.waitForTimeout(60);
    figures.cardsPerTap.push(
      ((await page.evaluate('window.__beltoCardRenders')) as number) - rendersBefore,
    );
  }
  return figures;
}

/** One gateway request of a timed step: its action, when it left and when its answer was in. */
type Exchange = { action: string; sentMs: number; answeredMs: number };

/** The gateway requests made since the last press, from the page's resource timing. */
const EXCHANGES = `(() => {
  const down = window.__downAt;
  return performance.getEntriesByType('resource')
    .filter((e) => e.startTime >= down && e.name.includes('action='))
    .map((e) => ({
      action: new URL(e.name).searchParams.get('action'),
      sentMs: e.startTime - down,
      answeredMs: e.responseEnd - down,
    }));
})()`;

/** A timed step: the time to its frame, its requests and the connections the proxy took meanwhile. */
type Step = { ms: number; exchanges: Exchange[]; newConnections: number };

async function timedStep(
  page: Page,
  proxy: DelayProxy,
  name: string,
  selector: string,
  press: () => Promise<void>,
): Promise<Step> {
  await settled(page);
  const before = proxy.connectionsTaken();
  const ms = await timeTo(page, name, selector, press);
  const newConnections = proxy.connectionsTaken() - before;
  return { ms, exchanges: (await page.evaluate(EXCHANGES)) as Exchange[], newConnections };
}

type OrderFigures = { checkout: Step; place: Step };

/** CHECKOUT to the order modal, then PLACE ORDER to the first order card on My orders. */
async function checkoutAndPlace(page: Page, proxy: DelayProxy): Promise<OrderFigures> {
  const checkout = await timedStep(page, proxy, 'modal', '[data-testid="order-modal"]', () =>
    byTestId(page, 'delivery-checkout').click(),
  );
  const place = await timedStep(page, proxy, 'orders', '[data-testid^="order-card-"]', () =>
    byTestId(page, 'order-main').click(),
  );
  return { checkout, place };
}

/** Where a step's time went: each request's median departure and answer, and new connections. */
function stepBreakdown(label: string, steps: Step[]): string {
  const actions = [...new Set(steps.flatMap((s) => s.exchanges.map((e) => e.action)))];
  const parts = actions.map((action) => {
    const seen = steps.flatMap((s) => s.exchanges.filter((e) => e.action === action));
    return (
      `${action} x${(seen.length / steps.length).toFixed(1)} ` +
      `sent ${median(seen.map((e) => e.sentMs)).toFixed(0)} answered ${median(seen.map((e) => e.answeredMs)).toFixed(0)}`
    );
  });
  const connections = median(steps.map((s) => s.newConnections));
  return `${label} ${median(steps.map((s) => s.ms)).toFixed(0)} ms: ${parts.join('; ')}; new connections ${connections}`;
}

/** The anchor: the blank app's one gateway request, from the press to the frame with its answer. */
async function anchorRequests(browser: Browser, blank: Site): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  await page.goto(blank.url);
  await byTestId(page, 'login-username').waitFor();
  const ms: number[] = [];
  for (let i = 0; i < ANCHOR_TAPS; i++) {
    ms.push(
      await timeTo(page, 'answer', `[data-testid="blank-answer-${i + 1}"]`, () =>
        byTestId(page, 'blank-ask').click(),
      ),
    );
    await page.waitForTimeout(100);
  }
  await context.close();
  return ms;
}

type SizeReport = { opens: OpenFigures[]; orders: OrderFigures[]; taps: TapFigures };

async function main() {
  const stage = await startStage(RTT_MS);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const report: Record<string, SizeReport> = {};
  const anchor: number[] = [];
  // One item is order enough: what is timed is the way an order takes, not the basket.
  stage.app.farm.setRule('min_order_fils', '0');
  try {
    for (const size of SIZES) {
      const res = await fetch(`${stage.app.farm.url}/dev/catalogue`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `count=${size}`,
      });
      if (!res.ok) throw new Error(`/dev/catalogue answered ${res.status}`);
      const r: SizeReport = { opens: [], orders: [], taps: { ms: [], cardsPerTap: [] } };
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await homePage(browser, stage.app);
        r.opens.push(await openDelivery(page));
        await settled(page);
        await orderableCard(page).locator('[data-testid="item-increase"]').click();
        await orderableCard(page).locator('[data-testid="item-qty"]').waitFor();
        await page.waitForTimeout(1200); // the starting delivery point follows after a second
        if (run === RUNS - 1) r.taps = await tapCard(page);
        r.orders.push(await checkoutAndPlace(page, stage.app.proxy));
        await context.close();
        anchor.push(...(await anchorRequests(browser, stage.blank)));
      }
      report[String(size)] = r;
    }
  } finally {
    await browser.close();
    await stage.close();
  }
  const m = (xs: number[]) => median(xs).toFixed(0);
  const oneRequest = median(anchor);
  const rows = SIZES.map((size) => {
    const r = report[String(size)] as SizeReport;
    const cards = r.opens.map((o) => o.firstCardsMs);
    return [
      String(size),
      `${m(cards)} (${Math.min(...cards).toFixed(0)}-${Math.max(...cards).toFixed(0)})`,
      m(r.opens.map((o) => o.scriptsMs)),
      m(r.opens.map((o) => o.sceneMs)),
      m(r.opens.map((o) => o.itemsMs)),
      m(r.orders.map((o) => o.checkout.ms)),
      m(r.orders.map((o) => o.place.ms)),
      percentile(r.taps.ms, 50).toFixed(1),
      percentile(r.taps.ms, 95).toFixed(1),
      String(Math.max(...r.taps.cardsPerTap)),
    ];
  });
  const all = (f: (o: OrderFigures) => number) =>
    SIZES.flatMap((s) => report[String(s)]!.orders.map(f));
  const allOrders = SIZES.flatMap((s) => report[String(s)]!.orders);
  const checkout = median(all((o) => o.checkout.ms));
  const place = median(all((o) => o.place.ms));
  const ratio =
    median(report[String(SIZES[1])]!.opens.map((o) => o.firstCardsMs)) /
    median(report[String(SIZES[0])]!.opens.map((o) => o.firstCardsMs));
  const head = [
    'items',
    'first cards ms (min-max)',
    'scripts',
    'scene',
    'ITEMS',
    'CHECKOUT→modal',
    'PLACE ORDER→card',
    'tap p50',
    'tap p95',
    'cards/tap',
  ];
  process.stdout.write(
    `headless Chromium, ${RTT_MS} ms round trip on every request; build ${path.relative(ROOT, stage.app.dist)}; ` +
      `${RUNS} runs per size, ${TAPS} taps; medians in ms after the press\n` +
      `${table(head, rows)}\n` +
      `anchor, blank Expo app: one gateway request drawn ${oneRequest.toFixed(0)} ms (median of ${anchor.length})\n` +
      `CHECKOUT -> order modal ${checkout.toFixed(0)} ms (${(checkout / oneRequest).toFixed(2)} x anchor; target <= 110 ms); ` +
      `PLACE ORDER -> first order card ${place.toFixed(0)} ms (${(place / oneRequest).toFixed(2)} x anchor; target <= 150 ms)\n` +
      `first cards 1000 / 40: ${ratio.toFixed(2)} (target <= 1.2); tap p95 target <= 50 ms; target 1 card per tap\n` +
      `where the time goes (medians, ms after the press; requests sent and answered as the page saw them):\n` +
      `  ${stepBreakdown(
        'CHECKOUT',
        allOrders.map((o) => o.checkout),
      )}\n` +
      `  ${stepBreakdown(
        'PLACE ORDER',
        allOrders.map((o) => o.place),
      )}\n`,
  );
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'catalogue.json'),
    JSON.stringify({ roundTripMs: RTT_MS, anchor, report }, null, 1),
  );
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
