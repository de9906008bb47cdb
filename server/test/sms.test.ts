/*
 * Checks how SMS settings are read and what the resulting sender posts and logs. With smsUrl set,
 * texts go to a local HTTP server that records them; without it they are written to the log. The
 * logs are plain objects that gather lines, so the tests can search them for the code and the key.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { smsSenderFor } from '../src/services/sms.ts';
import { settingsFromEnv } from '../src/settings.ts';

describe('SMS sender', () => {
  it('refuses production without a provider, and takes one from the settings', () => {
    assert.throws(() => settingsFromEnv({ NODE_ENV: 'production' }), /FARM_SMS_URL/);
    const settings = settingsFromEnv({
      NODE_ENV: 'production',
      FARM_SMS_URL: 'https://sms.example/send',
      FARM_SMS_KEY: 'k',
      FARM_CODE_SECRET: 's',
      FARM_PUSH_URL: 'https://push.example',
    });
    assert.deepEqual([settings.smsUrl, settings.smsKey, settings.devStandins], ['https://sms.example/send', 'k', false]);
  });

  it('posts each text to the provider with its key, and logs neither the text nor the key', async () => {
    const got: { auth?: string; body: string }[] = [];
    const provider = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Recorded before the answer is chosen, so the text refused with 500 is in the list as
        // well.
        got.push({ auth: req.headers.authorization, body });
        res.writeHead(req.url === '/fail' ? 500 : 200).end();
      });
    });
    await new Promise<void>((r) => provider.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
    const lines: string[] = [];
    const log = { info: (m: string) => lines.push(m), warn: (m: string) => lines.push(m), error: (m: string) => lines.push(m) };
    try {
      // smsLogCodes is on for both sends, to show that it does not let the code into the log once
      // a provider is used, whether the provider accepts the text or fails.
      for (const path of ['/send', '/fail']) {
        smsSenderFor({ smsUrl: base + path, smsKey: 'secret-key-1', smsLogCodes: true }, log).send({
          to: '0791234567',
          text: 'Your code is 482913',
          code: '482913',
        });
      }
      // The sends are not awaited, so this waits for both requests and for at least one log line;
      // with no line the search below would prove nothing.
      while (got.length < 2 || lines.length < 1) await new Promise((r) => setTimeout(r, 10));
      // The separate code field is not posted. Both requests carry the same key and body, so it
      // does not matter which arrived first.
      assert.deepEqual(got[0], { auth: 'Bearer secret-key-1', body: JSON.stringify({ to: '0791234567', text: 'Your code is 482913' }) });
      assert.ok(!lines.join('\n').includes('482913') && !lines.join('\n').includes('secret-key-1'), lines.join('\n'));
    } finally {
      provider.close();
    }
  });

  it('in development writes the message to the log, the code masked when asked', () => {
    const lines: string[] = [];
    const log = { info: (m: string) => lines.push(m), warn: () => {}, error: () => {} };
    // The code is given beside the text as well as inside it; with smsLogCodes off, its six digits
    // come out as six asterisks and the rest stays readable.
    smsSenderFor({ smsLogCodes: false }, log).send({ to: '0791234567', text: 'Your code is 482913', code: '482913' });
    smsSenderFor({ smsLogCodes: true }, log).send({ to: '0791234567', text: 'Your code is 482913', code: '482913' });
    assert.deepEqual(lines, ['sms to=0791234567 text="Your code is ******"', 'sms to=0791234567 text="Your code is 482913"']);
  });
});
