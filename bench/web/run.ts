/**
 * How soon the browser build's login screen is usable, and what it fetches before that.
 *
 * Exports the web build (or takes BENCH_WEB_DIST), serves it gzip-compressed on loopback
 * (./serve.ts) and opens it BENCH_WEB_RUNS times (default 15) in headless Chromium, each time in a
 * fresh context with the cache off, in English and in Arabic, on loopback and with DevTools
 * network throttling (10 Mbit/s down, 40 ms latency). It prints the median time from navigation
 * to the first frame that shows the login form, and the bytes of scripts (as sent, gzip) and of
 * fonts whose fetch started before that frame. Fonts fetched later (a face asked for with
 * font-display: swap after the first draw) are listed apart.
 *
 * Run: `npm run bench:web` (TMPDIR for Metro's cache as usual). Figures only, no pass or fail.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { serveBuild } from './serve';

const ROOT = path.resolve(__dirname, '..', '..');
const RESULTS = path.join(ROOT, 'bench', 'results');
const RUNS = Math.max(3, Number(process.env.BENCH_WEB_RUNS ?? 15));
const LOGIN_FIELD = '[data-testid="login-username"]';

const NETWORKS = {
  loopback: undefined,
  '10 Mbit/s, 40 ms': {
    latency: 40,
    downloadThroughput: (10e6 / 8) | 0,
    uploadThroughput: (10e6 / 8) | 0,
  },
} as const;
const LANGUAGES = { English: 'en-US', Arabic: 'ar-JO' } as const;

type Fetched = {
  name: string;
  startTime: number;
  encodedBodySize: number;
  decodedBodySize: number;
};
type Sample = {
  ms: number;
  jsGzip: number;
  jsRaw: number;
  fonts: number;
  fontFiles: string[];
  laterFonts: string[];
};

function exportBuild(): string {
  if (process.env.BENCH_WEB_DIST) return path.resolve(process.env.BENCH_WEB_DIST);
  const out = path.join(RESULTS, 'web-dist');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (built.status !== 0) throw new Error('web export failed');
  return out;
}

const isFont = (name: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
const isScript = (name: string) => /\.js(\?|$)/.test(name);
const shortName = (name: string) =>
  path.basename(new URL(name).pathname).replace(/\.[0-9a-f]{32}\./, '.');

async function openOnce(
  browser: Browser,
  url: string,
  locale: string,
  network: (typeof NETWORKS)[keyof typeof NETWORKS],
): Promise<Sample> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  try {
    // The first frame that draws the login form, in the page's own clock (0 = navigation start).
    // Given as text: tsx would wrap a function's inner functions in helpers the page lacks.
    await context.addInitScript(`(() => {
      const look = () => {
        const field = document.querySelector('${LOGIN_FIELD}');
        if (field && field.getBoundingClientRect().height > 0) window.__loginShown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __loginShown?: number }).__loginShown !== undefined,
      undefined,
      { timeout: 60_000, polling: 20 },
    );
    // Usable, not only drawn: the field takes text.
    await page.fill(LOGIN_FIELD, 'farmer');
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    const { shown, entries } = await page.evaluate(() => ({
      shown: (window as unknown as { __loginShown: number }).__loginShown,
      entries: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name,
          startTime: r.startTime,
          encodedBodySize: r.encodedBodySize,
          decodedBodySize: r.decodedBodySize,
        };
      }),
    }));
    const before = (entries as Fetched[]).filter((e) => e.startTime <= shown);
    const after = (entries as Fetched[]).filter((e) => e.startTime > shown);
    const scripts = before.filter((e) => isScript(e.name));
    const fonts = before.filter((e) => isFont(e.name));
    return {
      ms: shown,
      jsGzip: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
      jsRaw: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
      fonts: fonts.reduce((n, e) => n + e.encodedBodySize, 0),
      fontFiles: fonts.map((e) => shortName(e.name)),
      laterFonts: after.filter((e) => isFont(e.name)).map((e) => shortName(e.name)),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};
const kb = (bytes: number) => (bytes / 1024).toFixed(0);

async function main() {
  const dist = exportBuild();
  const web = await serveBuild(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: string[][] = [];
  const report: Record<string, Sample[]> = {};
  try {
    await openOnce(browser, web.url, 'en-US', undefined); // warm the server's file cache
    for (const [language, locale] of Object.entries(LANGUAGES)) {
      for (const [networkName, network] of Object.entries(NETWORKS)) {
        const samples: Sample[] = [];
        for (let i = 0; i < RUNS; i++)
          samples.push(await openOnce(browser, web.url, locale, network));
        report[`${language} / ${networkName}`] = samples;
        const ms = samples.map((s) => s.ms);
        const last = samples[samples.length - 1] as Sample;
        rows.push([
          language,
          networkName,
          median(ms).toFixed(0),
          Math.min(...ms).toFixed(0),
          Math.max(...ms).toFixed(0),
          kb(median(samples.map((s) => s.jsGzip))),
          kb(median(samples.map((s) => s.jsRaw))),
          kb(median(samples.map((s) => s.fonts))),
          last.fontFiles.join(' ') || '-',
          last.laterFonts.join(' ') || '-',
        ]);
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }
  const head = [
    'language',
    'network',
    'median ms',
    'min',
    'max',
    'JS gzip KB',
    'JS raw KB',
    'font KB',
    'fonts before login',
    'fonts after',
  ];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join('  ');
  process.stdout.write(
    `${RUNS} cold opens per row, headless Chromium, build ${path.relative(ROOT, dist)}\n`,
  );
  process.stdout.write(`${line(head)}\n${rows.map(line).join('\n')}\n`);
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'web.json'), JSON.stringify(report, null, 1));
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
