/*
 * Checks who may make each gateway request and how session tokens are handed out, stored, expired
 * and revoked. ROWS is the rights table: each row gives an action, its parameters and one sign per
 * caller in WHO, and the first suite replays it for a caller without a token and five with
 * sessions. That suite's before hook fills ctx and tokens, which its tests share along with one
 * farm. The second suite changes the farm's database over a connection of its own to see that
 * remembered sessions and accounts follow, and the last replays the rows with sessions off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { LOG_IN_AGAIN, NOT_ALLOWED } from '../src/gateway/rights.ts';
import {
  GATEWAY,
  PASSWORDS,
  loginParams,
  nextDeliveryDay,
  orderParams,
  passwordLogin,
  priceAndOrder,
  sessionOf,
  startTestFarm,
  type TestFarm,
} from './helpers.ts';

/** Who sends the request: no token, another customer, the named customer, an administrator, the order's driver, another driver. */
const WHO = ['none', 'other', 'own', 'admin', 'ownVan', 'otherVan'] as const;
/**
 * Derived from WHO, so the keys of tokens follow the columns of the table.
 */
type Who = (typeof WHO)[number];

/** A request and, per caller in WHO order, "+" when it may be made and "-" when it is refused. */
interface Row {
  action: string;
  /**
   * A function rather than a value, because the order id, driver and day are known only after the
   * before hook has placed the order.
   */
  params: (ctx: Ctx) => Record<string, string>;
  /**
   * Read by position against WHO: '---++-' lets only the administrator and the order's own driver
   * through.
   */
  may: string;
}
interface Ctx {
  orderId: string;
  /**
   * The driver whose invoice list holds the order, found by searching and not chosen by the test.
   */
  van: string;
  day: string;
}

/**
 * The word as text, not the missing value.
 */
const U = 'undefined';
/**
 * Shared by both REGISTER rows. The modify row keeps the customer's own address and numbers, two
 * of them joined by @@, while the register row overrides the email, username and mobile so that it
 * describes somebody new.
 */
const profile = {
  email: 'customer@belto.farm',
  password: PASSWORDS.customer,
  firstName: 'Layla',
  lastName: 'Haddad',
  birthdate: '',
  gender: '1',
  mobile: '0790000001@@0790000011',
  married: '0',
  childcount: '0',
  location: '31.9454,35.9284',
  address: 'Abdoun',
};

/**
 * The rows run from top to bottom on one farm, so a row sees what earlier ones changed. Where an
 * action appears twice, the parameters decide the rights: REGDEV naming 'customer' is refused to a
 * guest and to another customer, but with an empty user it is open to all six callers.
 */
