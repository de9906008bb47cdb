import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { chooseEncoding } from '../src/http/encoding.ts';
import { GATEWAY, nextDeliveryDay, order, requestText, startTestFarm, type TestFarm } from './helpers.ts';

/** One gateway request through node:http, which leaves the body as it came: status, headers and bytes. */
function raw(
  farm: TestFarm,
  text: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${farm.url}${GATEWAY}${text}`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const decoded = (r: { headers: http.IncomingHttpHeaders; body: Buffer }) => {
  const encoding = r.headers['content-encoding'];
  const bytes = encoding === 'br' ? zlib.brotliDecompressSync(r.body) : encoding === 'gzip' ? zlib.gunzipSync(r.body) : r.body;
  return JSON.parse(bytes.toString());
};

describe('choosing a content encoding', () => {
  it('takes the encoding the client weighs highest, brotli on a tie, none when all are refused', () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['identity', undefined],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['BR ; q=1, gzip;q=0.9', 'br'],
      ['br;q=0, gzip;q=0', undefined],
      ['*', 'br'],
      ['*;q=0.1, gzip;q=0.5', 'gzip'],
      ['x-gzip', 'gzip'],
      ['deflate', undefined],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
    assert.equal(chooseEncoding('gzip, br', ['gzip']), 'gzip', 'only what is at hand');
  });
});

describe('compressed answers', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('sends JSON answers from 1 KB on in the encoding asked for, the same JSON as sent plain', async () => {
    const items = requestText('ITEMS', { user: 'customer' });
    const plain = await raw(farm, items, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    for (const [asked, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const answer = await raw(farm, items, { 'accept-encoding': asked as string });
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.ok(answer.body.length * 5 < plain.body.length, `${encoding}: ${answer.body.length} of ${plain.body.length} bytes`);
      assert.deepEqual(decoded(answer), decoded(plain));
    }
    // A small answer goes out as it is.
    const small = await raw(farm, requestText('GET.MIN.ORD', { lang: 'en' }), { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof decoded(small).MIN_ORD, 'number');
  });

  it('keeps the catalogue answer right through orders, a refused order and stock set by hand, whatever its size', async () => {
    assert.equal((await farm.post('/dev/catalogue', { count: '300' })).status, 200);
    const items = requestText('ITEMS', { user: 'customer' });
    const ask = async (encoding: string) => decoded(await raw(farm, items, encoding ? { 'accept-encoding': encoding } : {}));
    const stock = (list: { ID: number; AVLQTY: string }[]) => new Map(list.map((i) => [i.ID, Number(i.AVLQTY)]));
    const first = await ask('br');
    const day = await nextDeliveryDay(farm);
    // Items in the first, second and last stretch of the answer (it is patched in blocks), without a most per order.
    const [a, b, c] = [first[1], first[151], first[299]] as { ID: number; Price: number }[];
    for (const item of [a, b, c]) farm.server.farm.items.setStock(item!.ID, 100);
    const line = (i: { ID: number; Price: number }, qty: number) => `${i.ID};${i.Price};${qty};0;0;0;;@@`;
    const total = (pairs: [{ Price: number }, number][]) => String(pairs.reduce((n, [i, q]) => n + i.Price * q, 0));
    for (const [pairs, placed] of [
      [
        [
          [a, 20],
          [b, 20],
        ],
        true,
      ],
      [[[c, 30]], true],
      // More of b than is left: refused, its savepoint undone.
      [
        [
          [c, 5],
          [b, 500],
        ],
        false,
      ],
    ] as [[{ ID: number; Price: number }, number][], boolean][]) {
      const { body } = await order(farm, { date: day, data: pairs.map(([i, q]) => line(i, q)).join(''), total: total(pairs) });
      assert.equal(body.ERROR === undefined, placed, JSON.stringify(body));
      await ask('gzip');
    }
    assert.equal((await farm.post(`/dev/items/${first[10].ID}/stock`, { qty: '7' })).status, 200);
    const patched = await ask('br');
    const expected = stock(first);
    expected.set(a!.ID, 80).set(b!.ID, 80).set(c!.ID, 70).set(first[10].ID, 7);
    assert.deepEqual(stock(patched), expected);
    assert.deepEqual(await ask(''), patched, 'plain and compressed alike');
    // Written afresh from the database, the answer is the same.
    farm.server.farm.items.stockJournal.forget();
    assert.deepEqual(await ask('br'), patched);
    await farm.post('/dev/catalogue', { count: 'seed' });
  });
});
