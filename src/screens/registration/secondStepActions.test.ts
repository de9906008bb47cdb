/*
 * Drives the step 2 thunks through a real store and backend against a loopback gateway, so one
 * test covers the path from typed fields to request parameters, stored user and store state. A
 * test fills the store, sets the gateway's reply, dispatches, then looks at what was sent, toasted
 * and saved. Only navigation is mocked. The toast list and its listener are shared by the tests
 * and renewed before each one.
 */
import { resetTo } from '../../app/navigation/navigationService';
import { setLogSink } from '../../config/log';
import { createAppStore, type AppStore } from '../../app/store';
import { initialRegisterFirstStepState } from '../../app/store/slices/registerFirstStep';
import { createBackend, type Backend } from '../../backend';
import { jsonReply, nodeFetch } from '../../../test/loopbackGateway';
import { getFromAS } from '../../storage/deviceStorage';
import { getUserObject, saveUserInfo } from '../../storage/userRecord';
import { addAppListener } from '../../ui/events';
import { updateState as updateFirstStep } from './firstStepActions';
import { buildRegistrationRecord, firstStepValuesOf } from './registrationRecord';
import { registrationTestBed } from '../../../test/registrationTestKit';
import { registerUser, requestOTP, updateState } from './secondStepActions';

// Jest hoists this call above the imports, so the thunks get the mock too. No navigator has to be
// mounted, and the tests can see whether 'main' was asked for.
jest.mock('../../app/navigation/navigationService', () => ({ resetTo: jest.fn() }));

const bed = registrationTestBed();
const { gateway } = bed;
let toasts: string[];
let removeToastListener: () => void;

/**
 * Gender, address, family and location are left out on purpose: they stay at the slice's start
 * values, which the REGISTER test then finds in the request.
 */
const typedFirstStep = {
  firstName: 'Sara',
  lastName: 'Haddad',
  birthdate: '1990-02-03',
  mobile: '0791234567@@@@',
};
const typedAccount = {
  email: 'sara@example.com',
  username: 'sara_h',
  password: 'open-sesame',
  confirmPassword: 'open-sesame',
};

function storeWithTypedForm(client: Backend = bed.backend): AppStore {
  const store = createAppStore({ backend: client });
  store.dispatch(updateFirstStep(typedFirstStep));
  store.dispatch(updateState(typedAccount));
  return store;
}

/**
 * Reads the store when called, so it must run before the dispatch that clears both steps on
 * success.
 */
const newAccountRecord = (store: AppStore) =>
  buildRegistrationRecord(
    firstStepValuesOf(store.getState().registerFirstStep),
    store.getState().registerSecondStep,
    undefined,
    false,
  );

/**
 * The fields of the latest request only, as an object; it is empty when nothing has been received.
 */
const sentParams = () => Object.fromEntries(gateway.received.at(-1)?.body ?? []);

beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise break the
  // not.toHaveBeenCalled checks.
  jest.mocked(resetTo).mockClear();
  toasts = [];
  removeToastListener = addAppListener('showToast', ({ text }) => toasts.push(text));
});

// A listener left behind would push into the same toasts variable, and the next test would see
// each message twice.
afterEach(() => removeToastListener());

describe('requestOTP', () => {
  it('keeps the newest code: asking twice makes the first code useless', async () => {
    const store = storeWithTypedForm();
    // One code is text and the other a number, since the reply may carry either; the thunk turns
    // 222222 into '222222' before storing it. Each request shifts the next code off the list.
    const codes = ['111111', 222222];
    gateway.respondWith(() => jsonReply({ ERROR: '', OTP: codes.shift() }));

    await expect(store.dispatch(requestOTP('0791234567'))).resolves.toBe(true);
    expect(sentParams()).toEqual({ action: 'GET.OTP', mobile: '0791234567' });
    expect(store.getState().registerSecondStep).toMatchObject({ serverToken: '111111', token: '' });

    // Types the first code so that the second request has something to clear.
    store.dispatch(updateState({ token: '111111' }));
    await expect(store.dispatch(requestOTP('0791234567'))).resolves.toBe(true);
    // The dialog opens again with an empty input and only the new code counts.
    expect(store.getState().registerSecondStep).toMatchObject({ serverToken: '222222', token: '' });
    expect(toasts).toEqual([]);
  });

  it("shows the server's reason and opens no dialog when no code was sent", async () => {
    const store = storeWithTypedForm();
    gateway.respondWith(() => jsonReply({ ERROR: 'Too many codes requested.', OTP: '' }));

    await expect(store.dispatch(requestOTP('0791234567'))).resolves.toBe(false);
    expect(toasts).toEqual(['Too many codes requested.']);
    // The refusal returns before the dispatch, so the server code is still undefined, not ''.
    expect(store.getState().registerSecondStep.serverToken).toBeUndefined();
  });
});

