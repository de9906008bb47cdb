import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { order, startTestFarm, stockOf, type TestFarm } from './helpers.ts';

describe('concurrent orders', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('accepts exactly 10 of 100 simultaneous orders for an item with 10 left', async () => {
    assert.equal((await farm.post('/dev/items/206/stock', { qty: '10' })).status, 200);
    const customers = ['customer', 'omar.k', 'rania', 'samer', 'dina.m', 'yousef'];
    const { body: priced } = await farm.call('CALC.ORD', { user: 'customer', table: '206;12;1;0.16@@' });
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        order(farm, { data: '206;12;1;0;0;0.16;;@@', total: String(priced.Net), customer: customers[i % customers.length] as string }),
      ),
    );
    assert.ok(answers.every((a) => a.status === 200));
    const accepted = answers.filter((a) => !('ERROR' in a.body));
    assert.equal(accepted.length, 10);
    assert.ok(answers.filter((a) => 'ERROR' in a.body).every((a) => /left/.test(a.body.ERROR)));
    assert.equal(new Set(accepted.map((a) => a.body.ID)).size, 10);
    assert.equal(await stockOf(farm, 206), 0);
    const sold = farm.server.farm.db.prepare('SELECT SUM(qty) AS n FROM order_lines WHERE item_id = 206').get() as { n: number };
    assert.equal(sold.n, 10);
    // An order undone with its savepoint after it was stored loads no van, in memory or on disk.
    const { db, orders, orderWriter } = farm.server.farm;
    const row = orders.byId(Number(accepted[0]?.body.ID));
    assert.ok(row);
    await assert.rejects(
      orderWriter.run(() => {
        orders.insert(row);
        throw new Error('undone');
      }),
      /undone/,
    );
    const day = row.delv_date;
    const placed = db
      .prepare("SELECT van, COUNT(*) AS n FROM orders WHERE delv_date = ? AND status != 'CANCELLED' GROUP BY van")
      .all(day) as { van: string; n: number }[];
    const loaded = db.prepare('SELECT van, orders AS n FROM van_load WHERE delv_date = ? AND orders > 0').all(day) as {
      van: string;
      n: number;
    }[];
    const counts = (rows: { van: string; n: number }[]) => Object.fromEntries(rows.map((r) => [r.van, r.n]));
    assert.deepEqual(counts(loaded), counts(placed));
    assert.deepEqual(Object.fromEntries([...orders.vanLoad(day)].filter(([, n]) => n > 0)), counts(placed));
  });
});
