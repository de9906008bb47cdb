import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { GATEWAY, PASSWORDS, jsonOf, passwordLogin, requestText, startTestFarm, type TestFarm } from './helpers.ts';

const U = 'undefined';

/** USERINFO sent from a chosen loopback address (127.0.0.x), as from another phone. */
function loginFrom(farm: TestFarm, from: string, username: string, password: string): Promise<{ ERROR: string; USERNAME?: string }> {
  const text = requestText('USERINFO', { username, isFacebook: U, id: U, first_name: U, last_name: U, email: U, mobile: U, password });
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${farm.url}${GATEWAY}action=USERINFO`,
      { method: 'POST', localAddress: from, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve(JSON.parse(body)));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Spellings of one mobile that all find the same account. */
const spellings = (n: number) => {
  const forms = ['0790000021', '079-000-0021', '(079) 000 0021', '+962790000021', '00962790000021', '+962 (0)79 000 0021', '٠٧٩٠٠٠٠٠٢١', '079.000.0021'];
  return Array.from({ length: n }, (_, i) => forms[i % forms.length] as string);
};

describe('login throttling', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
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

  it('voids a login code after 5 wrong tries, whoever sends them', async () => {
    await farm.call('FORGOT', { user: 'rania' });
    const code = (await jsonOf(await farm.get('/dev/last-otp?mobile=0790000022'))).OTP as string;
    for (let i = 0; i < 5; i++) {
      const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      assert.equal((await loginFrom(farm, `127.0.1.${i + 1}`, 'rania', `OTP${wrong}`)).ERROR, 'INCORRECT OTP');
    }
    assert.equal((await loginFrom(farm, '127.0.1.9', 'rania', `OTP${code}`)).ERROR, 'INCORRECT OTP', 'void now');
  });
});
