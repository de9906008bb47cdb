import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { firstDeliveryDay } from '../src/domain/calendar.ts';
import { addDays, todayIn } from '../src/domain/dates.ts';
import { GATEWAY, PASSWORDS, orderParams, priceAndOrder, requestText, startTestFarm } from './helpers.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts `npm start`'s program (or a script of the test's that prints "listening on URL") as a
 * child on a free port; resolves with its address once it listens.
 */
function spawnServer(dbPath: string, script?: string): Promise<{ child: ChildProcess; url: string }> {
  const args = script
    ? ['--import', 'tsx', '--input-type=module', '-e', script]
    : ['-r', './src/threadPool.cjs', '--import', 'tsx', 'src/main.ts'];
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env: {
      ...process.env,
      FARM_DB: dbPath,
      FARM_PORT: '0',
      FARM_LOG_REQUESTS: '0',
      NODE_ENV: 'development',
      FARM_SESSIONS: '0',
      FARM_SEED_CUSTOMER_PASSWORD: PASSWORDS.customer,
      FARM_SEED_ADMIN_PASSWORD: PASSWORDS.admin,
      FARM_SEED_DRIVER_PASSWORD: PASSWORDS.driver,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] as string });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function call(url: string, action: string, params: Record<string, string>, headers: Record<string, string> = {}) {
  const text = requestText(action, params);
  const res = await fetch(`${url}${GATEWAY}${text}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: text,
  });
  return res.json() as Promise<any>;
}

/** The ORDER parameters of ten units of item 102 (11 JD) for the first delivery day. */
async function tomatoOrder(url: string): Promise<Record<string, string>> {
  await fetch(`${url}/dev/items/102/stock`, {
    method: 'POST',
    body: 'qty=100000',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const calendar = await call(url, 'DLVTIMES', {});
  const date = firstDeliveryDay(calendar, addDays(todayIn('Asia/Amman'), 1)) as string;
  return orderParams({
    date,
    time: calendar.TIMES[0],
    address: 'Khalda, Amman',
    data: '102;1.1;10;0;0;0;;@@',
    total: '11',
    location: '31.9766,35.8443',
  });
}

/** Runs `read` on the farm's database opened read-only, and closes it. */
function readDatabase(dbPath: string, read: (db: Database.Database) => void): void {
  const db = new Database(dbPath, { readonly: true });
  try {
    read(db);
  } finally {
    db.close();
  }
}

const stopped = async (child: ChildProcess) => {
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
};

/** A log sync that fails as a disk would (the first group after start is synced by SQLite itself). */
const failingSync = (_fd: number, done: (error: Error | null) => void) => done(new Error('EIO: i/o error (injected)'));

describe('a failed log sync', () => {
  it('acknowledges nothing after it, stops taking requests and tells the process to end', async () => {
    const fatal: unknown[] = [];
    const farm = await startTestFarm({ syncLog: failingSync, onFatal: (e) => void fatal.push(e) });
    try {
      await farm.post('/dev/items/102/stock', { qty: '1000' });
      const first = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@');
      assert.ok(first.body.ID, 'the first group is synced by SQLite');
      const second = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@');
      assert.equal(second.body.ID, undefined);
      assert.equal(second.status, 500);
      assert.equal(fatal.length, 1);
      for (const action of ['ITEMS', 'RCVNEWS'])
        assert.equal((await farm.call(action, { user: 'customer', val: '0' })).status, 503, action);
    } finally {
      await farm.close();
    }
  });

  it("ends `npm start`'s server with status 1 by default", { timeout: 30000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-fatal-'));
    const script = `
      import { startServer } from './src/server.ts';
      const farm = await startServer({ port: 0, dbPath: process.env.FATAL_DB, settings: { logRequests: false, sessions: false, seedPasswords: { customer: 'c', admin: 'a', driver: 'd' } },
        syncLog: (fd, done) => done(new Error('EIO (injected)')) });
      await farm.farm.orderWriter.run(() => 1);
      await farm.farm.orderWriter.run(() => 2).catch(() => {});
      setTimeout(() => process.exit(0), 10000);`;
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        cwd: serverDir,
        env: { ...process.env, FATAL_DB: path.join(dir, 'farm.sqlite') },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let err = '';
      child.stderr?.on('data', (c: Buffer) => (err += c.toString()));
      const code = await new Promise((r) => child.once('exit', r));
      assert.equal(code, 1, err);
      assert.match(err, /EIO \(injected\)/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('crash safety', () => {
  it('keeps every acknowledged order when killed with SIGKILL in the middle of a burst', { timeout: 60000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-crash-'));
    const dbPath = path.join(dir, 'farm.sqlite');
    try {
      const first = await spawnServer(dbPath);
      const params = await tomatoOrder(first.url);

      const acknowledged: string[] = [];
      let killed = false;
      const worker = async () => {
        while (!killed) {
          try {
            const answer = await call(first.url, 'ORDER', params);
            if (answer.ID && !killed) acknowledged.push(answer.ID);
            else if (answer.ERROR) throw new Error(answer.ERROR);
          } catch (err) {
            if (!killed) throw err;
          }
        }
      };
      const workers = Array.from({ length: 16 }, worker);
      while (acknowledged.length < 200) await new Promise((r) => setTimeout(r, 5));
      first.child.kill('SIGKILL');
      killed = true;
      await Promise.allSettled(workers);
      assert.ok(acknowledged.length >= 200);

      const second = await spawnServer(dbPath);
      try {
        const missing: string[] = [];
        for (const id of acknowledged) {
          const detail = await call(second.url, 'ORDERDET', { ID: id });
          if (detail.Net !== 11) missing.push(id);
        }
        assert.deepEqual(missing, []);
        readDatabase(dbPath, (db) => {
          assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
          const sold = db.prepare('SELECT COALESCE(SUM(qty), 0) AS n FROM order_lines WHERE item_id = 102').get() as { n: number };
          const stock = db.prepare('SELECT avl_qty FROM items WHERE id = 102').get() as { avl_qty: number };
          assert.equal(stock.avl_qty + sold.n, 100000, 'stock and stored lines agree');
        });
      } finally {
        await stopped(second.child);
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it(
    'places one order for an attempt sent again after the farm was killed between its commit and its answer',
    { timeout: 60000 },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-key-'));
      const dbPath = path.join(dir, 'farm.sqlite');
      // A farm whose log syncs never return: a group commits, and its orders are never answered.
      const held = `
      import { startServer } from './src/server.ts';
      const farm = await startServer({ port: 0, dbPath: process.env.FARM_DB, syncLog: () => {},
        settings: { logRequests: false, sessions: false, seedPasswords: ${JSON.stringify(PASSWORDS)} } });
      process.stdout.write('listening on ' + farm.url + '\\n');`;
      try {
        const first = await spawnServer(dbPath, held);
        const params = await tomatoOrder(first.url);
        assert.ok((await call(first.url, 'ORDER', params, { 'X-Farm-Order-Key': 'warm-up-0000000001' })).ID, 'synced by SQLite itself');
        const key = 'lost-answer-000000001';
        const lost = call(first.url, 'ORDER', params, { 'X-Farm-Order-Key': key }).catch(() => undefined);
        const reader = new Database(dbPath, { readonly: true });
        const committed = () => reader.prepare('SELECT order_id FROM order_keys WHERE key = ?').pluck().get(key) as number | undefined;
        try {
          while (committed() === undefined) await new Promise((r) => setTimeout(r, 10));
        } finally {
          first.child.kill('SIGKILL');
        }
        assert.equal(await lost, undefined, 'never answered');
        const orderId = committed();
        reader.close();

        const second = await spawnServer(dbPath);
        try {
          const retried = await call(second.url, 'ORDER', params, { 'X-Farm-Order-Key': key });
          assert.equal(retried.ID, String(orderId));
          readDatabase(dbPath, (db) => assert.equal(db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), 2));
        } finally {
          await stopped(second.child);
        }
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
