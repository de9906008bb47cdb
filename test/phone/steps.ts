/**
 * Steps the phone journeys share, done as the person does them: log in, open
 * a scene from the drawer, fill the basket, place an order on the farm for a
 * customer (as another phone of theirs would), and the string table of a
 * language to read what the app says.
 */
import { ar } from '../../src/i18n/ar';
import { en } from '../../src/i18n/en';
import { SEED_PASSWORDS, type Farm } from './farm';
import type { Language, Phone } from './harness';
import type { App } from './launch';

export const table = (language: Language) => (language === 'ar' ? ar : en);

/** Seed items the journeys order, by the name their cards show. */
export const ITEMS = {
  tomato: { id: 102, en: 'Tomato', ar: 'بندورة' },
  garlic: { id: 112, en: 'Garlic', ar: 'ثوم' },
};

/** Logs in through the login screen and waits for the home scene. */
export async function logIn(app: App, username: string, password = SEED_PASSWORDS.customer) {
  await app.waitForScene('login');
  await app.type('login-username', username);
  await app.type('login-password', password);
  await app.press('login-button');
  await app.waitForScene('_offers');
}

/** Opens the drawer with the shown scene's menu button, then a scene from it (`drawer-entry-<key>`). */
export async function openFromDrawer(app: App, key: string, scene = `_${key}`) {
  await app.rtl.fireEvent.press(app.screen.getAllByTestId('drawer-button')[0]);
  await app.press(`drawer-entry-${key}`);
  await app.waitForScene(scene);
}

/** Taps an order's card in My orders (its first button opens the order). */
export async function openOrderCard(app: App, id: string) {
  const card = await app.find(`order-card-${id}`);
  await app.rtl.fireEvent.press(app.rtl.within(card).getAllByRole('button')[0]);
  await app.until(() => expect(app.screen.getByTestId('order-modal')).toBeOnTheScreen());
}

/** Waits for the delivery screen's cards. */
export async function catalogueShown(app: App) {
  await app.until(() => expect(app.screen.getAllByTestId('item-card').length).toBeGreaterThan(0));
}

/** Presses an item card's plus `times` times, each one counted (on top of the basket's) before the next. */
export async function addToBasket(app: App, phone: Phone, item: keyof typeof ITEMS, times: number) {
  const label = `${ITEMS[item][phone.language]} ${table(phone.language).item_increase}`;
  const qty = () =>
    Number(
      app.state().delivery.items?.find((i) => String(i.ID) === String(ITEMS[item].id))?.Qty ?? 0,
    );
  const start = qty();
  for (let i = 1; i <= times; i++) {
    await app.rtl.fireEvent.press(app.screen.getByLabelText(label));
    await app.until(() => expect(qty()).toBe(start + i));
  }
}

/** The orders the app holds in My orders, by id, with the state it shows. */
export const listedOrders = (app: App) =>
  Object.fromEntries((app.state().myorders.orders ?? []).map((o) => [String(o.ID), o.STATUS]));

/** Opens the delivery screen, which registers the phone's push token with the farm. */
export async function registerForPushes(app: App, farm: Farm) {
  const before = farm.answered('REGDEV');
  await openFromDrawer(app, 'delivery');
  await catalogueShown(app);
  await app.until(() => expect(farm.answered('REGDEV')).toBeGreaterThan(before));
}

/** The farm's newest push to the phone. */
export async function lastPush(farm: Farm, phone: Phone) {
  const pushes = await farm.pushesTo(phone.notifications.token);
  if (pushes.length === 0) throw new Error('the farm pushed nothing to this phone');
  return pushes[pushes.length - 1];
}

/** The newest order of a user as the farm holds it. */
export async function latestOrder(farm: Farm, username: string) {
  return (await farm.get(`/dev/orders/latest?user=${encodeURIComponent(username)}`)) as {
    order: Record<string, string | number>;
    lines: { item_id: number; qty: number; parent_line_id: number | null }[];
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first day the seed's calendar (Sunday to Thursday) allows from `from` on. */
export function deliveryDayFrom(from: Date): Date {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  while (day.getDay() === 5 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Places an order of tomatoes for a customer on the farm's gateway, logged in
 * there as the customer (another phone of theirs); its id.
 */
export async function placeOrderOnFarm(farm: Farm, username: string, lang = 'en'): Promise<string> {
  const gateway = `/pick/faces/redirect?item_id=quorin&input_id=1&service=y&`;
  const U = 'undefined';
  const login = new URLSearchParams({
    action: 'USERINFO',
    username,
    isFacebook: U,
    id: U,
    first_name: U,
    last_name: U,
    email: U,
    mobile: U,
    password: SEED_PASSWORDS.customer,
  });
  const session = (await farm.post(`${gateway}${login}`, {})).SESSION as string;
  const priced = await farm.postAs(session, gateway, {
    action: 'CALC.ORD',
    user: username,
    table: '102;1.1;10;0@@',
  });
  const placed = await farm.postAs(session, gateway, {
    action: 'ORDER',
    // Two days on: after the farm's "tomorrow" whatever its time zone makes of today.
    date: dayText(deliveryDayFrom(new Date(Date.now() + 2 * 86_400_000))),
    time: '09:00 - 12:00',
    address: 'Abdoun, Amman',
    phone: '0790000001',
    data: '102;1.1;10;0;0;0;;@@',
    customer: username,
    discount: '0',
    tax: '0',
    total: String(priced.Net),
    note: '',
    addressNote: '',
    location: '31.9454,35.9284',
    invByEmail: '0',
    orderID: '',
    MINORDOK: '1',
    LANG: lang,
    VERSION: 'android 2020.10',
    payment_method: 'CASH',
    payment_reqid: '',
  });
  if (!placed.ID) throw new Error(`the farm took no order: ${JSON.stringify(placed)}`);
  return String(placed.ID);
}
