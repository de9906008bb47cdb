/**
 * Test fixture: one call of every request function with the parameters that
 * must arrive at the server, in wire order. The stored user is "farmer7" and
 * the push token is PUSH_TOKEN.
 */
import * as A from '../src/config/constants';
import { FACEBOOK_LOGIN_MARKER } from '../src/config/deployment';
import { saveToAS } from '../src/storage/deviceStorage';
import type { Backend } from '../src/backend/client';

/**
 * The value holds ":", "+", "/", "=" and "&", which have a meaning of their own in an encoded form
 * body, so it arrives whole only if it is escaped: a bare "&" would end the value early and a bare
 * "+" would decode to a space. The sendPushNotificationsToken case passes no token, so this one
 * must already be in place when that case runs.
 */
export const PUSH_TOKEN = 'fcm:tok+en/with=chars&more';

/**
 * Input of the three registerUser cases; registerParams holds what it must become, so change both
 * together. The Arabic-Indic digits in MOBILE and ADDRESS are expected as ASCII digits, while the
 * Arabic letters around them stay as they are.
 */
const newUser = {
  EMAIL: 'huda@example.jo',
  USERNAME: 'huda',
  PASSWORD: 'p&ss=w+rd',
  FIRSTNAME: 'هدى',
  LASTNAME: 'Saleh',
  BIRTHDATE: '1990-01-31',
  GENDER: '1',
  MOBILE: '٠٧٩٥٥٥١٢٣٤@@0785550000',
  MARITAL_STATUS: '1',
  NUM_OF_CHILDREN: '2',
  LOCATION: '31.9454,35.9284',
  ADDRESS: 'شارع ٥ & بناية = ٢٢ + ٣',
};

/**
 * Builds a new list for each case. Only savetype varies: the cases pass "register" when the second
 * argument of registerUser is false and "modify" when it is true.
 */
const registerParams = (savetype: string): [string, string][] => [
  ['email', 'huda@example.jo'],
  ['username', 'huda'],
  ['password', 'p&ss=w+rd'],
  ['firstName', 'هدى'],
  ['lastName', 'Saleh'],
  ['birthdate', '1990-01-31'],
  ['gender', '1'],
  ['mobile', '0795551234@@0785550000'],
  ['married', '1'],
  ['childcount', '2'],
  ['location', '31.9454,35.9284'],
  ['address', 'شارع 5 & بناية = 22 + 3'],
  ['savetype', savetype],
];

/**
 * Covers three kinds of line: a plain item, an item with quantity 0, which must be missing from
 * the order text, and a box, which is sent as its sub-items. Sub-item 32 becomes
 * "32;0.75;2;1;0;0;;BOX1;2@@": id, price, quantity, bonus, discount, tax, empty note, then the
 * box's id and quantity.
 */
const basket = [
  { ID: '7', Price: 2, Qty: 3, Bonus: 0, Disc: 0, Tax: 0, Note: '' },
  { ID: '9', Price: 1.25, Qty: 0, Tax: 0 },
  {
    ID: 'BOX1',
    Qty: 2,
    SubItems: [
      { ID: '31', Price: 0.5, Qty: 1, Bonus: 0, Disc: 0.1, Tax: 16, Note: 'ripe' },
      { ID: '32', Price: 0.75, Qty: 2, Bonus: 1, Disc: 0, Tax: 0, Note: '' },
    ],
  },
];

/**
 * What placeOrder must send. Only invByEmail depends on stored state, so it is the parameter. The
 * two arguments left undefined there arrive as empty strings in orderID and payment_reqid, unlike
 * the missing values of checkCredentials.
 */
