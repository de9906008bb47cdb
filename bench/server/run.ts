/**
 * Farm server throughput and latency as `npm start` runs it (sessions on, the request log on,
 * synchronous=FULL), each action beside a bare node:http handler that answers the same bytes with
 * the same headers in the same run. Requests carry a session token and the Accept-Encoding of a
 * browser, as the app's do.
 *
 * - ITEMS on catalogues of 40, 1,000 and 10,000 generated items; CALC.ORD and ORDER on the seed's;
 *   each at 1, 50 and 200 connections. ORDER twice: without a placement key, and with a new key on
 *   every order as the app sends it ("ORDER+key"). A warm-up round per action and catalogue (not counted),
 *   then BENCH_ROUNDS rounds (default 3) of BENCH_SECONDS (default 5) per server, the farm and the
 *   bare handler taking turns to go first (the machine's load moves). req/s and the ratio are
 *   medians over the rounds (the ratio of each round's pair), p99 the worst round, loop µs the
 *   event-loop time per answered request (median), orders/commit the ORDERs that shared one COMMIT.
 * - Stock changes: at the largest catalogue, an order and then the catalogue, one after the other,
 *   from a child process; the longest the farm's event loop was held up meanwhile, and how long the
 *   catalogue took to come back after each order.
 * - ORDER at 50 connections alone and during a 200-way flood of password logins (USERINFO, bound
 *   by scrypt on libuv's thread pool): its req/s and p99, and the logins per second.
 *
 * Options: BENCH_SESSIONS=0 (the plain protocol), BENCH_LOG=0 (no request log), BENCH_SYNC=NORMAL,
 * BENCH_CONNECTIONS=1,50, BENCH_SIZES=40,1000, BENCH_ONLY=ITEMS,CALC.ORD,ORDER,STOCK,FLOOD.
 * Run from server/: `npm run bench` (it sizes libuv's thread pool to the cores as `npm start` does).
 * Figures only, no pass or fail; about 10 minutes with the defaults.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { firstDeliveryDay } from '../../server/src/domain/calendar.ts';
import { addDays, todayIn } from '../../server/src/domain/dates.ts';
import { DEFAULT_LIMITS, LoginThrottle } from '../../server/src/actions/attempts.ts';
import { ACTIONS, type Action } from '../../server/src/gateway/actions.ts';
import { ORDER_KEY_HEADER, Params } from '../../server/src/gateway/params.ts';
import { consoleLogger } from '../../server/src/log.ts';
import { startServer, type RunningServer } from '../../server/src/server.ts';
import { loginParams, orderParams, requestText } from '../../server/test/helpers.ts';
import {
  bareServer,
  EACH_REQUEST_ID,
  load,
  measured,
  median,
  sample,
  table,
  watchLoop,
  type Measured,
  type Sample,
  type Shot,
} from './cannon.ts';

const env = process.env;
const numbers = (text: string | undefined, fallback: number[]) =>
  text
    ? text
        .split(',')
        .map(Number)
        .filter((n) => n > 0)
    : fallback;
const SECONDS = Math.min(60, Math.max(1, Number(env.BENCH_SECONDS ?? 5)));
const WARM_UP_SECONDS = 3;
const ROUNDS = Math.min(9, Math.max(1, Number(env.BENCH_ROUNDS ?? 3)));
const CONNECTIONS = numbers(env.BENCH_CONNECTIONS, [1, 50, 200]);
const SIZES = numbers(env.BENCH_SIZES, [40, 1000, 10000]);
const SESSIONS = env.BENCH_SESSIONS !== '0';
const LOG = env.BENCH_LOG !== '0';
const SYNC = env.BENCH_SYNC === 'NORMAL' ? 'NORMAL' : 'FULL';
const ONLY = env.BENCH_ONLY?.split(',');
const wanted = (section: string) => !ONLY || ONLY.includes(section);
/** What Chromium sends; the phones' HTTP clients ask for gzip at least. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const PASSWORD = 'bench-pass';
const FLOOD_CONNECTIONS = 200;
const STOCK_ORDERS = 60;

const decoded = (s: Sample): string => {
  const encoding = s.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(s.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(s.body).toString();
  return s.body.toString();
};

async function startFarm(
  dir: string,
): Promise<{ server: RunningServer; closeLog: () => Promise<void> }> {
  // The request log goes to a file, as a farm's output does under a service manager.
  const logFd = fs.openSync(path.join(dir, 'farm.log'), 'a');
  const log = LOG
    ? consoleLogger(true, logFd)
    : { info: () => {}, warn: () => {}, error: (m: string) => process.stderr.write(`${m}\n`) };
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'farm.sqlite'),
    settings: {
      logRequests: LOG,
      sessions: SESSIONS,
      dbSynchronous: SYNC,
      seedPasswords: { customer: PASSWORD, admin: PASSWORD, driver: PASSWORD },
    },
    log,
    // Every login comes from 127.0.0.1, up to 200 at a time, as if from as many phones: tries in
    // flight would count as failures of one address.
    loginThrottle: new LoginThrottle({
      ...DEFAULT_LIMITS,
      freeTries: Infinity,
      addressLimit: Infinity,
      accountLimit: Infinity,
    }),
  });
  return {
    server,
    closeLog: async () => {
      await log.close?.();
      fs.closeSync(logFd);
    },
  };
}

const loginText = requestText('USERINFO', loginParams('customer', PASSWORD));

/** The headers of the app's requests: a browser's encodings and, with sessions on, the customer's token. */
async function appHeaders(url: string): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'accept-encoding': BROWSER_ENCODINGS };
  if (!SESSIONS) return headers;
  const login = JSON.parse(decoded(await sample(url, { text: loginText, headers }))) as {
    SESSION?: string;
  };
  if (!login.SESSION) throw new Error('the bench login got no session');
  return { ...headers, authorization: `Bearer ${login.SESSION}` };
}

