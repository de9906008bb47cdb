import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firstDeliveryDay } from '../src/domain/calendar.ts';
import { addDays, todayIn } from '../src/domain/dates.ts';
import { westernDigits } from '../src/domain/text.ts';
import { smsSenderFor } from '../src/services/sms.ts';
import { defaultSettings } from '../src/settings.ts';
import { startServer, type RunningServer, type StartOptions } from '../src/server.ts';

export const PASSWORDS = { customer: 'customer-pass-1', admin: 'admin-pass-1', driver: 'driver-pass-1' };
/** The parsed JSON body of a response (tests read answers loosely). */
export const jsonOf = (res: Response): Promise<any> => res.json();

export const GATEWAY = '/pick/faces/redirect?item_id=quorin&input_id=1&service=y&';

/** HTML form encoding of a value, as the app writes it (Arabic-Indic digits first made Western). */
export function formValue(value: string): string {
  return encodeURIComponent(westernDigits(value))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function requestText(action: string, params: Record<string, string>): string {
  return [`action=${action}`, ...Object.entries(params).map(([k, v]) => `${k}=${formValue(v)}`)].join('&');
}

export interface TestFarm {
  server: RunningServer;
  url: string;
  /**
   * Sends a request the way the app does (text in the address and in the body); the parsed JSON and
   * status. `auth` is a session token (sent as a bearer token) or extra headers.
   */
  call(action: string, params?: Record<string, string>, auth?: string | Record<string, string>): Promise<{ status: number; body: any }>;
  get(pathAndQuery: string): Promise<Response>;
  post(pathname: string, fields: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestFarm(options: StartOptions = {}): Promise<TestFarm> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'belto-farm-'));
  const logged: string[] = [];
  const capture = { info: (m: string) => logged.push(m), warn: (m: string) => logged.push(m), error: (m: string) => logged.push(m) };
  // The plain gateway protocol unless a test turns the sessions on (sessions.test.ts and others).
  const settings = {
    ...defaultSettings(),
    seedPasswords: PASSWORDS,
    logRequests: true,
    smsLogCodes: false,
    devStandins: true,
    sessions: false,
    otpInAnswer: true,
    ...options.settings,
  };
  const log = options.log ?? capture;
  // Every code texted, to look for in the log at the end (the database keeps only their hashes).
  const texted: string[] = [];
  const sms = options.sms ?? smsSenderFor(settings, log);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: path.join(dir, 'farm.sqlite'),
    ...options,
    settings,
    log,
    sms: {
      send: (m) => {
        if (m.code) texted.push(m.code);
        sms.send(m);
      },
    },
  });
  // Every secret a test used or was given: none may reach the log.
  const secrets = new Set<string>(Object.values(PASSWORDS));
  const noteSecrets = (params: Record<string, string>, body: unknown) => {
    if (params.password) secrets.add(params.password);
    for (const field of ['SESSION', 'TICKET', 'OTP', 'PASSWORD']) {
      const value = (body as Record<string, unknown> | null)?.[field];
      if (typeof value === 'string') secrets.add(value);
    }
  };
  const call = async (action: string, params: Record<string, string> = {}, auth: string | Record<string, string> = {}) => {
    const text = requestText(action, params);
    const headers = typeof auth === 'string' ? (auth === '' ? {} : { Authorization: `Bearer ${auth}` }) : auth;
    const res = await fetch(`${server.url}${GATEWAY}${text}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: text,
    });
    const raw = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
    noteSecrets(params, body);
    return { status: res.status, body: body as any };
  };
  return {
    server,
    url: server.url,
    call,
    get: (p) => fetch(`${server.url}${p}`),
    post: (p, fields) =>
      fetch(`${server.url}${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    close: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
      const log = logged.join('\n');
      const leaked = [...secrets, ...texted].filter((s) => s.length >= 4 && log.includes(s));
      assert.deepEqual(leaked, [], 'no password, code or token in the server log');
    },
  };
}

const U = 'undefined';
/** The USERINFO parameters of a password login as the app sends them. */
export const loginParams = (username: string, password: string): Record<string, string> => ({
  username,
  isFacebook: U,
  id: U,
  first_name: U,
  last_name: U,
  email: U,
  mobile: U,
  password,
});

/** A password login as the app sends it (USERINFO). */
export const passwordLogin = (farm: TestFarm, username: string, password: string, auth?: string | Record<string, string>) =>
  farm.call('USERINFO', loginParams(username, password), auth);

/** A Facebook login (USERINFO) of Hala Qasem with the given Facebook id and e-mail. */
export const facebookLogin = (farm: TestFarm, id: string, email: string, extra: Record<string, string>) =>
  farm.call('USERINFO', {
    username: email,
    isFacebook: 'true',
    id,
    first_name: 'Hala',
    last_name: 'Qasem',
    email,
    mobile: '0795550001',
    password: '*FACEBOOK*',
    ...extra,
  });

