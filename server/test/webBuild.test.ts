import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { startTestFarm, type TestFarm } from './helpers.ts';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/assets/images/logo.${HASH}@2x.png`;

/** A small exported build: a page, a hashed script with its compressed copies, a hashed picture, robots.txt. */
function writeBuild(dir: string): void {
  const files: Record<string, string | Buffer> = {
    '/index.html': '<!doctype html><html><head><title>Belto</title></head><body><div id="root"></div></body></html>',
    [SCRIPT]: `console.log(${JSON.stringify('x'.repeat(4000))});`,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    '/robots.txt': 'User-agent: *\nAllow: /\n',
  };
  for (const [address, body] of Object.entries(files)) {
    const file = path.join(dir, address);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
  }
  const script = fs.readFileSync(path.join(dir, SCRIPT));
  fs.writeFileSync(path.join(dir, `${SCRIPT}.br`), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(dir, `${SCRIPT}.gz`), zlib.gzipSync(script));
}

function get(farm: TestFarm, address: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(`${farm.url}${address}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build served by the farm', () => {
  let farm: TestFarm;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-web-'));
  before(async () => {
    writeBuild(dir);
    farm = await startTestFarm({ settings: { webDir: dir } });
  });
  after(async () => {
    await farm.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers the page for its own address and the app screens, and 404 for files it does not have', async () => {
    const cases: [string, number, string][] = [
      ['/', 200, 'index'],
      ['/index.html', 200, 'index'],
      ['/delivery', 200, 'index'],
      ['/orders/57', 200, 'index'],
      ['/robots.txt', 200, 'robots'],
      ['/missing.png', 404, ''],
      ['/_expo/static/js/web/other.js', 404, ''],
      ['/assets/nothing', 404, ''],
      ['/pick/faces/other', 404, ''],
      ['/%E0%A4%A', 404, ''],
    ];
    for (const [address, status, what] of cases) {
      const res = await get(farm, address);
      assert.equal(res.status, status, address);
      if (what === 'index') assert.match(res.body.toString(), /<div id="root">/, address);
      if (what === 'robots') assert.match(res.body.toString(), /User-agent/);
    }
    // The gateway is still the farm's.
    assert.equal((await get(farm, '/health')).status, 200);
  });

  it('caches hashed files for good and makes the browser ask again for the others, with 304 when unchanged', async () => {
    const page = await get(farm, '/');
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.match(page.headers['content-type'] ?? '', /^text\/html/);
    const etag = page.headers.etag as string;
    assert.ok(etag);
    const again = await get(farm, '/', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal((await get(farm, '/', { 'if-none-match': '"other"' })).status, 200);
    for (const address of [SCRIPT, PICTURE]) {
      assert.equal((await get(farm, address)).headers['cache-control'], 'public, max-age=31536000, immutable', address);
    }
  });

  it('sends the compressed copy the browser takes, the file itself otherwise, and no body to HEAD', async () => {
    const plain = fs.readFileSync(path.join(dir, SCRIPT));
    const cases: [Record<string, string>, string | undefined][] = [
      [{ 'accept-encoding': 'gzip, deflate, br, zstd' }, 'br'],
      [{ 'accept-encoding': 'gzip' }, 'gzip'],
      [{}, undefined],
    ];
    for (const [headers, encoding] of cases) {
      const res = await get(farm, SCRIPT, headers);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'] ?? '', /^text\/javascript/);
      const body = encoding === 'br' ? zlib.brotliDecompressSync(res.body) : encoding === 'gzip' ? zlib.gunzipSync(res.body) : res.body;
      assert.deepEqual(body, plain);
    }
    const head = await get(farm, SCRIPT, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers['content-length']), plain.length);
    assert.equal(head.body.length, 0);
  });
});

describe('a farm told to serve a folder that is not a web build', () => {
  it('refuses to start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-web-'));
    await assert.rejects(startTestFarm({ settings: { webDir: dir } }), /no index\.html/);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
