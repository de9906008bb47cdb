import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LoginThrottle } from '../src/actions/attempts.ts';
import { PASSWORDS, newAccount, startTestFarm, type TestFarm, jsonOf } from './helpers.ts';

import { isEmail } from '../src/domain/text.ts';
import EMAIL_CASES from './emailRule.json' with { type: 'json' };

/**
 * The word as text, not the missing value: it fills the fields that a call has nothing for. Sent
 * as the password, it makes USERINFO the e-mail probe tested below.
 */
const U = 'undefined';
const login = (farm: TestFarm, username: string, password: string) =>
  farm.call('USERINFO', { username, isFacebook: U, id: U, first_name: U, last_name: U, email: U, mobile: U, password });
/**
 * Reads the code from the farm's development address, since FORGOT leaves it out of its own
 * answer.
 */
const lastCode = async (farm: TestFarm, mobile: string) => (await jsonOf(await farm.get(`/dev/last-otp?mobile=${mobile}`))).OTP as string;

describe('USERINFO password login', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('accepts the user name, e-mail or main mobile and echoes the typed password, never the hash', async () => {
    // Four ways to name one account: letter case in the e-mail and blanks around the user name
    // make no difference.
    for (const name of ['customer', 'CUSTOMER@belto.farm', '0790000001', ' customer ']) {
      const { body } = await login(farm, name, PASSWORDS.customer);
      assert.equal(body.ERROR, '', name);
      assert.equal(body.USERNAME, 'customer');
      assert.equal(body.PASSWORD, PASSWORDS.customer);
      assert.equal(body.ISADMIN, '0');
      assert.equal(body.LOCATION, '31.9454,35.9284');
      // The main mobile and the second one travel in a single field, joined by "@@".
      assert.equal(body.MOBILE.split('@@').length, 2);
      // Searching the whole body catches a hash that slips out through any field.
      assert.ok(!JSON.stringify(body).includes('scrypt'));
    }
    assert.equal((await login(farm, 'admin', PASSWORDS.admin)).body.ISADMIN, '1');
    // The flag is not for the administrator alone: a driver gets "1" too.
    assert.equal((await login(farm, 'VAN3', PASSWORDS.driver)).body.ISADMIN, '1');
  });

  it('answers a non-empty ERROR for a wrong password or an unknown user, and slows down guessing', async () => {
    // The upper-cased password must fail, although names are matched without regard to case.
    for (const [name, password] of [
      ['customer', 'wrong'],
      ['customer', PASSWORDS.customer.toUpperCase()],
      ['ghost', 'x'],
      ['', ''],
    ]) {
      const { body } = await login(farm, name as string, password as string);
      assert.ok(body.ERROR, `${name}/${password}`);
      assert.ok(!('PASSWORD' in body));
    }
    // After these failures even the right password is refused, so a lucky guess does not end the
    // wait.
    for (let i = 0; i < 10; i++) await login(farm, 'rania', 'guess' + i);
    assert.match((await login(farm, 'rania', PASSWORDS.customer)).body.ERROR, /too many/i, 'this address must wait');
    // The next tests log in from the same address on the same farm and would still be told to wait
    // without a fresh throttle.
    farm.server.farm.loginThrottle = new LoginThrottle();
  });

  it('the Facebook probe only says whether the e-mail is known', async () => {
    // The exact comparison matters: any profile field beside the empty ERROR would fail it.
    assert.deepEqual((await login(farm, 'customer@belto.farm', U)).body, { ERROR: '' });
    assert.ok((await login(farm, 'stranger@example.com', U)).body.ERROR);
  });

  it('FORGOT texts a code that logs in once, for its own account only, and keeps it out of its answer', async () => {
    const { body } = await farm.call('FORGOT', { user: 'omar@example.com' });
    assert.deepEqual(body, { ERROR: '', OTP: '' }, 'whoever asks must not learn the code');
    const code = await lastCode(farm, '0790000021');
    assert.match(code, /^\d{6}$/, 'texted to the main mobile');

    // The prefix OTP marks the password field as a code. A wrong code is refused without using up
    // the real one, as the next login shows.
    assert.equal((await login(farm, 'omar.k', 'OTP000000')).body.ERROR, 'INCORRECT OTP');
    const first = await login(farm, 'omar.k', `OTP${code}`);
    assert.equal(first.body.ERROR, '');
    assert.equal(first.body.USERNAME, 'omar.k');
    // A password login echoes what was typed, but this code is now spent, so the answer must carry
    // something else.
    assert.notEqual(first.body.PASSWORD, `OTP${code}`);
    assert.ok((await login(farm, 'omar.k', `OTP${code}`)).body.ERROR, 'single use');

    await farm.call('FORGOT', { user: '0790000021' });
    const again = await lastCode(farm, '0790000021');
    // The failed try under another name must leave the code usable, because the next line logs its
    // owner in with it.
    assert.ok((await login(farm, 'rania', `OTP${again}`)).body.ERROR, "another user's code");
    assert.equal((await login(farm, '', `OTP${again}`)).body.USERNAME, 'omar.k', 'code typed without a name');
    assert.ok((await farm.call('FORGOT', { user: 'ghost' })).body.ERROR);
  });

  it('a recovery code expires after 10 minutes', async () => {
    await farm.call('FORGOT', { user: 'samer' });
    const code = await lastCode(farm, '0790000023');
    const realNow = farm.server.farm.now;
    // Puts the farm's clock 601 seconds ahead, one second past the limit, so the test need not
    // wait.
    farm.server.farm.now = () => new Date(Date.now() + 10 * 60 * 1000 + 1000);
    try {
      assert.ok((await login(farm, 'samer', `OTP${code}`)).body.ERROR);
    } finally {
      // The farm is shared, so the clock is put back even when the assertion fails.
      farm.server.farm.now = realNow;
    }
  });
});