const ROWS: Row[] = [
  { action: 'ITEMS', params: () => ({ user: 'customer' }), may: '--++++' },
  { action: 'ITEMS', params: () => ({ user: '' }), may: '++++++' },
  { action: 'GET.USERS', params: () => ({}), may: '---+++' },
  { action: 'CALC.ORD', params: () => ({ user: 'customer', table: '102;1.1;10;0@@' }), may: '--++++' },
  {
    action: 'ORDER',
    params: (c) => orderParams({ date: c.day, address: 'Abdoun', data: '102;1.1;10;0;0;0;;@@', total: '11', VERSION: 'android 1' }),
    may: '--++++',
  },
  { action: 'REGISTER', params: () => ({ ...profile, username: 'customer', savetype: 'modify' }), may: '--++++' },
  {
    action: 'REGISTER',
    params: () => ({ ...profile, email: 'new@example.com', username: 'newbie', mobile: '0791111111', savetype: 'register' }),
    may: '++++++',
  },
  { action: 'GET.OTP', params: () => ({ mobile: '0792222222' }), may: '++++++' },
  {
    action: 'USERINFO',
    params: () => loginParams('customer@belto.farm', U),
    may: '++++++',
  },
  { action: 'ORDERS', params: () => ({ customer: 'customer', isPayment: 'false' }), may: '--++++' },
  { action: 'ORDERDET', params: (c) => ({ ID: c.orderId }), may: '--++++' },
  { action: 'REGDEV', params: () => ({ user: 'customer', device: 'ExponentPushToken[abc]', info: 'android 1' }), may: '--++++' },
  { action: 'REGDEV', params: () => ({ user: '', device: 'ExponentPushToken[guest]', info: 'android 1' }), may: '++++++' },
  { action: 'RATE', params: (c) => ({ id: c.orderId, rateService: '3', rateProduct: '2', message: 'ok' }), may: '--++++' },
  { action: 'RCVNEWS', params: () => ({ user: 'customer', val: '1' }), may: '--++++' },
  { action: 'ADV', params: () => ({}), may: '++++++' },
  { action: 'FORGOT', params: () => ({ user: 'rania' }), may: '++++++' },
  { action: 'NOTIFICATIONS', params: () => ({ user: 'customer' }), may: '--++++' },
  { action: 'DLVTIMES', params: () => ({}), may: '++++++' },
  { action: 'INVOICE', params: (c) => ({ customer: c.van, date: c.day }), may: '---++-' },
  {
    action: 'POSTINVOICE',
    // The named driver is the order's own, so the row tests the caller: as with INVOICE, even the
    // customer who placed the order is refused, and so is the other driver.
    params: (c) => ({ id: c.orderId, paid: '11', driver: c.van, note: '', method: 'Cash', status: 'Delivered', date: c.day }),
    may: '---++-',
  },
  { action: 'GET.LOCATION', params: () => ({ user: 'customer' }), may: '--++++' },
  { action: 'GET.MIN.ORD', params: () => ({ lang: 'en' }), may: '++++++' },
  { action: 'IS.APP.DISABLED', params: () => ({ lang: 'en' }), may: '++++++' },
  { action: 'PAYMENT.TICKET', params: (c) => ({ ID: c.orderId, USER: 'customer' }), may: '--++++' },
  { action: 'LOGOUT', params: () => ({}), may: '++++++' },
  // The page is opened in a web view, which sends no header: only a ticket opens it.
  { action: 'PAYMENT', params: (c) => ({ ID: c.orderId, USER: 'customer', amount: '11.000' }), may: '------' },
  // Last: a cancelled order can no longer be closed or rated.
  { action: 'CANCEL', params: (c) => ({ ID: c.orderId }), may: '--++++' },
];

/**
 * Looks for a refusal of rights, not for success: an answer with another ERROR, such as an order
 * in the wrong state, still counts as "+". A text body is a page and is recognised by its wording;
 * a null body counts as not refused.
 */
const refusedBody = (body: unknown) => {
  if (typeof body === 'string') return body.includes('cannot be opened without the app');
  const error = (body as { ERROR?: unknown } | null)?.ERROR;
  return error === LOG_IN_AGAIN || error === NOT_ALLOWED;
};