describe('registerUser', () => {
  it('stores the new customer, clears both steps and shows the main stack', async () => {
    const logged: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back once the thunk has finished.
    const previousSink = setLogSink((line) => logged.push(line));
    const store = storeWithTypedForm();
    gateway.respondWith(() => jsonReply({ ERROR: '' }));

    await expect(store.dispatch(registerUser(newAccountRecord(store), false))).resolves.toBe(true);
    setLogSink(previousSink);

    // toEqual compares the whole parameter set, so a stray extra such as a one-time code would
    // fail here.
    expect(sentParams()).toEqual({
      action: 'REGISTER',
      email: 'sara@example.com',
      username: 'sara_h',
      password: 'open-sesame',
      firstName: 'Sara',
      lastName: 'Haddad',
      birthdate: '1990-02-03',
      gender: '0',
      mobile: '0791234567@@@@',
      married: '1',
      childcount: '0',
      location: '31.9454,35.9284',
      address: '',
      savetype: 'register',
    });
    // LOGGEDIN and ISADMIN are not in the record of a new account; they are added while the
    // session is begun.
    expect(await getUserObject()).toMatchObject({
      EMAIL: 'sara@example.com',
      USERNAME: 'sara_h',
      PASSWORD: 'open-sesame',
      MOBILE: '0791234567@@@@',
      LOCATION: '31.9454,35.9284',
      MARITAL_STATUS: '1',
      NUM_OF_CHILDREN: '0',
      LOGGEDIN: '1',
      ISADMIN: '0',
    });
    expect(store.getState().registerFirstStep).toEqual(initialRegisterFirstStepState);
    expect(store.getState().registerSecondStep.username).toBe('');
    expect(resetTo).toHaveBeenCalledWith('main');
    expect(toasts).toEqual([]);
    // The password travels in the request, but no log line may contain it.
    expect(logged.join('\n')).not.toContain('open-sesame');
  });

  it('in modify mode keeps the stored flags, family and location', async () => {
    // Family and location differ from the start values ('0' against '1', '2' against '0'), so a
    // record built from the form instead of the stored user would be noticed.
    const stored = {
      EMAIL: 'old@example.com',
      USERNAME: 'sara_h',
      PASSWORD: 'open-sesame',
      FIRSTNAME: 'Sara',
      LASTNAME: 'Haddad',
      GENDER: '1',
      MOBILE: '0791234567',
      ADDRESS: 'Jabal Amman',
      LOCATION: '31.95,35.91',
      MARITAL_STATUS: '0',
      NUM_OF_CHILDREN: '2',
      ISADMIN: '1',
    };
    await saveUserInfo(stored);
    const store = createAppStore({ backend: bed.backend });
    // Only fields the form edits are filled in; the store keeps its start values for family and
    // location, and the stored ones win when the record is built.
    store.dispatch(updateFirstStep({ ...typedFirstStep, gender: '1', address: 'Jabal Amman' }));
    store.dispatch(updateState({ ...typedAccount, email: 'new@example.com' }));
    gateway.respondWith(() => jsonReply({ ERROR: '' }));

    const record = buildRegistrationRecord(
      firstStepValuesOf(store.getState().registerFirstStep),
      store.getState().registerSecondStep,
      stored,
      true,
    );
    await expect(store.dispatch(registerUser(record, true))).resolves.toBe(true);

    expect(sentParams()).toMatchObject({
      email: 'new@example.com',
      married: '0',
      childcount: '2',
      location: '31.95,35.91',
      savetype: 'modify',
    });
    // The modify path saves the record as built, so the administrator flag survives only because
    // the builder copies it from the stored user.
    expect(await getUserObject()).toMatchObject({
      EMAIL: 'new@example.com',
      ISADMIN: '1',
      MARITAL_STATUS: '0',
      NUM_OF_CHILDREN: '2',
      LOCATION: '31.95,35.91',
      LOGGEDIN: '1',
    });
  });

  it("shows the server's refusal, stores nothing and keeps the form", async () => {
    const store = storeWithTypedForm();
    gateway.respondWith(() => jsonReply({ ERROR: 'This user name is already taken' }));

    await expect(store.dispatch(registerUser(newAccountRecord(store), false))).resolves.toBe(false);

    expect(toasts).toEqual(['This user name is already taken']);
    expect(await getFromAS('loggedIn')).toBeUndefined();
    expect(await getFromAS('username')).toBeUndefined();
    // The form stays filled after a refusal, so the customer can change the user name and send
    // again.
    expect(store.getState().registerFirstStep).toMatchObject(typedFirstStep);
    expect(store.getState().registerSecondStep).toMatchObject(typedAccount);
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('with no server', () => {
  it.each([
    ['requestOTP', () => requestOTP('0791234567')],
    [
      'registerUser',
      () =>
        registerUser({ USERNAME: 'sara_h', PASSWORD: 'open-sesame', MOBILE: '0791234567' }, false),
    ],
  ])('%s says "YOU ARE OFFLINE" and changes nothing', async (_name, thunk) => {
    // This backend points at an address that refuses connections, so both thunks get no answer and
    // take their early return.
    const offline = createBackend({ gatewayUrl: gateway.refusedUrl, fetchImpl: nodeFetch() });
    const store = storeWithTypedForm(offline);
    // The snapshot is taken after the form is filled, so equality afterwards shows that the typed
    // fields survived and no code was stored.
    const before = store.getState();

    await expect(store.dispatch(thunk())).resolves.toBe(false);

    expect(toasts).toEqual(['YOU ARE OFFLINE']);
    expect(store.getState()).toEqual(before);
    expect(await getFromAS('loggedIn')).toBeUndefined();
    expect(resetTo).not.toHaveBeenCalled();
  });
});
