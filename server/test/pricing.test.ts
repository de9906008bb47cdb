import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ByteCache } from '../src/http/byteCache.ts';
import { parseOrderData, parsePriceTable } from '../src/domain/basketText.ts';
import type { CatalogueItem } from '../src/domain/catalogue.ts';
import { priceBasket, priceLine } from '../src/domain/pricing.ts';
import { startTestFarm, type TestFarm } from './helpers.ts';

const item = (over: Partial<CatalogueItem>): CatalogueItem => ({
  id: 1,
  category: 'organic',
  enName: 'Test KG',
  arName: 'تجربة كيلو',
  priceFils: 1000,
  taxRate: 0,
  avlQty: 100,
  maxOrd: 0,
  tag: '',
  remarks: '',
  cindex: '-1',
  featured: false,
  discPct: 0,
  bonusEvery: 0,
  isBox: false,
  hideSubItems: false,
  colour: '#000000',
  active: true,
  contents: [],
  ...over,
});

describe('pricing rules', () => {
  it('applies discount, bonus and tax per line', () => {
    const cases: [string, Partial<CatalogueItem>, number, { disc: number; bonus: number; tax: number }][] = [
      ['plain', {}, 3, { disc: 0, bonus: 0, tax: 0 }],
      ['10% off', { discPct: 10, priceFils: 2250 }, 2, { disc: 450, bonus: 0, tax: 0 }],
      ['16% tax on the discounted amount', { discPct: 5, taxRate: 0.16 }, 2, { disc: 100, bonus: 0, tax: 304 }],
      ['one free for every three', { bonusEvery: 3 }, 7, { disc: 0, bonus: 2, tax: 0 }],
      ['bonus only as far as stock allows', { bonusEvery: 3, avlQty: 7 }, 6, { disc: 0, bonus: 1, tax: 0 }],
      ['no bonus when the order takes the last units', { bonusEvery: 3, avlQty: 6 }, 6, { disc: 0, bonus: 0, tax: 0 }],
    ];
    for (const [name, over, qty, want] of cases) {
      const line = priceLine(item(over), qty);
      assert.deepEqual({ disc: line.discFils, bonus: line.bonus, tax: line.taxFils }, want, name);
    }
  });

  it('reports the way to free delivery on the amount due', () => {
    const cheap = priceBasket([{ item: item({ priceFils: 5000 }), qty: 4 }], 25000);
    assert.deepEqual([cheap.netFils, cheap.isFreeDelivery, cheap.remFreeDeliveryFils], [20000, false, 5000]);
    const enough = priceBasket([{ item: item({ priceFils: 5000 }), qty: 5 }], 25000);
    assert.deepEqual([enough.isFreeDelivery, enough.remFreeDeliveryFils], [true, 0]);
  });

  it('reads the app basket texts, boxes grouped by their parent', () => {
    assert.deepEqual(parsePriceTable('12;1.5;2;0.16@@40;0.75;1;0@@12;1.5;1;0.16@@'), {
      ok: true,
      value: [
        { itemId: 12, qty: 3, note: '' },
        { itemId: 40, qty: 1, note: '' },
      ],
    });
    const data = parseOrderData('7;2;3;0;0;0;;@@21;1;2;0;0;0;;9;1@@22;1;1;0;0;0;;9;1@@');
    assert.deepEqual(data, {
      ok: true,
      value: { lines: [{ itemId: 7, qty: 3, note: '' }], boxes: [{ itemId: 9, qty: 1, note: '', contentIds: [21, 22] }] },
    });
    const bad: [string, string][] = [
      ['7;2;abc;0;0;0;;@@', 'bad_quantity'],
      ['7;2;-1;0;0;0;;@@', 'bad_quantity'],
      ['7;2;1.5;0;0;0;;@@', 'bad_quantity'],
      ['7;2;1e3;0;0;0;;@@', 'bad_quantity'],
      ["7' OR 1=1;2;1;0;0;0;;@@", 'malformed'],
      ['7;2;1@@', 'malformed'],
      ['21;1;2;0;0;0;;9;1@@22;1;1;0;0;0;;9;2@@', 'malformed'],
    ];
    for (const [text, error] of bad) assert.equal((parseOrderData(text) as { error: string }).error, error, text);
  });
});

describe('CALC.ORD', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('prices from the catalogue, not from the prices the app sends', async () => {
    const { body } = await farm.call('CALC.ORD', { user: 'customer', table: '101;0.01;2;0@@206;0;1;0@@' });
    assert.deepEqual(
      body.Lines.map((l: any) => [l.ID, l.Qty, l.Price, l.Disc, l.Tax]),
      [
        [101, 2, 2.25, 0.45, 0],
        [206, 1, 12, 0, 0.16],
      ],
    );
    assert.deepEqual([body.SubTot, body.Disc, body.Tax, body.Net], [16.5, 0.45, 1.92, 17.97]);
    assert.equal(body.IsFreeDlv, 0);
    assert.equal(body.RemFreeDlv, 7.03);
  });

  it('answers IsFreeDlv as the number 1 from 25 JD on', async () => {
    const { body } = await farm.call('CALC.ORD', { user: 'customer', table: '206;12;3;0.16@@' });
    assert.equal(body.IsFreeDlv, 1);
    assert.equal(body.RemFreeDlv, 0);
  });

  it('refuses a table it cannot read, or one over 200 lines or 32 KB, with an error status', async () => {
    const tables = ['101;2.25;two;0@@', '101;2.25;0;0@@', 'garbage', '101;2.25;1;0@@'.repeat(201), `101;${'9'.repeat(33 * 1024)};1;0@@`];
    for (const table of tables) {
      const { status, body } = await farm.call('CALC.ORD', { user: 'customer', table });
      assert.equal(status, 400, table.slice(0, 40));
      assert.ok(body.ERROR);
    }
    assert.equal((await farm.call('CALC.ORD', { user: 'customer', table: '101;2.25;1;0@@'.repeat(200) })).status, 200);
  });

  it('keeps answers by their bytes: the least recently used go first, and one too large is not kept', () => {
    const cache = new ByteCache<string, string>(10, 6, (value, key) => value.length + key.length);
    cache.set('a', 'xxx');
    cache.set('b', 'xxx');
    cache.get('a');
    cache.set('c', 'xxx');
    assert.deepEqual(
      ['a', 'b', 'c'].map((k) => cache.get(k)),
      ['xxx', undefined, 'xxx'],
    );
    cache.set('d', 'xxxxxx');
    assert.equal(cache.get('d'), undefined);
    assert.equal(cache.bytes, 8);
  });
});
