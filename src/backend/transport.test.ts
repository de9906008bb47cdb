/*
 * Runs the transport against a loopback gateway that answers, hangs, stalls or drops the
 * connection, and checks what the caller, the debug log and `onExchange` get. A test first sets
 * the gateway's reply where it matters, then builds a transport with a short time limit and sends.
 * Log lines gather in a shared array through a sink that is installed before each test and put
 * back afterwards.
 */
import { setLogSink, type LogSink } from '../config/log';
import { networkError_code } from '../config/constants';
import {
  jsonReply,
  loopbackGatewayForFile,
  nodeFetch,
  type Reply,
} from '../../test/loopbackGateway';
import { createTransport } from './transport';

/**
 * Short, so that the hanging cases end quickly. The delays below are fractions of it, but the
 * expected messages spell out "200 ms" and must change along with it.
 */
const TIMEOUT_MS = 200;

const gateway = loopbackGatewayForFile();
let logged: string[];
let previousSink: LogSink;

const transportAt = (gatewayUrl: string) =>
  createTransport({ gatewayUrl, fetchImpl: nodeFetch(), timeoutMs: TIMEOUT_MS });

beforeEach(() => {
  logged = [];
  // `setLogSink` hands back the sink it replaces; `afterEach` needs it so that later logging does
  // not land in this array.
  previousSink = setLogSink((line) => logged.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('the debug log never receives a password', () => {
  // Holds characters that encoding alters, and anArabic digit that reaches the server as "5";
  // hence the several forms to search for.
  const secret = 'S3cr&t=٥+x y';
  const params = [
    ['username', 'farmer7'],
    ['password', secret],
    ['mobile', '0795551234'],
  ] as const;
  // The value in every form it could take on the way out.
  const forms = [
    secret,
    'S3cr',
    encodeURIComponent(secret),
    encodeURIComponent('S3cr&t=5+x y'),
    'S3cr%26t%3D5%2Bx+y',
  ];

  // The addresses are functions so that they are read when a test runs, not while the table is
  // built.
  it.each<[string, () => string, Reply]>([
    ['an answered request', () => gateway.gatewayUrl, jsonReply({ ERROR: '' })],
    ['a refused connection', () => gateway.refusedUrl, jsonReply({})],
    ['a time-out', () => gateway.gatewayUrl, 'hang'],
    ['a dropped connection', () => gateway.gatewayUrl, 'drop'],
    ['a gateway address that cannot be parsed', () => 'http://[farm:gateway?a=1&', jsonReply({})],
  ])('%s', async (_label, url, reply) => {
    gateway.respondWith(() => reply);
    const transport = transportAt(url());
    // A failed exchange yields the sentinel, which `readResult` accepts, so this one line serves
    // all the rows and covers the logging of both steps.
    await transport.readResult(await transport.pickHttpRequest('USERINFO', params));

    // Proves that the request was logged with its password emptied; without this, a log with no
    // lines at all would pass the loop below.
    expect(
      logged.some((line) =>
        line.includes('action=USERINFO&username=farmer7&password=&mobile=0795551234'),
      ),
    ).toBe(true);
    for (const form of forms) {
      expect(logged.filter((line) => line.includes(form))).toEqual([]);
    }
  });

  it('the password reaches the server in the body, and never in the address', async () => {
    gateway.respondWith(() => jsonReply({}));
    const transport = transportAt(gateway.gatewayUrl);
    await transport.pickHttpRequest('USERINFO', params);
    expect(gateway.received[0].body).toContainEqual(['password', 'S3cr&t=5+x y']);
    expect(gateway.received[0].query.map(([name]) => name)).not.toContain('password');
    // Only the password is kept out of the address; the other parameters still travel there.
    expect(gateway.received[0].query).toContainEqual(['mobile', '0795551234']);
  });
});

describe('a deployment that puts the password in the address', () => {
  it('sends the whole request text in the address and the body, and still logs no password', async () => {
    const transport = createTransport({
      gatewayUrl: gateway.gatewayUrl,
      fetchImpl: nodeFetch(),
      timeoutMs: TIMEOUT_MS,
      passwordInAddress: true,
    });
    await transport.pickHttpRequest('USERINFO', [
      ['username', 'farmer7'],
      ['password', 'S3cr&t'],
    ]);
    const [arrived] = gateway.received;
    // Skips the first three address parameters; the rest must match the body pair for pair and in
    // the same order, password included.
    expect(arrived.query.slice(3)).toEqual(arrived.body);
    expect(arrived.body).toContainEqual(['password', 'S3cr&t']);
    expect(logged.filter((line) => line.includes('S3cr'))).toEqual([]);
  });
});

describe('pickHttpRequest and readResult', () => {
  it('gives the answer as it arrives and reads its JSON body', async () => {
    gateway.respondWith(() => jsonReply([{ ID: '12', Price: 1.5 }]));
    const transport = transportAt(gateway.gatewayUrl);
    const answer = await transport.pickHttpRequest('ITEMS', [['user', 'farmer7']]);
    expect(answer).not.toBe(networkError_code);
    await expect(transport.readResult(answer)).resolves.toEqual([{ ID: '12', Price: 1.5 }]);
  });

  it.each<[string, () => string, Reply]>([
    ['a refused connection', () => gateway.refusedUrl, jsonReply({})],
    ['no answer within the time-out', () => gateway.gatewayUrl, 'hang'],
  ])('yields the sentinel for %s', async (_label, url, reply) => {
    gateway.respondWith(() => reply);
    const transport = transportAt(url());
    const answer = await transport.pickHttpRequest('ITEMS', []);
    expect(answer).toBe(networkError_code);
    await expect(transport.readResult(answer)).resolves.toBeUndefined();
    // Finds the line about the failure: the line logged before sending has the gateway address,
    // not the action, after the prefix.
    expect(logged.some((line) => line.startsWith('pickHttpRequest: ITEMS'))).toBe(true);
  });

  it('gives up on an answer whose body stalls after it began', async () => {
    gateway.respondWith(() => 'stall');
    const transport = transportAt(gateway.gatewayUrl);
    const answer = await transport.pickHttpRequest('ITEMS', [['user', 'farmer7']]);
    // The headers came in time, so this is a real answer; the time runs out only while
    // `readResult` waits for the body.
    expect(answer).not.toBe(networkError_code);
    await expect(transport.readResult(answer)).resolves.toBeUndefined();
    expect(logged).toContain('readResult: the answer did not finish within 200 ms');
  });

  // The numbers are fractions of the limit. 0.6 and 0.6 make 240 ms, too long together although
  // each part alone fits in 200 ms; 0.3 and 0.3 make 120 ms, which is in time.
  it.each([
    ['a slow start and a slow body', 0.6, 0.6, undefined],
    ['a quick start and a quick body', 0.3, 0.3, { ok: 1 }],
  ])('shares one limit between headers and body: %s', async (_label, headers, body, expected) => {
    gateway.respondWith(() => ({
      body: '{"ok":1}',
      contentType: 'application/json',
      delayMs: TIMEOUT_MS * headers,
      bodyDelayMs: TIMEOUT_MS * body,
    }));
    const transport = transportAt(gateway.gatewayUrl);
    const started = Date.now();
    const answer = await transport.pickHttpRequest('ITEMS', []);
    expect(answer).not.toBe(networkError_code);
    await expect(transport.readResult(answer)).resolves.toEqual(expected);
    // The bound is 280 ms: room for timer delays, but not for a wait that runs well past the
    // shared deadline.
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 1.4);
  });

  it('gives up at the time-out, not before', async () => {
    // An answer after 50 ms of the 200 must still be read, so a timer that fires too early fails
    // here.
    gateway.respondWith(() => ({ body: '{"late":true}', delayMs: TIMEOUT_MS / 4 }));
    const transport = transportAt(gateway.gatewayUrl);
    await expect(transport.readResult(await transport.pickHttpRequest('ADV', []))).resolves.toEqual(
      {
        late: true,
      },
    );
  });
});

describe('what the connection watch is told', () => {
  // Status 503 counts as answered: the report says whether the farm replied, not whether the
  // request succeeded.
  it.each<[string, () => string, Reply, boolean]>([
    ['an answer', () => gateway.gatewayUrl, jsonReply({}), true],
    ['an error status', () => gateway.gatewayUrl, { status: 503, body: 'busy' }, true],
    ['a refused connection', () => gateway.refusedUrl, jsonReply({}), false],
    ['a time-out', () => gateway.gatewayUrl, 'hang', false],
  ])('%s', async (_label, url, reply, answered) => {
    gateway.respondWith(() => reply);
    const onExchange = jest.fn();
    const transport = createTransport({
      gatewayUrl: url(),
      fetchImpl: nodeFetch(),
      timeoutMs: TIMEOUT_MS,
      onExchange,
    });
    await transport.pickHttpRequest('ITEMS', []);
    expect(onExchange.mock.calls).toEqual([['ITEMS', answered]]);
    // the watch's own probe is not reported
    expect(await transport.probe('DLVTIMES')).toBe(answered);
    expect(onExchange).toHaveBeenCalledTimes(1);
  });
});

describe('httpRequest (plain GET)', () => {
  it('sends a GET without body and gives the parsed answer', async () => {
    gateway.respondWith(() => jsonReply({ status: 'OK', results: [] }));
    const transport = transportAt(gateway.gatewayUrl);
    await expect(
      transport.httpRequest(`${gateway.baseUrl}/maps/api/geocode/json?latlng=1,2&key=k`),
    ).resolves.toEqual({
      status: 'OK',
      results: [],
    });
    const [arrived] = gateway.received;
    expect(arrived).toMatchObject({
      method: 'GET',
      path: '/maps/api/geocode/json',
      contentType: 'application/x-www-form-urlencoded',
      body: [],
    });
    // Exactly the two parameters of the given address: a plain GET gets nothing from the gateway
    // address or its request text.
    expect(arrived.query).toEqual([
      ['latlng', '1,2'],
      ['key', 'k'],
    ]);
  });

  // Unlike gateway requests, this call has no sentinel and rejects. The message tells the stage:
  // "no answer" when the headers never came, "did not finish" when the body ran out of time, as
  // with 120 ms plus 120 ms in the last row.
  it.each<[string, () => string, Reply, RegExp]>([
    ['an HTML body', () => gateway.baseUrl, { body: '<html></html>' }, /not JSON/],
    ['a refused connection', () => gateway.refusedUrl, jsonReply({}), /failed/],
    ['a time-out', () => gateway.baseUrl, 'hang', /no answer within 200 ms/],
    ['a stalled body', () => gateway.baseUrl, 'stall', /did not finish within 200 ms/],
    [
      'a slow start and a slow body',
      () => gateway.baseUrl,
      { body: '{}', delayMs: TIMEOUT_MS * 0.6, bodyDelayMs: TIMEOUT_MS * 0.6 },
      /did not finish within 200 ms/,
    ],
  ])('throws for %s', async (_label, url, reply, message) => {
    gateway.respondWith(() => reply);
    // The transport's own gateway address is the working one in every row, so the failure must
    // come from the address passed to `httpRequest` or from its reply.
    await expect(transportAt(gateway.gatewayUrl).httpRequest(url())).rejects.toThrow(message);
  });
});
