import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_LIMITS, LoginThrottle } from '../src/actions/attempts.ts';
import { clientKey } from '../src/actions/clientKey.ts';
import {
  GATEWAY,
  PASSWORDS,
  jsonOf,
  omarProfileChange,
  passwordLogin,
  requestText,
  sessionOf,
  startTestFarm,
  type TestFarm,
} from './helpers.ts';

const U = 'undefined';

/** A gateway request sent from a chosen loopback address (127.0.0.x), as from another phone; its answer. */
function callFrom(farm: TestFarm, from: string, action: string, params: Record<string, string>, token = ''): Promise<any> {
  const text = requestText(action, params);
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  return new Promise((resolve, reject) => {
    const req = http.request(`${farm.url}${GATEWAY}action=${action}`, { method: 'POST', localAddress: from, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve(JSON.parse(body)));
    });
    req.on('error', reject);
    req.end(text);
  });
}

/** USERINFO sent from a chosen loopback address. */
const loginFrom = (farm: TestFarm, from: string, username: string, password: string): Promise<{ ERROR: string; USERNAME?: string }> =>
  callFrom(farm, from, 'USERINFO', { username, isFacebook: U, id: U, first_name: U, last_name: U, email: U, mobile: U, password });

/** `count` requests sent at once; their answers in the order they were sent. */
const atOnce = <T>(count: number, send: (i: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: count }, (_, i) => send(i)));

const held = (answer: { ERROR?: string }) => /too many/i.test(answer.ERROR ?? '');

/** Spellings of one mobile that all find the same account. */
const spellings = (n: number) => {
  const forms = [
    '0790000021',
    '079-000-0021',
    '(079) 000 0021',
    '+962790000021',
    '00962790000021',
    '+962 (0)79 000 0021',
    '٠٧٩٠٠٠٠٠٢١',
    '079.000.0021',
  ];
  return Array.from({ length: n }, (_, i) => forms[i % forms.length] as string);
};

