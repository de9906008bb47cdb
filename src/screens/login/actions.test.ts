/*
 * Runs the password login from dispatch to its side effects, with a loopback gateway answering the
 * requests. A test sets the gateway's reply, builds a store on a gateway URL and dispatches
 * checkCredentials. The results are read from outside the thunk: the recorded request, device
 * storage, toasts, loader events, the login slice and the mocked resetTo. The exact checks on
 * toasts and storage need both to start empty in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '../../app/navigation/navigationService';
import { setLogSink } from '../../config/log';
import { initialLoginState } from '../../app/store/slices/login';
import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import { getFromAS } from '../../storage/deviceStorage';
import { getUserObject } from '../../storage/userRecord';
import { checkCredentials, updateState } from './actions';
import { actionTestBed, sentParams, settleLoader, storeFor } from '../../../test/appTestKit';

// Jest hoists this above the imports, so actions.ts gets the mock too and the tests can check the
// screen asked for.
jest.mock('../../app/navigation/navigationService', () => ({ resetTo: jest.fn() }));

/**
 * PASSWORD has a space at each end and a capital S, so a login would fail if just one side were
 * trimmed or lowercased before the comparison.
 */
const KNOWN_USER = {
  ERROR: '',
  EMAIL: 'ann@example.com',
  USERNAME: 'ann',
  PASSWORD: ' Secret-1 ',
  FIRSTNAME: 'Ann',
  LASTNAME: 'Lee',
  MOBILE: '0791234567@@0799999999',
  ISADMIN: '1',
};

const { gateway, ui } = actionTestBed();

// The mock lives as long as the file; without the clearing, the call from the first successful
// login would break the not.toHaveBeenCalled check of the refusals.
beforeEach(() => jest.mocked(resetTo).mockClear());

