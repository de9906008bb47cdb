import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACTIONS } from '../src/gateway/actions.ts';
import { GATEWAY, startTestFarm, type TestFarm, jsonOf } from './helpers.ts';

/** Every parameter name any action reads. */
const NAMES = [
  'user',
  'customer',
  'USER',
  'username',
  'password',
  'isFacebook',
  'id',
  'ID',
  'first_name',
  'last_name',
  'email',
  'mobile',
  'table',
  'data',
  'date',
  'time',
  'address',
  'phone',
  'discount',
  'tax',
  'total',
  'note',
  'addressNote',
  'location',
  'invByEmail',
  'orderID',
  'MINORDOK',
  'LANG',
  'VERSION',
  'payment_method',
  'payment_reqid',
  'isPayment',
  'device',
  'info',
  'rateService',
  'rateProduct',
  'message',
  'val',
  'lang',
  'firstName',
  'lastName',
  'birthdate',
  'gender',
  'married',
  'childcount',
  'savetype',
  'paid',
  'driver',
  'method',
  'status',
];
const HOSTILE = ["' OR '1'='1", '1; DROP TABLE orders; --', "customer' --", '%', '"\\', '1e999', '-1', '٠٠٠', '<script>', '\u0000'];

describe('bad input', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  const snapshot = () => {
    const db = farm.server.farm.db;
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    return {
      orders: count('orders'),
      users: count('users'),
      lines: count('order_lines'),
      stock: db.prepare('SELECT SUM(avl_qty) AS s FROM items').get(),
      profiles: db.prepare('SELECT username, email, mobile, address, location, receive_news FROM users ORDER BY id').all(),
    };
  };

  it('answers SQL metacharacters in every parameter of every action without a crash or a change', async () => {
    const before = snapshot();
    for (const action of Object.keys(ACTIONS)) {
      for (const value of HOSTILE) {
        const params = Object.fromEntries(NAMES.map((n) => [n, value]));
        const { status, body } = await farm.call(action, params);
        assert.ok(status < 500, `${action} ${value}: ${status} ${JSON.stringify(body)}`);
        assert.ok(!JSON.stringify(body).includes('    at '), 'no stack trace');
      }
    }
    assert.equal(farm.server.farm.db.pragma('integrity_check', { simple: true }), 'ok');
    assert.deepEqual(snapshot(), before);
  });

  it('answers unknown and missing actions with an error status and a JSON ERROR', async () => {
    for (const query of ['action=DROP', 'action=', 'action=__proto__', 'action=toString', '']) {
      const res = await fetch(`${farm.url}${GATEWAY}${query}`, { method: 'POST' });
      assert.equal(res.status, 400, query);
      assert.ok((await jsonOf(res)).ERROR);
    }
    const missing = await farm.call('ORDERDET', {});
    assert.equal(missing.status, 400);
    assert.match(missing.body.ERROR, /"ID"/);
    assert.equal((await farm.call('ORDERDET', { ID: '12abc' })).status, 400);
    assert.equal((await farm.get('/nowhere')).status, 404);
  });

  it('reads a request whose address holds a long Arabic text (20 KB once encoded)', async () => {
    const { status, body } = await farm.call('FORGOT', { user: 'ن'.repeat(3400) });
    assert.equal(status, 200);
    assert.match(body.ERROR, /No account/);
  });

  it('refuses a body over 1 MB with 413 and keeps serving', async () => {
    const res = await fetch(`${farm.url}${GATEWAY}action=ITEMS`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `action=ITEMS&user=${'x'.repeat(1024 * 1024 + 10)}`,
    });
    assert.equal(res.status, 413);
    assert.equal((await farm.call('ITEMS', { user: 'customer' })).status, 200);
  });

  it('answers a malformed or deeply nested JSON body of a development endpoint with 400', async () => {
    const post = (body: string) =>
      fetch(`${farm.url}/dev/app-status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    assert.equal((await post('{"stop":')).status, 400);
    assert.equal((await post(`{"stop":${'['.repeat(5000)}${']'.repeat(5000)}}`)).status, 400);
    assert.equal((await post(`{"stop":"1","message_en":${'['.repeat(20)}"x"${']'.repeat(20)}}`)).status, 200, 'a little nesting is fine');
  });

  it('finds no document in the names every object inherits', async () => {
    for (const name of ['constructor', 'tostring', 'valueof']) assert.equal((await farm.get(`/docs/${name}.pdf`)).status, 404, name);
  });

  it('answers 500 when a reply cannot be sent, logs it and keeps serving', async () => {
    const facebook = farm.server.farm.facebookStandIn;
    const proceed = facebook.proceed;
    facebook.proceed = () => ({ kind: 'redirect', status: 302, location: 'https://app.example/cb\r\nSet-Cookie: x=1' });
    try {
      const res = await farm.get('/fb/dialog/continue?redirect_uri=https://app.example/cb&email=a@b.co');
      assert.equal(res.status, 500);
      assert.equal(res.headers.get('set-cookie'), null);
    } finally {
      facebook.proceed = proceed;
    }
    assert.equal((await farm.call('ITEMS', { user: 'customer' })).status, 200);
  });
});
