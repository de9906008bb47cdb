/**
 * The push token on phones (expo-notifications stubbed) and in the browser,
 * and its registration with a farm gateway on loopback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoNotifications from 'expo-notifications';

import { EAS_PROJECT_ID } from '../config/deployment';
import { createBackend } from './client';
import {
  jsonReply,
  nodeFetch,
  startLoopbackGateway,
  type LoopbackGateway,
  type Received,
} from '../../test/loopbackGateway';
import { getPushNotificationsToken } from '../platform/notifications/index.native';
import { getPushNotificationsToken as webPushToken } from '../platform/notifications/index.web';

// Jest lifts this call above the imports, so the native token service and this file get the same
// three stubs. They yield undefined until a test calls `permission`.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoNotifications);
const status = (value: string) => ({ status: value }) as never;
/**
 * Characters that change when a value is encoded twice or not at all: sent raw, "&" would start a
 * new parameter, "+" would arrive as a blank and "%2F" as "/".
 */
const TOKEN = 'dev[ice]&tok=en+1%2F ü';

/**
 * Without `afterAsking` the prompt repeats the current status. The token stub answers even when
 * permission is denied, so an empty token in those cases comes from the permission check and not
 * from the service.
 */
function permission(current: string, afterAsking?: string) {
  expo.getPermissionsAsync.mockResolvedValue(status(current));
  expo.requestPermissionsAsync.mockResolvedValue(status(afterAsking ?? current));
  expo.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
}

beforeEach(() => {
  // Empties the call records, so that the call counts below start from zero in each test; the
  // resolved values stay, which is why the tests set their own permission.
  jest.clearAllMocks();
});

describe('getPushNotificationsToken', () => {
  it.each([
    ['granted already: no prompt', 'granted', undefined, TOKEN, false],
    ['granted at the prompt', 'undetermined', 'granted', TOKEN, true],
    ['refused at the prompt', 'undetermined', 'denied', '', true],
    ['refused before and again', 'denied', 'denied', '', true],
  ])('%s', async (_, current, afterAsking, expected, prompted) => {
    permission(current, afterAsking);
    expect(await getPushNotificationsToken()).toBe(expected);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // An empty expected token also means that the token service was not asked at all; otherwise
    // exactly one call with the project's id is allowed.
    expect(expo.getExpoPushTokenAsync.mock.calls).toEqual(
      expected ? [[{ projectId: EAS_PROJECT_ID }]] : [],
    );
  });

  it('gives no token when the permission query or the token service fails', async () => {
    expo.getPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await getPushNotificationsToken()).toBe('');

    // The rejection above served one call only; with permission granted again, the second failure
    // can come from the token service alone.
    permission('granted');
    expo.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
    expect(await getPushNotificationsToken()).toBe('');
  });

  it('never has a token in the browser', async () => {
    expect(await webPushToken()).toBe('');
  });
});

describe('sendPushNotificationsToken', () => {
  let gateway: LoopbackGateway;
  // Looks in the address and the body, so the tests hold wherever the client puts the action.
  const regdevs = () =>
    gateway.received.filter((r) =>
      [...r.query, ...r.body].some(([k, v]) => k === 'action' && v === 'REGDEV'),
    );
  const param = (r: Received, name: string) =>
    [...r.query, ...r.body].find(([k]) => k === name)?.[1];

  beforeAll(async () => {
    gateway = await startLoopbackGateway();
    gateway.respondWith(() => jsonReply({}));
  });
  afterAll(() => gateway.close());
  beforeEach(async () => {
    // Empties the array in place, because the gateway keeps adding to this same one. The stored
    // name "sara" is the user expected when a call passes none.
    gateway.received.length = 0;
    await AsyncStorage.clear();
    await AsyncStorage.setItem('username', 'sara');
  });

  // The phone's client, with its token from the native service.
  const phoneBackend = () =>
    createBackend({
      gatewayUrl: gateway.gatewayUrl,
      fetchImpl: nodeFetch(),
      platformName: 'android',
      getPushToken: getPushNotificationsToken,
    });

  it('sends one REGDEV per call with the token unchanged, the stored user and the platform', async () => {
    permission('granted');
    const client = phoneBackend();
    await client.sendPushNotificationsToken();
    await client.sendPushNotificationsToken({ USERNAME: 'given' });

    const sent = regdevs();
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => [param(r, 'user'), param(r, 'device'), param(r, 'info')])).toEqual([
      ['sara', TOKEN, 'android 2020.10'],
      ['given', TOKEN, 'android 2020.10'],
    ]);
  });

  it('sends nothing when the permission is refused, or in the browser', async () => {
    permission('denied');
    await phoneBackend().sendPushNotificationsToken();
    const browser = createBackend({
      gatewayUrl: gateway.gatewayUrl,
      fetchImpl: nodeFetch(),
      getPushToken: webPushToken,
    });
    await browser.sendPushNotificationsToken();
    // Counts every request and not just REGDEV, so a call without a token may send nothing of any
    // kind.
    expect(gateway.received).toHaveLength(0);
  });
});