function orderText(date: string, time: string, data: string, total: string): string {
  return requestText(
    'ORDER',
    orderParams({ date, time, address: 'Khalda, Amman', data, total, location: '31.9766,35.8443' }),
  );
}

async function setCatalogue(url: string, count: string): Promise<void> {
  const res = await fetch(`${url}/dev/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `count=${count}`,
  });
  if (!res.ok)
    throw new Error(`/dev/catalogue count=${count} answered ${res.status}: ${await res.text()}`);
}

const throughputRows: string[][] = [];
const pressureRows: string[][] = [];

/** Checks one answer of the farm, then measures the farm and a bare handler with its bytes at every connection count. */
async function sweep(name: string, items: string, farm: RunningServer, shot: Shot): Promise<void> {
  const answer = await sample(farm.url, shot);
  const text = decoded(answer);
  if (answer.status !== 200 || /"ERROR":"[^"]/.test(text))
    throw new Error(`${name} sample failed (${answer.status}): ${text.slice(0, 300)}`);
  const bare = await bareServer(answer);
  try {
    await measured(farm.url, shot, 50, WARM_UP_SECONDS);
    await measured(bare.url, shot, 50, WARM_UP_SECONDS);
    for (const connections of CONNECTIONS) {
      const farmRuns: Measured[] = [];
      const bareRuns: Measured[] = [];
      const writesBefore = farm.farm.orderWriter.stats();
      const runFarm = async () =>
        farmRuns.push(await measured(farm.url, shot, connections, SECONDS));
      const runBare = async () =>
        bareRuns.push(await measured(bare.url, shot, connections, SECONDS));
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) await runFarm().then(runBare);
        else await runBare().then(runFarm);
      }
      const writes = farm.farm.orderWriter.stats();
      const commits = writes.groups - writesBefore.groups;
      const bad = farmRuns.reduce((n, r) => n + r.run.errors + r.run.non2xx, 0);
      throughputRows.push([
        name,
        items,
        String(connections),
        `${answer.body.length} ${answer.headers['content-encoding'] ?? ''}`.trim(),
        median(farmRuns.map((r) => r.run.requests.average)).toFixed(0),
        median(bareRuns.map((r) => r.run.requests.average)).toFixed(0),
        median(
          farmRuns.map(
            (r, i) =>
              r.run.requests.average / Math.max(1, (bareRuns[i] as Measured).run.requests.average),
          ),
        ).toFixed(2),
        String(Math.max(...farmRuns.map((r) => r.run.latency.p99))),
        String(Math.max(...bareRuns.map((r) => r.run.latency.p99))),
        median(farmRuns.map((r) => r.loopMicros)).toFixed(1),
        String(bad),
        commits > 0 ? ((writes.written - writesBefore.written) / commits).toFixed(1) : '-',
      ]);
      process.stderr.write(`${throughputRows.at(-1)?.join('  ')}\n`);
    }
  } finally {
    await bare.close();
  }
}

const p99Of = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(values.length * 0.99) - 1)] as number;

/** Orders and catalogue reads one after the other, from a child process, with the farm's loop watched. */
async function stockChanges(
  farm: RunningServer,
  items: string,
  order: Shot,
  itemsShot: Shot,
  id: number,
): Promise<void> {
  const client = path.join(import.meta.dirname, 'stockClient.ts');
  const plan = JSON.stringify({ order, items: itemsShot, count: STOCK_ORDERS });
  let watch: { stop(): number } | undefined;
  const out = await new Promise<string>((resolve, reject) => {
    execFile(
      process.execPath,
      [...process.execArgv, client, farm.url, plan],
      { maxBuffer: 1 << 24 },
      (err, stdout) => (err ? reject(err) : resolve(stdout)),
    );
    // Watched once the child is started: starting a process holds up the parent's loop for a while.
    watch = watchLoop();
  });
  const blockMs = watch?.stop() ?? NaN;
  const { itemsMs, bytes, refused } = JSON.parse(out) as {
    itemsMs: number[];
    bytes: number;
    refused: number;
  };
  const answerMs = await answerAfterStockChange(farm, id);
  pressureRows.push([
    `ITEMS right after an ORDER, ${items} items (${STOCK_ORDERS} pairs)`,
    '-',
    p99Of(itemsMs).toFixed(1),
    median(itemsMs).toFixed(1),
    blockMs.toFixed(1),
    `${bytes} bytes, refused ${refused}; answer made on the loop after a stock change: longest ${answerMs.toFixed(2)} ms`,
  ]);
  process.stderr.write(`${pressureRows.at(-1)?.join('  ')}\n`);
}

/**
 * The event-loop time of the catalogue's answer right after units were taken, without the network
 * and the machine's noise: ITEMS' handler called in this process after each of 60 stock changes
 * (and the hand-over of the answer to its compression, where the answer keeps one).
 */
async function answerAfterStockChange(farm: RunningServer, id: number): Promise<number> {
  const params = new Params(
    [
      ['action', 'ITEMS'],
      ['user', 'customer'],
    ],
    [],
  );
  const handler = (ACTIONS.ITEMS as Action).run;
  let longest = 0;
  for (let i = 0; i < STOCK_ORDERS; i++) {
    await farm.farm.orderWriter.run(() => farm.farm.items.take(id, 1));
    const started = performance.now();
    const answer = (await handler(farm.farm, params, { address: '127.0.0.1' })) as {
      compressed?: (encoding: 'br') => unknown;
    };
    const compressing = answer.compressed?.('br');
    longest = Math.max(longest, performance.now() - started);
    await compressing;
  }
  return longest;
}

/**
 * ORDER at 50 connections alone, then while 200 connections log in with a password; beside the
 * first, the write-ahead log's file size after both and how often the log started again meanwhile.
 */
async function loginFlood(
  farm: RunningServer,
  order: Shot,
  headers: Record<string, string>,
  logBytes: () => number,
): Promise<void> {
  const login: Shot = {
    text: loginText,
    headers: { 'accept-encoding': headers['accept-encoding'] as string },
  };
  const alone: Measured[] = [];
  const flooded: { order: Measured; logins: number; loginErrors: number }[] = [];
  const restarts = farm.farm.orderWriter.logRestarts();
  for (let round = 0; round < ROUNDS; round++) {
    alone.push(await measured(farm.url, order, 50, SECONDS));
    const flood = load(farm.url, login, FLOOD_CONNECTIONS, SECONDS + 2);
    await new Promise((r) => setTimeout(r, 1000));
    const during = await measured(farm.url, order, 50, SECONDS);
    const floodRun = await flood;
    flooded.push({
      order: during,
      logins: floodRun.requests.average,
      loginErrors: floodRun.errors + floodRun.non2xx,
    });
  }
  const row = (name: string, runs: Measured[], beside: string) => [
    name,
    median(runs.map((r) => r.run.requests.average)).toFixed(0),
    String(Math.max(...runs.map((r) => r.run.latency.p99))),
    median(runs.map((r) => r.run.latency.p50)).toFixed(0),
    Math.max(...runs.map((r) => r.blockMs)).toFixed(1),
    beside,
  ];
  const log = `after both runs: write-ahead log ${(logBytes() / 1e6).toFixed(1)} MB, started again ${farm.farm.orderWriter.logRestarts() - restarts} times`;
  pressureRows.push(row('ORDER, 50 connections', alone, log));
  const logins = `${median(flooded.map((f) => f.logins)).toFixed(0)} logins/s, login errors ${flooded.reduce((n, f) => n + f.loginErrors, 0)}`;
  pressureRows.push(
    row(
      `ORDER, 50 connections, ${FLOOD_CONNECTIONS}-way login flood`,
      flooded.map((f) => f.order),
      logins,
    ),
  );
  process.stderr.write(
    `${pressureRows
      .slice(-2)
      .map((r) => r.join('  '))
      .join('\n')}\n`,
  );
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-bench-'));
  const { server: farm, closeLog } = await startFarm(dir);
  try {
    const headers = await appHeaders(farm.url);
    const calendar = farm.farm.config.calendar();
    const date = firstDeliveryDay(calendar, addDays(todayIn('Asia/Amman'), 1)) as string;
    const time = calendar.TIMES[0] as string;
    farm.farm.items.setStock(102, 1e9);
    const order: Shot = { text: orderText(date, time, '102;1.1;10;0;0;0;;@@', '11'), headers };
    const priceShot: Shot = {
      text: requestText('CALC.ORD', {
        user: 'customer',
        table: '101;2.25;2;0@@102;1.1;10;0@@206;12;1;0.16@@401;12;1;0@@',
      }),
      headers,
    };
    const itemsShot: Shot = { text: requestText('ITEMS', { user: 'customer' }), headers };

    if (wanted('CALC.ORD')) await sweep('CALC.ORD', 'seed', farm, priceShot);
    if (wanted('ORDER')) {
      await sweep('ORDER', 'seed', farm, order);
      const keyed: Shot = {
        ...order,
        headers: { ...headers, [ORDER_KEY_HEADER]: `bench-${EACH_REQUEST_ID}` },
        uniqueIds: true,
      };
      await sweep('ORDER+key', 'seed', farm, keyed);
    }
    if (wanted('FLOOD')) {
      // The floor of the loop figures: the longest hold-up of this process's loop with no request at all.
      const idle = watchLoop();
      await new Promise((r) => setTimeout(r, SECONDS * 1000));
      pressureRows.push([
        "no requests (the machine's own noise)",
        '-',
        '-',
        '-',
        idle.stop().toFixed(1),
        '-',
      ]);
      await loginFlood(
        farm,
        order,
        headers,
        () => fs.statSync(path.join(dir, 'farm.sqlite-wal'), { throwIfNoEntry: false })?.size ?? 0,
      );
    }
    if (wanted('ITEMS')) {
      for (const size of SIZES) {
        await setCatalogue(farm.url, String(size));
        await sweep('ITEMS', String(size), farm, itemsShot);
      }
    }
    if (wanted('STOCK')) {
      const size = Math.max(...SIZES);
      await setCatalogue(farm.url, String(size));
      // A generated item that is not sold out, with stock for every order; 20 units reach the minimum order.
      const id = 900001;
      farm.farm.items.setStock(id, 1e9);
      const priced = JSON.parse(
        decoded(
          await sample(farm.url, {
            text: requestText('CALC.ORD', { user: 'customer', table: `${id};0;20;0@@` }),
            headers,
          }),
        ),
      ) as { Net: number };
      const stockOrder: Shot = {
        text: orderText(date, time, `${id};0;20;0;0;0;;@@`, String(priced.Net)),
        headers,
      };
      // The catalogue as loaded is answered once first: what is measured is what a stock change costs.
      await sample(farm.url, itemsShot);
      await stockChanges(farm, String(size), stockOrder, itemsShot, id);
    }
  } finally {
    await farm.close();
    await closeLog();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const setup =
    `node ${process.version}, ${os.cpus().length} cores, load ${os.loadavg()[0]?.toFixed(1)}; sessions ${SESSIONS ? 'on' : 'off'}, request log ${LOG ? 'on' : 'off'}, synchronous=${SYNC}; ` +
    `${ROUNDS} rounds of ${SECONDS} s per server after a ${WARM_UP_SECONDS} s warm-up; Accept-Encoding "${BROWSER_ENCODINGS}"; libuv thread pool ${env.UV_THREADPOOL_SIZE ?? '4 (default)'}`;
  process.stdout.write(`${setup}\n\n`);
  if (throughputRows.length > 0) {
    const head = [
      'action',
      'items',
      'conns',
      'bytes sent',
      'farm req/s',
      'bare req/s',
      'ratio',
      'farm p99 ms',
      'bare p99 ms',
      'farm loop µs',
      'farm errors',
      'orders/commit',
    ];
    process.stdout.write(`${table(head, throughputRows)}\n\n`);
  }
  if (pressureRows.length > 0) {
    process.stdout.write(
      `${table(['run', 'req/s', 'p99 ms', 'p50 ms', 'longest loop block ms', 'beside it'], pressureRows)}\n`,
    );
  }
}

await main();
