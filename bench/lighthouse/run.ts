/**
 * Lighthouse (mobile) on the served login page of the browser build, beside a blank Expo app of
 * the same SDK (./blank) served the same way: three runs each, the median of every figure.
 *
 * Exports both web builds as `npm start` does (Expo's export, then the compressed copies the farm
 * sends), serves each from a reference farm server on loopback (ours against that farm, so the page
 * meets a live one), runs the pinned Lighthouse CLI with Debian's Chromium and
 * prints one table: the four category scores, total byte weight and the timing metrics. Then the
 * targets: accessibility 100, best practices 100, SEO at least 95, a performance score above the
 * blank app's, and a total byte weight at most half of the 2,233 KiB that the page weighed when
 * these targets were set. Audits that fell short are listed under the table. The JSON reports and
 * the table (lighthouse.md) are kept in bench/results/lighthouse/.
 *
 * Run: `npm run bench:lighthouse` (TMPDIR for Metro's cache as usual; BENCH_LH_RUNS for more runs,
 * BENCH_LH_SKIP_EXPORT=1 to reuse the builds of the last run). Exits 1 when a target is missed.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../../scripts/chromium.mjs';
import { farmServerEnv } from '../../scripts/farm-env.cjs';
import { compressBuild, exportWeb } from '../../scripts/web-build.mjs';
import { serveApp, type Served } from './serve';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'results', 'lighthouse');
const BLANK = path.join(__dirname, 'blank');
const RUNS = Math.max(3, Number(process.env.BENCH_LH_RUNS ?? 3));
/** The farms of this benchmark, on ports of their own (19050–19059 belong to this bench). */
const FARM_PORT = Number(process.env.BENCH_LH_FARM_PORT ?? 19051);
const BLANK_PORT = FARM_PORT + 1;
/** The login page's total byte weight when the targets were set. */
const BYTES_WHEN_SET = 2233 * 1024;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  SI: 'speed-index',
  CLS: 'cumulative-layout-shift',
} as const;

type Report = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    { score: number | null; numericValue?: number; title: string; scoreDisplayMode: string }
  >;
};
type Figures = Record<string, number>;

const reuse = (out: string) =>
  process.env.BENCH_LH_SKIP_EXPORT === '1' && fs.existsSync(path.join(out, 'index.html'));

/** Our build, as `npm start` makes it, for a farm at FARM_PORT. */
function exportApp(out: string): void {
  if (reuse(out)) return;
  const env = { ...process.env, ...farmServerEnv(`http://127.0.0.1:${FARM_PORT}`) };
  if (exportWeb(out, env) !== 0) throw new Error('web export of the app failed');
}

/** The blank app's build, compressed the same way. */
function exportBlank(out: string): void {
  if (reuse(out)) return;
  const built = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: BLANK,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (built.status !== 0) throw new Error('web export of the blank app failed');
  compressBuild(out);
}

