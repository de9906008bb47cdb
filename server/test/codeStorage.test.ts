import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from '../src/db/migrations.ts';
import { openDatabase } from '../src/db/open.ts';
import { startServer } from '../src/server.ts';
import { settingsFromEnv } from '../src/settings.ts';
import { GATEWAY, jsonOf, PASSWORDS, passwordLogin, priceAndOrder, startTestFarm } from './helpers.ts';

const dirs: string[] = [];
const freshDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-codes-'));
  dirs.push(dir);
  return dir;
};
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** Every stored code row, read from the database file by a connection of its own. */
const storedCodes = (dbPath: string) => {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare('SELECT * FROM one_time_codes').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
};

describe('one-time codes at rest', () => {
  it('are stored only as an HMAC under the key in the data folder, and still work after a restart', async () => {
    const dbPath = path.join(freshDir(), 'farm.sqlite');
    const settings = { recoveryCodeInAnswer: true };
    let farm = await startTestFarm({ dbPath, settings });
    const verify = (await farm.call('GET.OTP', { mobile: '0791234567' })).body.OTP as string;
    const recover = (await farm.call('FORGOT', { user: 'customer' })).body.OTP as string;
    assert.match(verify, /^\d{6}$/);
    assert.equal((await jsonOf(await farm.get('/dev/last-otp?mobile=0791234567'))).OTP, verify);

    const rows = storedCodes(dbPath);
    assert.equal(rows.length, 2);
    for (const row of rows) {
      const text = JSON.stringify(row);
      assert.ok(!text.includes(verify) && !text.includes(recover), `no code in ${text}`);
    }
    const key = fs.readFileSync(path.join(path.dirname(dbPath), 'code-secret'), 'utf8').trim();
    assert.match(key, /^[0-9a-f]{64}$/);
    const keyed = (purpose: string, code: string) => createHmac('sha256', key).update(`${purpose}\n${code}`).digest('hex');
    assert.deepEqual(rows.map((r) => r.code_hash).sort(), [keyed('verify', verify), keyed('recover', recover)].sort());
    assert.ok(!rows.some((r) => r.code_hash === createHash('sha256').update(verify).digest('hex')), 'not an unkeyed hash');

    await farm.close();
    farm = await startTestFarm({ dbPath, settings });
    assert.equal(fs.readFileSync(path.join(path.dirname(dbPath), 'code-secret'), 'utf8').trim(), key, 'the key is kept');
    assert.equal((await passwordLogin(farm, 'customer', `OTP${recover}`)).body.ERROR, '');
    assert.equal((await passwordLogin(farm, 'customer', `OTP${recover}`)).body.ERROR, 'INCORRECT OTP', 'used once');
    await farm.close();
  });

  it('voids the codes a database kept in clear before', async () => {
    const dbPath = path.join(freshDir(), 'farm.sqlite');
    const old = new Database(dbPath);
    old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
    const hashedFrom = migrations.findIndex((m) => m.includes('RENAME COLUMN code TO code_hash'));
    for (const step of migrations.slice(0, hashedFrom)) old.exec(step);
    old.prepare('INSERT INTO schema_version (version) VALUES (?)').run(hashedFrom);
    const now = Date.now();
    old
      .prepare("INSERT INTO one_time_codes (purpose, target, code, created_at, expires_at) VALUES ('verify', '0791234567', '123456', ?, ?)")
      .run(now, now + 600_000);
    old.close();

    const farm = await startTestFarm({ dbPath });
    const [row] = storedCodes(dbPath);
    assert.equal(row?.code_hash, '');
    assert.notEqual(row?.used_at, null);
    await farm.close();
  });

  it('need a key in production', async () => {
    const production = { NODE_ENV: 'production', FARM_SMS_URL: 'https://sms.example/send', FARM_PUSH_URL: 'https://push.example' };
    assert.throws(() => settingsFromEnv(production), /FARM_CODE_SECRET/);
    assert.equal(settingsFromEnv({ ...production, FARM_CODE_SECRET: 'k'.repeat(32) }).codeSecret, 'k'.repeat(32));
    const dbPath = path.join(freshDir(), 'farm.sqlite');
    await assert.rejects(
      startServer({ port: 0, dbPath, settings: { production: true, smsUrl: 'https://sms.example/send', seedPasswords: PASSWORDS } }),
      /FARM_CODE_SECRET/,
    );
    assert.ok(!fs.existsSync(path.join(path.dirname(dbPath), 'code-secret')));
  });
});

describe('other data at rest', () => {
  it("keeps the database and its -wal and -shm files for the farm's account only, narrowing older ones", () => {
    const file = path.join(freshDir(), 'farm.sqlite');
    const modes = () => ['', '-wal', '-shm'].map((s) => (fs.statSync(file + s).mode & 0o777).toString(8));
    let db = openDatabase(file);
    db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1)');
    assert.deepEqual(modes(), ['600', '600', '600']);
    db.close();
    fs.chmodSync(file, 0o644);
    db = openDatabase(file);
    db.exec('INSERT INTO t VALUES (2)');
    assert.deepEqual(modes(), ['600', '600', '600']);
    db.close();
  });

  it("keeps only a hash of the payment page's token, and tags names in the log with a key", async () => {
    const lines: string[] = [];
    const farm = await startTestFarm({ log: { info: (m) => void lines.push(m), warn: () => {}, error: (m) => void lines.push(m) } });
    try {
      const placed = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@');
      const page = await (await farm.get(`${GATEWAY}ID=${placed.body.ID}&action=PAYMENT&USER=customer&amount=11.000`)).text();
      const token = /name="token" value="([^"]+)"/.exec(page)?.[1] as string;
      const stored = farm.server.farm.db.prepare('SELECT token_hash FROM payment_sessions').pluck().all();
      assert.deepEqual(stored, [createHash('sha256').update(token).digest('hex')]);
      assert.match(await (await farm.post('/pay/decide', { token, decision: 'pay' })).text(), /data-result="OK"/);

      const tags = lines.filter((l) => l.startsWith('action=') && !l.includes('name=-')).map((l) => /name=(\S+)/.exec(l)?.[1]);
      assert.ok(tags.length >= 2 && new Set(tags).size === 1, 'one name, one tag');
      assert.notEqual(tags[0], createHash('sha256').update('customer').digest('hex').slice(0, 10));
    } finally {
      await farm.close();
    }
  });
});
