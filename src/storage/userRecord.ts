/**
 * The user record on the device: saved after a login or registration,
 * emptied at logout, and read for every request made on the user's behalf.
 */
import * as K from '../config/constants';
import { textOf } from '../config/fields';
import { getFromAS, multiGetFromAS, multiSaveToAS, type StoragePair } from './deviceStorage';
import type { FreeTextKey, StorageKey } from './schema';
import { chosenCustomerForgotten, NO_CHOSEN_CUSTOMER } from './chosenCustomer';
import { userOverrides } from './userOverrides';

export const USER_FIELDS = [
  'EMAIL',
  'USERNAME',
  'PASSWORD',
  'FIRSTNAME',
  'LASTNAME',
  'BIRTHDATE',
  'GENDER',
  'MOBILE',
  'LOCATION',
  'MARITAL_STATUS',
  'NUM_OF_CHILDREN',
  'ADDRESS',
  'LOGGEDIN',
  'ISADMIN',
  'ADDRESS_NOTE',
] as const;

export type UserField = (typeof USER_FIELDS)[number];
/** Every field is text and may be absent. The server may send `ISADMIN` as a number. */
export type UserRecord = Partial<Record<UserField, string>>;
/** A slice field meant to hold a user record holds '' until one has been read. */
export type MaybeUser = UserRecord | '';

/** The twelve fields from EMAIL to ADDRESS, written by login and cleared by logout. */
type ProfileField = Exclude<UserField, 'LOGGEDIN' | 'ISADMIN' | 'ADDRESS_NOTE'>;

/** Storage key of each profile field, in record order. */
const PROFILE_KEYS: Record<ProfileField, FreeTextKey> = {
  EMAIL: K.email,
  USERNAME: K.username,
  PASSWORD: K.password,
  FIRSTNAME: K.firstName,
  LASTNAME: K.lastName,
  BIRTHDATE: K.birthdate,
  GENDER: K.gender,
  MOBILE: K.mobile,
  LOCATION: K.location,
  MARITAL_STATUS: K.maritalStatus,
  NUM_OF_CHILDREN: K.numOfChildren,
  ADDRESS: K.address,
};
const PROFILE_FIELDS = Object.keys(PROFILE_KEYS) as ProfileField[];

/** Storage key of each field. */
const STORAGE_KEYS: Record<UserField, StorageKey> = {
  ...PROFILE_KEYS,
  LOGGEDIN: K.loggedIn,
  ISADMIN: K.isAdmin,
  ADDRESS_NOTE: K.addressNote,
};

/** The storage pairs of a record; `SESSION`, when the record has it, replaces the stored token. */
function recordPairs(record: Record<string, unknown>): StoragePair[] {
  const pairs: StoragePair[] = PROFILE_FIELDS.map((f) => [PROFILE_KEYS[f], textOf(record[f])]);
  pairs.push([K.loggedIn, K.LOGGED_IN]);
  pairs.push([K.isAdmin, textOf(record.ISADMIN) || '0']);
  if ('SESSION' in record) pairs.push([K.sessionToken, textOf(record.SESSION)]);
  return pairs;
}

/**
 * Stores the record of a login or registration, or of a profile change. A
 * record with `SESSION` (the farm's session token, when it hands one out)
 * also replaces the stored token.
 */
export async function saveUserInfo(user: UserRecord | Record<string, unknown>): Promise<void> {
  await multiSaveToAS(recordPairs(user as Record<string, unknown>));
}

/**
 * Stores the record of a new login (or registration) with the farm's session
 * token ('' when it hands none out). A customer that an administrator chose
 * earlier on this device is forgotten: the new user acts for themself.
 */
export async function saveLoginInfo(
  user: UserRecord | Record<string, unknown>,
  session: string,
): Promise<void> {
  await multiSaveToAS([...recordPairs({ ...user, SESSION: session }), ...NO_CHOSEN_CUSTOMER]);
  chosenCustomerForgotten();
}

/**
 * Empties the record's fields, forgets the session token and the customer an
 * administrator chose: nothing of the user acts on for whoever comes next.
 */
export async function resetUserInfo(): Promise<void> {
  const pairs: StoragePair[] = PROFILE_FIELDS.map((f) => [PROFILE_KEYS[f], '']);
  pairs.push([K.loggedIn, K.LOGGED_OUT]);
  pairs.push([K.sessionToken, '']);
  pairs.push(...NO_CHOSEN_CUSTOMER);
  await multiSaveToAS(pairs);
  chosenCustomerForgotten();
}

/** The stored session token; undefined when the farm handed none out (or after logout). */
export async function getSessionToken(): Promise<string | undefined> {
  return (await getFromAS(K.sessionToken)) || undefined;
}

/**
 * The record of the account that is logged in, as stored: for staff screens,
 * which act as the account itself, never as the customer an administrator chose.
 */
export async function getAccountObject(): Promise<UserRecord> {
  const values = await multiGetFromAS(USER_FIELDS.map((f) => STORAGE_KEYS[f]));
  const user: UserRecord = {};
  USER_FIELDS.forEach((field, i) => {
    if (values[i] !== undefined) user[field] = values[i];
  });
  return user;
}

/**
 * The record every request on the user's behalf is made with: an
 * administrator's chosen customer stands in for the account's user name and
 * mobile, and the per-user overrides apply.
 */
export async function getUserObject(): Promise<UserRecord> {
  const user = await getAccountObject();

  const customerUsername = await getFromAS(K.customerUSERNAME);
  const customerMobile = await getFromAS(K.customerMOBILE);
  if (customerUsername) {
    user.USERNAME = customerUsername;
    user.MOBILE = customerMobile;
    if (customerMobile === undefined) delete user.MOBILE;
  }

  const override = userOverrides.find((row) => row.username === user.USERNAME);
  if (override) {
    if (override.mobile !== undefined) user.MOBILE = override.mobile;
    if (override.address !== undefined) user.ADDRESS = override.address;
    if (override.location !== undefined) user.LOCATION = override.location;
  }
  return user;
}

const hasText = (user: MaybeUser | undefined, field: UserField) =>
  typeof user === 'object' &&
  user !== null &&
  typeof user[field] === 'string' &&
  user[field]!.trim() !== '';

export const addressExists = (user: MaybeUser | undefined) => hasText(user, 'ADDRESS');
export const mobileExists = (user: MaybeUser | undefined) => hasText(user, 'MOBILE');

/** Splits a "@@"-joined value (MOBILE, ADDRESS); the first value is the default. */
export const splitValues = (value: string | undefined): string[] =>
  value ? value.split('@@').filter((v) => v !== '') : [];
