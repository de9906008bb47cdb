import assert from 'node:assert/strict';
import http from 'node:http';
import { once } from 'node:events';
import type { Socket } from 'node:net';
import { describe, it } from 'node:test';
import { settingsFromEnv } from '../src/settings.ts';
import { GATEWAY, startTestFarm, type TestFarm } from './helpers.ts';

/** One keep-alive request on `agent`: the answer's Keep-Alive header and whether the socket was reused. */
function ask(farm: TestFarm, agent: http.Agent) {
  return new Promise<{ keepAlive: unknown; reused: boolean; socket: Socket }>((resolve, reject) => {
    const req = http.get(`${farm.url}${GATEWAY}action=DLVTIMES`, { agent }, (res) => {
      const socket = res.socket;
      res.resume();
      res.on('end', () => resolve({ keepAlive: res.headers['keep-alive'], reused: req.reusedSocket, socket }));
    });
    req.on('error', reject);
  });
}

describe('idle connections', () => {
  it('are kept for the configured time, 65 s unless set', async () => {
    for (const [settings, header] of [
      [{}, 'timeout=65'],
      [{ keepAliveSeconds: 120 }, 'timeout=120'],
    ] as const) {
      const farm = await startTestFarm({ settings });
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const first = await ask(farm, agent);
        assert.equal(first.keepAlive, header);
        const second = await ask(farm, agent);
        assert.equal(second.reused, true, 'the second request rides the first one’s connection');
      } finally {
        agent.destroy();
        await farm.close();
      }
    }
  });

  it('do not hold up closing the server', async () => {
    const farm = await startTestFarm();
    const agent = new http.Agent({ keepAlive: true });
    const { socket } = await ask(farm, agent);
    // The agent lets go of the process's loop for its idle sockets; this wait must hold it.
    socket.ref();
    const closed = once(socket, 'close');
    await farm.close();
    await closed;
    agent.destroy();
  });

  it('FARM_KEEP_ALIVE_SECONDS sets the time and refuses what is not a time', () => {
    assert.equal(settingsFromEnv({}).keepAliveSeconds, 65);
    assert.equal(settingsFromEnv({ FARM_KEEP_ALIVE_SECONDS: '300' }).keepAliveSeconds, 300);
    for (const bad of ['0', '-5', 'soon']) {
      assert.throws(() => settingsFromEnv({ FARM_KEEP_ALIVE_SECONDS: bad }), /FARM_KEEP_ALIVE_SECONDS/);
    }
  });
});

describe('requests on one connection', () => {
  it('are read afresh when their text or the headers that shape them change', async () => {
    const farm = await startTestFarm();
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const form = 'application/x-www-form-urlencoded';
    const ask = (body: string, headers: Record<string, string>) =>
      new Promise<{ status: number; text: string; reused: boolean }>((resolve, reject) => {
        const req = http.request(`${farm.url}${GATEWAY}action=GET.MIN.ORD`, { method: 'POST', agent, headers }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text, reused: req.reusedSocket }));
        });
        req.on('error', reject);
        req.end(body);
      });
    // Each request differs from the one before it in one thing only.
    const cases: [string, Record<string, string>, RegExp][] = [
      ['action=GET.MIN.ORD', { 'content-type': form, 'accept-language': 'en' }, /minimum order/],
      ['action=GET.MIN.ORD', { 'content-type': form, 'accept-language': 'en' }, /minimum order/],
      ['action=GET.MIN.ORD', { 'content-type': form, 'accept-language': 'ar' }, /الحد الأدنى/],
      ['lang=en', { 'content-type': form, 'accept-language': 'ar' }, /minimum order/],
      ['lang=en', { 'content-type': 'application/json', 'accept-language': 'ar' }, /not valid JSON/],
      ['lang=en', { 'content-type': form, 'accept-language': 'ar', 'x-farm-order-key': 'short' }, /X-Farm-Order-Key/],
      ['lang=en', { 'content-type': form, 'accept-language': 'ar' }, /minimum order/],
      ['lang=ar', { 'content-type': form, 'accept-language': 'ar' }, /الحد الأدنى/],
    ];
    try {
      for (const [i, [body, headers, expected]] of cases.entries()) {
        const answer = await ask(body, headers);
        assert.match(answer.text, expected, `${body} ${JSON.stringify(headers)}`);
        if (i > 0) assert.equal(answer.reused, true);
      }
    } finally {
      agent.destroy();
      await farm.close();
    }
  });
});
