import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, todayIn, weekdayOf } from '../src/domain/dates.ts';
import { nextDeliveryDay, order, priceAndOrder, startTestFarm, stockOf, type TestFarm } from './helpers.ts';

describe('ORDER', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('stores an accepted order with its lines, takes the stock and keeps the delivery details', async () => {
    const before102 = await stockOf(farm, 102);
    const { status, body } = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', {
      address: 'Sweifieh, Amman, Wakalat Street 5',
      addressNote: 'Ring twice',
      note: 'No plastic bags please',
    });
    assert.equal(status, 200);
    assert.ok(!('ERROR' in body), JSON.stringify(body));
    assert.match(body.ID, /^\d+$/);
    assert.equal(await stockOf(farm, 102), before102 - 10);

    const { body: orders } = await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' });
    const placed = orders.find((o: any) => o.ID === body.ID);
    assert.deepEqual(
      {
        STATUS: placed.STATUS,
        VALUE: placed.VALUE,
        PAID: placed.PAID,
        CAN_MODIFY: placed.CAN_MODIFY,
        CAN_PAY: placed.CAN_PAY,
        RATED: placed.RATED,
        NOTE: placed.NOTE,
        ADDRESS_NOTE: placed.ADDRESS_NOTE,
      },
      {
        STATUS: 'RECIEVED',
        VALUE: '11.000',
        PAID: false,
        CAN_MODIFY: true,
        CAN_PAY: true,
        RATED: false,
        NOTE: 'No plastic bags please',
        ADDRESS_NOTE: 'Ring twice',
      },
    );
    for (const f of [
      'DELVDATE',
      'DELVTIME',
      'PHONE',
      'ADDRESS',
      'LOCATION',
      'SERVICERATING',
      'PRODUCTRATING',
      'REVIEWMESSAGE',
      'RMSG',
      'RATINGSERVICE',
      'RATINGPRODUCT',
    ]) {
      assert.ok(f in placed, f);
    }
    const { body: detail } = await farm.call('ORDERDET', { ID: body.ID });
    assert.deepEqual([detail.SubTot, detail.Disc, detail.Tax, detail.Net], [11, 0, 0, 11]);
    assert.deepEqual(
      detail.Lines.map((l: any) => [l.ID, l.Qty, l.Price, l.EnName]),
      [[102, 10, 1.1, 'Tomato KG']],
    );

    const { body: where } = await farm.call('GET.LOCATION', { user: 'customer' });
    assert.equal(where.ADDRESS.split('@@')[0], 'Sweifieh, Amman, Wakalat Street 5');
    assert.equal(where.ADDRESS_NOTE, 'Ring twice');
  });

  it('/dev/orders shows an order as stored, with every parameter the app sent and its lines', async () => {
    const { body } = await priceAndOrder(farm, '101;2.25;5;0@@', '101;2.25;5;0;0;0;;@@', {
      note: 'Gate; code @7 ☺',
      addressNote: 'الطابق الثاني',
      location: '31.95,35.88',
      LANG: 'ar',
    });
    assert.match(String(body.ID), /^\d+$/, JSON.stringify(body));
    const res = await farm.get(`/dev/orders/${body.ID}`);
    const shown: any = await res.json();
    assert.equal(res.status, 200, JSON.stringify(shown));
    assert.deepEqual(
      [
        shown.order.note,
        shown.order.address_note,
        shown.order.location,
        shown.order.lang,
        shown.order.app_version,
        shown.order.inv_by_email,
      ],
      ['Gate; code @7 ☺', 'الطابق الثاني', '31.95,35.88', 'ar', 'android 2020.10', 1],
    );
    assert.deepEqual(
      shown.lines.map((l: any) => [l.item_id, l.qty]),
      [[101, 5]],
    );
    const latest: any = await (await farm.get('/dev/orders/latest?user=customer')).json();
    assert.equal(latest.order.id, shown.order.id);
    assert.equal((await farm.get('/dev/orders/999999')).status, 404);
  });

  it('stores a box from its content entries, with the contents under the box line', async () => {
    const { body: priced } = await farm.call('CALC.ORD', { user: 'customer', table: '401;0;2;0@@' });
    const box = priced.Lines[0];
    const data = box.SubItems.map((s: any) => `${s.ID};${s.Price};${s.Qty};0;0;${s.Tax};;401;2@@`).join('');
    const before401 = await stockOf(farm, 401);
    const { body } = await order(farm, { data, total: String(priced.Net) });
    assert.ok(!('ERROR' in body), JSON.stringify(body));
    assert.equal(await stockOf(farm, 401), before401 - 2);
    const { body: detail } = await farm.call('ORDERDET', { ID: body.ID });
    assert.equal(detail.Lines.length, 1);
    assert.equal(detail.Lines[0].ID, 401);
    assert.equal(detail.Lines[0].SubItems.length, box.SubItems.length);
    assert.equal(detail.Net, priced.Net);
  });

  it('refuses bad orders with a message and changes nothing', async () => {
    const day = await nextDeliveryDay(farm);
    let friday = addDays(todayIn('Asia/Amman'), 1);
    while (weekdayOf(friday) !== 'Friday') friday = addDays(friday, 1);
    const ok = { data: '102;1.1;10;0;0;0;;@@', total: '11' };
    const cases: [string, Parameters<typeof order>[1], RegExp][] = [
      ['unknown customer', { ...ok, customer: 'nobody' }, /unknown customer/i],
      ['empty basket', { data: '', total: '0' }, /empty/i],
      ['unreadable quantity', { data: '102;1.1;ten;0;0;0;;@@', total: '11' }, /quantity/i],
      ['unknown item', { data: '999;1;10;0;0;0;;@@', total: '10' }, /no longer sold/i],
      ['sold out', { data: '117;2.8;4;0;0;0;;@@', total: '11.2' }, /only 0 left/i],
      ['below one unit left', { data: '119;2.5;1;0;0;0;;@@', total: '2.5' }, /left/i],
      ['above the most per order', { data: '112;3.5;3;0;0;0;;@@', total: '10.5' }, /at most 2/i],
      ['no delivery on Friday', { ...ok, date: friday }, /do not deliver/i],
      ['today is too early', { ...ok, date: todayIn('Asia/Amman') }, /valid delivery day/i],
      ['not a date', { ...ok, date: '2025-02-30' }, /valid delivery day/i],
      ['unknown slot', { ...ok, date: day, time: '03:00 - 04:00' }, /delivery times/i],
      ['no address', { ...ok, address: '   ' }, /address/i],
      ['no phone', { ...ok, phone: 'call me' }, /phone/i],
      ['no point', { ...ok, location: 'undefined,undefined' }, /location/i],
      ['below the minimum order', { data: '102;1.1;2;0;0;0;;@@', total: '2.2' }, /minimum order is 10\.000/i],
      ['total differs from the farm prices', { data: '102;0.5;10;0;0;0;;@@', total: '5' }, /prices have changed/i],
      ['box with a foreign content', { data: '206;1;1;0;0;0;;401;1@@', total: '5' }, /could not be read/i],
      ['order change', { ...ok, orderID: '5' }, /cannot be changed/i],
      ['online payment method', { ...ok, payment_method: 'VISA' }, /payment method/i],
      [
        'over 200 items',
        { data: Array.from({ length: 201 }, (_, i) => `${1000 + i};1;1;0;0;0;;@@`).join(''), total: '201' },
        /at most 200 items/i,
      ],
    ];
    const stockBefore = await farm.call('ITEMS', { user: 'customer' });
    const ordersBefore = (await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' })).body.length;
    for (const [name, input, pattern] of cases) {
      const { status, body } = await order(farm, input);
      assert.equal(status, 200, name);
      assert.match(body.ERROR ?? '', pattern, `${name}: ${JSON.stringify(body)}`);
    }
    assert.deepEqual((await farm.call('ITEMS', { user: 'customer' })).body, stockBefore.body);
    assert.equal((await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' })).body.length, ordersBefore);
  });

  it('words refusals in the language of the order, and refuses while ordering is switched off', async () => {
    const { body } = await order(farm, { data: '102;1.1;2;0;0;0;;@@', total: '2.2', LANG: 'ar' });
    assert.match(body.ERROR, /[\u0600-\u06FF]/);
    await farm.post('/dev/app-status', { stop: '1' });
    const stopped = await order(farm, { data: '102;1.1;10;0;0;0;;@@', total: '11' });
    await farm.post('/dev/app-status', { stop: '0' });
    assert.match(stopped.body.ERROR, /paused/i);
  });
});