describe('REGISTER', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('needs a code sent to the main mobile first, then logs in with the new password', async () => {
    // The same account is sent again below and accepted; what changes in between is that a code
    // was requested for its mobile.
    assert.match((await farm.call('REGISTER', newAccount())).body.ERROR, /verify your mobile/i);
    const { body: otp } = await farm.call('GET.OTP', { mobile: '0791234567' });
    // Unlike FORGOT, GET.OTP returns the code in its answer, and it must equal the one kept for
    // the mobile.
    assert.match(otp.OTP, /^\d{6}$/);
    assert.equal(await lastCode(farm, '0791234567'), otp.OTP);
    assert.deepEqual((await farm.call('REGISTER', newAccount())).body, { ERROR: '' });
    const { body } = await login(farm, 'noor', 'olive-tree');
    assert.deepEqual(
      [body.ERROR, body.EMAIL, body.MOBILE, body.ISADMIN, body.MARITAL_STATUS],
      ['', 'noor@example.com', '0791234567@@0797654321', '0', '1'],
    );
  });

  it('refuses taken names, e-mails and mobiles and invalid fields, in English', async () => {
    // Each case brings its own name, e-mail and mobile apart from the value under test, so the
    // refusal can be pinned to one field. The second differs from the stored e-mail only in letter
    // case.
    const cases: [Record<string, string>, RegExp][] = [
      [{ username: 'customer', email: 'x1@example.com', mobile: '0791111111' }, /user name is already taken/i],
      [{ username: 'newname1', email: 'Customer@Belto.Farm', mobile: '0791111112' }, /e-mail is already registered/i],
      [{ username: 'newname2', email: 'x2@example.com', mobile: '0790000001' }, /mobile number is already registered/i],
      [{ username: 'two words', email: 'x3@example.com', mobile: '0791111113' }, /invalid user name/i],
      [{ username: 'abc', email: 'x4@example.com', mobile: '0791111114' }, /invalid user name/i],
      [{ username: 'newname5', password: 'abc', email: 'x5@example.com', mobile: '0791111115' }, /invalid password/i],
      [{ username: 'newname6', email: 'not-an-email', mobile: '0791111116' }, /e-mail/i],
      [{ username: 'newname9', email: 'a..b@example.com', mobile: '0791111119' }, /e-mail/i],
      [{ username: 'newname7', email: 'x7@example.com', mobile: 'abc' }, /mobile/i],
      [{ username: 'newname8', email: 'x8@example.com', mobile: '0791111118', savetype: 'replace' }, /save type/i],
    ];
    for (const [over, pattern] of cases) {
      // Requests a code first, so that an unverified mobile is not the reason for the refusal. The
      // mobile "abc" is skipped, as it cannot receive one.
      if (over.mobile && /^\d+$/.test(over.mobile)) await farm.call('GET.OTP', { mobile: over.mobile });
      assert.match((await farm.call('REGISTER', newAccount(over))).body.ERROR, pattern, JSON.stringify(over));
    }
  });

  it('modify changes the profile only with the current password', async () => {
    // The mobile is the customer's own. A new registration with it is refused as taken, but a
    // change to the same account must pass.
    const change = newAccount({
      username: 'customer',
      email: 'layla@example.com',
      mobile: '0790000001',
      savetype: 'modify',
      address: 'Rabieh, Amman',
    });
    assert.ok((await farm.call('REGISTER', { ...change, password: 'not-it' })).body.ERROR);
    assert.deepEqual((await farm.call('REGISTER', { ...change, password: PASSWORDS.customer })).body, { ERROR: '' });
    // Logging in by the new e-mail with the old password shows that the change was stored and the
    // password kept.
    const { body } = await login(farm, 'layla@example.com', PASSWORDS.customer);
    assert.deepEqual([body.USERNAME, body.ADDRESS], ['customer', 'Rabieh, Amman']);
    // The right password does not help here: the e-mail belongs to another account.
    const stealEmail = { ...change, email: 'omar@example.com', password: PASSWORDS.customer };
    assert.match((await farm.call('REGISTER', stealEmail)).body.ERROR, /e-mail is already registered/i);
  });
});

