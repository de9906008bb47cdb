/*
 * Drives the code dialog and Facebook flows through the store, with the gateway answering requests
 * by their action code. The steps of a flow are linked by the login slice: asking for a code
 * leaves serverToken and serverChecksCode there, a Facebook sign-in leaves facebookID, and the
 * tests put the typed code into token. From those fields confirmCode decides which login to send,
 * so the order of dispatches inside a test matters. Requests, toasts, alerts and resetTo calls
 * then show which path was taken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '../../app/navigation/navigationService';
import { FACEBOOK_LOGIN_MARKER } from '../../config/deployment';
import { jsonReply } from '../../../test/loopbackGateway';
import type { FacebookProfile } from '../../backend/facebookProfile';
import { updateState } from './actions';
import { confirmCode, requestOTP, sendRecoveryEmail } from './codeActions';
import { logInFB } from './facebookActions';
import { actionTestBed, sentParams, settleLoader, storeFor } from '../../../test/appTestKit';
import { getSessionToken } from '../../storage/userRecord';

jest.mock('../../app/navigation/navigationService', () => ({ resetTo: jest.fn() }));

const PROFILE: FacebookProfile = {
  id: '1000123',
  first_name: 'Fay',
  last_name: 'Bee',
  email: 'fay@example.com',
};
/** A Facebook sign-in that gives a token, and the Graph profile read with it. */
const signIn = async () => ({ accessToken: 'T1' });
const readProfile = jest.fn(async (_token: string) => PROFILE);
/**
 * PASSWORD matches none of the codes sent below, so a login by code that compared passwords would
 * end in a refusal instead of showing home.
 */
const USER = {
  ERROR: '',
  USERNAME: 'fay',
  FIRSTNAME: 'Fay',
  LASTNAME: 'Bee',
  PASSWORD: 'server-secret',
};

const { gateway, ui } = actionTestBed();

beforeEach(() => jest.mocked(resetTo).mockClear());

/** Answers each action code from a table; actions not in it get an empty record. */
const answerBy = (answers: Record<string, unknown>) =>
  gateway.respondWith((r) => jsonReply(answers[r.body[0]?.[1] ?? ''] ?? {}));

describe('password recovery and login by code', () => {
  it('asks FORGOT for the typed name, then logs in with "OTP" + code without comparing passwords', async () => {
    // OTP comes as a number here; textOf makes it the text 4821, which the slice holds and the
    // typed code is compared with.
    answerBy({ FORGOT: { ERROR: '', OTP: 4821 }, USERINFO: USER });
    const store = storeFor(gateway.gatewayUrl);
    // A Facebook sign-up left unfinished before must not turn this into a Facebook login.
    store.dispatch(
      updateState({ recoveryUsername: 'fay@example.com', token: '99', facebookID: PROFILE.id }),
    );
    const onSuccess = jest.fn();

    await expect(store.dispatch(sendRecoveryEmail(onSuccess))).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The code the user had typed before is not cleared.
    expect(store.getState().login).toMatchObject({ serverToken: '4821', token: '99' });

    // The typed code now equals serverToken, so confirmCode passes isCodeAccepted, and since
    // sendRecoveryEmail emptied facebookID it takes loginWithCode, which sends OTP4821.
    store.dispatch(updateState({ token: '4821' }));
    await expect(store.dispatch(confirmCode('fay@example.com'))).resolves.toBe(true);
    await settleLoader();

    expect(sentParams(gateway)).toEqual([
      { action: 'FORGOT', params: [['user', 'fay@example.com']] },
      {
        action: 'USERINFO',
        params: expect.arrayContaining([
          ['username', 'fay@example.com'],
          ['isFacebook', 'undefined'],
          ['password', 'OTP4821'],
        ]),
      },
    ]);
    expect(resetTo).toHaveBeenCalledWith('main');
    expect(await AsyncStorage.getItem('loggedIn')).toBe('1');
    expect(ui.loader[0]).toEqual({ title: 'LOADING ...', isVisible: true });
  });

  // In both rows acceptedAnswer gives nothing, so the action returns before the slice is touched
  // and the earlier code, 1111, stays in place.
  it.each([
    ['the server refuses the name', 'gateway', { ERROR: 'No account found' }, 'No account found'],
    ['no server answers', 'closed', undefined, 'YOU ARE OFFLINE'],
  ])('%s: toasts, keeps the old code and does not go on', async (_case, where, answer, message) => {
    if (where === 'gateway') answerBy({ FORGOT: answer });
    const store = storeFor(where === 'gateway' ? gateway.gatewayUrl : gateway.refusedUrl);
    store.dispatch(updateState({ recoveryUsername: 'nobody', serverToken: '1111' }));
    const onSuccess = jest.fn();

    await expect(store.dispatch(sendRecoveryEmail(onSuccess))).resolves.toBe(false);
    expect(ui.toasts).toEqual([message]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().login.serverToken).toBe('1111');
  });

  // An empty serverToken means no code was issued, so two empty texts must not count as a match,
  // though they are equal. These cases take the local comparison, which is why nothing reaches the
  // gateway and the message is an alert.
  it.each([
    ['a wrong code', '1234', '4321'],
    ['no code issued yet, nothing typed', '', ''],
    ['no code issued yet, something typed', '', '1234'],
  ])('refuses %s with "INCORRECT OTP" and sends nothing', async (_case, serverToken, token) => {
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ serverToken, token }));
    await expect(store.dispatch(confirmCode('fay'))).resolves.toBe(false);
    expect(ui.alerts).toEqual(['INCORRECT OTP']);
    expect(gateway.received).toEqual([]);
  });
});

