import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { GATEWAY, PASSWORDS, startTestFarm, type TestFarm, jsonOf } from './helpers.ts';

describe('request decoding', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  const modify = (address: string, mobile: string) =>
    farm.call('REGISTER', {
      email: 'customer@belto.farm',
      username: 'customer',
      password: PASSWORDS.customer,
      firstName: 'Layla',
      lastName: 'Haddad',
      birthdate: '1990-04-12',
      gender: '1',
      mobile,
      married: '1',
      childcount: '2',
      location: '31.9454,35.9284',
      address,
      savetype: 'modify',
    });

  it('keeps values holding "&", "=", "+", "@@" and Arabic text whole', async () => {
    const address = 'Villa 3 & 4, Street=Zahran + more@@جبل عمّان، الدوار الثالث ١٢';
    assert.deepEqual((await modify(address, '0790000001@@0790000011')).body, { ERROR: '' });
    const { body } = await farm.call('GET.LOCATION', { user: 'customer' });
    assert.equal(body.ADDRESS, 'Villa 3 & 4, Street=Zahran + more@@جبل عمّان، الدوار الثالث 12');
  });

  it('takes telephone numbers in Arabic-Indic digits as Western digits, every one, even when sent unconverted', async () => {
    const fields = new URLSearchParams({
      action: 'REGISTER',
      email: 'customer@belto.farm',
      username: 'customer',
      password: PASSWORDS.customer,
      firstName: 'Layla',
      lastName: 'Haddad',
      birthdate: '',
      gender: '1',
      mobile: '٠٧٩٠٠٠٠٠٠١@@٠٧٩٩٩٩٩٩٩٩',
      married: '1',
      childcount: '2',
      location: '31.9454,35.9284',
      address: 'Abdoun',
      savetype: 'modify',
    });
    const res = await fetch(`${farm.url}${GATEWAY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: fields.toString(),
    });
    assert.deepEqual(await jsonOf(res), { ERROR: '' });
    assert.equal((await farm.call('GET.LOCATION', { user: 'customer' })).body.MOBILE, '0790000001@@0799999999');
  });

  it('decodes "+" and %20 as blanks, and refuses an address and a body that disagree', async () => {
    const res = await fetch(`${farm.url}${GATEWAY}action=GET.LOCATION&user=rania`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body:
        'action=USERINFO&username=customer&isFacebook=undefined&id=undefined&first_name=undefined&last_name=undefined&email=undefined&mobile=undefined&password=' +
        encodeURIComponent(PASSWORDS.customer),
    });
    assert.equal(res.status, 400, 'action in the address and the body differ');
    assert.match((await jsonOf(res)).ERROR, /"action"/);
    const user = await fetch(`${farm.url}${GATEWAY}action=GET.LOCATION&user=rania`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=GET.LOCATION&user=customer',
    });
    assert.equal(user.status, 400, 'any parameter, not only the action');
    const same = await fetch(`${farm.url}${GATEWAY}action=GET.LOCATION&user=rania`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=GET.LOCATION&user=rania',
    });
    assert.equal((await jsonOf(same)).ERROR, '', "the same value twice is the app's own form");
    const plus = await fetch(`${farm.url}${GATEWAY}action=GET.MIN.ORD&lang=ar+SA`);
    assert.match((await jsonOf(plus)).MESSAGE, /[\u0600-\u06FF]/);
    const raw = await fetch(`${farm.url}${GATEWAY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=GET.OTP&mobile=079%20555%200002',
    });
    assert.match((await jsonOf(raw)).OTP, /^\d{6}$/);
    assert.equal((await jsonOf(await farm.get('/dev/last-otp?mobile=0795550002'))).mobile, '0795550002');
  });
});
