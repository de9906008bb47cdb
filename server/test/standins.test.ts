import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestFarm, type TestFarm, jsonOf } from './helpers.ts';

describe('loopback stand-ins', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());
  const geo = async (query: string) => jsonOf(await farm.get(`/maps/api/geocode/json?${query}`));

  it('reverse geocodes a point in Amman to its street and neighbourhood, in English or Arabic', async () => {
    const en = await geo('latlng=31.9454,35.9284&key=test');
    assert.equal(en.status, 'OK');
    const first = en.results[0];
    assert.equal(first.formatted_address, 'Cairo Street, Amman, Jordan');
    const hood = first.address_components.find((c: any) => c.types.includes('neighborhood'));
    assert.equal(hood.long_name, 'Abdoun');
    assert.ok(first.address_components.some((c: any) => c.types.includes('sublocality')));
    assert.deepEqual(first.geometry.location, { lat: 31.9454, lng: 35.9284 });
    const ar = await geo('latlng=31.9454,35.9284&key=test&language=ar');
    assert.equal(ar.results[0].address_components.find((c: any) => c.types.includes('neighborhood')).long_name, 'عبدون');
    assert.deepEqual(await geo('latlng=29.5,35.0&key=test'), { status: 'ZERO_RESULTS', results: [] });
  });

  it('forward geocodes neighbourhood names limited to Jordan', async () => {
    const cases: [string, string | undefined][] = [
      ['Sweifieh, Amman', 'Sweifieh'],
      ["tla al ali", "Tla' Al-Ali"],
      ['الصويفية', 'Sweifieh'],
      ['صويفية', 'Sweifieh'],
      ['Rainbow Street', 'Jabal Amman'],
      ['Paris', undefined],
    ];
    for (const [address, expected] of cases) {
      const answer = await geo(`address=${encodeURIComponent(address)}&components=country:JO&key=test`);
      if (expected === undefined) assert.equal(answer.status, 'ZERO_RESULTS', address);
      else assert.equal(answer.results[0]?.address_components[1].long_name, expected, address);
    }
    assert.equal((await geo('address=Abdoun&components=country:FR&key=test')).status, 'ZERO_RESULTS');
    assert.equal((await geo('address=Abdoun')).status, 'REQUEST_DENIED');
  });

  it('the Facebook dialog refuses script addresses and escapes what it echoes', async () => {
    assert.equal((await farm.get('/fb/dialog/oauth?redirect_uri=javascript:alert(1)')).status, 400);
    const page = await (await farm.get('/fb/dialog/oauth?client_id=1&redirect_uri=belto%3A%2F%2Fauth&state=%22%3E%3Cscript%3E')).text();
    assert.ok(!page.includes('"><script>'));
  });

  it('are absent when switched off', async () => {
    const off = await startTestFarm({ settings: { devStandins: false } });
    try {
      for (const p of ['/maps/api/geocode/json?latlng=31.9,35.9&key=k', '/fb/dialog/oauth', '/dev/last-otp?mobile=0790000001']) {
        assert.equal((await off.get(p)).status, 404, p);
      }
      assert.equal((await off.post('/dev/orders/1/status', { status: 'DELIVERED' })).status, 404);
      assert.equal((await off.call('ITEMS', { user: 'customer' })).status, 200);
    } finally {
      await off.close();
    }
  });
});