describe('a recovery whose answer keeps the code to itself', () => {
  it('sends the typed code to the server, which checks it', async () => {
    // An empty OTP without a refusal sets serverChecksCode, and from then on confirmCode no longer
    // compares the code locally.
    answerBy({ FORGOT: { ERROR: '', OTP: '' }, USERINFO: USER });
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ recoveryUsername: 'fay' }));
    await store.dispatch(sendRecoveryEmail(jest.fn()));
    expect(store.getState().login).toMatchObject({ serverToken: '', serverChecksCode: true });

    // The spaces are trimmed before sending: ' 482193 ' becomes OTP482193.
    store.dispatch(updateState({ token: ' 482193 ' }));
    await expect(store.dispatch(confirmCode('fay'))).resolves.toBe(true);
    expect(sentParams(gateway)[1]).toEqual({
      action: 'USERINFO',
      params: expect.arrayContaining([
        ['username', 'fay'],
        ['password', 'OTP482193'],
      ]),
    });
    expect(resetTo).toHaveBeenCalledWith('main');
  });

  it('shows the server refusal of a wrong code and stays logged out', async () => {
    answerBy({ FORGOT: { ERROR: '', OTP: '' }, USERINFO: { ERROR: 'INCORRECT OTP' } });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(sendRecoveryEmail(jest.fn()));
    // Six zeros are a filled code, so they go to the server; its ERROR comes back through
    // acceptedAnswer as a toast, where a code refused locally gives an alert.
    store.dispatch(updateState({ token: '000000' }));
    await expect(store.dispatch(confirmCode('fay'))).resolves.toBe(false);
    await settleLoader();
    expect(ui.toasts).toEqual(['INCORRECT OTP']);
    expect(resetTo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
  });

  it('refuses an empty code without asking the server', async () => {
    answerBy({ FORGOT: { ERROR: '', OTP: '' } });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(sendRecoveryEmail(jest.fn()));
    // Blanks alone do not count as filled, so the alert comes before any login is sent and FORGOT
    // stays the one request.
    store.dispatch(updateState({ token: '  ' }));
    await expect(store.dispatch(confirmCode('fay'))).resolves.toBe(false);
    expect(ui.alerts).toEqual(['INCORRECT OTP']);
    expect(sentParams(gateway).map((r) => r.action)).toEqual(['FORGOT']);
  });
});

describe('requestOTP', () => {
  it('opens the code dialog at once, then stores the new code and empties the typed one', async () => {
    answerBy({ 'GET.OTP': { ERROR: '', OTP: '5555' } });
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ token: 'old' }));
    const screen = { openOtpModal: jest.fn() };

    // Not awaited yet: the thunk runs synchronously up to its first await, so the first opening of
    // the dialog can be checked before the answer arrives.
    const pending = store.dispatch(requestOTP(screen, '0791234567'));
    expect(screen.openOtpModal).toHaveBeenCalledTimes(1);
    await pending;

    expect(screen.openOtpModal).toHaveBeenCalledTimes(2);
    expect(sentParams(gateway)).toEqual([
      { action: 'GET.OTP', params: [['mobile', '0791234567']] },
    ]);
    expect(store.getState().login).toMatchObject({ serverToken: '5555', token: '' });
  });

  it('keeps the earlier code and says "YOU ARE OFFLINE" without a server', async () => {
    const store = storeFor(gateway.refusedUrl);
    store.dispatch(updateState({ serverToken: '1111' }));
    await store.dispatch(requestOTP({ openOtpModal: jest.fn() }, '0791234567'));
    await settleLoader();
    expect(ui.toasts).toEqual(['YOU ARE OFFLINE']);
    expect(store.getState().login.serverToken).toBe('1111');
    expect(ui.loader.at(-1)).toEqual({ isVisible: false });
  });
});

