/*
 * Sends requests that carry free text through the real client to a loopback gateway, with the
 * texts at their maximum lengths, and measures the address that arrives. The table holds one call
 * per request, and a single parameterised test runs them against a shared client. Raising a length
 * constant or adding a long parameter can therefore push an address past the limit and fail here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as C from '../config/constants';
import { saveToAS } from '../storage/deviceStorage';
import { createBackend, type Backend } from './client';
import { loopbackGatewayForFile, nodeFetch } from '../../test/loopbackGateway';

/** A character of three UTF-8 bytes: nine characters once percent-encoded, the widest per unit. */
const WIDE = 'ﻻ';
/**
 * `repeat` counts the same units as a string's length, and WIDE is one unit: `full(100)` is 100
 * long but takes 900 characters in the address.
 */
const full = (length: number) => WIDE.repeat(length);
/** Scheme, host and port of a farm gateway, generously long. */
const HOST_ALLOWANCE = 64;

const gateway = loopbackGatewayForFile();
let backend: Backend;

beforeAll(() => {
  // The password in the address too: the longest form a deployment can choose.
  backend = createBackend({
    gatewayUrl: gateway.gatewayUrl,
    fetchImpl: nodeFetch(),
    platformName: 'android',
    getPushToken: async () => 'token',
    passwordInAddress: true,
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored name must be at its longest too, since requests may add the current user on their
  // own.
  await saveToAS('username', full(C.USERNAME_MAX_LENGTH));
});

const phones = [full(C.PHONE_MAX_LENGTH), full(C.PHONE_MAX_LENGTH), full(C.PHONE_MAX_LENGTH)];
/** Thirty basket lines: the basket is no free text, but it shares the address. */
const basket = Array.from({ length: 30 }, (_, i) => ({
  ID: String(1000 + i),
  Price: 12.345,
  Qty: 10,
  Bonus: 1,
  Disc: 0.5,
  Tax: 16,
}));

/**
 * Each call takes the client as an argument because this table is built while the file loads,
 * before `beforeAll` has created `backend`.
 */
const requests: [string, (b: Backend) => Promise<unknown>][] = [
  [
    'a login',
    (b) =>
      b.checkCredentials(
        full(C.LOGIN_NAME_MAX_LENGTH),
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        full(C.PASSWORD_MAX_LENGTH),
      ),
  ],
  ['a password recovery', (b) => b.sendRecoveryEmail(full(C.LOGIN_NAME_MAX_LENGTH))],
  [
    'a registration',
    (b) =>
      b.registerUser(
        {
          EMAIL: full(C.EMAIL_MAX_LENGTH),
          USERNAME: full(C.USERNAME_MAX_LENGTH),
          PASSWORD: full(C.PASSWORD_MAX_LENGTH),
          FIRSTNAME: full(C.NAME_MAX_LENGTH),
          LASTNAME: full(C.NAME_MAX_LENGTH),
          BIRTHDATE: '1990-01-31',
          GENDER: '1',
          MOBILE: phones.join('@@'),
          MARITAL_STATUS: '1',
          NUM_OF_CHILDREN: '2',
          LOCATION: '31.945412345678,35.928412345678',
          ADDRESS: full(C.ADDRESS_MAX_LENGTH),
        },
        false,
      ),
  ],
  [
    'an order',
    (b) =>
      b.confirmOrder(
        basket,
        new Date(2024, 4, 9),
        '10:00 - 12:00',
        full(C.ADDRESS_MAX_LENGTH),
        full(C.PHONE_MAX_LENGTH),
        { USERNAME: full(C.USERNAME_MAX_LENGTH) },
        1234.567,
        123.456,
        12345.678,
        full(C.ORDER_NOTE_MAX_LENGTH),
        { latitude: 31.945412345678, longitude: 35.928412345678 },
        undefined,
        'ar',
        'CASH',
        undefined,
        full(C.ADDRESS_NOTE_MAX_LENGTH),
      ),
  ],
  ['a review', (b) => b.postOrderReview(123456, 3, 3, full(C.REVIEW_MAX_LENGTH))],
  [
    'an invoice note',
    (b) =>
      b.postInvoice(
        'VAN1',
        123456,
        12345.678,
        '2024-05-09',
        full(C.INVOICE_NOTE_MAX_LENGTH),
        'Cash',
        'Delivered',
      ),
  ],
];

it.each(requests)(
  'the address of %s with every text at its longest stays within the limit',
  async (_label, send) => {
    await send(backend);
    // Exactly one request must arrive, or the entry measured below might not be the one under
    // test.
    expect(gateway.received).toHaveLength(1);
    // The received target lacks scheme, host and port, so the allowance stands for them: a target
    // of 1000 characters counts as 1064.
    const length = HOST_ALLOWANCE + gateway.received[0].target.length;
    expect(length).toBeLessThanOrEqual(C.REQUEST_ADDRESS_LIMIT);
  },
);
