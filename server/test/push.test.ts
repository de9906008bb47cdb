/*
 * Runs the push sender and whole test farms against a local HTTP server that records what it
 * receives, so batching, retries, receipts and forgotten tokens are checked over real requests.
 * startPushService collects those requests in arrays, which the tests read while the sender works
 * in the background. Because the tests do not await a send, until polls the arrays, the log or the
 * farm's state before anything is asserted. The settings and the sender are first tested on their
 * own; the last suite places orders and advances their status, once with pushes kept in the farm
 * and once with pushes sent to the service.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { expoPushSender } from '../src/services/expoPush.ts';
import { settingsFromEnv } from '../src/settings.ts';
import { startServer } from '../src/server.ts';
import { jsonOf, priceAndOrder, startTestFarm, type TestFarm } from './helpers.ts';

const token = (name: string) => `ExponentPushToken[${name}]`;

/**
 * A loopback stand-in of Expo's push service: /send answers one ticket per notification,
 * /getReceipts the receipts. Tokens named "gone…" are unregistered at once (in the ticket),
 * tokens named "removed…" only in the receipt. The first `busy` requests answer 503.
 */
async function startPushService(busy = 0) {
  // One entry per /send request that was served, in order of arrival, so the length counts
  // requests and messages.length is the size of a batch. A request answered 503 leaves no entry.
  const sends: { auth?: string; messages: any[] }[] = [];
  const receiptAsks: string[][] = [];
  // Counts requests to either address, the busy ones included, before the body is parsed. With
  // busy = 1 the first request gets 503 and the second is served.
  let requests = 0;
  const service = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      requests += 1;
      if (requests <= busy) {
        res.writeHead(503).end();
        return;
      }
      const answer = (value: unknown) =>
        void res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: value }));
      const parsed = JSON.parse(body);
      if (req.url === '/push/send') {
        sends.push({ auth: req.headers.authorization, messages: parsed });
        // Tickets stand in the order of the messages, which is the link from a failed ticket back
        // to its token, as the error ticket names none. An accepted one gets an id built from its
        // token, such as r-ExponentPushToken[removed1], so the receipt branch can decide by the id
        // alone.
        return answer(
          parsed.map((m: { to: string }) =>
            m.to.includes('[gone')
              ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
              : { status: 'ok', id: `r-${m.to}` },
          ),
        );
      }
      if (req.url === '/push/getReceipts') {
        receiptAsks.push(parsed.ids);
        // Receipts are keyed by ticket id rather than by position. A "removed" token has had an ok
        // ticket before, so its error shows up only here.
        const receipts = Object.fromEntries(
          parsed.ids.map((id: string) => [
            id,
            id.includes('[removed') ? { status: 'error', details: { error: 'DeviceNotRegistered' } } : { status: 'ok' },
          ]),
        );
        return answer(receipts);
      }
      res.writeHead(404).end();
    });
  });
  // Port 0 lets the system choose a free port, so the number can be read from address() only once
  // listening has begun.
  await new Promise<void>((r) => service.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(service.address() as AddressInfo).port}/push`,
    sends,
    receiptAsks,
    // Resolves when the server has stopped and the requests under way have ended, which is why the
    // tests close the sender or the farm first.
    close: () => new Promise<void>((r) => service.close(() => r())),
  };
}

/**
 * Checks before the first wait, so a condition that already holds returns at once, then every 10
 * ms. After 5 seconds it throws with the name of what was awaited, so a push that never comes
 * fails readably instead of hanging the run.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Puts all three levels in one list, so a test can search everything that was logged whatever its
 * level.
 */
const quietLog = () => {
  const lines: string[] = [];
  return { lines, info: (m: string) => lines.push(m), warn: (m: string) => lines.push(m), error: (m: string) => lines.push(m) };
};

describe('push sender settings', () => {
  it('production refuses to start without a push service, and takes its address and token', async () => {
    const production = { NODE_ENV: 'production', FARM_SMS_URL: 'https://sms.example/send', FARM_CODE_SECRET: 'k'.repeat(32) };
    assert.throws(() => settingsFromEnv(production), /FARM_PUSH_URL/);
    const settings = settingsFromEnv({ ...production, FARM_PUSH_URL: 'https://exp.host/--/api/v2/push/', FARM_PUSH_TOKEN: 'push-secret' });
    assert.deepEqual([settings.pushUrl, settings.pushToken], ['https://exp.host/--/api/v2/push', 'push-secret']);
    // The refusal also holds when settings are handed to startServer directly instead of being
    // read from the environment.
    await assert.rejects(
      startServer({
        port: 0,
        dbPath: ':memory:',
        settings: { production: true, smsUrl: 'https://sms.example/send', codeSecret: 'k'.repeat(32) },
      }),
      /FARM_PUSH_URL/,
    );
  });
});

describe("Expo's push service", () => {
  it('sends in batches with the access token, retries a busy service, reads receipts and forgets unregistered tokens', async () => {
    const service = await startPushService(1);
    const log = quietLog();
    const forgotten: string[] = [];
    // The delays are cut to milliseconds to keep the test short. The single retry delay is enough,
    // as the service is busy for one request only.
    const sender = expoPushSender({
      url: service.url,
      accessToken: 'push-secret-1',
      log,
      forgetToken: (t) => forgotten.push(t),
      receiptDelayMs: 20,
      retryDelaysMs: [10],
    });
    try {
      // These 120 tokens, gone1 and removed1 make 122 notifications, enough to overflow one
      // request of 100. The malformed token must be dropped before sending and is not counted.
      const many = Array.from({ length: 120 }, (_, i) => token(`phone${i}`));
      sender.send([...many, token('gone1'), 'not-an-expo-token'], {
        title: 'T',
        body: 'B',
        type: 'RATE_DELIVERY',
        payload: { ORDERID: '7' },
      });
      sender.send([token('removed1')], { title: 'T2', body: 'B2', type: 'OUT_FOR_DELIVERY', payload: 'T2;B2' });
      // 121 is the 122 notifications less gone1, whose failed ticket has no receipt. Both
      // conditions are needed: gone1 is forgotten at its ticket, removed1 only once its receipt
      // has been read.
      await until(() => forgotten.length === 2 && service.receiptAsks.flat().length >= 121, 'the receipts');

      // One batch window: 122 notifications in requests of at most 100 (the busy answer was retried).
      assert.deepEqual(
        service.sends.map((s) => s.messages.length).sort((a, b) => b - a),
        [100, 22],
      );
      assert.ok(service.sends.every((s) => s.auth === 'Bearer push-secret-1'));
      const sent = service.sends.flatMap((s) => s.messages);
      // The title and body stay at the top level of a message, while the type and payload travel
      // inside data under upper-case keys, the payload unchanged.
      assert.deepEqual(
        sent.find((m) => m.to === token('removed1')),
        {
          to: token('removed1'),
          title: 'T2',
          body: 'B2',
          data: { TYPE: 'OUT_FOR_DELIVERY', PAYLOAD: 'T2;B2' },
          sound: 'default',
          priority: 'high',
          channelId: 'orders',
        },
      );
      assert.ok(!sent.some((m) => m.to === 'not-an-expo-token'));
      // The order of forgetting does not matter, hence the sort, but the exact list shows that
      // neither token is reported twice.
      assert.deepEqual(forgotten.sort(), [token('gone1'), token('removed1')]);
      // Every accepted notification's receipt was asked for once, the failed one's not.
      assert.equal(new Set(service.receiptAsks.flat()).size, service.receiptAsks.flat().length);
      assert.ok(!service.receiptAsks.flat().includes(`r-${token('gone1')}`));
      assert.ok(!log.lines.join('\n').includes('push-secret-1'));
    } finally {
      sender.close?.();
      await service.close();
    }
  });

  it('gives up on a request the service refuses, without forgetting anything', async () => {
    // A 400 concerns the request and says nothing about a token, so it must lead to a logged
    // failure and leave the tokens alone.
    const service = http.createServer((_req, res) =>
      res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"errors":[{"code":"VALIDATION_ERROR"}]}'),
    );
    await new Promise<void>((r) => service.listen(0, '127.0.0.1', r));
    const log = quietLog();
    const forgotten: string[] = [];
    const sender = expoPushSender({
      url: `http://127.0.0.1:${(service.address() as AddressInfo).port}`,
      log,
      forgetToken: (t) => forgotten.push(t),
      retryDelaysMs: [10],
    });
    try {
      sender.send([token('a')], { title: 'T', body: 'B', type: 'X', payload: '' });
      await until(() => log.lines.length > 0, 'the warning');
      assert.match(log.lines[0]!, /failed: status 400 \(VALIDATION_ERROR\)/);
      assert.deepEqual(forgotten, []);
    } finally {
      sender.close?.();
      service.close();
    }
  });
});

