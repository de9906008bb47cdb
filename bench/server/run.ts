/**
 * Farm server throughput and p99 latency for ITEMS, CALC.ORD and ORDER at 50 connections on
 * 127.0.0.1, each beside a bare node:http handler that answers the same bytes in the same run.
 * The load comes from autocannon in a child process, so it does not share the servers' event loop.
 * The machine's load moves between runs, so each action runs in rounds that alternate the farm and
 * the bare handler (BENCH_ROUNDS, default 3, of BENCH_SECONDS each, default 2): req/s and the ratio
 * are medians over the rounds (the ratio of each round's pair), p99 the worst round, loop µs the
 * servers' event-loop time per answered request (median).
 * USERINFO is a password login, bound by scrypt: its requests per second are logins per second.
 * `npm run bench` sizes libuv's thread pool to the cores as `npm start` does (src/threadPool.cjs).
 * orders/commit: the ORDERs that shared one transaction (one COMMIT, one fsync) on average.
 * Run from server/: `npm run bench`; BENCH_ONLY=ORDER,CALC.ORD runs only the actions named.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { firstDeliveryDay } from '../../server/src/domain/calendar.ts';
import { addDays, todayIn } from '../../server/src/domain/dates.ts';
import { DEFAULT_LIMITS, LoginThrottle } from '../../server/src/actions/attempts.ts';
import { startServer } from '../../server/src/server.ts';
import { GATEWAY, requestText } from '../../server/test/helpers.ts';

interface CannonResult {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  errors: number;
  non2xx: number;
}

const require = createRequire(new URL('../../server/package.json', import.meta.url));
const autocannonCli = path.join(path.dirname(require.resolve('autocannon/package.json')), 'autocannon.js');

const SECONDS = Math.min(30, Math.max(1, Number(process.env.BENCH_SECONDS ?? 2)));
const CONNECTIONS = 50;
const ROUNDS = Math.min(9, Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3)));

interface Measured {
  run: CannonResult;
  /** Event-loop time of the servers (they share this process) per answered request, in µs. */
  loopMicros: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

async function measured(url: string, text: string): Promise<Measured> {
  const before = performance.eventLoopUtilization();
  const run = await load(url, text);
  const loop = performance.eventLoopUtilization(before);
  return { run, loopMicros: (loop.active * 1000) / Math.max(1, run.requests.total) };
}

/** A bare node:http server that reads the request and answers `body` as JSON. */
async function bareServer(body: Buffer): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
      res.end(body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => { server.close(() => r()); server.closeAllConnections(); }),
  };
}

/** One bounded autocannon run against a loopback address, in a child process. */
function load(url: string, text: string): Promise<CannonResult> {
  const args = [autocannonCli, '--json', '-c', String(CONNECTIONS), '-d', String(SECONDS), '-m', 'POST',
    '-H', 'content-type=application/x-www-form-urlencoded', '-b', text, `${url}${GATEWAY}${text}`];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 16 * 1024 * 1024, timeout: (SECONDS + 30) * 1000 }, (err, stdout) => {
      if (err) reject(err);
      else resolve(JSON.parse(stdout) as CannonResult);
    });
  });
}