describe('password login', () => {
  it('sends the form as typed with six "undefined"s, then stores the user, greets and shows home', async () => {
    gateway.respondWith(() => jsonReply(KNOWN_USER));
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ username: 'ann', password: ' Secret-1 ', fontFamily: 'riposte' }));

    await expect(store.dispatch(checkCredentials('ann', ' Secret-1 '))).resolves.toBe(true);
    await settleLoader();

    // Order counts here: the password comes last, and the six arguments left undefined in
    // sendLogin travel as the text "undefined" instead of being dropped.
    expect(sentParams(gateway)).toEqual([
      {
        action: 'USERINFO',
        params: [
          ['username', 'ann'],
          ['isFacebook', 'undefined'],
          ['id', 'undefined'],
          ['first_name', 'undefined'],
          ['last_name', 'undefined'],
          ['email', 'undefined'],
          ['mobile', 'undefined'],
          ['password', ' Secret-1 '],
        ],
      },
    ]);
    const stored = await getUserObject();
    expect(stored).toMatchObject({
      USERNAME: 'ann',
      FIRSTNAME: 'Ann',
      MOBILE: '0791234567@@0799999999',
    });
    expect(await getFromAS('loggedIn')).toBe('1');
    expect(await getFromAS('isAdmin')).toBe('1');
    expect(ui.toasts).toEqual(['WELCOME BACK Ann Lee']);
    expect(resetTo).toHaveBeenCalledWith('main');
    expect(store.getState().login).toEqual(initialLoginState);
    expect(ui.loader).toEqual([{ title: 'PLEASE WAIT', isVisible: true }, { isVisible: false }]);
  });

  // The first three rows are accepted answers that fail passwordMatches, a non-empty ERROR is
  // toasted as it stands, and the last two rows count as no answer. The 500 with an empty object
  // must not pass as accepted, or the toast would be WRONG PASSWORD.
  const refusals: [string, Reply, string][] = [
    [
      'a password that differs from the answer',
      jsonReply({ ...KNOWN_USER, PASSWORD: 'other' }),
      'WRONG PASSWORD',
    ],
    [
      'a password that differs only in case',
      jsonReply({ ...KNOWN_USER, PASSWORD: ' secret-1 ' }),
      'WRONG PASSWORD',
    ],
    ['an answer without PASSWORD', jsonReply({ ERROR: '', USERNAME: 'ann' }), 'WRONG PASSWORD'],
    [
      'the server refusing',
      jsonReply({ ERROR: 'Wrong user name or password' }),
      'Wrong user name or password',
    ],
    ['an error status', { status: 500, body: '{}' }, 'THE FARM DID NOT ACCEPT THE REQUEST'],
    ['an error status with a reason', jsonReply({ ERROR: 'Try later' }, 503), 'Try later'],
    ['a body that is not JSON', { body: '<html>down</html>' }, 'YOU ARE OFFLINE'],
    ['a closed connection', 'drop', 'YOU ARE OFFLINE'],
  ];

  it.each(refusals)(
    '%s: shows the message, keeps the form, stores nothing',
    async (_case, reply, message) => {
      gateway.respondWith(() => reply);
      const store = storeFor(gateway.gatewayUrl);
      store.dispatch(updateState({ username: 'ann', password: ' Secret-1 ' }));

      await expect(store.dispatch(checkCredentials('ann', ' Secret-1 '))).resolves.toBe(false);
      await settleLoader();

      expect(ui.toasts).toEqual([message]);
      expect(store.getState().login).toMatchObject({ username: 'ann', password: ' Secret-1 ' });
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(resetTo).not.toHaveBeenCalled();
      expect(ui.loader.at(-1)).toEqual({ isVisible: false });
    },
  );

  it('logs in when fields of the answer are not texts, storing those as empty', async () => {
    // JSON.stringify recurses and could overflow the stack on 20000 nested arrays, so the nesting
    // is spliced into the finished text below. FIRSTNAME is an object whose toString is not a
    // function, on which String() throws.
    const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
    const body = JSON.stringify({ ...KNOWN_USER, FIRSTNAME: { toString: 1 }, ISADMIN: 1 }).replace(
      '"LASTNAME":"Lee"',
      `"LASTNAME":${deep}`,
    );
    gateway.respondWith(() => ({ body, contentType: 'application/json' }));
    const store = storeFor(gateway.gatewayUrl);

    await expect(store.dispatch(checkCredentials('ann', ' Secret-1 '))).resolves.toBe(true);
    await settleLoader();

    expect(await getUserObject()).toMatchObject({ USERNAME: 'ann', FIRSTNAME: '', LASTNAME: '' });
    // A number is no text either, yet 1 is kept as '1'; the object and the nested arrays are what
    // became empty.
    expect(await getFromAS('isAdmin')).toBe('1');
    expect(resetTo).toHaveBeenCalledWith('main');
  });

  // Login by code also sends "OTP" plus the code, but it is byCode, not the prefix, that skips the
  // comparison: OTP1234 against secret is refused.
  it('compares a typed password that begins with "OTP" like any other', async () => {
    gateway.respondWith(() => jsonReply({ ...KNOWN_USER, PASSWORD: 'secret' }));
    const store = storeFor(gateway.gatewayUrl);
    await expect(store.dispatch(checkCredentials('ann', 'OTP1234'))).resolves.toBe(false);
    expect(ui.toasts).toEqual(['WRONG PASSWORD']);
  });

  it('says "YOU ARE OFFLINE" when no server listens', async () => {
    const store = storeFor(gateway.refusedUrl);
    await expect(store.dispatch(checkCredentials('ann', 'pw'))).resolves.toBe(false);
    expect(ui.toasts).toEqual(['YOU ARE OFFLINE']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('never writes the password to the debug log, whether the login fails or succeeds', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which the finally block needs to restore it even
    // when a check fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const password = 'pw-Zebra-42';
      gateway.respondWith(() => ({ status: 503, body: 'busy' }));
      await storeFor(gateway.gatewayUrl).dispatch(checkCredentials('ann', password));
      await storeFor(gateway.refusedUrl).dispatch(checkCredentials('ann', password));
      gateway.respondWith(() => jsonReply({ ...KNOWN_USER, PASSWORD: password }));
      await storeFor(gateway.gatewayUrl).dispatch(checkCredentials('ann', password));

      // Without a logged line the next check would pass on an empty list and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((line) => line.includes(password))).toEqual([]);
    } finally {
      setLogSink(previous);
    }
  });
});
