import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACTIONS, type Action } from '../src/gateway/actions.ts';
import { Params } from '../src/gateway/params.ts';
import { nextDeliveryDay, order, orderParams, startTestFarm, stockOf, type TestFarm } from './helpers.ts';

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

  it('gives each order of one group its own id and lines, and leaves nothing of one refused midway', async () => {
    const { db, orderWriter, orders } = farm.server.farm;
    await farm.post('/dev/items/121/stock', { qty: '1' });
    await farm.post('/dev/items/102/stock', { qty: '100' });
    const date = await nextDeliveryDay(farm);
    const { body: box } = await farm.call('CALC.ORD', { user: 'omar.k', table: '401;0;1;0@@102;0;2;0@@' });
    const boxData = (box.Lines[0].SubItems as any[]).map((s) => `${s.ID};${s.Price};${s.Qty};0;0;${s.Tax};;401;1@@`).join('');
    const attempts = [
      { customer: 'customer', data: '102;1.1;10;0;0;0;;@@', total: '11', key: 'same-attempt-00000001' },
      { customer: 'omar.k', data: `${boxData}102;1.1;2;0;0;0;;@@`, total: String(box.Net) },
      // Two figs with one left: refused.
      { customer: 'rania', data: '102;1.1;3;0;0;0;;@@121;3.25;2;0;0;0;;@@', total: '9.8' },
      { customer: 'samer', data: '121;3.25;1;0;0;0;;@@102;1.1;7;0;0;0;;@@', total: '10.95' },
      { customer: 'customer', data: '102;1.1;10;0;0;0;;@@', total: '11', key: 'same-attempt-00000001' },
    ];
    const groupsBefore = orderWriter.stats().groups;
    // Handed in within one turn of the event loop, so that they share one group.
    const placing = attempts.map(({ key, ...fields }) =>
      (ACTIONS.ORDER as Action).run(farm.server.farm, new Params(Object.entries(orderParams({ ...fields, date })), [], undefined, key), {
        address: '127.0.0.1',
      }),
    );
    // Among them, a write that places an order with a line and then fails: undone with its savepoint.
    const undone = orderWriter.run(() => {
      const id = orders.insert({ ...(orders.byId(1) as NonNullable<ReturnType<typeof orders.byId>>), delv_date: date });
      orders.insertLine({
        order_id: id,
        parent_line_id: null,
        item_id: 102,
        qty: 1,
        org_qty: 1,
        bonus: 0,
        price_fils: 1100,
        disc_fils: 0,
        tax_rate: 0,
        note: '',
      });
      throw new Error('undone');
    });
    const answers = (await Promise.all(placing)) as { ID?: string; ERROR?: string }[];
    await assert.rejects(undone, /undone/);
    assert.equal(orderWriter.stats().groups, groupsBefore + 1);
    assert.match(answers[2]?.ERROR ?? '', /left/);
    assert.equal(answers[4]?.ID, answers[0]?.ID, 'the attempt sent twice is one order');
    const placed = [answers[0], answers[1], answers[3]].map((a) => Number(a?.ID));
    assert.deepEqual(placed, [placed[0], (placed[0] as number) + 1, (placed[0] as number) + 2]);

    const linesOf = (id: number) =>
      db.prepare('SELECT id, item_id, qty, parent_line_id FROM order_lines WHERE order_id = ? ORDER BY id').all(id) as {
        id: number;
        item_id: number;
        qty: number;
        parent_line_id: number | null;
      }[];
    const owners = db
      .prepare('SELECT o.id, u.username FROM orders o JOIN users u ON u.id = o.user_id WHERE o.id >= ? ORDER BY o.id')
      .all(placed[0]);
    assert.deepEqual(owners, [
      { id: placed[0], username: 'customer' },
      { id: placed[1], username: 'omar.k' },
      { id: placed[2], username: 'samer' },
    ]);
    assert.deepEqual(
      linesOf(placed[0] as number).map((l) => [l.item_id, l.qty]),
      [[102, 10]],
    );
    const boxed = linesOf(placed[1] as number);
    const boxLine = boxed.find((l) => l.item_id === 401);
    const contents = boxed.filter((l) => l.parent_line_id !== null);
    assert.equal(contents.length, box.Lines[0].SubItems.length);
    assert.ok(contents.every((l) => l.parent_line_id === boxLine?.id));
    assert.deepEqual(
      boxed.filter((l) => l.parent_line_id === null).map((l) => [l.item_id, l.qty]),
      [
        [102, 2],
        [401, 1],
      ],
    );
    assert.deepEqual(
      linesOf(placed[2] as number).map((l) => [l.item_id, l.qty]),
      [
        [121, 1],
        [102, 7],
      ],
    );
    assert.equal(db.prepare('SELECT COUNT(*) FROM order_lines WHERE order_id > ?').pluck().get(placed[2]), 0);
    // Only the orders placed took tomatoes; the key answers its order from the disk too.
    assert.equal(await stockOf(farm, 102), 100 - 10 - 2 - 7);
    assert.equal(await stockOf(farm, 121), 0);
    const again = await order(farm, {
      customer: 'customer',
      data: '102;1.1;10;0;0;0;;@@',
      total: '11',
      date,
      orderKey: 'same-attempt-00000001',
    });
    assert.equal(again.body.ID, answers[0]?.ID);
  });
});