const startFarm = (dir: string, dbSynchronous: 'FULL' | 'NORMAL') =>
  startServer({
    host: '127.0.0.1', port: 0, dbPath: path.join(dir, `farm-${dbSynchronous}.sqlite`),
    settings: { logRequests: false, sessions: false, otpInAnswer: true, dbSynchronous, seedPasswords: { customer: 'bench-pass', admin: 'bench-pass', driver: 'bench-pass' } },
    log: { info: () => {}, warn: () => {}, error: (m) => process.stderr.write(`${m}\n`) },
    // Every login comes from 127.0.0.1, 50 at a time: tries in flight would count as failures.
    loginThrottle: new LoginThrottle({ ...DEFAULT_LIMITS, freeTries: Infinity, addressLimit: Infinity, accountLimit: Infinity }),
  });

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-bench-'));
  const farm = await startFarm(dir, 'FULL');
  const relaxed = await startFarm(dir, 'NORMAL');
  try {
    relaxed.farm.items.setStock(102, 1e9);
    farm.farm.items.setStock(102, 1e9);
    const calendar = farm.farm.config.calendar();
    const date = firstDeliveryDay(calendar, addDays(todayIn('Asia/Amman'), 1)) as string;
    const scenarios: [string, string][] = [
      ['ITEMS', requestText('ITEMS', { user: 'customer' })],
      ['CALC.ORD', requestText('CALC.ORD', { user: 'customer', table: '101;2.25;2;0@@102;1.1;10;0@@206;12;1;0.16@@401;12;1;0@@' })],
      ['ORDER', requestText('ORDER', {
        date, time: calendar.TIMES[0] as string, address: 'Khalda, Amman', phone: '0790000001', data: '102;1.1;10;0;0;0;;@@',
        customer: 'customer', discount: '0', tax: '0', total: '11', note: '', addressNote: '', location: '31.9766,35.8443',
        invByEmail: '1', orderID: '', MINORDOK: '1', LANG: 'en', VERSION: 'android 2020.10', payment_method: 'CASH', payment_reqid: '',
      })],
    ];
    const none = 'undefined';
    scenarios.push(['USERINFO', requestText('USERINFO', {
      username: 'customer', isFacebook: none, id: none, first_name: none, last_name: none, email: none, mobile: none, password: 'bench-pass',
    })]);
    const runs: [string, string, typeof farm][] = scenarios.map(([name, text]) => [name, text, farm]);
    runs.push(['ORDER (sync NORMAL)', scenarios[2]?.[1] as string, relaxed]);
    const only = process.env.BENCH_ONLY?.split(',');
    const chosen = only ? runs.filter(([name]) => only.includes(name)) : runs;
    const rows: string[][] = [];
    for (const [name, text, target] of chosen) {
      const sample = await fetch(`${target.url}${GATEWAY}${text}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: text });
      const bytes = Buffer.from(await sample.arrayBuffer());
      if (sample.status !== 200 || /"ERROR":"[^"]/.test(bytes.toString())) throw new Error(`${name} sample failed: ${bytes.toString()}`);
      const bare = await bareServer(bytes);
      const farmRuns: Measured[] = [];
      const bareRuns: Measured[] = [];
      const writesBefore = target.farm.orderWriter.stats();
      // Rounds alternate which server goes first, so a change in the machine's load meets both alike.
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2 === 0) {
          farmRuns.push(await measured(target.url, text));
          bareRuns.push(await measured(bare.url, text));
        } else {
          bareRuns.push(await measured(bare.url, text));
          farmRuns.push(await measured(target.url, text));
        }
      }
      const writes = target.farm.orderWriter.stats();
      await bare.close();
      const commits = writes.groups - writesBefore.groups;
      const perCommit = commits > 0 ? ((writes.written - writesBefore.written) / commits).toFixed(1) : '-';
      const bad = farmRuns.reduce((n, r) => n + r.run.errors + r.run.non2xx, 0);
      const farmP99 = Math.max(...farmRuns.map((r) => r.run.latency.p99));
      const bareP99 = Math.max(...bareRuns.map((r) => r.run.latency.p99));
      rows.push([
        name, String(bytes.length),
        median(farmRuns.map((r) => r.run.requests.average)).toFixed(0), median(bareRuns.map((r) => r.run.requests.average)).toFixed(0),
        median(farmRuns.map((r, i) => r.run.requests.average / (bareRuns[i] as Measured).run.requests.average)).toFixed(2),
        String(farmP99), String(bareP99), (farmP99 / Math.max(1, bareP99)).toFixed(1),
        median(farmRuns.map((r) => r.loopMicros)).toFixed(1), median(bareRuns.map((r) => r.loopMicros)).toFixed(1),
        String(bad), perCommit,
      ]);
    }
    const head = ['action', 'bytes', 'farm req/s', 'bare req/s', 'ratio', 'farm p99 ms', 'bare p99 ms', 'p99 ratio', 'farm loop µs', 'bare loop µs', 'farm errors', 'orders/commit'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i] as number)).join('  ');
    process.stdout.write(`${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s per server, node ${process.version}, ${os.cpus().length} cores, load ${os.loadavg()[0]?.toFixed(1)}\n`);
    process.stdout.write(`${line(head)}\n${rows.map(line).join('\n')}\n`);
    const logins = rows.find((r) => r[0] === 'USERINFO')?.[2];
    process.stdout.write(`USERINFO: ${logins} logins/s (libuv thread pool ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'})\n`);
  } finally {
    await farm.close();
    await relaxed.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