describe('Facebook login', () => {
  // The login sent after the probe, in parameter order; username and email both carry the
  // profile's e-mail, and only the mobile varies between tests.
  const facebookParams = (mobile: string) => [
    ['username', PROFILE.email],
    ['isFacebook', 'true'],
    ['id', PROFILE.id],
    ['first_name', PROFILE.first_name],
    ['last_name', PROFILE.last_name],
    ['email', PROFILE.email],
    ['mobile', mobile],
    ['password', FACEBOOK_LOGIN_MARKER],
  ];
  // The probe passes just the e-mail, so the seven other parameters go out as the text
  // "undefined", the password among them.
  const probeParams = [
    ['username', PROFILE.email],
    ...['isFacebook', 'id', 'first_name', 'last_name', 'email', 'mobile', 'password'].map((n) => [
      n,
      'undefined',
    ]),
  ];

  // A probe answer without a refusal means the account exists, so no mobile is asked for and the
  // login carries an empty one.
  it('logs a known e-mail straight in after the probe', async () => {
    answerBy({ USERINFO: USER });
    const store = storeFor(gateway.gatewayUrl);
    const screen = { openMobileModal: jest.fn() };

    await store.dispatch(logInFB(screen, signIn, readProfile));

    expect(sentParams(gateway)).toEqual([
      { action: 'USERINFO', params: probeParams },
      { action: 'USERINFO', params: facebookParams('') },
    ]);
    expect(readProfile).toHaveBeenCalledWith('T1', expect.any(Function));
    expect(screen.openMobileModal).not.toHaveBeenCalled();
    expect(resetTo).toHaveBeenCalledWith('main');
  });

  it('signs a new e-mail up: mobile dialog, code, then the login carrying the verified mobile', async () => {
    const store = storeFor(gateway.gatewayUrl);
    const screen = { openMobileModal: jest.fn(), openOtpModal: jest.fn() };
    // A refused probe is read as no account for this e-mail, which opens the mobile dialog and
    // ends logInFB without a login.
    answerBy({ USERINFO: { ERROR: 'No account with this e-mail yet' } });

    await store.dispatch(logInFB(screen, signIn, readProfile));
    expect(screen.openMobileModal).toHaveBeenCalledTimes(1);
    // The profile has to stay in the slice: confirmCode recognises the sign-up in progress by
    // facebookID, and loginWithFacebook reads the rest there.
    expect(store.getState().login).toMatchObject({
      facebookID: PROFILE.id,
      facebookEmail: PROFILE.email,
    });

    answerBy({ 'GET.OTP': { OTP: '7777' }, USERINFO: USER });
    // The mobile is given twice: requestOTP sends its argument, while the final login reads
    // facebookMobile from the slice.
    store.dispatch(updateState({ facebookMobile: '0791234567' }));
    await store.dispatch(requestOTP(screen, '0791234567'));
    store.dispatch(updateState({ token: '7777' }));
    // The recovery name can be empty because facebookID is set, and the Facebook branch does not
    // use it.
    await expect(store.dispatch(confirmCode(''))).resolves.toBe(true);

    // Leaves out the probe. The exact parameters also show that no otp or access_token follows, as
    // this probe's answer had no SESSIONS.
    expect(sentParams(gateway).slice(1)).toEqual([
      { action: 'GET.OTP', params: [['mobile', '0791234567']] },
      { action: 'USERINFO', params: facebookParams('0791234567') },
    ]);
    expect(resetTo).toHaveBeenCalledWith('main');
  });

  it('sends the Facebook token, and the code typed, only to a farm that says it checks them', async () => {
    const store = storeFor(gateway.gatewayUrl);
    const screen = { openMobileModal: jest.fn(), openOtpModal: jest.fn() };
    // SESSIONS is read even from a refusing probe; '1' makes logInFB keep the Facebook token in
    // the slice for the later login.
    answerBy({ USERINFO: { ERROR: 'No account with this e-mail yet', SESSIONS: '1' } });
    await store.dispatch(logInFB(screen, signIn, readProfile));

    // The farm keeps the code to itself: any code typed goes along for it to check.
    answerBy({ 'GET.OTP': { ERROR: '', OTP: '' }, USERINFO: { ...USER, SESSION: 'S1' } });
    store.dispatch(updateState({ facebookMobile: '0791234567' }));
    await store.dispatch(requestOTP(screen, '0791234567'));
    store.dispatch(updateState({ token: ' 246810 ' }));
    await expect(store.dispatch(confirmCode(''))).resolves.toBe(true);

    expect(sentParams(gateway).at(-1)).toEqual({
      action: 'USERINFO',
      params: [...facebookParams('0791234567'), ['otp', '246810'], ['access_token', 'T1']],
    });
    expect(await getSessionToken()).toBe('S1');
    expect(await AsyncStorage.getItem('sessionToken')).toBeNull(); // in the protected store only
  });

  it('goes on with the Facebook login when the probe gets no answer', async () => {
    // An unanswered probe is no refusal, so the login is still attempted and its failure gives the
    // toast; exactly one shows that the probe itself stays silent.
    const store = storeFor(gateway.refusedUrl);
    await store.dispatch(logInFB({ openMobileModal: jest.fn() }, signIn, readProfile));
    expect(ui.toasts).toEqual(['YOU ARE OFFLINE']);
  });

  it('stops silently when cancelled, and shows a failure in the "Facebook Login Error: " alert', async () => {
    const store = storeFor(gateway.gatewayUrl);
    // No readProfile is passed here or below: a cancelled or failed sign-in ends before the
    // profile would be read.
    await store.dispatch(logInFB({ openMobileModal: jest.fn() }, async () => undefined));
    await store.dispatch(
      logInFB({ openMobileModal: jest.fn() }, async () => {
        throw new Error('Invalid OAuth access token');
      }),
    );
    expect(gateway.received).toEqual([]);
    expect(ui.alerts).toEqual(['Facebook Login Error: Invalid OAuth access token']);
  });
});
