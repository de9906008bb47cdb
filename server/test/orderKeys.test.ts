import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { firstDeliveryDay } from '../src/domain/calendar.ts';
import { addDays, todayIn } from '../src/domain/dates.ts';
import { migrations } from '../src/db/migrations.ts';
import { order, priceAndOrder, startTestFarm, type OrderInput, type TestFarm } from './helpers.ts';

const TOMATOES = { table: '102;1.1;10;0@@', data: '102;1.1;10;0;0;0;;@@' };

describe('placement keys', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm({ settings: { sessions: false } });
    await farm.post('/dev/items/102/stock', { qty: '1000' });
  });
  after(() => farm.close());

  const orderCount = () => farm.server.farm.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
  const keyed = (key: string, extra: Partial<OrderInput> = {}) =>
    priceAndOrder(farm, TOMATOES.table, TOMATOES.data, { ...extra, orderKey: key });

  it('are offered with every price, and answer an attempt sent again with its first answer, placing one order', async () => {
    assert.equal((await farm.call('CALC.ORD', { user: 'customer', table: TOMATOES.table })).body.ORDER_KEYS, '1');
    const before = orderCount();
    const first = await keyed('attempt-0001-aaaaaaaa');
    const again = await keyed('attempt-0001-aaaaaaaa');
    const twins = await Promise.all([keyed('attempt-0002-bbbbbbbb'), keyed('attempt-0002-bbbbbbbb')]);
    assert.ok(first.body.ID);
    assert.deepEqual(again.body, first.body);
    assert.deepEqual(twins[1].body, twins[0].body, 'two at once');
    assert.equal(orderCount(), before + 2);
    const other = await keyed('attempt-0001-aaaaaaaa', { customer: 'rania' });
    assert.notEqual(other.body.ID, first.body.ID, "a key is the customer's own");
  });

  it('answer the first order even when its day can no longer be ordered, and bind nothing to a refusal', async () => {
    const first = await keyed('attempt-0003-cccccccc');
    await farm.post('/dev/app-status', { stop: '1' });
    try {
      assert.deepEqual((await keyed('attempt-0003-cccccccc')).body, first.body);
      assert.match((await keyed('attempt-0004-dddddddd')).body.ERROR, /paused/);
    } finally {
      await farm.post('/dev/app-status', { stop: '0' });
    }
    assert.ok((await keyed('attempt-0004-dddddddd')).body.ID, 'the refused attempt is placed once it can be');
  });

  it("answer for a day, and follow another connection's changes to them", async () => {
    const first = await keyed('attempt-0005-eeeeeeee');
    const other = new Database(farm.server.farm.db.name);
    try {
      other.prepare('DELETE FROM order_keys WHERE key = ?').run('attempt-0005-eeeeeeee');
    } finally {
      other.close();
    }
    const after = await keyed('attempt-0005-eeeeeeee');
    assert.ok(after.body.ID);
    assert.notEqual(after.body.ID, first.body.ID, 'a key another connection removed places an order again');

    const placed = await keyed('attempt-0006-ffffffff');
    const realNow = farm.server.farm.now;
    farm.server.farm.now = () => new Date(Date.now() + 25 * 60 * 60 * 1000);
    try {
      const { body: calendar } = await farm.call('DLVTIMES');
      const date = firstDeliveryDay(calendar, addDays(todayIn('Asia/Amman'), 3)) as string;
      const later = await keyed('attempt-0006-ffffffff', { date });
      assert.ok(later.body.ID, JSON.stringify(later.body));
      assert.notEqual(later.body.ID, placed.body.ID, 'a key older than a day no longer answers');
    } finally {
      farm.server.farm.now = realNow;
    }
  });

  it('refuses a malformed key', async () => {
    for (const key of ['short', 'a b c d e f g h i j k', 'x'.repeat(101)]) {
      const { status } = await order(farm, { data: TOMATOES.data, total: '11', orderKey: key });
      assert.equal(status, 400, key);
    }
  });
});

describe('placement keys stored before an upgrade', () => {
  it('still answer their orders', async () => {
    const dbPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'belto-keys-')), 'farm.sqlite');
    let farm = await startTestFarm({ dbPath, settings: { sessions: false } });
    const first = await priceAndOrder(farm, TOMATOES.table, TOMATOES.data, { orderKey: 'attempt-0007-gggggggg' });
    await farm.close();
    // The table as it was made first, with the key in it, then the step that rebuilds it.
    const db = new Database(dbPath);
    const made = migrations.find((m) => m.includes('CREATE TABLE order_keys (')) as string;
    db.exec(`ALTER TABLE order_keys RENAME TO stored; DROP INDEX order_keys_created; ${made}`);
    db.exec('INSERT INTO order_keys SELECT * FROM stored; DROP TABLE stored');
    db.exec(migrations.find((m) => m.includes('CREATE TABLE order_keys_stored')) as string);
    db.close();
    farm = await startTestFarm({ dbPath, settings: { sessions: false } });
    try {
      const again = await priceAndOrder(farm, TOMATOES.table, TOMATOES.data, { orderKey: 'attempt-0007-gggggggg' });
      assert.deepEqual(again.body, first.body);
      assert.equal(farm.server.farm.db.prepare('SELECT COUNT(*) FROM orders').pluck().get(), 1);
    } finally {
      await farm.close();
    }
  });
});
