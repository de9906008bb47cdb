/*
 * Holds the client to its promise that a request never throws, whatever the farm sends back. A
 * gateway on loopback plays each kind of failure, a second client points at an address that
 * refuses connections, and the requests must then yield undefined. Well-formed JSON of the wrong
 * shape and unusable arguments are tried as well. `postInvoice` is tested apart, because it
 * reports success or failure as a result of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveToAS } from '../storage/deviceStorage';
import { createBackend, type Backend } from './client';
import {
  jsonReply,
  loopbackGatewayForFile,
  nodeFetch,
  type Reply,
} from '../../test/loopbackGateway';
import { PUSH_TOKEN, wireCases } from '../../test/wireCases';

/**
 * Short, because each unanswered request waits this long in full. The delays in the late-answer
 * test are multiples of it.
 */
const TIMEOUT_MS = 200;

const gateway = loopbackGatewayForFile();
let backend: Backend;
let unreachable: Backend;

const backendAt = (gatewayUrl: string) =>
  createBackend({
    gatewayUrl,
    fetchImpl: nodeFetch(),
    timeoutMs: TIMEOUT_MS,
    platformName: 'android',
    // A token must be present: without one `sendPushNotificationsToken` returns undefined before
    // sending anything, and would pass these tests without meeting the bad answer.
    getPushToken: async () => PUSH_TOKEN,
  });

beforeAll(() => {
  backend = backendAt(gateway.gatewayUrl);
  unreachable = backendAt(gateway.refusedUrl);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await saveToAS('username', 'farmer7');
});

// postInvoice has results of its own; the payment page's address falls back to the plain one;
// probeFarm tells only whether anything answered.
const requestCalls = wireCases.filter(
  (c) =>
    !c.name.startsWith('postInvoice') &&
    !c.name.startsWith('paymentPageAddress') &&
    !c.name.startsWith('probeFarm'),
);

const badAnswers: [string, Reply][] = [
  ['status 500 with a JSON body', jsonReply({ ERROR: '' }, 500)],
  ['status 404', { status: 404, body: 'not found' }],
  [
    'an HTML page',
    { body: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' },
  ],
  ['an empty body', { body: '' }],
  ['a truncated JSON body', { body: '[{"ID":"1","EnName":"Tom', contentType: 'application/json' }],
  ['a dropped connection', 'drop'],
  ['no answer in time', 'hang'],
];

describe('request functions when no usable answer comes', () => {
  it.each(badAnswers)('%s: every request yields undefined', async (_label, reply) => {
    gateway.respondWith(() => reply);
    // The requests run side by side, so the case without an answer costs about one time-out and
    // not one for each request.
    const results = await Promise.all(requestCalls.map((c) => c.call(backend)));
    expect(results).toEqual(requestCalls.map(() => undefined));
  });

  it('a refused connection: every request yields undefined', async () => {
    const results = await Promise.all(requestCalls.map((c) => c.call(unreachable)));
    expect(results).toEqual(requestCalls.map(() => undefined));
  });

  it('an answer that comes after the time-out is ignored', async () => {
    // The answer is due after 400 ms and the client gives up at 200. The wait below adds 600 ms,
    // so the answer arrives while the test is still running and an unhandled rejection could be
    // noticed.
    gateway.respondWith(() => ({ body: '[{"title":"late"}]', delayMs: TIMEOUT_MS * 2 }));
    await expect(backend.loadOffers()).resolves.toBeUndefined();
    // Let the late answer arrive; nothing may surface from it.
    await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 3));
  });
});

describe('answers of the wrong kind', () => {
  // Each row gives a call, the JSON it receives and what it must yield. A wrong outer kind makes
  // the whole answer undefined, whereas a list only loses the entries that are not records: of
  // five entries here the two records remain, in their order.
  it.each([
    ['a list where a record is expected', () => backend.getDlvTimes(), [{ TIMES: [] }], undefined],
    ['a record where a list is expected', () => backend.loadOffers(), { title: 'x' }, undefined],
    ['JSON null for a record', () => backend.checkCredentials('a'), null, undefined],
    ['a bare number for a list', () => backend.loadMyOrders('farmer7', false), 7, undefined],
    [
      'a list with entries that are not records',
      () => backend.loadOffers(),
      [{ title: 'Dates' }, null, 3, 'x', { title: 'Figs' }],
      [{ title: 'Dates' }, { title: 'Figs' }],
    ],
    [
      'a good record',
      () => backend.getMinOrd('en'),
      { MIN_ORD: 10, MESSAGE: 'm' },
      { MIN_ORD: 10, MESSAGE: 'm' },
    ],
  ])('%s', async (_label, call, answer, expected) => {
    gateway.respondWith(() => jsonReply(answer));
    await expect(call()).resolves.toEqual(expected);
  });

  it('calls with unusable arguments yield undefined instead of throwing', async () => {
    // The cast removes the parameter types, so that null and undefined can be passed at all.
    const b = backend as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    await expect(b.calcOrderPrice(null)).resolves.toBeUndefined();
    await expect(b.confirmOrder(undefined)).resolves.toBeUndefined();
    // Reading `user.EMAIL` from null throws while the parameters are being built, before any
    // request; that error too must end as undefined.
    await expect(b.registerUser(null, false)).resolves.toBeUndefined();
  });
});

describe('postInvoice reports its own result', () => {
  const close = (b: Backend) =>
    b.postInvoice('VAN1', 1001, 12.5, '2024-05-09', 'ok', 'Cash', 'Delivered');

  // Has no `reason`: one is expected only when the refusal's JSON carries a text in ERROR, as the
  // 409 row does.
  const failed = { result: 'Update failed' };
  // The status alone decides success, so an HTML page with 200 and a 204 without a body both count
  // as done. Time-outs and dropped connections give a failed result where other requests give
  // undefined.
  it.each<[string, Reply, unknown]>([
    [
      'status 200, body not read',
      { body: '<html>done</html>', contentType: 'text/html' },
      { result: 'Update successful' },
    ],
    ['status 204', { status: 204 }, { result: 'Update successful' }],
    [
      'a refusal with its reason',
      jsonReply({ ERROR: 'Invoice is already closed' }, 409),
      { result: 'Update failed', reason: 'Invoice is already closed' },
    ],
    ['status 500 without a reason', jsonReply({}, 500), failed],
    ['status 404 with a body that is not JSON', { status: 404, body: 'nope' }, failed],
    ['no answer in time', 'hang', failed],
    ['a dropped connection', 'drop', failed],
  ])('%s', async (_label, reply, expected) => {
    gateway.respondWith(() => reply);
    await expect(close(backend)).resolves.toEqual(expected);
  });

  it('"Update failed" when the server cannot be reached', async () => {
    await expect(close(unreachable)).resolves.toEqual({ result: 'Update failed' });
  });
});
