/*
 * Takes orders through their life on a running test farm, from placing to cancelling, delivery,
 * rating and payment, and reads the results back through the same HTTP actions. State changes that
 * belong to the farm's side go through the /dev routes. Unless a test starts its own farm, the
 * tests of a block share one, so they measure stock against a figure taken at their own start. The
 * payment block places a fresh order before each test, since a paid order cannot be paid again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { paymentPage } from '../src/payment/pages.ts';
import { GATEWAY, priceAndOrder, startTestFarm, stockOf, type TestFarm } from './helpers.ts';

/**
 * Prices and places an order of item 102 at 1.1 each, so the default ten units come to 11.000, the
 * amount the payment tests use. Checking the id here makes a refused order fail with the server's
 * answer as the message, not later with a missing order.
 */
const placeTomatoes = async (farm: TestFarm, qty = 10) => {
  const { body } = await priceAndOrder(farm, `102;1.1;${qty};0@@`, `102;1.1;${qty};0;0;0;;@@`);
  assert.ok(body.ID, JSON.stringify(body));
  return body.ID as string;
};
/**
 * Looks the order up in the customer's list. An id that is not listed gives undefined, and reading
 * a field of it then throws in the test.
 */
const orderOf = async (farm: TestFarm, id: string) =>
  (await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' })).body.find((o: any) => o.ID === id);
const advance = (farm: TestFarm, id: string, status: string) => farm.post(`/dev/orders/${id}/status`, { status });

describe('order history', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('CANCEL puts the units back; once out for delivery it answers cancel_not_allowed', async () => {
    const start = await stockOf(farm, 102);
    const first = await placeTomatoes(farm);
    assert.deepEqual((await farm.call('CANCEL', { ID: first })).body, { ERROR: '' });
    assert.equal(await stockOf(farm, 102), start);
    assert.equal((await orderOf(farm, first)).STATUS, 'CANCELLED');
    // A repeated CANCEL is refused, which matters because the first one has already put the ten
    // units back.
    assert.deepEqual((await farm.call('CANCEL', { ID: first })).body, { ERROR: 'cancel_not_allowed' });

    const second = await placeTomatoes(farm);
    assert.equal((await advance(farm, second, 'OUT_FOR_DELIVERY')).status, 200);
    const shown = await orderOf(farm, second);
    assert.deepEqual([shown.STATUS, shown.CAN_MODIFY, shown.CAN_PAY], ['OUT FOR DELIVERY', false, true]);
    assert.deepEqual((await farm.call('CANCEL', { ID: second })).body, { ERROR: 'cancel_not_allowed' });
    // Only the second order's ten units are out. Had either refused CANCEL returned units, the
    // stock would be higher than this.
    assert.equal(await stockOf(farm, 102), start - 10);
    assert.equal((await farm.call('CANCEL', { ID: '424242' })).body.ERROR, 'Order not found');
    // The status cannot be moved back from out for delivery to new.
    assert.equal((await advance(farm, second, 'NEW')).status, 409);
  });

  it('leaves one message per state change, handed out once, and RATE stores the review', async () => {
    // This also uses up messages left by the test before, whose second order went out for
    // delivery. Without it they would appear in the list compared below.
    await farm.call('NOTIFICATIONS', { user: 'customer' }); // the welcome message
    const id = await placeTomatoes(farm);
    await advance(farm, id, 'OUT_FOR_DELIVERY');
    await advance(farm, id, 'DELIVERED');
    const { body: first } = await farm.call('NOTIFICATIONS', { user: 'customer' });
    assert.deepEqual(
      first.map((n: any) => [n.TYPE, n.READ]),
      [
        ['OUT_FOR_DELIVERY', 0],
        ['RATE_DELIVERY', 0],
      ],
    );
    assert.deepEqual(first[1].PAYLOAD, { ORDERID: id });
    assert.ok(first.every((n: any) => n.TITLE && n.MSG));
    // Handing messages out is what uses them up, so asking again without a new state change gives
    // an empty list.
    assert.deepEqual((await farm.call('NOTIFICATIONS', { user: 'customer' })).body, []);
    assert.equal((await farm.call('NOTIFICATIONS', { user: 'rania' })).body.length, 1, 'another user still gets the welcome');

    const rated = await farm.call('RATE', { id, rateService: '2', rateProduct: '3', message: 'Lovely tomatoes@@See you next week' });
    assert.equal(rated.status, 200);
    const shown = await orderOf(farm, id);
    // The review is returned in two forms: REVIEWMESSAGE keeps the '@@' as sent, while RMSG has a
    // line break in its place.
    assert.deepEqual(
      [shown.RATED, shown.SERVICERATING, shown.PRODUCTRATING, shown.REVIEWMESSAGE, shown.RMSG, shown.RATINGSERVICE],
      [true, 2, 3, 'Lovely tomatoes@@See you next week', 'Lovely tomatoes\nSee you next week', 2],
    );
    assert.equal((await farm.call('RATE', { id, rateService: '5', rateProduct: '1', message: '' })).status, 400);
  });

  it('shows OrgQty when the farm delivers less, with totals worked out again', async () => {
    const start = await stockOf(farm, 102);
    const id = await placeTomatoes(farm, 12);
    assert.equal((await farm.post(`/dev/orders/${id}/lines`, { item: '102', qty: '9' })).status, 200);
    const { body } = await farm.call('ORDERDET', { ID: id });
    // Nine of the twelve units are delivered, so Net is 9 * 1.1 = 9.9, and OrgQty keeps the twelve
    // first ordered.
    assert.deepEqual([body.Lines[0].Qty, body.Lines[0].OrgQty, body.Net], [9, 12, 9.9]);
    assert.equal((await orderOf(farm, id)).VALUE, '9.900');
    // The order took twelve units and the change gave three back: start - 12 + 3 = start - 9.
    assert.equal(await stockOf(farm, 102), start - 9);
  });

  it('pushes state changes to the devices the customer registered', async () => {
    const pushed: { tokens: string[]; type: string; payload: unknown }[] = [];
    // A farm of its own lets the push sender be replaced by a recorder and keeps other tests'
    // orders out of the exact list compared below.
    const withPush = await startTestFarm({ push: { send: (tokens, m) => pushed.push({ tokens, type: m.type, payload: m.payload }) } });
    try {
      assert.equal(
        (await withPush.call('REGDEV', { user: 'customer', device: 'ExponentPushToken[abc+/=]', info: 'android 2020.10' })).status,
        200,
      );
      const id = await placeTomatoes(withPush);
      await advance(withPush, id, 'OUT_FOR_DELIVERY');
      await advance(withPush, id, 'DELIVERED');
      // The token's '+', '/' and '=' must survive the form encoding unchanged. The payloads differ
      // in shape: one string with a semicolon between its two texts for the delivery message, an
      // object with the order's id for the rating request.
      assert.deepEqual(pushed, [
        {
          tokens: ['ExponentPushToken[abc+/=]'],
          type: 'OUT_FOR_DELIVERY',
          payload: `Your order is on its way;Order ${id} is out for delivery.`,
        },
        { tokens: ['ExponentPushToken[abc+/=]'], type: 'RATE_DELIVERY', payload: { ORDERID: id } },
      ]);
    } finally {
      await withPush.close();
    }
  });

  it('ORDERS in payment mode lists only what can be paid online', async () => {
    const { body } = await farm.call('ORDERS', { customer: 'customer', isPayment: 'true' });
    // The length is checked as well because every() is true of an empty list. The entries come
    // from orders that earlier tests placed.
    assert.ok(body.length > 0 && body.every((o: any) => o.CAN_PAY === true));
    assert.deepEqual((await farm.call('ORDERS', { customer: 'nobody', isPayment: 'false' })).body, []);
  });
});

