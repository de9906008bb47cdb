/** Fixed values of the app and of the farm's protocol. */

export const appColor = '#b8b05e';
export const secondColor = '#6C2547';

// Values of the "loggedIn" storage key.
export const LOGGED_IN = '1';
export const LOGGED_OUT = '0';

// Action codes of the gateway protocol.
export const GET_ITEMS = 'ITEMS';
export const GET_USERS = 'GET.USERS';
export const CALC_ORDER = 'CALC.ORD';
export const CONFIRM_ORDER = 'ORDER';
export const REGISTER = 'REGISTER';
export const GET_OTP = 'GET.OTP';
export const USER_INFO = 'USERINFO';
export const USERORDERS = 'ORDERS';
export const VIEWORDER = 'ORDERDET';
export const REG_DEV = 'REGDEV';
export const RATE = 'RATE';
export const RCVNEWS = 'RCVNEWS';
export const OFFERS = 'ADV';
export const CANCEL = 'CANCEL';
export const FORGOT = 'FORGOT';
/** Also the storage key of the local notification list. */
export const NOTIFICATIONS = 'NOTIFICATIONS';
export const DLVTIMES = 'DLVTIMES';
export const INVOICE = 'INVOICE';
export const POSTINVOICE = 'POSTINVOICE';
export const GETLOCATION = 'GET.LOCATION';
export const GET_MIN_ORD = 'GET.MIN.ORD';
export const GET_APP_STATUS = 'IS.APP.DISABLED';
// Sent only to a farm that handed out a session token at login.
export const LOGOUT = 'LOGOUT';
export const PAYMENT_TICKET = 'PAYMENT.TICKET';

export type ActionCode =
  | typeof GET_ITEMS
  | typeof GET_USERS
  | typeof CALC_ORDER
  | typeof CONFIRM_ORDER
  | typeof REGISTER
  | typeof GET_OTP
  | typeof USER_INFO
  | typeof USERORDERS
  | typeof VIEWORDER
  | typeof REG_DEV
  | typeof RATE
  | typeof RCVNEWS
  | typeof OFFERS
  | typeof CANCEL
  | typeof FORGOT
  | typeof NOTIFICATIONS
  | typeof DLVTIMES
  | typeof INVOICE
  | typeof POSTINVOICE
  | typeof GETLOCATION
  | typeof GET_MIN_ORD
  | typeof GET_APP_STATUS
  | typeof LOGOUT
  | typeof PAYMENT_TICKET;

// Storage keys.
export const email = 'email';
export const username = 'username';
export const password = 'password';
/** The farm's session token, kept like the password (only when the farm hands one out). */
export const sessionToken = 'sessionToken';
export const firstName = 'firstName';
export const lastName = 'lastName';
export const birthdate = 'birthdate';
export const gender = 'gender';
export const mobile = 'mobile';
export const location = 'location';
export const maritalStatus = 'maritalStatus';
export const numOfChildren = 'numOfChildren';
export const address = 'address';
export const loggedIn = 'loggedIn';
export const isAdmin = 'isAdmin';
export const addressNote = 'addressNote';
/** The customer an administrator orders for, until the next start. */
export const customerUSERNAME = 'customerUSERNAME';
export const customerMOBILE = 'customerMOBILE';
/** What the drawer's last entry handed to its scene: PAY_NOW_EXTRAS, or empty. */
export const extras = 'extras';
export const PAY_NOW_EXTRAS = 'payment';
/** That customer's name, for the bar that says whom the app acts for. */
export const customerNAME = 'customerNAME';
export const language = 'language';
export const recNewsInfo = 'recNewsInfo';
export const invByEmail = 'invByEmail';
export const reminder = 'reminder';
export const customReminderDays = 'customReminderDays';

/**
 * The longest text each free-text input takes. A request carries its texts in
 * the gateway address as well as in the body, and the proxies and servers on
 * the way refuse long addresses: with every input of a request filled to its
 * limit with the widest characters (9 characters each once percent-encoded),
 * the address of the longest request stays within REQUEST_ADDRESS_LIMIT.
 */
export const REQUEST_ADDRESS_LIMIT = 8192;
/** First and last name. */
export const NAME_MAX_LENGTH = 50;
/** The user name chosen at registration (the farm allows 4 to 50 characters). */
export const USERNAME_MAX_LENGTH = 50;
/** The user name, e-mail or mobile typed to log in or to recover a password. */
export const LOGIN_NAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 100;
export const PASSWORD_MAX_LENGTH = 100;
/** One telephone number. */
export const PHONE_MAX_LENGTH = 15;
/** A one-time code. */
export const CODE_MAX_LENGTH = 10;
/** The delivery address (its too-long message in the string tables names this number). */
export const ADDRESS_MAX_LENGTH = 150;
export const ADDRESS_NOTE_MAX_LENGTH = 100;
export const ORDER_NOTE_MAX_LENGTH = 250;
/** The message of an order review. */
export const REVIEW_MAX_LENGTH = 500;
/** An amount of money typed in. */
export const AMOUNT_MAX_LENGTH = 12;
/** A driver's note on an invoice. */
export const INVOICE_NOTE_MAX_LENGTH = 300;
/** The catalogue search (never sent). */
export const SEARCH_MAX_LENGTH = 100;

export const networkError_code = 100;
export const DECREASE = 0;
export const INCREASE = 1;
export const EVERY_OTHER_DAY = 0;
export const EVERY_WEEK = 1;
export const CUSTOM_REMINDER = 2;
/** The user wants no reminder. */
export const NO_REMINDER = 3;
export type ReminderKind =
  typeof EVERY_OTHER_DAY | typeof EVERY_WEEK | typeof CUSTOM_REMINDER | typeof NO_REMINDER;
export const TRUE_STR = 'true';
export const FALSE_STR = 'false';
export const out_for_delivery = 'OUT_FOR_DELIVERY';
export const rate_delivery = 'RATE_DELIVERY';
/** TYPE of the app's own order reminders (local notifications); a tap opens the delivery screen. */
export const reminder_notification = 'ORDER_REMINDER';
/** The app's version as the server sees it. */
export const VERSION = '2020.10';
