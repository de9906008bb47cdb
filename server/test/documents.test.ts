import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestFarm, type TestFarm } from './helpers.ts';

describe('policy documents', () => {
  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('serves the four documents the app links to as PDF files', async () => {
    for (const name of ['privacy-policy', 'cancel-and-refund-policy', 'terms-of-service', 'delivery-policy']) {
      const res = await farm.get(`/docs/${name}.pdf`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
      assert.ok(body.startsWith('%PDF-1.4') && body.trimEnd().endsWith('%%EOF'), name);
    }
  });

  it('answers 404 for any other path under /docs', async () => {
    for (const path of ['/docs/unknown.pdf', '/docs/../src/main.ts', '/docs/privacy-policy.txt']) {
      assert.equal((await farm.get(path)).status, 404, path);
    }
  });
});
