import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { langOfHeader } from '../src/domain/messages.ts';
import { startTestFarm, type TestFarm } from './helpers.ts';

const U = 'undefined';
type Offer = { title: string; caption: string; url: string; title_ar: string; caption_ar: string };
const wrongLogin = { username: 'customer', isFacebook: U, id: U, first_name: U, last_name: U, email: U, mobile: U, password: 'not-it' };

describe('the language of ERROR and MESSAGE', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('follows Accept-Language when the request names no lang', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ 'Accept-Language': 'ar' }, 'كلمة المرور غير صحيحة'],
      [{ 'Accept-Language': 'ar-JO' }, 'كلمة المرور غير صحيحة'],
      [{ 'Accept-Language': 'en' }, 'WRONG PASSWORD'],
      [{}, 'WRONG PASSWORD'],
    ];
    for (const [headers, expected] of cases) {
      assert.equal((await farm.call('USERINFO', wrongLogin, headers)).body.ERROR, expected, JSON.stringify(headers));
    }
    const taken = { email: 'x1@example.com', username: 'customer', password: 'olive-tree', mobile: '0791111111', savetype: 'register' };
    assert.equal((await farm.call('REGISTER', taken, { 'Accept-Language': 'ar' })).body.ERROR, 'اسم المستخدم هذا مستخدم من قبل');
    assert.equal(
      (await farm.call('FORGOT', { user: 'nobody-here' }, { 'Accept-Language': 'ar' })).body.ERROR,
      'لا يوجد حساب بهذا الاسم أو البريد الإلكتروني أو رقم الهاتف',
    );
  });

  it('keeps to the lang parameter of a request that sends one', async () => {
    assert.match((await farm.call('GET.MIN.ORD', { lang: 'en' }, { 'Accept-Language': 'ar' })).body.MESSAGE, /minimum order/);
    assert.match((await farm.call('GET.MIN.ORD', { lang: 'ar-JO' }, { 'Accept-Language': 'en' })).body.MESSAGE, /الحد الأدنى/);
    assert.match((await farm.call('GET.MIN.ORD', {}, { 'Accept-Language': 'ar' })).body.MESSAGE, /الحد الأدنى/);
  });

  it('words the offers of ADV in the language asked for', async () => {
    const arabic = /[\u0600-\u06ff]/;
    const ask = async (headers: Record<string, string>) => (await farm.call('ADV', {}, headers)).body as Offer[];
    const [en, ar, plain] = [await ask({ 'Accept-Language': 'en' }), await ask({ 'Accept-Language': 'ar-JO,en;q=0.5' }), await ask({})];
    assert.ok(en.length >= 2);
    assert.deepEqual(plain, en);
    en.forEach((offer, i) => {
      const inArabic = ar[i]!;
      assert.ok(!arabic.test(offer.title) && !arabic.test(offer.caption), offer.title);
      assert.ok(arabic.test(inArabic.title) && arabic.test(inArabic.caption), inArabic.title);
      assert.deepEqual([inArabic.url, inArabic.title, inArabic.caption], [offer.url, offer.title_ar, offer.caption_ar]);
    });
  });

  it('reads the weights of an Accept-Language list', () => {
    const cases: [string | undefined, 'ar' | 'en'][] = [
      ['ar-JO,ar;q=0.9,en;q=0.8', 'ar'],
      ['en-US,en;q=0.9,ar;q=0.5', 'en'],
      ['fr-FR, ar;q=0.3, en;q=0.7', 'en'],
      ['en;q=0, ar;q=0.1', 'ar'],
      ['de, fr', 'en'],
      ['*', 'en'],
      ['', 'en'],
      [undefined, 'en'],
    ];
    for (const [header, expected] of cases) assert.equal(langOfHeader(header), expected, String(header));
  });
});
