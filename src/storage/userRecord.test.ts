/*
 * Checks how the user record is saved, read back and emptied, across the plain key-value store and
 * the protected one. Most cases save a record, change something about the session, and read the
 * result through getUserObject or getSessionToken. Reads that go straight to AsyncStorage or
 * secureStore show where a value lies, which the module's own getters would not reveal. The
 * address and phone checks at the end work on a record passed in and need no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { getFromAS, saveToAS } from './deviceStorage';
import {
  addressExists,
  getSessionToken,
  getUserObject,
  mobileExists,
  resetUserInfo,
  saveLoginInfo,
  saveUserInfo,
} from './userRecord';

/**
 * MOBILE and ADDRESS hold several values joined by "@@". ISADMIN and SESSION are absent on
 * purpose: the tests add them where their presence or value matters.
 */
const customer = {
  EMAIL: 'sara@example.com',
  USERNAME: 'sara',
  PASSWORD: 'olive tree',
  FIRSTNAME: 'Sara',
  LASTNAME: 'Haddad',
  BIRTHDATE: '1990-04-02',
  GENDER: '1',
  MOBILE: '0791111111@@0792222222@@065555555',
  LOCATION: '31.95,35.91',
  MARITAL_STATUS: '1',
  NUM_OF_CHILDREN: '2',
  ADDRESS: 'Abdoun, street 5@@Sweifieh',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the protected store, so a password would otherwise carry
  // over into the next test.
  await secureStore.deleteItem('password');
});

describe('the user record', () => {
  it.each([
    [undefined, '0'],
    [1, '1'],
    ['0', '0'],
  ])(
    'saveUserInfo with ISADMIN %p stores isAdmin %p and logs the user in',
    async (isAdmin, stored) => {
      // The flag may arrive as a number, as text or not at all, and is stored as text: 1 becomes
      // '1', and a missing one '0' on an empty store.
      await saveUserInfo({ ...customer, ISADMIN: isAdmin });
      expect(await getFromAS('isAdmin')).toBe(stored);
      expect(await getFromAS('loggedIn')).toBe('1');
    },
  );

  it('keeps the password out of the plain key-value store', async () => {
    await saveUserInfo(customer);
    // Asks the plain store directly, since getUserObject returns the password wherever it is kept.
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(await secureStore.getItem('password')).toBe('olive tree');
    expect((await getUserObject()).PASSWORD).toBe('olive tree');
  });

  it('keeps a session token like the password: replaced only by a record that has one, gone at logout', async () => {
    await saveUserInfo({ ...customer, SESSION: 'tok-1' });
    expect(await AsyncStorage.getItem('sessionToken')).toBeNull();
    expect(await getSessionToken()).toBe('tok-1');
    // A record without a SESSION field leaves the token alone, whereas the empty SESSION below
    // removes it. Treating the two alike would either end the session at a profile change or keep
    // an old token after a new login.
    await saveUserInfo(customer); // a profile change
    expect(await getSessionToken()).toBe('tok-1');
    await saveUserInfo({ ...customer, SESSION: '' }); // a login at a farm without sessions
    expect(await getSessionToken()).toBeUndefined();
    await saveUserInfo({ ...customer, SESSION: 'tok-2' });
    await resetUserInfo();
    expect(await getSessionToken()).toBeUndefined();
  });

  it('resetUserInfo empties the profile and keeps isAdmin and the address note', async () => {
    await saveUserInfo({ ...customer, ISADMIN: '1' });
    await saveToAS('addressNote', 'blue door');
    await resetUserInfo();
    const user = await getUserObject();
    expect(user.EMAIL).toBe('');
    expect(user.ADDRESS).toBe('');
    expect(user.PASSWORD).toBe('');
    expect(user.LOGGEDIN).toBe('0');
    // The administrator flag survives the reset, so it does not by itself mean that someone is
    // logged in; LOGGEDIN tells that.
    expect(user.ISADMIN).toBe('1');
    expect(user.ADDRESS_NOTE).toBe('blue door');
  });

  it('substitutes the chosen customer for an administrator, and only when one is chosen', async () => {
    await saveUserInfo({ ...customer, USERNAME: 'admin', ISADMIN: '1' });
    await saveToAS('customerUSERNAME', 'omar');
    await saveToAS('customerMOBILE', '0793333333');
    expect(await getUserObject()).toMatchObject({ USERNAME: 'omar', MOBILE: '0793333333' });

    // Only the customer's user name is emptied and customerMOBILE still holds a number, yet the
    // administrator's own MOBILE comes back: the name decides whether either is replaced.
    await saveToAS('customerUSERNAME', '');
    expect(await getUserObject()).toMatchObject({ USERNAME: 'admin', MOBILE: customer.MOBILE });
  });

  it.each([
    ['a logout', () => resetUserInfo(), ''],
    ['a new login', () => saveLoginInfo({ ...customer, USERNAME: 'omar' }, ''), 'omar'],
    ['a profile change', () => saveUserInfo({ ...customer, USERNAME: 'admin' }), 'rania'],
  ])('after %s the chosen customer acts on only for the same session', async (_l, then, name) => {
    await saveLoginInfo({ ...customer, USERNAME: 'admin', ISADMIN: '1' }, 'tok');
    await saveToAS('customerUSERNAME', 'rania');
    await saveToAS('customerMOBILE', '0790000022');
    // The profile change saves the same administrator, so 'rania' still stands in. After the
    // logout or the new login that choice must not leak into what follows, and the name is empty
    // or 'omar'.
    await then();
    expect((await getUserObject()).USERNAME).toBe(name);
  });

  it('returns a record of absent fields on a fresh install', async () => {
    // toEqual ignores properties that are undefined, so this holds whether the absent fields are
    // missing or set to undefined.
    expect(await getUserObject()).toEqual({});
  });

  it.each([
    ['the empty text', '', false],
    ['no ADDRESS', { MOBILE: '1' }, false],
    ['blanks only', { ADDRESS: '   ' }, false],
    ['two addresses', { ADDRESS: 'Abdoun@@Sweifieh' }, true],
  ] as const)('addressExists for %s is %p', (_label, record, expected) => {
    // The record may also be the empty text instead of an object, and an address made of blanks
    // counts as none.
    expect(addressExists(record)).toBe(expected);
  });

  it('mobileExists applies the same test to MOBILE', () => {
    expect(mobileExists({ MOBILE: '0791111111' })).toBe(true);
    expect(mobileExists({ MOBILE: ' ' })).toBe(false);
  });
});