const orderParams = (invByEmail: string): [string, string][] => [
  ['date', '2024-05-09'],
  ['time', '10:00 - 12:00'],
  ['address', 'Jabal Amman, 3rd circle'],
  ['phone', '0795551234'],
  ['data', '7;2;3;0;0;0;;@@31;0.5;1;0;0.1;16;ripe;BOX1;2@@32;0.75;2;1;0;0;;BOX1;2@@'],
  ['customer', 'farmer7'],
  ['discount', '0.1'],
  ['tax', '0.08'],
  ['total', '7.48'],
  ['note', 'ring twice & leave = at door'],
  ['addressNote', 'second floor'],
  ['location', '31.9454,35.9284'],
  ['invByEmail', invByEmail],
  ['orderID', ''],
  ['MINORDOK', '1'],
  ['LANG', 'ar'],
  ['VERSION', 'android 2020.10'],
  ['payment_method', 'CASH'],
  ['payment_reqid', ''],
];

/**
 * Shared by both confirmOrder cases, so that the stored invoice setting is their only difference.
 * Months count from 0 in the Date constructor, so 4 is May and the expected date is 2024-05-09;
 * the 15:30 is not sent, since the time parameter carries the delivery slot.
 */
const placeOrder = (b: Backend) =>
  b.confirmOrder(
    basket,
    new Date(2024, 4, 9, 15, 30),
    '10:00 - 12:00',
    'Jabal Amman, 3rd circle',
    '٠٧٩٥٥٥١٢٣٤',
    { USERNAME: 'farmer7' },
    0.1,
    0.08,
    7.48,
    'ring twice & leave = at door',
    { latitude: 31.9454, longitude: 35.9284 },
    undefined,
    'ar',
    'CASH',
    undefined,
    'second floor',
  );

/**
 * The result of the call is typed unknown because a case describes only the request.
 */
export type WireCase = {
  name: string;
  /**
   * Stores what the call will read, so it has to finish before the call starts. Nothing here
   * undoes it: cases that expect a setting to be absent need storage reset between cases.
   */
  before?: () => Promise<void>;
  call: (b: Backend) => Promise<unknown>;
  action: string;
  /**
   * Pairs in a list rather than an object, so that the order of the parameters is part of the
   * expectation.
   */
  params: [string, string][];
};

/**
 * In the password login, the six arguments left undefined are still sent, each as this literal
 * text.
 */
const undef = 'undefined';

/**
 * The type does not tie this list to the back-end client, so a new request function needs its
 * entry added by hand.
 */
