import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { nextDeliveryDay, priceAndOrder, startTestFarm, type TestFarm } from './helpers.ts';

describe('van invoices', () => {
  let farm: TestFarm;
  let day: string;
  let ids: string[];
  before(async () => {
    farm = await startTestFarm();
    day = await nextDeliveryDay(farm);
    ids = [];
    for (let i = 0; i < 6; i++) {
      const { body } = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', {
        date: day,
        customer: i % 2 ? 'rania' : 'customer',
      });
      ids.push(body.ID);
    }
  });
  after(() => farm.close());

  const invoices = async (van: string) => (await farm.call('INVOICE', { customer: van, date: day })).body;
  const post = (over: Record<string, string>) =>
    farm.call('POSTINVOICE', {
      id: ids[0] as string,
      paid: '11',
      driver: 'VAN1',
      note: 'paid~5~JD~~ok',
      method: 'Cash',
      status: 'Delivered',
      date: day,
      ...over,
    });

  it('spreads a day over the vans and lists each van its open invoices', async () => {
    const all = (await Promise.all(['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'].map(invoices))).flat();
    assert.deepEqual(all.map((r: any) => r['Invoice No.']).sort(), [...ids].sort());
    const first = (await invoices('VAN1')).find((r: any) => r['Invoice No.'] === ids[0]);
    assert.deepEqual(
      [
        first.Value,
        first.User,
        first.Name,
        first.Date,
        first.Status,
        first.Paid,
        first.Method,
        first.Notes,
        first.Mobile,
        first['Dlv.Stamp'],
      ],
      ['11.000', 'customer', 'Layla Haddad', day, 'Prepared', '', '', '', '0790000001', ''],
    );
    assert.deepEqual(await invoices('VAN9'), []);
    assert.equal((await farm.call('INVOICE', { customer: 'VAN1', date: 'today' })).status, 400);
  });

  it('refuses bad closes with an error status and leaves the invoice open', async () => {
    const cases: [Record<string, string>, number][] = [
      [{ status: 'Lost' }, 400],
      [{ driver: 'VAN2' }, 403],
      [{ date: '2031-01-01' }, 400],
      [{ method: 'Bitcoin' }, 400],
      [{ paid: '0', method: 'Cash' }, 400],
      [{ paid: 'five', method: 'Visa' }, 400],
      [{ id: '999999' }, 404],
    ];
    for (const [over, status] of cases) assert.equal((await post(over)).status, status, JSON.stringify(over));
    assert.equal((await invoices('VAN1')).find((r: any) => r['Invoice No.'] === ids[0]).Status, 'Prepared');
  });

  it('closes as delivered once, then lets it be returned', async () => {
    assert.deepEqual((await post({})).body, { ERROR: '' });
    const closed = (await invoices('VAN1')).find((r: any) => r['Invoice No.'] === ids[0]);
    assert.deepEqual([closed.Status, closed.Paid, closed.Method, closed.Notes], ['Delivered', '11.000', 'Cash', 'paid~5~JD~~ok']);
    assert.match(closed['Dlv.Stamp'], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const order = (await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' })).body.find((o: any) => o.ID === ids[0]);
    assert.equal(order.STATUS, 'DELIVERED');
    assert.equal((await post({})).status, 409);
    assert.equal((await post({ status: 'Returned', paid: '', method: '' })).status, 200);
    assert.equal((await invoices('VAN1')).find((r: any) => r['Invoice No.'] === ids[0]).Status, 'Returned');
    assert.equal((await post({ id: ids[2] as string, driver: 'VAN3', paid: '0', method: 'Unpaid' })).status, 200, 'unpaid with 0');
  });
});