describe('Facebook login through the stand-ins', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  // Walks the login as a browser would: opens the dialog, submits its form, takes the token from
  // the redirect and asks for the profile with it.
  async function facebookProfile(name: string, email: string) {
    const dialog = await farm.get(
      '/fb/dialog/oauth?client_id=123456789012345&redirect_uri=https%3A%2F%2Fapp.example%2Fcb&state=s1&response_type=token',
    );
    assert.match(await dialog.text(), /Continue/);
    // Following the redirect would leave for the app's address and lose the Location header, which
    // holds the token.
    const res = await fetch(
      `${farm.url}/fb/dialog/continue?${new URLSearchParams({ redirect_uri: 'https://app.example/cb', state: 's1', name, email })}`,
      { redirect: 'manual' },
    );
    assert.equal(res.status, 302);
    // The token comes after the "#", in the form of a query string.
    const fragment = new URLSearchParams((res.headers.get('location') ?? '').split('#')[1]);
    assert.equal(fragment.get('state'), 's1');
    return jsonOf(await farm.get(`/fb/me?fields=first_name,last_name,email&access_token=${fragment.get('access_token')}`));
  }
  // The marker takes the place of a password. The mobile matters at sign-up and may be empty once
  // the account exists.
  const fbLogin = (p: { id: string; email: string; first_name: string; last_name: string }, mobile: string, marker = '*FACEBOOK*') =>
    farm.call('USERINFO', {
      username: p.email,
      isFacebook: 'true',
      id: p.id,
      first_name: p.first_name,
      last_name: p.last_name,
      email: p.email,
      mobile,
      password: marker,
    });

  it('signs up after the probe and a code to the mobile, then logs in again with the same Facebook id', async () => {
    const me = await facebookProfile('Hala Qasem', 'hala@example.com');
    assert.deepEqual([me.first_name, me.last_name, me.email], ['Hala', 'Qasem', 'hala@example.com']);
    assert.match(me.id, /^\d{15}$/);
    assert.ok((await login(farm, me.email, U)).body.ERROR, 'probe: unknown e-mail');
    assert.match((await fbLogin(me, '0795550001')).body.ERROR, /verify your mobile/i);
    await farm.call('GET.OTP', { mobile: '0795550001' });
    const first = await fbLogin(me, '0795550001');
    assert.deepEqual(
      [first.body.ERROR, first.body.EMAIL, first.body.MOBILE, first.body.FIRSTNAME],
      ['', 'hala@example.com', '0795550001', 'Hala'],
    );

    // The second walk gets a new random token but the same id, because the id is derived from the
    // e-mail.
    const again = await facebookProfile('Hala Qasem', 'hala@example.com');
    assert.equal(again.id, me.id);
    assert.deepEqual((await login(farm, me.email, U)).body, { ERROR: '' });
    assert.equal((await fbLogin(again, '')).body.USERNAME, first.body.USERNAME);

    // A Facebook user never chose a password, so the PASSWORD from the login answer serves as the
    // current one that `modify` asks for.
    const profile = newAccount({
      username: first.body.USERNAME,
      password: (await fbLogin(again, '')).body.PASSWORD,
      email: 'hala@example.com',
      mobile: '0795550001',
      savetype: 'modify',
      address: 'Dabouq',
    });
    assert.deepEqual((await farm.call('REGISTER', profile)).body, { ERROR: '' }, 'the secret handed out proves the user');
  });

  it('refuses another Facebook id for the e-mail, a password account, and a wrong marker', async () => {
    // Relies on the account that the test before signed up.
    const me = await facebookProfile('Hala Qasem', 'hala@example.com');
    // All but the id is right, so a matching e-mail alone does not open the account.
    assert.ok((await fbLogin({ ...me, id: '100000000000001' }, '')).body.ERROR);
    assert.ok((await fbLogin({ ...me }, '', 'guess')).body.ERROR);
    // This e-mail belongs to an account with a password, and a Facebook login for the same address
    // must not open it.
    const customer = await facebookProfile('Layla Haddad', 'customer@belto.farm');
    assert.match((await fbLogin(customer, '')).body.ERROR, /password/i);
    const bad = await farm.get('/fb/me?fields=email&access_token=nope');
    assert.equal(bad.status, 400);
    assert.equal((await jsonOf(bad)).error.code, 190);
  });
});

describe('the e-mail rule', () => {
  it("is the app's: the same table of cases passes in both", () => {
    // Collects the cases that disagree instead of stopping at the first, so a failure lists them
    // all.
    const wrong = EMAIL_CASES.filter(({ email, valid }) => isEmail(email) !== valid);
    assert.deepEqual(wrong, []);
  });
});
