import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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

  it('refuses a malformed key', async () => {
    for (const key of ['short', 'a b c d e f g h i j k', 'x'.repeat(101)]) {
      const { status } = await order(farm, { data: TOMATOES.data, total: '11', orderKey: key });
      assert.equal(status, 400, key);
    }
  });
});
