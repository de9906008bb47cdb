import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestFarm, type TestFarm, jsonOf } from './helpers.ts';

describe('loopback stand-ins', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());
  // Returns the parsed body alone: the outcome of a geocoding request stands in its status field,
  // such as OK or ZERO_RESULTS.
  const geo = async (query: string) => jsonOf(await farm.get(`/maps/api/geocode/json?${query}`));

  it('reverse geocodes a point in Amman to its street and neighbourhood, in English or Arabic', async () => {
    const en = await geo('latlng=31.9454,35.9284&key=test');
    assert.equal(en.status, 'OK');
    const first = en.results[0];
    assert.equal(first.formatted_address, 'Cairo Street, Amman, Jordan');
    // Looked up by type, so the check does not depend on the order of the components.
    const hood = first.address_components.find((c: any) => c.types.includes('neighborhood'));
    assert.equal(hood.long_name, 'Abdoun');
    assert.ok(first.address_components.some((c: any) => c.types.includes('sublocality')));
    assert.deepEqual(first.geometry.location, { lat: 31.9454, lng: 35.9284 });
    const ar = await geo('latlng=31.9454,35.9284&key=test&language=ar');
    assert.equal(ar.results[0].address_components.find((c: any) => c.types.includes('neighborhood')).long_name, 'عبدون');
    // A point far from Jordan gets an empty list with its own status, not an error.
    assert.deepEqual(await geo('latlng=48.8566,2.3522&key=test'), { status: 'ZERO_RESULTS', results: [] });
  });

  it('answers a reverse request with several results that repeat the neighbourhood, and only wide ones away from the neighbourhoods', async () => {
    const near = await geo('latlng=31.9566,35.8636&key=test');
    // Wide results add nothing to this list and repeated names stay in it. The set below then
    // shows that only one neighbourhood is named, and the length that at least two results name
    // it.
    const hoods = near.results.flatMap((r: any) =>
      r.address_components.filter((c: any) => c.types.includes('neighborhood')).map((c: any) => c.long_name),
    );
    assert.ok(near.results.length >= 4);
    assert.deepEqual([...new Set(hoods)], ['Sweifieh']);
    assert.ok(hoods.length >= 2);
    // Results run from narrow to wide, so the last one is the bare country.
    assert.deepEqual(near.results.map((r: any) => r.formatted_address).slice(-1), ['Jordan']);
    const desert = await geo('latlng=30.5,36.5&key=test');
    assert.equal(desert.status, 'OK');
    assert.ok(desert.results.every((r: any) => r.address_components.every((c: any) => !c.types.includes('neighborhood'))));
  });

  it('serves stand-in map tiles as PNG pictures, and no tile outside the world', async () => {
    const tile = await farm.get('/tiles/16/39308/26625.png');
    assert.equal(tile.status, 200);
    assert.equal(tile.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await tile.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3;
    // the end of subarray is exclusive.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    // At zoom 2 the world is 4 tiles wide, numbered 0 to 3, so x = 4 lies outside. The others have
    // valid positions and are refused for the zoom level and the file type.
    for (const path of ['/tiles/2/4/0.png', '/tiles/20/0/0.png', '/tiles/3/1/1.jpg']) {
      assert.equal((await farm.get(path)).status, 404, path);
    }
  });

  it('forward geocodes neighbourhood names limited to Jordan', async () => {
    // Covers looser spellings (no apostrophe, hyphen or capitals), Arabic with and without the
    // article, and a street that leads to its neighbourhood. An undefined expectation means no
    // result.
    const cases: [string, string | undefined][] = [
      ['Sweifieh, Amman', 'Sweifieh'],
      ['tla al ali', "Tla' Al-Ali"],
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
    // Abdoun is a known name, so the empty answer comes from the country limit and not from the
    // search.
    assert.equal((await geo('address=Abdoun&components=country:FR&key=test')).status, 'ZERO_RESULTS');
    assert.equal((await geo('address=Abdoun')).status, 'REQUEST_DENIED');
  });

  it('the Facebook dialog refuses script addresses and escapes what it echoes', async () => {
    assert.equal((await farm.get('/fb/dialog/oauth?redirect_uri=javascript:alert(1)')).status, 400);
    // The state decodes to a quote, a closing bracket and a script tag. Echoed unchanged inside an
    // attribute, it would end the attribute and start a script.
    const page = await (await farm.get('/fb/dialog/oauth?client_id=1&redirect_uri=belto%3A%2F%2Fauth&state=%22%3E%3Cscript%3E')).text();
    assert.ok(!page.includes('"><script>'));
  });

  it('the Facebook dialog refuses an address that cannot stand in a header, and the farm keeps serving', async () => {
    // These decode to a line break, a space and an accented letter. Node throws on a line break in
    // a header value, so the address has to be checked before a redirect is written.
    for (const uri of ['https://app.example/cb%0D%0ASet-Cookie:%20x=1', 'https://app.example/a%20b', 'https://app.example/%C3%A9']) {
      const res = await farm.get(`/fb/dialog/continue?redirect_uri=${uri}&email=a@b.co`);
      assert.equal(res.status, 400, uri);
    }
    // An ordinary request afterwards shows that the server is still running.
    assert.equal((await farm.call('ITEMS', { user: 'customer' })).status, 200);
  });

  it('answer loopback clients only, unless opened to the network (the /dev helpers never are)', async () => {
    // Starts a farm with the given settings and returns, per path, the status for a loopback
    // client and for one on the network. With trustProxy on, the farm takes the client's address
    // from X-Forwarded-For, which lets one machine play both.
    const tryFrom = async (settings: { devStandinsLan: boolean }) => {
      const proxied = await startTestFarm({ settings: { trustProxy: true, ...settings } });
      try {
        // Requests a code first, so that /dev/last-otp has something to return for this number.
        await proxied.call('GET.OTP', { mobile: '0790000099' });
        const from = async (client: string, p: string) =>
          (await fetch(`${proxied.url}${p}`, { headers: { 'X-Forwarded-For': client } })).status;
        const paths = [
          '/fb/dialog/oauth?redirect_uri=https://a.example/cb',
          '/maps/api/geocode/json?latlng=31.9,35.9&key=k',
          '/dev/last-otp?mobile=0790000099',
        ];
        const statuses = [];
        for (const p of paths) statuses.push([await from('127.0.0.1', p), await from('203.0.113.5', p)]);
        return statuses;
      } finally {
        await proxied.close();
      }
    };
    assert.deepEqual(await tryFrom({ devStandinsLan: false }), [
      [200, 404],
      [200, 404],
      [200, 404],
    ]);
    // Opening to the network changes the second status of the dialog and the geocoder from 404 to
    // 200, while the /dev path keeps its 404.
    assert.deepEqual(await tryFrom({ devStandinsLan: true }), [
      [200, 200],
      [200, 200],
      [200, 404],
    ]);
  });

  it('are absent when switched off', async () => {
    const off = await startTestFarm({ settings: { devStandins: false } });
    try {
      for (const p of [
        '/maps/api/geocode/json?latlng=31.9,35.9&key=k',
        '/tiles/16/39308/26625.png',
        '/fb/dialog/oauth',
        '/dev/last-otp?mobile=0790000001',
      ]) {
        assert.equal((await off.get(p)).status, 404, p);
      }
      assert.equal((await off.post('/dev/orders/1/status', { status: 'DELIVERED' })).status, 404);
      // The gateway still answers, so the 404s above come from the switch and not from a farm that
      // failed to start.
      assert.equal((await off.call('ITEMS', { user: 'customer' })).status, 200);
    } finally {
      await off.close();
    }
  });
});