describe('pushes of order states', () => {
  // Prices and then places an order and returns its id. When no id comes back, the assertion
  // prints the whole answer, which holds the reason.
  const place = async (farm: TestFarm, lang = 'en') => {
    const { body } = await priceAndOrder(farm, '102;1.1;10;0@@', '102;1.1;10;0;0;0;;@@', { LANG: lang });
    assert.ok(body.ID, JSON.stringify(body));
    return body.ID as string;
  };
  const advance = (farm: TestFarm, id: string, status: string) => farm.post(`/dev/orders/${id}/status`, { status });

  let farm: TestFarm;
  before(async () => {
    farm = await startTestFarm();
  });
  after(() => farm.close());

  it('in development are kept for GET /dev/pushes, in the order language, as the app reads them', async () => {
    // The phone is registered before the status changes, because a push goes to the tokens the
    // customer has at that moment.
    assert.equal((await farm.call('REGDEV', { user: 'customer', device: token('dev1'), info: 'ios 2020.10' })).status, 200);
    const id = await place(farm, 'ar');
    await advance(farm, id, 'OUT_FOR_DELIVERY');
    await advance(farm, id, 'DELIVERED');
    const { pushes } = await jsonOf(await farm.get(`/dev/pushes?to=${encodeURIComponent(token('dev1'))}`));
    // Each status change gives one push, oldest first. OUT_FOR_DELIVERY carries its title and
    // message joined by a semicolon, while DELIVERED becomes a RATE_DELIVERY push whose payload is
    // an object with the order id.
    assert.deepEqual(
      pushes.map((p: any) => [p.title, p.data]),
      [
        ['طلبك في الطريق', { TYPE: 'OUT_FOR_DELIVERY', PAYLOAD: `طلبك في الطريق;الطلب ${id} في طريقه إليك.` }],
        ['كيف كان التوصيل؟', { TYPE: 'RATE_DELIVERY', PAYLOAD: { ORDERID: id } }],
      ],
    );
    assert.deepEqual((await jsonOf(await farm.get(`/dev/pushes?to=${encodeURIComponent(token('other'))}`))).pushes, []);
  });

  it("through Expo's service: a token reported unregistered gets no further push", async () => {
    const service = await startPushService();
    const withService = await startTestFarm({ settings: { pushUrl: service.url, pushReceiptDelayMs: 20 } });
    try {
      for (const device of [token('kept'), token('removed2')]) {
        await withService.call('REGDEV', { user: 'customer', device, info: 'android 2020.10' });
      }
      const id = await place(withService);
      await advance(withService, id, 'OUT_FOR_DELIVERY');
      const customer = withService.server.farm.users.byUsername('customer')!.id;
      // The next status change must wait for the receipt to remove the token. Without this the
      // second request could still hold both phones and the comparison below would fail at random.
      await until(() => withService.server.farm.devices.tokensOf(customer).length === 1, 'the token to be forgotten');
      await advance(withService, id, 'DELIVERED');
      await until(() => service.sends.length === 2, 'the second push');
      assert.deepEqual(
        service.sends.map((s) => s.messages.map((m) => [m.to, m.data.TYPE])),
        [
          [
            [token('kept'), 'OUT_FOR_DELIVERY'],
            [token('removed2'), 'OUT_FOR_DELIVERY'],
          ],
          [[token('kept'), 'RATE_DELIVERY']],
        ],
      );
      // With a push service set, the development list of pushes is not served at all.
      assert.equal((await withService.get('/dev/pushes')).status, 404);
    } finally {
      await withService.close();
      await service.close();
    }
  });
});
