/*
 * Checks the exact form in which requests reach the farm, by reading what a gateway on loopback
 * received. One client serves the whole file; what varies between tests is the stored user, the
 * session token, the push token and the string table, which the client looks up when a request is
 * made. The shared `wireCases` table covers address and body for each request function, and the
 * remaining tests cover the bearer token, the end of a session, payment addresses and the language
 * header.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setStrings, STRINGS, type StringTable } from '../i18n/strings';
import { saveToAS } from '../storage/deviceStorage';
import { createBackend, type Backend } from './client';
import {
  GATEWAY_PATH,
  GATEWAY_PREFIX,
  loopbackGatewayForFile,
  nodeFetch,
} from '../../test/loopbackGateway';
import { PUSH_TOKEN, wireCases } from '../../test/wireCases';

const gateway = loopbackGatewayForFile();
let backend: Backend;
/**
 * Read through a function at each request, so a test can blank it without building another client.
 */
let pushToken = PUSH_TOKEN;

beforeAll(() => {
  // `passwordInAddress` is not given, so the build's own setting applies, and the expectation
  // below that the password stays out of the address depends on it.
  backend = createBackend({
    gatewayUrl: gateway.gatewayUrl,
    fetchImpl: nodeFetch(),
    platformName: 'android',
    getPushToken: async () => pushToken,
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await saveToAS('username', 'farmer7');
  await saveToAS('sessionToken', '');
});

describe('what each request puts on the wire', () => {
  it('covers every request function of the client', () => {
    // The geocoding service's GETs are not gateway requests; their own tests check their queries.
    // Neither are the placement keys of orders (confirmActions.test.ts covers them).
    const notGateway = [
      'paymentPageUrl',
      'httpRequest',
      'reverseGeocode',
      'forwardGeocode',
      'takesOrderKeys',
      'newPlacementKey',
    ];
    const requestFunctions = Object.keys(backend).filter((name) => !notGateway.includes(name));
    // The leading letters of a case's name are the function it covers, so several cases can share
    // one function as long as something other than a letter follows its name.
    const covered = new Set(wireCases.map((c) => c.name.split(/[^A-Za-z]/)[0]));
    // Comparing the uncovered names with an empty list makes a failure print which functions still
    // need a case.
    expect(requestFunctions.filter((name) => !covered.has(name))).toEqual([]);
  });

  it.each(wireCases)('$name', async ({ before, call, action, params }) => {
    await before?.();
    await call(backend);

    expect(gateway.received).toHaveLength(1);
    const [arrived] = gateway.received;
    expect(arrived.method).toBe('POST');
    expect(arrived.path).toBe(GATEWAY_PATH);
    expect(arrived.contentType).toBe('application/x-www-form-urlencoded');
    // The password (and our own secrets: a code, a Facebook token) travel in the body only.
    const inAddress = params.filter(
      ([name]) => !['password', 'otp', 'access_token'].includes(name),
    );
    // The order counts: the fixed prefix, then the action, then the parameters as listed. The body
    // repeats the action and carries all the parameters, the withheld ones included.
    expect(arrived.query).toEqual([...GATEWAY_PREFIX, ['action', action], ...inAddress]);
    expect(arrived.body).toEqual([['action', action], ...params]);
  });

  it('sends the session token as a bearer token to the gateway only, and only when one is held', async () => {
    await backend.getDlvTimes();
    await saveToAS('sessionToken', 'tok-1');
    await backend.getDlvTimes();
    // The token passed in must win over the stored 'tok-1', so that a session can be ended after
    // its token has been replaced on the device.
    await backend.endSession('tok-old');
    gateway.respondWith(() => ({ status: 200, body: '{}', contentType: 'application/json' }));
    // A plain GET of a full address must not carry the farm's token, even though one is stored and
    // the address is on the same host.
    await backend.httpRequest(`${gateway.baseUrl}/maps/api/geocode/json?latlng=1,2`);
    expect(gateway.received.map((r) => r.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-old',
      undefined,
    ]);
  });

  it('tells its listener when the farm says the token sent is no longer valid', async () => {
    const ended = jest.fn();
    const withListener = createBackend({
      gatewayUrl: gateway.gatewayUrl,
      fetchImpl: nodeFetch(),
      onSessionEnded: ended,
    });
    gateway.respondWith(() => ({
      body: '{"TIMES":[]}',
      contentType: 'application/json',
      headers: { 'X-Farm-Session': 'ended' },
    }));
    await withListener.getDlvTimes(); // no token held: not about this app's session
    expect(ended).not.toHaveBeenCalled();
    await saveToAS('sessionToken', 'tok-1');
    // The notice of the ended session does not spoil the answer: the record that came with it is
    // still returned.
    expect(await withListener.getDlvTimes()).toEqual({ TIMES: [] });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('opens the payment page by its plain address without a session, and with the ticket given', async () => {
    const plain = backend.paymentPageUrl(57, 'farmer7', 12.5);
    expect(await backend.paymentPageAddress(57, 'farmer7', 12.5)).toBe(plain);
    // Without a session token there is no ticket to ask for, so the address is built without any
    // request.
    expect(gateway.received).toEqual([]);
    await saveToAS('sessionToken', 'tok-1');
    gateway.respondWith(() => ({
      status: 200,
      body: '{"ERROR":"","TICKET":"t+1/x"}',
      contentType: 'application/json',
    }));
    // The ticket is encoded for use in a query: + becomes %2B, which would otherwise be read as a
    // space, and / becomes %2F.
    expect(await backend.paymentPageAddress(57, 'farmer7', 12.5)).toBe(`${plain}&ticket=t%2B1%2Fx`);
    // A farm without tickets answers the unknown action with a 4xx: the plain address.
    gateway.respondWith(() => ({
      status: 400,
      body: '{"ERROR":"Unknown action"}',
      contentType: 'application/json',
    }));
    expect(await backend.paymentPageAddress(57, 'farmer7', 12.5)).toBe(plain);
  });

  it('sendPushNotificationsToken sends nothing when there is no push token', async () => {
    pushToken = '';
    try {
      await expect(backend.sendPushNotificationsToken()).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, since the variable is shared by the whole file.
      pushToken = PUSH_TOKEN;
    }
    expect(gateway.received).toHaveLength(0);
  });
});

describe('the language header', () => {
  const before = STRINGS;
  afterEach(() => setStrings(before));

  it.each([
    ['ar-JO', 'ar'],
    ['ar', 'ar'],
    ['en-US', 'en'],
  ])('a table built for %p asks the server for %p texts', async (code, expected) => {
    // Only the language code is replaced. `tableLanguage` reduces it to 'ar' when it starts with
    // 'ar' and to 'en' otherwise, so 'ar-JO' gives 'ar' and 'en-US' gives 'en'.
    setStrings({ ...before, curLanguage: code } as StringTable);
    await backend.sendRecoveryEmail('farmer7');
    expect(gateway.received[0].acceptLanguage).toBe(expected);
  });

  it('names no language before the table is built', async () => {
    setStrings({} as StringTable);
    await backend.sendRecoveryEmail('farmer7');
    // Some fetch implementations add `*` themselves when no language is set, so a missing header
    // and `*` both pass.
    expect(gateway.received[0].acceptLanguage ?? '*').toBe('*');
  });
});

describe('paymentPageUrl', () => {
  // Amounts are written with three decimals whether they come as number or text: '3' gives 3.000,
  // 0.1 + 0.2 gives 0.300 and 7.4567 rounds to 7.457. The user name is encoded, so its & and =
  // cannot start another parameter.
  it.each([
    ['57', 'farmer7', 12.5, 'ID=57&action=PAYMENT&USER=farmer7&amount=12.500'],
    [57, 'farmer7', '3', 'ID=57&action=PAYMENT&USER=farmer7&amount=3.000'],
    ['8', 'farmer7', 0.1 + 0.2, 'ID=8&action=PAYMENT&USER=farmer7&amount=0.300'],
    ['8', 'a&b=c', 7.4567, 'ID=8&action=PAYMENT&USER=a%26b%3Dc&amount=7.457'],
  ])('order %p of %p for %p', (orderId, user, net, query) => {
    // The query is appended directly, so the gateway address must already end where a parameter
    // can follow.
    expect(backend.paymentPageUrl(orderId, user, net)).toBe(gateway.gatewayUrl + query);
  });
});