describe('sessions and rights', () => {
  let farm: TestFarm;
  let ctx: Ctx;
  const tokens = {} as Record<Who, string | undefined>;
  before(async () => {
    // Sessions are switched on for this suite, and the one app origin listed here is what the
    // preflight test relies on.
    farm = await startTestFarm({ settings: { sessions: true, otpInAnswer: false, appOrigins: ['http://app.example'] } });
    const own = await sessionOf(farm, 'customer', PASSWORDS.customer);
    const day = await nextDeliveryDay(farm);
    const placed = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', { date: day, token: own });
    const admin = await sessionOf(farm, 'admin', PASSWORDS.admin);
    const vans = ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'];
    let van = '';
    for (const v of vans) {
      // The farm assigns the driver, so the administrator goes through each van's invoices for the
      // day until the order's number turns up. That van then logs in as ownVan, and the first van
      // that differs from it as otherVan.
      const { body } = await farm.call('INVOICE', { customer: v, date: day }, admin);
      if (body.some((r: Record<string, string>) => r['Invoice No.'] === String(placed.body.ID))) van = v;
    }
    ctx = { orderId: String(placed.body.ID), van, day };
    // Fills the existing object, so the tests that refer to tokens see the values once the hook
    // has run.
    Object.assign(tokens, {
      none: undefined,
      other: await sessionOf(farm, 'rania', PASSWORDS.customer),
      own,
      admin,
      ownVan: await sessionOf(farm, van, PASSWORDS.driver),
      otherVan: await sessionOf(farm, vans.find((v) => v !== van) as string, PASSWORDS.driver),
    });
  });
  after(() => farm.close());

  it('covers every action of the gateway', async () => {
    const { ACTIONS } = await import('../src/gateway/actions.ts');
    // Compared as sets because some actions have two rows. A new gateway action without a row
    // fails here, which forces a decision on who may use it.
    assert.deepEqual(new Set(ROWS.map((r) => r.action)), new Set(Object.keys(ACTIONS)));
  });

  it('lets each caller make exactly the requests of its table row', async () => {
    // Outcomes are gathered and compared at the end, so one failure shows every row that differs
    // and not just the first.
    const outcomes: string[] = [];
    for (const row of ROWS) {
      let seen = '';
      for (const who of WHO) {
        // LOGOUT would end the caller's session: it gets a session of its own.
        const token = row.action === 'LOGOUT' && tokens[who] ? await sessionOf(farm, 'customer', PASSWORDS.customer) : tokens[who];
        const { body } = await farm.call(row.action, row.params(ctx), token);
        // Signs are added in WHO order, so a finished line such as "INVOICE ---++-" can be
        // compared as text with its row.
        seen += refusedBody(body) ? '-' : '+';
      }
      outcomes.push(`${row.action} ${seen}`);
    }
    assert.deepEqual(
      outcomes,
      ROWS.map((r) => `${r.action} ${r.may}`),
    );
  });

  it('moves a known push token only for the session of the user it moves to, and never to a guest', async () => {
    const device = 'ExponentPushToken[moving]';
    // Read from the farm itself, so the test sees who holds the token and not merely what the
    // answer said.
    const owner = () => farm.server.farm.devices.ownerOf(device);
    const register = (user: string, token: string | undefined) => farm.call('REGDEV', { user, device, info: 'android 1' }, token);
    const idOf = (name: string) => farm.server.farm.users.byUsername(name)?.id;
    await register('customer', tokens.own);
    await register('', undefined);
    assert.equal(owner(), idOf('customer'), 'a guest leaves it');
    // In the table an administrator may register a device for the customer, but there the token
    // already belongs to that customer. Here it would change hands, and for that only a session of
    // rania herself will do.
    assert.equal((await register('rania', tokens.admin)).body.ERROR, NOT_ALLOWED, 'an administrator naming another user');
    assert.equal(owner(), idOf('customer'));
    await register('rania', tokens.other);
    assert.equal(owner(), idOf('rania'), 'the next user of the phone, with her own session');
  });

  it('answers a refusal in the form the action is read in', async () => {
    // The two refusals tell the app different things: without a valid session it has to log in,
    // while a valid session of the wrong user gets NOT_ALLOWED, as another login to the same
    // account would change nothing.
    assert.deepEqual((await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' })).body, { ERROR: LOG_IN_AGAIN });
    assert.deepEqual((await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' }, tokens.other)).body, { ERROR: NOT_ALLOWED });
    const post = await farm.call(
      'POSTINVOICE',
      { id: ctx.orderId, paid: '1', driver: ctx.van, note: '', method: 'Cash', status: 'Delivered', date: ctx.day },
      tokens.other,
    );
    assert.equal(post.status, 403, 'the driver screen reads any 2xx as success');
    assert.equal(
      (await farm.call('ORDERS', { customer: 'customer', isPayment: 'false' }, 'made-up-token-made-up-token')).body.ERROR,
      LOG_IN_AGAIN,
    );
  });

  it('opens the payment page once per ticket, for the order and user it was given for', async () => {
    // Needs an order of its own, since the table has already run POSTINVOICE and CANCEL on the one
    // in ctx.
    const { body: other } = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', { date: ctx.day, token: tokens.own });
    // Sends no token, so the ticket in the address is all that can open the page. The order and
    // user default to those the ticket is issued for, and a check varies just the part it is
    // about.
    const page = (ticket: string, id = String(other.ID), user = 'customer') =>
      farm.get(`${GATEWAY}ID=${id}&action=PAYMENT&USER=${user}&amount=11.000&ticket=${ticket}`).then((r) => r.text());
    assert.match(await page(''), /cannot be opened without the app/);
    const { body } = await farm.call('PAYMENT.TICKET', { ID: String(other.ID), USER: 'customer' }, tokens.own);
    assert.equal(body.amount, '11.000');
    // A try for the wrong user does not use the ticket up: the next request still opens the page
    // with it, and only the one after that finds it spent.
    assert.match(await page(body.TICKET, String(other.ID), 'rania'), /expired/, 'another user');
    assert.match(await page(body.TICKET), />Pay</);
    assert.match(await page(body.TICKET), /expired/, 'single use');
    const late = (await farm.call('PAYMENT.TICKET', { ID: String(other.ID), USER: 'customer' }, tokens.own)).body.TICKET;
    const realNow = farm.server.farm.now;
    // The farm takes the time from this function, so replacing it ages the ticket by 6 minutes
    // without waiting. The finally block puts it back because later tests use the same farm.
    farm.server.farm.now = () => new Date(Date.now() + 6 * 60 * 1000);
    try {
      assert.match(await page(late), /expired/, 'short-lived');
    } finally {
      farm.server.farm.now = realNow;
    }
  });

  it('hands out a fresh token at every login, keeps only its hash, and ends it at LOGOUT or expiry', async () => {
    const first = await passwordLogin(farm, 'samer', PASSWORDS.customer);
    const token = first.body.SESSION as string;
    // Decoded before measuring, because a base64url character carries only 6 bits: 16 bytes take
    // 22 characters.
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');
    assert.notEqual(token, await sessionOf(farm, 'samer', PASSWORDS.customer));
    const rows = farm.server.farm.db.prepare('SELECT * FROM sessions').all();
    // Whole rows are searched, so the plain token would be noticed in whichever column it stood.
    assert.ok(!JSON.stringify(rows).includes(token), 'only a hash is stored');
    // A request that needs samer's session: an empty ERROR means the token still counts,
    // LOG_IN_AGAIN that it does not.
    const news = () => farm.call('RCVNEWS', { user: 'samer', val: '0' }, token).then((r) => r.body.ERROR);
    assert.equal(await news(), '');
    const realNow = farm.server.farm.now;
    farm.server.farm.now = () => new Date(Date.now() + 61 * 24 * 60 * 60 * 1000);
    try {
      assert.equal(await news(), LOG_IN_AGAIN, 'expired after 60 days');
    } finally {
      // The clock goes back before LOGOUT, so the refusal after it comes from the logout and not
      // from the expiry just tested.
      farm.server.farm.now = realNow;
    }
    assert.deepEqual((await farm.call('LOGOUT', {}, token)).body, { ERROR: '' });
    assert.equal(await news(), LOG_IN_AGAIN, 'revoked');
    // DLVTIMES is open to everybody, so an ended token is not refused there and the body gives no
    // hint. The x-farm-session header carries the news, and is absent (null) while the session is
    // good.
    const said = (t: string) =>
      fetch(`${farm.url}${GATEWAY}action=DLVTIMES`, { headers: { Authorization: `Bearer ${t}` } }).then((r) =>
        r.headers.get('x-farm-session'),
      );
    assert.deepEqual([await said(token), await said(tokens.own as string)], ['ended', null], 'the app is told its session has ended');
  });

  it('allows the session header in a preflight from the app origins only', async () => {
    // Builds by hand the OPTIONS request a browser sends before a cross-origin POST with an
    // Authorization header; fetch in Node sends none by itself.
    const preflight = (origin: string) =>
      fetch(`${farm.url}${GATEWAY}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const ours = await preflight('http://app.example');
    assert.equal(ours.headers.get('access-control-allow-origin'), 'http://app.example');
    assert.match(ours.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const theirs = await preflight('http://evil.example');
    assert.doesNotMatch(theirs.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const dev = await preflight('http://localhost:8081');
    assert.match(dev.headers.get('access-control-allow-headers') ?? '', /Authorization/, 'the development build, with the stand-ins on');
    assert.ok(Number(ours.headers.get('access-control-max-age')) >= 600, 'the browser keeps the preflight');
    // Answers carry CORS headers for pages of another origin only (a same-origin page and the phones need none).
    const answer = (headers: Record<string, string>) => fetch(`${farm.url}${GATEWAY}action=DLVTIMES`, { headers });
    assert.equal((await answer({})).headers.get('access-control-allow-origin'), null);
    // The answer itself may be open to any origin: a page elsewhere still cannot send the session
    // header, because its preflight does not allow Authorization.
    assert.equal((await answer({ Origin: 'http://app.example' })).headers.get('access-control-allow-origin'), '*');
  });
});

describe('sessions and accounts kept in memory', () => {
  let farm: TestFarm;
  let other: Database.Database;
  before(async () => {
    farm = await startTestFarm({ settings: { sessions: true, otpInAnswer: false } });
    // The name of a better-sqlite3 database is its file path, so this opens the same file a second
    // time. It needs a farm on a file, as two in-memory databases would share nothing.
    other = new Database(farm.server.farm.db.name);
  });
  after(async () => {
    other.close();
    await farm.close();
  });

  it('follow what another connection commits and what the farm itself changes', async () => {
    const token = await sessionOf(farm, 'rania', PASSWORDS.customer);
    const location = () => farm.call('GET.LOCATION', { user: 'rania' }, token).then((r) => r.body);
    // Read once before the outside update, so that an account remembered from this request would
    // show up as a stale address in the next one.
    assert.equal((await location()).ERROR, '');
    other.prepare("UPDATE users SET address = 'Jabal Amman' WHERE username = 'rania'").run();
    assert.equal((await location()).ADDRESS, 'Jabal Amman', "another connection's change to the account");
    const day = await nextDeliveryDay(farm);
    const placed = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', {
      customer: 'rania',
      address: 'Khalda',
      date: day,
      token,
    });
    assert.equal(placed.body.ERROR, undefined);
    // The address of the order goes in front of the earlier one, joined by @@. The earlier part is
    // the value written by the other connection, so neither change has overwritten the other.
    assert.equal((await location()).ADDRESS, 'Khalda@@Jabal Amman', "the farm's own change");
    // Marks every session of the user as ended directly in the table, without a LOGOUT request
    // that would let the farm update its own memory.
    other.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = (SELECT id FROM users WHERE username = ?)').run(Date.now(), 'rania');
    assert.equal((await location()).ERROR, LOG_IN_AGAIN, 'a session ended by another connection');
  });

  it('note the last use of a session at most once a minute, written with the next group commit', async () => {
    const token = await sessionOf(farm, 'samer', PASSWORDS.customer);
    // Reads through the other connection, which sees only what the farm has committed, so a time
    // still waiting in memory does not count.
    const lastUse = () =>
      (
        other.prepare("SELECT last_used_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.username = 'samer'").get() as {
          last_used_at: number;
        }
      ).last_used_at;
    const opened = lastUse();
    const realNow = farm.server.farm.now;
    // Two minutes lie past the one-minute limit, so this use has to be noted. Counting from the
    // stored time gives an exact value to compare with.
    const later = opened + 2 * 60 * 1000;
    farm.server.farm.now = () => new Date(later);
    try {
      assert.equal((await farm.call('GET.LOCATION', { user: 'samer' }, token)).body.ERROR, '');
      // The noted time waits for a group commit, and an empty job brings one about. Awaiting it
      // ensures the time is in the file before it is read; without it the old value could still be
      // there.
      await farm.server.farm.orderWriter.run(() => undefined);
      assert.equal(lastUse(), later);
    } finally {
      farm.server.farm.now = realNow;
    }
  });
});

describe('with sessions off', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('answers the plain protocol: no token is handed out and none is asked for', async () => {
    const { body } = await passwordLogin(farm, 'customer', PASSWORDS.customer);
    assert.equal(body.ERROR, '');
    assert.ok(!('SESSION' in body));
    // No order is placed here, so the id need not exist: refusedBody looks only for a refusal of
    // rights, and other errors pass.
    const ctx = { orderId: '1', van: 'VAN1', day: await nextDeliveryDay(farm) };
    // PAYMENT stays in although its row reads '------': with sessions off, the page must not be
    // refused for want of a ticket.
    for (const row of ROWS.filter((r) => r.action !== 'PAYMENT.TICKET')) {
      assert.ok(!refusedBody((await farm.call(row.action, row.params(ctx))).body), row.action);
    }
  });
});