describe('login throttling', () => {
  let farm: TestFarm;
  before(async () => {
    // No waits of 1 s, 2 s … after the free tries: a burst that takes seconds to arrive on a busy
    // machine would otherwise let a try through on time, and which one would be chance.
    farm = await startTestFarm({ loginThrottle: new LoginThrottle({ ...DEFAULT_LIMITS, addressLimit: DEFAULT_LIMITS.freeTries }) });
  });
  after(() => farm.close());

  it('every spelling of a mobile finds the one account', async () => {
    for (const name of spellings(8)) assert.equal((await loginFrom(farm, '127.0.0.9', name, PASSWORDS.customer)).USERNAME, 'omar.k', name);
  });

  it('refuses an address guessing under many spellings after a handful of tries, while the real user logs in from another', async () => {
    let refusedAt = -1;
    for (const [i, name] of spellings(300).entries()) {
      const { ERROR } = await loginFrom(farm, '127.0.0.2', name, `guess-${i}`);
      if (/too many/i.test(ERROR)) {
        refusedAt = i;
        break;
      }
    }
    assert.ok(refusedAt >= 0 && refusedAt <= 6, `refused at try ${refusedAt}`);
    assert.match((await loginFrom(farm, '127.0.0.2', '0790000021', PASSWORDS.customer)).ERROR, /too many/i, 'even the right password');
    assert.equal((await loginFrom(farm, '127.0.0.3', '0790000021', PASSWORDS.customer)).USERNAME, 'omar.k', 'the real user');
  });

  it('behind a trusted proxy, counts the address the proxy forwards for', async () => {
    const proxied = await startTestFarm({ settings: { trustProxy: true } });
    try {
      const from = (client: string, password: string) =>
        passwordLogin(proxied, 'dina.m', password, { 'X-Forwarded-For': `6.6.6.6, ${client}` }).then((r) => r.body.ERROR as string);
      for (let i = 0; i < 10; i++) await from('203.0.113.7', `guess-${i}`);
      assert.match(await from('203.0.113.7', PASSWORDS.customer), /too many/i);
      assert.equal(await from('198.51.100.2', PASSWORDS.customer), '', 'another client behind the same proxy');
    } finally {
      await proxied.close();
    }
  });

  it('voids a login code after 5 wrong tries, whoever sends them, with the user name or without', async () => {
    for (const [net, typedName] of [
      ['127.0.1', 'rania'],
      ['127.0.2', ''],
    ] as const) {
      assert.equal((await callFrom(farm, `${net}.100`, 'FORGOT', { user: 'rania' })).ERROR, '');
      const code = (await jsonOf(await farm.get('/dev/last-otp?mobile=0790000022'))).OTP as string;
      for (let i = 0; i < 5; i++) {
        const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
        assert.equal((await loginFrom(farm, `${net}.${i + 1}`, typedName, `OTP${wrong}`)).ERROR, 'INCORRECT OTP');
      }
      assert.equal((await loginFrom(farm, `${net}.9`, typedName, `OTP${code}`)).ERROR, 'INCORRECT OTP', `void now (name "${typedName}")`);
    }
  });

  it('holds back guesses sent all at once: of 300 from one address a handful are checked, the right one among them refused', async () => {
    const right = 250;
    const answers = await atOnce(300, (i) => loginFrom(farm, '127.0.3.1', 'samer', i === right ? PASSWORDS.customer : `guess-${i}`));
    const checked = answers.filter((a) => !held(a));
    assert.ok(checked.length <= 5, `${checked.length} checked`);
    assert.ok(held(answers[right] as { ERROR: string }), 'the right password too');
    assert.equal((await loginFrom(farm, '127.0.3.2', 'samer', PASSWORDS.customer)).USERNAME, 'samer', 'the real user, from another phone');
  });

  it('holds back a burst of codes typed without a user name, which could match any account', async () => {
    assert.equal((await callFrom(farm, '127.0.4.100', 'FORGOT', { user: 'dina.m' })).ERROR, '');
    const code = (await jsonOf(await farm.get('/dev/last-otp?mobile=0790000024'))).OTP as string;
    const right = 250;
    const answers = await atOnce(300, (i) => loginFrom(farm, '127.0.4.1', '', `OTP${i === right ? code : String(100000 + i)}`));
    assert.ok(answers.filter((a) => !held(a)).length <= 5);
    assert.ok(held(answers[right] as { ERROR: string }));
  });

  it('sends a few texts per address and per mobile, whatever the requests name', async () => {
    const texted: string[] = [];
    const texting = await startTestFarm({ sms: { send: (m) => void texted.push(m.to) } });
    try {
      const names = ['customer', 'admin', 'omar.k', 'rania', 'samer', 'dina.m', 'yousef', 'VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'];
      const forgot = await atOnce(60, (i) => callFrom(texting, '127.0.5.1', 'FORGOT', { user: names[i % names.length] as string }));
      const mobiles = await atOnce(300, (i) => callFrom(texting, '127.0.5.2', 'GET.OTP', { mobile: `079${String(1000000 + i)}` }));
      assert.ok(forgot.filter((a) => a.ERROR === '').length <= 20);
      assert.ok(mobiles.filter((a) => a.ERROR === '').length <= 20);
      assert.equal(texted.length, forgot.concat(mobiles).filter((a) => a.ERROR === '').length);
      // One phone: recovery codes of its account and verification codes, each asked from another address.
      texted.length = 0;
      await atOnce(10, (i) =>
        i % 2
          ? callFrom(texting, `127.0.6.${i}`, 'FORGOT', { user: 'yousef' })
          : callFrom(texting, `127.0.6.${i}`, 'GET.OTP', { mobile: '0790000025' }),
      );
      assert.ok(texted.length <= 5, `${texted.length} texts to one mobile`);
    } finally {
      await texting.close();
    }
  });

  it('answers a few Facebook probes per address, not a list of e-mails', async () => {
    const probe = (email: string) => callFrom(farm, '127.0.7.1', 'USERINFO', { username: email });
    const answers = await atOnce(100, (i) => probe(i === 99 ? 'customer@belto.farm' : `someone${i}@example.com`));
    assert.ok(answers.filter((a) => !held(a)).length <= 30);
    assert.ok(held(answers[99] as { ERROR: string }));
  });

  it('holds back a profile change that guesses the password with a stolen session', async () => {
    const withSessions = await startTestFarm({
      settings: { sessions: true, otpInAnswer: false },
      loginThrottle: new LoginThrottle({ ...DEFAULT_LIMITS, addressLimit: DEFAULT_LIMITS.freeTries }),
    });
    try {
      const token = await sessionOf(withSessions, 'omar.k', PASSWORDS.customer);
      const change = (password: string) => callFrom(withSessions, '127.0.8.1', 'REGISTER', omarProfileChange(password), token);
      const answers = await atOnce(300, (i) => change(i === 299 ? PASSWORDS.customer : `guess-${i}`));
      assert.ok(answers.filter((a) => !held(a)).length <= 5);
      assert.ok(held(answers[299] as { ERROR: string }));
    } finally {
      await withSessions.close();
    }
  });
});

describe('throttle memory', () => {
  it('never forgets an address that is held back, however many others fail', () => {
    const throttle = new LoginThrottle();
    const now = Date.now();
    const fail = (address: string, at: number) => assert.notEqual(typeof throttle.attempt(address, undefined, at), 'number', address);
    const minute = 60_000;
    for (let i = 0; i < 10; i++) fail('198.51.100.7', now + i * minute);
    for (let i = 0; i < 20_100; i++) fail(`10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`, now + 10 * minute);
    assert.equal(typeof throttle.attempt('198.51.100.7', undefined, now + 10 * minute), 'number', 'still refused');
  });

  it('counts an IPv6 client by its /64 and an IPv4-mapped address as the IPv4 one', () => {
    const cases: [string, string][] = [
      ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:db8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::ffff:203.0.113.9', '203.0.113.9'],
      ['203.0.113.9', '203.0.113.9'],
      ['::1', '0:0:0:0::/64'],
    ];
    assert.deepEqual(
      cases.map(([address]) => [address, clientKey(address)]),
      cases,
    );
    const throttle = new LoginThrottle();
    for (let i = 1; i <= 10; i++) throttle.attempt(`2001:db8:1:2::${i.toString(16)}`, undefined);
    assert.equal(typeof throttle.attempt('2001:db8:1:2:abcd::1', undefined), 'number', 'the same /64');
    assert.notEqual(typeof throttle.attempt('2001:db8:1:3::1', undefined), 'number', 'the next /64');
  });
});
