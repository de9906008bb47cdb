import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { facebookLogin, jsonOf, newAccount, passwordLogin, startTestFarm, type TestFarm } from './helpers.ts';

const U = 'undefined';
const lastCode = async (farm: TestFarm, mobile: string) => (await jsonOf(await farm.get(`/dev/last-otp?mobile=${mobile}`))).OTP as string;
const account = (over: Record<string, string> = {}) => newAccount({ mobile: '0791234567', ...over });
const other = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('verified mobiles and Facebook tokens, with sessions on', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm({ settings: { sessions: true, otpInAnswer: false } });
  });
  after(() => farm.close());

  it('registers only with the code texted to that mobile, in any spelling of it, and answers a session', async () => {
    assert.deepEqual((await farm.call('GET.OTP', { mobile: '+962 79 123 4567' })).body, { ERROR: '', OTP: '' });
    const code = await lastCode(farm, '0791234567');
    await farm.call('GET.OTP', { mobile: '0797777777' });
    const elsewhere = await lastCode(farm, '0797777777');
    const cases: [Record<string, string>, RegExp][] = [
      [{}, /verify your mobile/i],
      [{ otp: other(code) }, /INCORRECT OTP/],
      [{ otp: elsewhere }, /INCORRECT OTP/],
    ];
    for (const [extra, refusal] of cases)
      assert.match((await farm.call('REGISTER', account(extra))).body.ERROR, refusal, JSON.stringify(extra));
    const { body } = await farm.call('REGISTER', account({ mobile: '٠٧٩١٢٣٤٥٦٧', otp: code }));
    assert.equal(body.ERROR, '');
    assert.match(body.SESSION, /^[\w-]{43}$/);
    assert.equal((await farm.call('RCVNEWS', { user: 'noor', val: '0' }, body.SESSION)).body.ERROR, '');
    const again = await farm.call('REGISTER', account({ username: 'noor2', email: 'n2@example.com', mobile: '+0791234567', otp: code }));
    assert.match(again.body.ERROR, /already registered/, '"+0791…" is the same number');
  });

  it('voids a verification code after 5 wrong tries', async () => {
    await farm.call('GET.OTP', { mobile: '0792345678' });
    const code = await lastCode(farm, '0792345678');
    const mine = account({ username: 'samir', email: 's@example.com', mobile: '0792345678' });
    for (let i = 0; i < 5; i++) await farm.call('REGISTER', { ...mine, otp: other(code) });
    assert.match((await farm.call('REGISTER', { ...mine, otp: code })).body.ERROR, /INCORRECT OTP/);
  });

  async function facebookToken(email: string) {
    const res = await fetch(
      `${farm.url}/fb/dialog/continue?${new URLSearchParams({ redirect_uri: 'https://app.example/cb', state: 's', name: 'Hala Qasem', email })}`,
      { redirect: 'manual' },
    );
    const token = new URLSearchParams((res.headers.get('location') ?? '').split('#')[1]).get('access_token') ?? '';
    const me = await jsonOf(await farm.get(`/fb/me?fields=first_name,last_name,email&access_token=${token}`));
    return { token, id: me.id as string };
  }

  it('takes a Facebook login only with a token Facebook says is that id and e-mail', async () => {
    assert.equal((await passwordLogin(farm, 'hala@example.com', U)).body.SESSIONS, '1', 'the probe says so');
    const hala = await facebookToken('hala@example.com');
    const rami = await facebookToken('rami@example.com');
    await farm.call('GET.OTP', { mobile: '0795550001' });
    const code = await lastCode(farm, '0795550001');
    const refused: [string, Record<string, string>][] = [
      ['no token', { otp: code }],
      ['a made-up token', { otp: code, access_token: 'FBTEST0123' }],
      ["another person's token", { otp: code, access_token: rami.token }],
    ];
    for (const [why, extra] of refused)
      assert.equal((await facebookLogin(farm, hala.id, 'hala@example.com', extra)).body.ERROR, 'Facebook login refused', why);
    assert.equal(
      (await facebookLogin(farm, '100000000000001', 'hala@example.com', { otp: code, access_token: hala.token })).body.ERROR,
      'Facebook login refused',
      'a made-up id',
    );
    const signedUp = await facebookLogin(farm, hala.id, 'hala@example.com', { otp: code, access_token: hala.token });
    assert.equal(signedUp.body.ERROR, '');
    assert.equal(typeof signedUp.body.SESSION, 'string');
  });
});