describe('payment page', () => {
  let farm: TestFarm;
  let id: string;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());
  beforeEach(async () => {
    id = await placeTomatoes(farm);
  });

  // GATEWAY already ends in '&', so the parameters can follow it directly.
  const open = (orderId: string, user: string, amount: string) =>
    farm.get(`${GATEWAY}ID=${orderId}&action=PAYMENT&USER=${user}&amount=${amount}`);
  // Gives '' when the page has no token field, which the refusal test uses to show that nothing
  // can be submitted from such a page.
  const tokenOf = (page: string) => /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';

  it('Pay marks the order paid and posts {"RESULT":"OK"} to the app', async () => {
    const page = await (await open(id, 'customer', '11.000')).text();
    assert.match(page, /11\.000 JD/);
    assert.match(page, />Pay</);
    assert.match(page, />Decline</);
    const done = await farm.post('/pay/decide', { token: tokenOf(page), decision: 'pay' });
    const result = await done.text();
    assert.match(result, /data-result="OK"/);
    assert.ok(result.includes('ReactNativeWebView') && result.includes('window.parent.postMessage'));
    // The inner stringify makes the message text, and the outer one makes the quoted script
    // literal that holds it in the page.
    assert.ok(result.includes(JSON.stringify(JSON.stringify({ RESULT: 'OK' }))));
    const shown = await orderOf(farm, id);
    assert.deepEqual([shown.PAID, shown.CAN_PAY, shown.CAN_MODIFY], [true, false, false]);
    // The same token is sent a second time. The answer is FAILED, so repeating the form does not
    // count as another payment.
    assert.match(await (await farm.post('/pay/decide', { token: tokenOf(page), decision: 'pay' })).text(), /data-result="FAILED"/);
  });

  it('Decline leaves the order unpaid and posts DECLINED', async () => {
    const page = await (await open(id, 'customer', '11.000')).text();
    assert.match(await (await farm.post('/pay/decide', { token: tokenOf(page), decision: 'decline' })).text(), /data-result="DECLINED"/);
    assert.equal((await orderOf(farm, id)).PAID, false);
  });

  it('refuses another user or a wrong amount', async () => {
    // The order is worth 10 * 1.1 = 11.000. The first row has the right amount with the wrong
    // user, the other two the right user with a wrong amount.
    for (const [user, amount] of [
      ['rania', '11.000'],
      ['customer', '1.000'],
      ['customer', '11.5'],
    ]) {
      const page = await (await open(id, user as string, amount as string)).text();
      assert.match(page, /data-result="FAILED"/, `${user} ${amount}`);
      assert.equal(tokenOf(page), '');
    }
  });

  it('escapes what the page shows', () => {
    // The user value tries to open a script element, and the token tries to close its attribute
    // first, so both text and attribute escaping are covered.
    const reply = paymentPage({ orderId: 1, user: '<script>alert(1)</script>', amount: '1.000', token: '"><img src=x>' });
    assert.equal(reply.kind, 'html');
    const body = reply.kind === 'html' ? reply.body : '';
    assert.ok(!body.includes('<script>alert') && !body.includes('"><img'));
    assert.match(reply.kind === 'html' ? (reply.headers?.['Content-Security-Policy'] ?? '') : '', /script-src 'nonce-/);
  });
});