/** Runs the CLI as a child that does not block this process, which serves the pages. */
async function lighthouse(url: string, file: string): Promise<Report> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${file}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: findChromium() },
    },
  );
  const status = await new Promise<number | null>((done) => child.on('exit', done));
  if (status !== 0) throw new Error(`lighthouse on ${url} failed`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Report;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

function figuresOf(report: Report): Figures {
  const figures: Figures = {};
  for (const c of CATEGORIES) figures[c] = Math.round((report.categories[c]?.score ?? 0) * 100);
  figures.bytes = report.audits['total-byte-weight']?.numericValue ?? NaN;
  for (const [name, id] of Object.entries(METRICS))
    figures[name] = report.audits[id]?.numericValue ?? NaN;
  return figures;
}

/** Audits that count towards a category and did not pass, with how often they failed. */
function shortfalls(reports: Report[]): string[] {
  const seen = new Map<string, number>();
  for (const report of reports) {
    for (const c of CATEGORIES) {
      for (const ref of report.categories[c]?.auditRefs ?? []) {
        const audit = report.audits[ref.id];
        if (!audit || audit.score === null || audit.score >= 0.9) continue;
        if (audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'manual')
          continue;
        const key = `${c}: ${ref.id} (${audit.title})${c === 'performance' ? '' : ` weight ${ref.weight}`}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
    }
  }
  return [...seen].map(([key, n]) => `${key} — in ${n} of ${reports.length} runs`);
}

async function measure(
  name: string,
  served: Served,
): Promise<{ figures: Figures; reports: Report[] }> {
  const reports: Report[] = [];
  for (let i = 1; i <= RUNS; i++)
    reports.push(await lighthouse(served.url, path.join(OUT, `${name}-${i}.json`)));
  const all = reports.map(figuresOf);
  const figures: Figures = {};
  for (const key of Object.keys(all[0] as Figures))
    figures[key] = median(all.map((f) => f[key] as number));
  return { figures, reports };
}

const kib = (bytes: number) => (bytes / 1024).toFixed(0);
const ms = (value: number) => value.toFixed(0);

function table(rows: [string, Figures][]): string {
  const head = [
    'page',
    'perf',
    'a11y',
    'best pr.',
    'SEO',
    'total KiB',
    'FCP ms',
    'LCP ms',
    'TBT ms',
    'SI ms',
    'CLS',
  ];
  const cells = rows.map(([name, f]) => [
    name,
    String(f.performance),
    String(f.accessibility),
    String(f['best-practices']),
    String(f.seo),
    kib(f.bytes as number),
    ms(f.FCP as number),
    ms(f.LCP as number),
    ms(f.TBT as number),
    ms(f.SI as number),
    (f.CLS as number).toFixed(3),
  ]);
  const line = (c: string[]) => `| ${c.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...cells.map(line)].join('\n');
}

function verdicts(app: Figures, blank: Figures): [string, boolean][] {
  const bytesCap = BYTES_WHEN_SET / 2;
  return [
    [`accessibility ${app.accessibility} = 100`, app.accessibility === 100],
    [`best practices ${app['best-practices']} = 100`, app['best-practices'] === 100],
    [`SEO ${app.seo} ≥ 95`, (app.seo as number) >= 95],
    [
      `performance ${app.performance} > blank app's ${blank.performance}`,
      (app.performance as number) > (blank.performance as number),
    ],
    [
      `total byte weight ${kib(app.bytes as number)} KiB ≤ ${kib(bytesCap)} KiB`,
      (app.bytes as number) <= bytesCap,
    ],
  ];
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const appDist = path.join(OUT, 'app-dist');
  const blankDist = path.join(OUT, 'blank-dist');
  exportApp(appDist);
  exportBlank(blankDist);

  const app = await serveApp(appDist, FARM_PORT);
  let ours: Awaited<ReturnType<typeof measure>>;
  try {
    ours = await measure('app', app);
  } finally {
    await app.close();
  }
  const blankServed = await serveApp(blankDist, BLANK_PORT);
  let blank: Awaited<ReturnType<typeof measure>>;
  try {
    blank = await measure('blank', blankServed);
  } finally {
    await blankServed.close();
  }

  const checks = verdicts(ours.figures, blank.figures);
  const text = [
    `Lighthouse 12.2.3, mobile, median of ${RUNS} runs, login page (${app.how})`,
    '',
    table([
      ['Belto login', ours.figures],
      ['blank Expo app', blank.figures],
    ]),
    '',
    ...checks.map(([what, ok]) => `${ok ? 'met   ' : 'MISSED'} ${what}`),
    '',
    'Audits short of passing on the login page:',
    ...(
      shortfalls(ours.reports)
        .map((s) => `- ${s}`)
        .join('\n') || '- none'
    ).split('\n'),
    '',
  ].join('\n');
  process.stdout.write(text);
  fs.writeFileSync(path.join(OUT, 'lighthouse.md'), text);
  if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
