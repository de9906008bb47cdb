/**
 * Farm server throughput and p99 latency for ITEMS, CALC.ORD and ORDER at 50 connections on
 * 127.0.0.1, each beside a bare node:http handler that answers the same bytes in the same run.
 * The load comes from autocannon in a child process, so it does not share the servers' event loop.
 * USERINFO is a password login, bound by scrypt: its requests per second are logins per second.
 * `npm run bench` sizes libuv's thread pool to the cores as `npm start` does (src/threadPool.cjs).
 * orders/commit: the ORDERs that shared one transaction (one COMMIT, one fsync) on average.
 * Run from server/: `npm run bench` (BENCH_SECONDS sets the length of each run, default 5).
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

const SECONDS = Math.min(30, Math.max(1, Number(process.env.BENCH_SECONDS ?? 5)));
const CONNECTIONS = 50;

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
    const rows: string[][] = [];
    for (const [name, text, target] of runs) {
      const sample = await fetch(`${target.url}${GATEWAY}${text}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: text });
      const bytes = Buffer.from(await sample.arrayBuffer());
      if (sample.status !== 200 || /"ERROR":"[^"]/.test(bytes.toString())) throw new Error(`${name} sample failed: ${bytes.toString()}`);
      const bare = await bareServer(bytes);
      const writesBefore = target.farm.orderWriter.stats();
      const farmRun = await load(target.url, text);
      const writes = target.farm.orderWriter.stats();
      const commits = writes.groups - writesBefore.groups;
      const perCommit = commits > 0 ? ((writes.written - writesBefore.written) / commits).toFixed(1) : '-';
      const bareRun = await load(bare.url, text);
      await bare.close();
      const bad = farmRun.errors + farmRun.non2xx;
      rows.push([
        name, String(bytes.length),
        farmRun.requests.average.toFixed(0), bareRun.requests.average.toFixed(0),
        (farmRun.requests.average / bareRun.requests.average).toFixed(2),
        String(farmRun.latency.p99), String(bareRun.latency.p99),
        (farmRun.latency.p99 / Math.max(1, bareRun.latency.p99)).toFixed(1),
        String(bad), perCommit,
      ]);
    }
    const head = ['action', 'bytes', 'farm req/s', 'bare req/s', 'ratio', 'farm p99 ms', 'bare p99 ms', 'p99 ratio', 'farm errors', 'orders/commit'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] as string).length)));
    const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i] as number)).join('  ');
    process.stdout.write(`${CONNECTIONS} connections, ${SECONDS} s per run, node ${process.version}, ${os.cpus().length} cores\n`);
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
