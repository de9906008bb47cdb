/**
 * ORDER latency while 200 password logins are always in flight. Four clients place orders one
 * after another for BENCH_SECONDS (default 5), first alone and then during the login flood; the
 * logins come from 200 loopback addresses (one each at a time, so none is held back by the login
 * throttle). Prints ORDER p50 and p99 of both phases and the logins answered per second.
 * Run from server/: `node --import tsx ../bench/server/loginFlood.ts`; BENCH_ENV='{"FARM_SESSIONS":"0"}'
 * passes settings to the server.
 */
import http from 'node:http';
import os from 'node:os';
import { firstDeliveryDay } from '../../server/src/domain/calendar.ts';
import { addDays, todayIn } from '../../server/src/domain/dates.ts';
import { GATEWAY, requestText } from '../../server/test/helpers.ts';
import { PASSWORD, percentile, startChildFarm } from './child.ts';

const SECONDS = Math.min(30, Math.max(1, Number(process.env.BENCH_SECONDS ?? 5)));
const LOGINS_IN_FLIGHT = 200;
const ORDER_CLIENTS = 4;
const U = 'undefined';

/** One gateway request from a chosen loopback address; its status once the whole answer is in. */
function post(url: string, text: string, from: string, token?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: `Bearer ${token}` } : {}) };
    const req = http.request(`${url}${GATEWAY}${text}`, { method: 'POST', localAddress: from, headers, agent: false }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

const farm = await startChildFarm(process.env.BENCH_ENV ? JSON.parse(process.env.BENCH_ENV) : {});
try {
  const login = requestText('USERINFO', { username: 'customer', isFacebook: U, id: U, first_name: U, last_name: U, email: U, mobile: U, password: PASSWORD });
  const token = JSON.parse((await post(farm.url, login, '127.0.0.1')).body).SESSION as string;
  await fetch(`${farm.url}/dev/items/102/stock`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'qty=1000000000' });
  const calendar = (await (await fetch(`${farm.url}${GATEWAY}action=DLVTIMES`)).json()) as { TIMES: string[]; DAYS: string[]; IDAYS: string[]; EDAYS: string[] };
  const date = firstDeliveryDay(calendar, addDays(todayIn('Asia/Amman'), 1)) as string;
  const order = requestText('ORDER', {
    date, time: calendar.TIMES[0] as string, address: 'Khalda, Amman', phone: '0790000001', data: '102;1.1;10;0;0;0;;@@', customer: 'customer',
    discount: '0', tax: '0', total: '11', note: '', addressNote: '', location: '31.9766,35.8443', invByEmail: '1', orderID: '', MINORDOK: '1',
    LANG: 'en', VERSION: 'android 2020.10', payment_method: 'CASH', payment_reqid: '',
  });

  async function orders(): Promise<number[]> {
    const latencies: number[] = [];
    const end = Date.now() + SECONDS * 1000;
    await Promise.all(Array.from({ length: ORDER_CLIENTS }, async () => {
      while (Date.now() < end) {
        const started = performance.now();
        const { body } = await post(farm.url, order, '127.0.0.1', token);
        if (!/"ID"/.test(body)) throw new Error(`ORDER refused: ${body}`);
        latencies.push(performance.now() - started);
      }
    }));
    return latencies;
  }

  const alone = await orders();
  let flooding = true;
  let logins = 0;
  const flood = Array.from({ length: LOGINS_IN_FLIGHT }, async (_, i) => {
    const from = `127.1.${i >> 8}.${(i & 255) + 1}`;
    while (flooding) {
      const { body } = await post(farm.url, login, from);
      if (!/"USERNAME"/.test(body)) throw new Error(`login refused: ${body}`);
      logins++;
    }
  });
  // Let the flood fill the thread pool before measuring.
  await new Promise((r) => setTimeout(r, 500));
  const loginsBefore = logins;
  const during = await orders();
  const loginsPerSecond = (logins - loginsBefore) / SECONDS;
  flooding = false;
  await Promise.all(flood);

  const row = (name: string, l: number[]) => `${name.padEnd(26)} ${String(l.length).padStart(7)} ${percentile(l, 50).toFixed(1).padStart(8)} ${percentile(l, 99).toFixed(1).padStart(8)}`;
  process.stdout.write(`${ORDER_CLIENTS} ORDER clients, ${SECONDS} s per phase, node ${process.version}, ${os.cpus().length} cores, load ${os.loadavg()[0]?.toFixed(1)}\n`);
  process.stdout.write(`${'phase'.padEnd(26)} ${'orders'.padStart(7)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}\n`);
  process.stdout.write(`${row('ORDER alone', alone)}\n${row(`ORDER, ${LOGINS_IN_FLIGHT} logins in flight`, during)}\n`);
  process.stdout.write(`logins answered during the flood: ${loginsPerSecond.toFixed(0)}/s\n`);
} finally {
  await farm.stop();
}