/** The REGISTER parameters of a new account for Noor, with `over` in place of any of them. */
export const newAccount = (over: Record<string, string> = {}): Record<string, string> => ({
  email: 'noor@example.com',
  username: 'noor',
  password: 'olive-tree',
  firstName: 'Noor',
  lastName: 'Hamdan',
  birthdate: '1995-06-01',
  gender: '1',
  mobile: '0791234567@@0797654321',
  married: '1',
  childcount: '0',
  location: '31.9454,35.9284',
  address: '',
  savetype: 'register',
  ...over,
});

/** The REGISTER parameters of a change to the seeded omar.k's profile, sent with `password`. */
export const omarProfileChange = (password: string): Record<string, string> => ({
  email: 'omar@example.com',
  username: 'omar.k',
  password,
  firstName: 'Omar',
  lastName: 'K',
  birthdate: '',
  gender: '0',
  mobile: '0790000021',
  married: '0',
  childcount: '0',
  location: '',
  address: 'Khalda',
  savetype: 'modify',
});

/** The session token of a password login (the farm must have sessions on). */
export async function sessionOf(farm: TestFarm, username: string, password: string): Promise<string> {
  const { body } = await passwordLogin(farm, username, password);
  if (typeof body.SESSION !== 'string') throw new Error(`no session for ${username}: ${JSON.stringify(body.ERROR)}`);
  return body.SESSION;
}

/** The first day the farm delivers from tomorrow on, in the farm's time zone. */
export async function nextDeliveryDay(farm: TestFarm): Promise<string> {
  const { body } = await farm.call('DLVTIMES');
  const day = firstDeliveryDay(body, addDays(todayIn('Asia/Amman'), 1));
  if (!day) throw new Error('no delivery day in the next 30 days');
  return day;
}

export interface OrderInput {
  data: string;
  total: string;
  customer?: string;
  date?: string;
  time?: string;
  LANG?: string;
  /** The session token to send along (farms with sessions on). */
  token?: string;
  /** The placement key of the attempt (the X-Farm-Order-Key header). */
  orderKey?: string;
  [key: string]: string | undefined;
}

export type OrderFields = { date: string; data: string; total: string } & Partial<
  Record<
    | 'time'
    | 'address'
    | 'phone'
    | 'customer'
    | 'discount'
    | 'tax'
    | 'note'
    | 'addressNote'
    | 'location'
    | 'orderID'
    | 'LANG'
    | 'VERSION'
    | 'payment_method',
    string
  >
>;

/** The app's ORDER parameters in the app's order, with defaults for those `fields` leaves out. */
export const orderParams = (fields: OrderFields): Record<string, string> => ({
  date: fields.date,
  time: fields.time ?? '09:00 - 12:00',
  address: fields.address ?? 'Abdoun, Amman, Building 12',
  phone: fields.phone ?? '0790000001',
  data: fields.data,
  customer: fields.customer ?? 'customer',
  discount: fields.discount ?? '0',
  tax: fields.tax ?? '0',
  total: fields.total,
  note: fields.note ?? '',
  addressNote: fields.addressNote ?? '',
  location: fields.location ?? '31.9454,35.9284',
  invByEmail: '1',
  orderID: fields.orderID ?? '',
  MINORDOK: '1',
  LANG: fields.LANG ?? 'en',
  VERSION: fields.VERSION ?? 'android 2020.10',
  payment_method: fields.payment_method ?? 'CASH',
  payment_reqid: '',
});

/** An ORDER request with the app's parameters in the app's order. */
export async function order(farm: TestFarm, input: OrderInput) {
  const date = input.date ?? (await nextDeliveryDay(farm));
  const params = orderParams({ ...input, date });
  const headers = {
    ...(input.token ? { Authorization: `Bearer ${input.token}` } : {}),
    ...(input.orderKey ? { 'X-Farm-Order-Key': input.orderKey } : {}),
  };
  return farm.call('ORDER', params, headers);
}

/** Prices `table` with CALC.ORD and places it; the ORDER answer. */
export async function priceAndOrder(farm: TestFarm, table: string, data: string, extra: Partial<OrderInput> = {}) {
  const priced = await farm.call('CALC.ORD', { user: extra.customer ?? 'customer', table }, extra.token);
  return order(farm, { data, total: String(priced.body.Net), ...extra });
}

export const stockOf = async (farm: TestFarm, id: number): Promise<number> => {
  const { body } = await farm.call('ITEMS', { user: 'customer' });
  return Number(body.find((i: { ID: number }) => i.ID === id).AVLQTY);
};
