import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { startTestFarm, type TestFarm } from './helpers.ts';

describe('catalogue, offers and farm rules', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('ITEMS lists at least 40 items over the three tabs, each name ending with its unit', async () => {
    const { status, body } = await farm.call('ITEMS', { user: 'customer' });
    assert.equal(status, 200);
    assert.ok(body.length >= 40, `only ${body.length} items`);
    const categories = new Set(body.map((i: any) => i.Category.toLowerCase()));
    assert.ok(categories.has('organic') && categories.has('dravin') && categories.size >= 3);
    for (const item of body) {
      assert.match(item.EnName, /\S \S+$/, item.EnName);
      assert.match(item.ArName, /\S \S+$/, item.ArName);
      assert.equal(typeof item.AVLQTY, 'string');
      assert.equal(typeof item.MAXORD, 'string');
      assert.equal(typeof item.CIndex, 'string');
      assert.ok(item.ImageURL.startsWith(farm.url));
    }
    const stock = body.map((i: any) => Number(i.AVLQTY));
    assert.ok(
      stock.some((q: number) => q === 0),
      'a sold-out item',
    );
    assert.ok(
      stock.some((q: number) => q > 0 && q < 1),
      'an item below one unit',
    );
    assert.ok(body.some((i: any) => Number(i.MAXORD) > 0) && body.some((i: any) => i.TAG !== ''));
  });

  it('seeds an odd number of items in each tab and sort indexes that only sort right as text', async () => {
    const { body } = await farm.call('ITEMS', { user: 'customer' });
    const tab = (i: any) => (['organic', 'dravin'].includes(i.Category.toLowerCase()) ? i.Category.toLowerCase() : 'other');
    const counts = ['organic', 'dravin', 'other'].map((t) => body.filter((i: any) => tab(i) === t).length);
    assert.ok(
      counts.every((n) => n % 2 === 1),
      `tab counts ${counts}`,
    );
    assert.ok(
      body.some((i: any) => i.Category !== i.Category.toLowerCase()),
      'a category in capitals',
    );
    const indexes = body.map((i: any) => i.CIndex);
    assert.ok(indexes.includes('10') && indexes.includes('2'));
    assert.ok(body.some((i: any) => i.REMARKS !== '') && body.some((i: any) => i.IsBox));
  });

  it('/dev/catalogue lists N generated items in place of the seed, and the seed again', async () => {
    const set = (count: string) => farm.post('/dev/catalogue', { count });
    assert.equal((await set('1000')).status, 200);
    const { body: many } = await farm.call('ITEMS', { user: 'customer' });
    assert.equal(many.length, 1000);
    assert.equal(new Set(many.map((i: any) => i.ID)).size, 1000);
    assert.ok(many.some((i: any) => i.AVLQTY === '0') && many.some((i: any) => i.CIndex !== '-1'));
    const priced = await farm.call('CALC.ORD', { user: 'customer', table: `${many[1].ID};${many[1].Price};1;0@@` });
    assert.equal(priced.body.Lines.length, 1);
    assert.equal((await set('40')).status, 200);
    assert.equal((await farm.call('ITEMS', { user: 'customer' })).body.length, 40);
    assert.equal((await set('0')).status, 400);
    assert.equal((await set('seed')).status, 200);
    const { body: seed } = await farm.call('ITEMS', { user: 'customer' });
    assert.equal(seed.length, 47);
    assert.ok(seed.some((i: any) => i.EnName === 'Cherry Tomato KG'));
  });

  it("serves each seed item's produce picture from its ImageURL, a plain tile for other items, 404 for unknown ones", async () => {
    const isPng = (bytes: Buffer) => bytes.subarray(1, 4).toString('latin1') === 'PNG';
    const picture = async (url: string) => {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      return Buffer.from(await res.arrayBuffer());
    };
    const { body } = await farm.call('ITEMS', { user: 'customer' });
    for (const item of body) {
      const stored = readFileSync(new URL(`../assets/pictures/items/${item.ID}.png`, import.meta.url));
      assert.ok(stored.equals(await picture(item.ImageURL)), `item ${item.ID} is served its stored picture`);
      assert.ok(isPng(stored) && stored.length < 30_000, `item ${item.ID}: a small PNG`);
    }
    await farm.post('/dev/catalogue', { count: '1' });
    const { body: generated } = await farm.call('ITEMS', { user: 'customer' });
    assert.ok(isPng(await picture(generated[0].ImageURL)));
    await farm.post('/dev/catalogue', { count: 'seed' });
    assert.equal((await farm.get('/images/items/999999.png')).status, 404);
    assert.equal((await farm.get('/images/items/../../package.json')).status, 404);
    assert.equal((await farm.get(`/images/items/${body[0].ID}.svg`)).status, 404);
  });

  it('prices boxes with their contents in SubItems, one of them shown as a single line', async () => {
    const { body: items } = await farm.call('ITEMS', { user: 'customer' });
    const boxes = items.filter((i: any) => i.IsBox);
    assert.ok(boxes.length >= 2);
    const table = boxes.map((b: any) => `${b.ID};${b.Price};1;${b.Tax}@@`).join('');
    const { body } = await farm.call('CALC.ORD', { user: 'customer', table });
    assert.equal(body.Lines.length, boxes.length);
    for (const line of body.Lines) {
      assert.ok(line.SubItems.length >= 2);
      const sum = line.SubItems.reduce((s: number, c: any) => s + c.Price * c.Qty, 0);
      assert.ok(Math.abs(sum - line.Price) < 0.0005, 'contents add up to the box price');
      for (const c of line.SubItems)
        assert.deepEqual(Object.keys(c).sort(), ['ArName', 'Bonus', 'Disc', 'EnName', 'ID', 'ImageURL', 'Note', 'Price', 'Qty', 'Tax']);
    }
    assert.ok(body.Lines.some((l: any) => l.HideSubItems === true) && body.Lines.some((l: any) => l.HideSubItems === false));
  });

  it('ADV gives offers with pictures; GET.USERS lists customers only', async () => {
    const { body: offers } = await farm.call('ADV');
    assert.ok(offers.length >= 2);
    for (const [i, o] of offers.entries()) {
      assert.ok(o.title && o.caption);
      const res = await fetch(o.url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const stored = readFileSync(new URL(`../assets/pictures/offers/${i + 1}.png`, import.meta.url));
      assert.ok(stored.equals(Buffer.from(await res.arrayBuffer())), `offer ${i + 1} is served its stored slide`);
    }
    const { body: users } = await farm.call('GET.USERS');
    assert.ok(users.length >= 5);
    assert.ok(users.every((u: any) => u.NAME && u.USERNAME && 'MOBILE' in u && !('PASSWORD' in u)));
    assert.ok(users.some((u: any) => u.USERNAME === 'customer'));
    assert.ok(!users.some((u: any) => u.USERNAME === 'admin' || u.USERNAME.startsWith('VAN')));
  });

  it('DLVTIMES, GET.MIN.ORD and IS.APP.DISABLED come from the farm settings and follow changes', async () => {
    const { body: cal } = await farm.call('DLVTIMES');
    assert.deepEqual(cal.DAYS, ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday']);
    assert.ok(cal.TIMES.length >= 1 && Array.isArray(cal.IDAYS) && Array.isArray(cal.EDAYS));

    const en = (await farm.call('GET.MIN.ORD', { lang: 'en' })).body;
    const ar = (await farm.call('GET.MIN.ORD', { lang: 'ar' })).body;
    assert.equal(en.MIN_ORD, 10);
    assert.match(en.MESSAGE, /minimum/i);
    assert.match(ar.MESSAGE, /[\u0600-\u06FF]/);

    assert.deepEqual((await farm.call('IS.APP.DISABLED', { lang: 'en' })).body, { STOP: false, MESSAGE: '' });
    await farm.post('/dev/app-status', { stop: '1', message_en: 'Closed for Eid', message_ar: 'مغلق للعيد' });
    assert.deepEqual((await farm.call('IS.APP.DISABLED', { lang: 'ar' })).body, { STOP: true, MESSAGE: 'مغلق للعيد' });
    await farm.post('/dev/app-status', { stop: '0' });

    const changed = await farm.post('/dev/delivery-calendar', {
      TIMES: '["08:00 - 10:00"]',
      DAYS: 'Saturday',
      IDAYS: '',
      EDAYS: '2030-01-05',
    });
    assert.equal(changed.status, 200);
    assert.deepEqual((await farm.call('DLVTIMES')).body, {
      TIMES: ['08:00 - 10:00'],
      DAYS: ['Saturday'],
      IDAYS: [],
      EDAYS: ['2030-01-05'],
    });
  });
});
