/**
 * Orders placed straight on the reference farm server, the way the app's
 * checkout sends them, and the development helpers that move them along.
 */
import assert from 'node:assert/strict';

import { SEED, usedSecrets } from './harness';

const GATEWAY_PATH = '/pick/faces/redirect?item_id=quorin&input_id=1&service=y&';

async function gateway(
  farmUrl: string,
  action: string,
  params: Record<string, string>,
  token?: string,
) {
  const res = await fetch(`${farmUrl}${GATEWAY_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams({ action, ...params }).toString(),
  });
  assert.equal(res.status, 200, `${action} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

// One farm per test file, and each file runs in a process of its own.
const sessions = new Map<string, string>();

/**
 * The farm office's session (the seed administrator, who may act for any
 * customer), logged in once; '' when the farm hands none out.
 */
async function officeSession(farmUrl: string): Promise<string> {
  const known = sessions.get(farmUrl);
  if (known !== undefined) return known;
  const u = 'undefined';
  const answer = await gateway(farmUrl, 'USERINFO', {
    username: SEED.admin.username,
    ...{ isFacebook: u, id: u, first_name: u, last_name: u, email: u, mobile: u },
    password: SEED.admin.password,
  });
  const token = typeof answer.SESSION === 'string' ? answer.SESSION : '';
  if (token) usedSecrets.add(token);
  sessions.set(farmUrl, token);
  return token;
}

/** Tomorrow in Amman, the farm's own day. */
export function tomorrowInAmman(): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Amman' }).format(new Date());
  const next = new Date(`${today}T12:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

export const SLOT = '09:00 - 12:00';

/** Lets the farm deliver every day in one slot, so tomorrow can always be ordered. */
export async function openEveryDay(farmUrl: string): Promise<void> {
  const days = 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday';
  const res = await post(farmUrl, '/dev/delivery-calendar', { TIMES: SLOT, DAYS: days });
  assert.equal(res.status, 200);
}

/**
 * Places `qty` tomatoes for tomorrow, for the seed customer unless another is
 * named, priced by the farm first; the new order's ID.
 */
export const placeTomatoes = (
  farmUrl: string,
  qty: number,
  extra: OrderExtras = {},
): Promise<string> => placeOrder(farmUrl, [['102', 1.1, qty]], extra);

type OrderExtras = { note?: string; addressNote?: string; customer?: string };

/**
 * Places an order of `lines` (item ID, price, quantity) for tomorrow, as the
 * app's checkout sends it: priced by the farm first, each line sent with the
 * farm's bonus, discount and tax. The new order's ID.
 */
export async function placeOrder(
  farmUrl: string,
  lines: [id: string, price: number, qty: number][],
  extra: OrderExtras = {},
): Promise<string> {
  const customer = extra.customer ?? 'customer';
  const token = await officeSession(farmUrl);
  const priced = await gateway(
    farmUrl,
    'CALC.ORD',
    {
      user: customer,
      table: lines.map(([id, price, qty]) => `${id};${price};${qty};0@@`).join(''),
    },
    token,
  );
  const pricedLines = (priced.Lines ?? []) as Record<string, unknown>[];
  const field = (line: Record<string, unknown> | undefined, name: string) =>
    String(line?.[name] ?? 0);
  const data = lines
    .map(([id, price, qty]) => {
      const line = pricedLines.find((l) => String(l.ID) === id);
      return `${id};${price};${qty};${field(line, 'Bonus')};${field(line, 'Disc')};${field(line, 'Tax')};;@@`;
    })
    .join('');
  const answer = await gateway(
    farmUrl,
    'ORDER',
    {
      date: tomorrowInAmman(),
      time: SLOT,
      address: 'Abdoun, Amman',
      phone: '0790000001',
      data,
      customer,
      discount: String(priced.Disc ?? 0),
      tax: String(priced.Tax ?? 0),
      total: String(priced.Net),
      note: extra.note ?? '',
      addressNote: extra.addressNote ?? '',
      location: '31.9454,35.9284',
      invByEmail: '1',
      orderID: '',
      MINORDOK: '1',
      LANG: 'en',
      VERSION: 'web',
      payment_method: 'CASH',
      payment_reqid: '',
    },
    token,
  );
  assert.ok(typeof answer.ID === 'string' && answer.ID !== '', JSON.stringify(answer));
  return answer.ID as string;
}

/** A development helper of the farm (loopback only), POSTed as a form. */
export function devPost(farmUrl: string, path: string, fields: Record<string, string>) {
  return post(farmUrl, path, fields);
}

function post(farmUrl: string, path: string, fields: Record<string, string>) {
  return fetch(`${farmUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Moves an order along as the farm's office would (PREPARING, OUT_FOR_DELIVERY, DELIVERED…). */
export async function moveOrder(farmUrl: string, id: string, status: string): Promise<void> {
  const res = await post(farmUrl, `/dev/orders/${id}/status`, { status });
  assert.equal(res.status, 200, `order ${id} could not go to ${status}`);
}

/** The farm delivers only `qty` of an order's tomatoes. */
export async function deliverLess(farmUrl: string, id: string, qty: number): Promise<void> {
  const res = await post(farmUrl, `/dev/orders/${id}/lines`, { item: '102', qty: String(qty) });
  assert.equal(res.status, 200);
}

/** The customer's orders as the farm lists them. */
export async function ordersOnFarm(farmUrl: string) {
  const token = await officeSession(farmUrl);
  const list = await gateway(
    farmUrl,
    'ORDERS',
    { customer: 'customer', isPayment: 'false' },
    token,
  );
  return list as unknown as Record<string, unknown>[];
}
