/**
 * How soon the browser build's login screen is usable, and what it fetches before that, beside a
 * blank Expo app with React Navigation's drawer (the anchor) in the same run.
 *
 * Both are served as `npm start` serves the app (./stage.ts: the farm serves the build, behind a
 * delay proxy) and opened BENCH_WEB_RUNS times (default 15) per row in headless Chromium, each
 * time in a fresh context with the cache off, the app and the anchor in turn. Networks:
 *  - loopback;
 *  - DevTools throttling (10 Mbit/s, 40 ms latency), as the earlier figures were taken;
 *  - a real 40 ms round trip (BENCH_RTT_MS), from the proxy: every request and connection waits
 *    for it, which DevTools throttling does not do for all of them.
 * Prints the median time from navigation to the first frame that shows the login form (the
 * anchor: its text field), the ratio to the anchor on the same network, and the scripts fetched
 * before that frame: their files, their bytes as sent, and their gzip size as the build holds it
 * (the `.gz` copy beside each file), and the fonts fetched before it.
 *
 * Run: `npm run bench:web` (TMPDIR for Metro's cache as usual). Figures only, no pass or fail.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { median, table } from './figures';
import { RESULTS, ROOT, setRoundTrip, startStage, type Site } from './stage';

const RUNS = Math.max(3, Number(process.env.BENCH_WEB_RUNS ?? 15));
const RTT_MS = Number(process.env.BENCH_RTT_MS ?? 40);
const FORM_FIELD = '[data-testid="login-username"]';

type Throttle = { latency: number; downloadThroughput: number; uploadThroughput: number };
type Network = { name: string; roundTripMs: number; throttle?: Throttle };
const NETWORKS: Network[] = [
  { name: 'loopback', roundTripMs: 0 },
  {
    name: 'DevTools 10 Mbit/s, 40 ms',
    roundTripMs: 0,
    throttle: { latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (10e6 / 8) | 0 },
  },
  { name: `real ${RTT_MS} ms round trip`, roundTripMs: RTT_MS },
];
type Target = { name: string; site: 'app' | 'blank'; locale: string };
const TARGETS: Target[] = [
  { name: 'app, English', site: 'app', locale: 'en-US' },
  { name: 'app, Arabic', site: 'app', locale: 'ar-JO' },
  { name: 'blank Expo drawer app', site: 'blank', locale: 'en-US' },
];

type Fetched = { name: string; startTime: number; encodedBodySize: number };
type Sample = { ms: number; jsSent: number; jsGzip: number; jsFiles: string[]; fonts: number };

const isFont = (name: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
const isScript = (name: string) => /\.js(\?|$)/.test(name);
const shortName = (name: string) =>
  path.basename(new URL(name).pathname).replace(/-[0-9a-f]{32}\./, '.');

/** The gzip size of a fetched file as the build holds it (its `.gz` copy, else the file). */
function gzipSize(dist: string, url: string): number {
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  for (const candidate of [`${file}.gz`, file]) {
    if (fs.existsSync(candidate)) return fs.statSync(candidate).size;
  }
  return 0;
}

async function openOnce(
  browser: Browser,
  site: Site,
  locale: string,
  network: Network,
): Promise<Sample> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  try {
    // The first frame that draws the form, in the page's own clock (0 = navigation start).
    // Given as text: tsx would wrap a function's inner functions in helpers the page lacks.
    await context.addInitScript(`(() => {
      const look = () => {
        const field = document.querySelector('${FORM_FIELD}');
        if (field && field.getBoundingClientRect().height > 0) window.__formShown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network.throttle) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.throttle });
    }
    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __formShown?: number }).__formShown !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 20,
      },
    );
    // Usable, not only drawn: the field takes text.
    await page.fill(FORM_FIELD, 'farmer');
    const { shown, entries } = (await page.evaluate(`({
      shown: window.__formShown,
      entries: performance.getEntriesByType('resource').map((e) => ({
        name: e.name, startTime: e.startTime, encodedBodySize: e.encodedBodySize,
      })),
    })`)) as { shown: number; entries: Fetched[] };
    const before = entries.filter((e) => e.startTime <= shown);
    const scripts = before.filter((e) => isScript(e.name));
    return {
      ms: shown,
      jsSent: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
      jsGzip: scripts.reduce((n, e) => n + gzipSize(site.dist, e.name), 0),
      jsFiles: scripts.map((e) => shortName(e.name)),
      fonts: before.filter((e) => isFont(e.name)).reduce((n, e) => n + e.encodedBodySize, 0),
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);

async function main() {
  const stage = await startStage(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const samples = new Map<string, Sample[]>();
  try {
    for (const target of TARGETS) {
      // Warms the farms' and the browser's own start-up paths.
      await openOnce(browser, stage[target.site], target.locale, NETWORKS[0]!);
    }
    for (const network of NETWORKS) {
      setRoundTrip(stage, network.roundTripMs);
      for (let i = 0; i < RUNS; i++) {
        // The app and the anchor in turn, so that both see the same moments of the machine.
        for (const target of TARGETS) {
          const key = `${target.name}|${network.name}`;
          const sample = await openOnce(browser, stage[target.site], target.locale, network);
          samples.set(key, [...(samples.get(key) ?? []), sample]);
        }
      }
    }
  } finally {
    await browser.close();
    await stage.close();
  }
  const rows: string[][] = [];
  for (const network of NETWORKS) {
    const anchor = median(
      (samples.get(`${TARGETS[2]!.name}|${network.name}`) ?? []).map((s) => s.ms),
    );
    for (const target of TARGETS) {
      const list = samples.get(`${target.name}|${network.name}`) ?? [];
      const ms = list.map((s) => s.ms);
      const last = list[list.length - 1] as Sample;
      rows.push([
        network.name,
        target.name,
        median(ms).toFixed(0),
        `${Math.min(...ms).toFixed(0)}-${Math.max(...ms).toFixed(0)}`,
        (median(ms) / anchor).toFixed(2),
        kb(median(list.map((s) => s.jsGzip))),
        kb(median(list.map((s) => s.jsSent))),
        String(last.jsFiles.length),
        kb(median(list.map((s) => s.fonts))),
      ]);
    }
  }
  const head = [
    'network',
    'page',
    'form ms (median)',
    'min-max',
    '× blank',
    'JS gzip KB',
    'JS sent KB',
    'JS files',
    'font KB',
  ];
  const lastApp = samples.get(`${TARGETS[0]!.name}|${NETWORKS[0]!.name}`)?.at(-1);
  process.stdout.write(
    `${RUNS} cold opens per row, headless Chromium; app build ${path.relative(ROOT, stage.app.dist)}\n` +
      `${table(head, rows)}\n` +
      `scripts the app fetches before its login form: ${lastApp?.jsFiles.join(' ')}\n` +
      `targets: login form <= 0.8 x blank (throttled and real round trip); JS gzip before it <= 300 KB\n`,
  );
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'web.json'),
    JSON.stringify(Object.fromEntries(samples), null, 1),
  );
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
