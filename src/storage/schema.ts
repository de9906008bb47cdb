/**
 * Every key the app keeps on the device, with the value it holds. The key
 * names are the constants of config/constants.ts; the storage operations
 * take only these keys, and each key only its own kind of value.
 *
 * Everything stored is text: flags as "1"/"0", switches as "true"/"false",
 * and lists of the app's own as JSON text (written and read through
 * `saveJsonToAS` and `getJsonFromAS`).
 */
import * as K from '../config/constants';
import type { NotificationRecord } from '../config/serverRecords';

declare const holds: unique symbol;
/** A stored text holding `T` as JSON. */
export type JsonText<T> = string & { readonly [holds]: T };

/** The "loggedIn" flag. */
export type LoggedInFlag = typeof K.LOGGED_IN | typeof K.LOGGED_OUT;
/** A setting that is on or off; every stored value but "false" reads as on. */
export type OnOffText = typeof K.TRUE_STR | typeof K.FALSE_STR;
/** The reminder kind written out: every other day, every week, custom days, none. */
export type ReminderKindText = `${K.ReminderKind}`;
/** What the drawer hands to the scene it opens: "payment" for PAY NOW, else empty. */
export type ExtrasText = typeof K.PAY_NOW_EXTRAS | '';

/** The local notification list: the server's messages, newest first. */
export type NotificationList = { data: NotificationRecord[] };
/** The list as it is stored, with the user name of the user it was fetched for. */
export type StoredNotificationList = NotificationList & { user?: string };

export type StorageSchema = {
  // The user record: text fields as the server gives them.
  [K.email]: string;
  [K.username]: string;
  [K.password]: string;
  [K.firstName]: string;
  [K.lastName]: string;
  /** "YYYY-MM-DD". */
  [K.birthdate]: string;
  /** "0" male, "1" female. */
  [K.gender]: string;
  /** One or more numbers joined by "@@"; the first is the default. */
  [K.mobile]: string;
  /** "latitude,longitude", or empty. */
  [K.location]: string;
  /** "0" single, "1" married. */
  [K.maritalStatus]: string;
  [K.numOfChildren]: string;
  /** One or more addresses joined by "@@"; the first is the default. */
  [K.address]: string;
  [K.loggedIn]: LoggedInFlag;
  /** "1" for an administrator account. */
  [K.isAdmin]: string;
  [K.addressNote]: string;
  /** The farm's session token (only when the farm hands one out). */
  [K.sessionToken]: string;
  // An administrator's choice of customer, until the next start.
  [K.customerUSERNAME]: string;
  [K.customerMOBILE]: string;
  /** That customer's name, shown while the app acts for them. */
  [K.customerNAME]: string;
  [K.extras]: ExtrasText;
  [K.NOTIFICATIONS]: JsonText<StoredNotificationList>;
  [K.language]: 'en' | 'ar';
  [K.recNewsInfo]: OnOffText;
  [K.invByEmail]: OnOffText;
  [K.reminder]: ReminderKindText;
  /** Weekday numbers, 0 Sunday to 6 Saturday, ascending. */
  [K.customReminderDays]: JsonText<number[]>;
};

export type StorageKey = keyof StorageSchema;

/** The keys whose value is JSON text, and what that text holds. */
export type JsonKey = {
  [Key in StorageKey]: StorageSchema[Key] extends JsonText<unknown> ? Key : never;
}[StorageKey];
export type JsonOf<Key extends JsonKey> = StorageSchema[Key] extends JsonText<infer T> ? T : never;

/** The keys whose value is written as it is. */
export type TextKey = Exclude<StorageKey, JsonKey>;

/** The keys that take any text. */
export type FreeTextKey = {
  [Key in TextKey]: string extends StorageSchema[Key] ? Key : never;
}[TextKey];

/** A key with a value for it, as `multiSaveToAS` takes them. */
export type StoragePair =
  | { [Key in TextKey]: [key: Key, value: StorageSchema[Key]] }[TextKey]
  | [key: FreeTextKey, value: string];

/** Kept in the platform's protected credential store rather than the plain one. */
export const SECRET_KEYS: ReadonlySet<StorageKey> = new Set([K.password, K.sessionToken]);