export const wireCases: WireCase[] = [
  { name: 'loadCustomers', call: (b) => b.loadCustomers(), action: A.GET_USERS, params: [] },
  {
    name: 'loadMenuItems names the stored user',
    call: (b) => b.loadMenuItems(),
    action: A.GET_ITEMS,
    params: [['user', 'farmer7']],
  },
  {
    name: 'loadMenuItems names the customer an administrator chose',
    // The stored customer must win over the stored user, farmer7.
    before: () => saveToAS('customerUSERNAME', 'cust42'),
    call: (b) => b.loadMenuItems(),
    action: A.GET_ITEMS,
    params: [['user', 'cust42']],
  },
  {
    name: 'getRegisterationOTP converts Arabic-Indic digits, repeated ones too',
    // The repeated ٩ and ٥ would show a conversion that replaces only the first occurrence of each
    // digit.
    call: (b) => b.getRegisterationOTP('٠٧٩٩٥٥٥١٢٣٤'),
    action: A.GET_OTP,
    params: [['mobile', '07995551234']],
  },
  {
    name: 'registerUser (new account)',
    call: (b) => b.registerUser(newUser, false),
    action: A.REGISTER,
    params: registerParams('register'),
  },
  {
    name: 'registerUser (new account) with the code typed, for a farm that checks it',
    // The code is expected after savetype, with its leading zero kept; without this option no otp
    // parameter is sent at all.
    call: (b) => b.registerUser(newUser, false, { otp: '٠٤٢٤٢٤' }),
    action: A.REGISTER,
    params: [...registerParams('register'), ['otp', '042424']],
  },
  {
    name: 'registerUser (profile change)',
    call: (b) => b.registerUser(newUser, true),
    action: A.REGISTER,
    params: registerParams('modify'),
  },
  {
    name: 'checkCredentials, password login',
    call: (b) =>
      b.checkCredentials(
        'farmer7',
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        'pw',
      ),
    action: A.USER_INFO,
    params: [
      ['username', 'farmer7'],
      ['isFacebook', undef],
      ['id', undef],
      ['first_name', undef],
      ['last_name', undef],
      ['email', undef],
      ['mobile', undef],
      ['password', 'pw'],
    ],
  },
  {
    name: 'checkCredentials, Facebook login',
    call: (b) =>
      b.checkCredentials('a@b.jo', 'true', '1029', 'Ali', 'Q', 'a@b.jo', '', FACEBOOK_LOGIN_MARKER),
    action: A.USER_INFO,
    params: [
      ['username', 'a@b.jo'],
      ['isFacebook', 'true'],
      ['id', '1029'],
      ['first_name', 'Ali'],
      ['last_name', 'Q'],
      ['email', 'a@b.jo'],
      ['mobile', ''],
      ['password', FACEBOOK_LOGIN_MARKER],
    ],
  },
  {
    name: 'checkCredentials, Facebook login with the token for a farm that checks it',
    // The token goes last, as access_token, and its "+", "/" and "=" must survive encoding.
    call: (b) =>
      b.checkCredentials('a@b.jo', 'true', '1029', 'A', 'Q', 'a@b.jo', '', FACEBOOK_LOGIN_MARKER, {
        accessToken: 'EAAB+x/y=',
      }),
    action: A.USER_INFO,
    params: [
      ['username', 'a@b.jo'],
      ['isFacebook', 'true'],
      ['id', '1029'],
      ['first_name', 'A'],
      ['last_name', 'Q'],
      ['email', 'a@b.jo'],
      ['mobile', ''],
      ['password', FACEBOOK_LOGIN_MARKER],
      ['access_token', 'EAAB+x/y='],
    ],
  },
  {
    name: 'sendRecoveryEmail',
    call: (b) => b.sendRecoveryEmail('huda@example.jo'),
    action: A.FORGOT,
    params: [['user', 'huda@example.jo']],
  },
  {
    name: 'getMinOrd',
    call: (b) => b.getMinOrd('ar'),
    action: A.GET_MIN_ORD,
    params: [['lang', 'ar']],
  },
  {
    name: 'getAppStatus',
    call: (b) => b.getAppStatus('en-US'),
    action: A.GET_APP_STATUS,
    params: [['lang', 'en-US']],
  },
  {
    name: 'calcOrderPrice',
    // Rows here have four fields, id, price, quantity and tax, and the last row is closed with
    // "@@" too. The user is not an argument but comes from storage.
    call: (b) =>
      b.calcOrderPrice([
        { ID: '12', Price: 1.5, Qty: 2, Tax: 0 },
        { ID: '40', Price: 0.75, Qty: 1, Tax: 0 },
      ]),
    action: A.CALC_ORDER,
    params: [
      ['user', 'farmer7'],
      ['table', '12;1.5;2;0@@40;0.75;1;0@@'],
    ],
  },
  {
    name: 'confirmOrder with no stored invoice setting',
    call: placeOrder,
    action: A.CONFIRM_ORDER,
    params: orderParams('1'),
  },
  {
    name: 'confirmOrder with invoices by e-mail off',
    // The setting is stored as the text "false", which is truthy, so it has to be compared as text
    // to arrive as "0".
    before: () => saveToAS('invByEmail', 'false'),
    call: placeOrder,
    action: A.CONFIRM_ORDER,
    params: orderParams('0'),
  },
  {
    name: 'loadMyOrders',
    call: (b) => b.loadMyOrders('farmer7', true),
    action: A.USERORDERS,
    params: [
      ['customer', 'farmer7'],
      ['isPayment', 'true'],
    ],
  },
  { name: 'cancelOrder', call: (b) => b.cancelOrder(57), action: A.CANCEL, params: [['ID', '57']] },
  { name: 'getDlvTimes', call: (b) => b.getDlvTimes(), action: A.DLVTIMES, params: [] },
  // The connection watch's question: the delivery calendar, its answer left unread.
  { name: 'probeFarm', call: (b) => b.probeFarm(), action: A.DLVTIMES, params: [] },
  {
    name: 'getNotifications for the stored user',
    call: (b) => b.getNotifications(),
    action: A.NOTIFICATIONS,
    params: [['user', 'farmer7']],
  },
  {
    name: 'getNotifications for a given user',
    call: (b) => b.getNotifications({ USERNAME: 'other' }),
    action: A.NOTIFICATIONS,
    params: [['user', 'other']],
  },
  {
    name: 'viewOrder',
    call: (b) => b.viewOrder('57'),
    action: A.VIEWORDER,
    params: [['ID', '57']],
  },
  {
    name: 'sendPushNotificationsToken',
    call: (b) => b.sendPushNotificationsToken(),
    action: A.REG_DEV,
    params: [
      ['user', 'farmer7'],
      ['device', PUSH_TOKEN],
      ['info', 'android 2020.10'],
    ],
  },
  {
    name: 'postOrderReview joins the lines with "@@"',
    // The missing product rating is sent as "0". A "\r\n" counts as one line break: replacing its
    // two characters separately would give "@@@@" between "fast" and "thanks".
    call: (b) => b.postOrderReview(57, 3, undefined, 'fresh\nfast\r\nthanks ٣ times'),
    action: A.RATE,
    params: [
      ['id', '57'],
      ['rateService', '3'],
      ['rateProduct', '0'],
      ['message', 'fresh@@fast@@thanks 3 times'],
    ],
  },
  {
    name: 'toggleRecNewsInfo',
    // This flag travels as "0", whereas isPayment in loadMyOrders travels as the word "true".
    call: (b) => b.toggleRecNewsInfo('farmer7', false),
    action: A.RCVNEWS,
    params: [
      ['user', 'farmer7'],
      ['val', '0'],
    ],
  },
  {
    name: 'getUserLocation',
    call: (b) => b.getUserLocation('farmer7'),
    action: A.GETLOCATION,
    params: [['user', 'farmer7']],
  },
  { name: 'loadOffers', call: (b) => b.loadOffers(), action: A.OFFERS, params: [] },
  {
    name: 'requestInvoice',
    call: (b) => b.requestInvoice('VAN1', '2024-05-09'),
    action: A.INVOICE,
    params: [
      ['customer', 'VAN1'],
      ['date', '2024-05-09'],
    ],
  },
  {
    name: 'postInvoice',
    // In the note, each space and each comma becomes "~", so the ", " before "ok" turns into "~~".
    // The wire order differs from the argument order: the driver comes first in the call but third
    // in the request.
    call: (b) =>
      b.postInvoice('VAN1', 1001, 12.5, '2024-05-09', 'paid 5 JD, ok', 'Cash', 'Delivered'),
    action: A.POSTINVOICE,
    params: [
      ['id', '1001'],
      ['paid', '12.5'],
      ['driver', 'VAN1'],
      ['note', 'paid~5~JD~~ok'],
      ['method', 'Cash'],
      ['status', 'Delivered'],
      ['date', '2024-05-09'],
    ],
  },
  // Sent only to a farm that handed out a session token.
  { name: 'endSession', call: (b) => b.endSession('tok-1'), action: A.LOGOUT, params: [] },
  {
    name: 'paymentPageAddress asks for a ticket when the app holds a session',
    before: () => saveToAS('sessionToken', 'tok-1'),
    // The amount, 12.5, is not among the parameters expected in the ticket request.
    call: (b) => b.paymentPageAddress(57, 'farmer7', 12.5),
    action: A.PAYMENT_TICKET,
    params: [
      ['ID', '57'],
      ['USER', 'farmer7'],
    ],
  },
];
