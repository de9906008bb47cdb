/**
 * Each kind of notification (out for delivery, rate delivery, an order
 * reminder, one the app does not know) tapped in each state of the app:
 * logged out, on another screen, with My orders kept by the drawer but not
 * shown, and on the shown My orders; the pushes are the farm's own.
 */
import { out_for_delivery, rate_delivery, reminder_notification } from '../../src/config/constants';
import { phoneJourneys, type Phone } from '../phone/harness';
import type { App } from '../phone/launch';
import {
  lastPush,
  listedOrders,
  logIn,
  openFromDrawer,
  placeOrderOnFarm,
  registerForPushes,
} from '../phone/steps';

const journeys = phoneJourneys();

/** Where the app is when the person taps a notification. */
type Place =
  'logged out' | 'on another screen' | 'on a mounted My orders' | 'on the shown My orders';
type Kind = 'out' | 'rate' | 'reminder' | 'unknown';

const REMINDER = { TYPE: reminder_notification };

/**
 * How the app is brought to each place: another screen opened from the drawer;
 * My orders opened from home (the drawer keeps it) and left for the delivery
 * screen by a tapped reminder, so that it is mounted but not shown; My orders
 * opened from the drawer and shown.
 */
const ARRANGE: Record<Place, (app: App, phone: Phone, order: string) => Promise<void>> = {
  'logged out': async () => {},
  'on another screen': (app) => openFromDrawer(app, 'settings'),
  'on a mounted My orders': async (app, phone, order) => {
    await openFromDrawer(app, 'offers');
    await app.press('home-my-orders');
    await app.waitForScene('_myorders');
    await app.until(() => expect(listedOrders(app)[order]).toBeDefined());
    await app.rtl.act(async () => phone.notifications.tap(REMINDER));
    await app.waitForScene('_delivery');
  },
  'on the shown My orders': async (app, _phone, order) => {
    await openFromDrawer(app, 'myorders');
    await app.until(() => expect(listedOrders(app)[order]).toBeDefined());
  },
};

/** The scene each kind of notification leaves the app on, from each place. */
const LANDING: Record<Place, Record<Kind, string>> = {
  'logged out': { out: 'login', rate: 'login', reminder: 'login', unknown: 'login' },
  'on another screen': {
    out: '_myorders',
    rate: '_myorders',
    reminder: '_delivery',
    unknown: '_settings',
  },
  'on a mounted My orders': {
    out: '_myorders',
    rate: '_myorders',
    reminder: '_delivery',
    unknown: '_delivery',
  },
  'on the shown My orders': {
    out: '_myorders',
    rate: '_myorders',
    reminder: '_delivery',
    unknown: '_myorders',
  },
};

const CUSTOMERS: Record<Place, string> = {
  'logged out': 'yousef',
  'on another screen': 'omar.k',
  'on a mounted My orders': 'rania',
  'on the shown My orders': 'customer',
};

const PLACES = Object.keys(ARRANGE) as Place[];

describe.each(PLACES)('each kind of notification tapped %s', (place) => {
  it('lands where it should, with the list and the review of the order it names', async () => {
    const phone = journeys.newPhone('en');
    const customer = CUSTOMERS[place];
    const farm = journeys.farm;
    const app = await journeys.launch(phone);
    const id = await placeOrderOnFarm(farm, customer);
    const loggedIn = place !== 'logged out';
    if (loggedIn) {
      await logIn(app, customer);
      await registerForPushes(app, journeys.farm);
    }
    const arrange = () => ARRANGE[place](app, phone, id);
    /** The farm moves the order along; the push it sent (as it would be, to a phone it does not know). */
    const moved = async (status: string, kind: Kind) => {
      await farm.moveOrder(id, status);
      const pushes = await farm.pushesTo(phone.notifications.token);
      if (loggedIn) return (await lastPush(journeys.farm, phone)).data;
      expect(pushes).toEqual([]);
      return kind === 'out'
        ? { TYPE: out_for_delivery, PAYLOAD: 'Your order;is on its way' }
        : { TYPE: rate_delivery, PAYLOAD: { ORDERID: id } };
    };
    /** Taps and waits for the landing; the badge counts the tap set. */
    const tap = async (kind: Kind, data: Record<string, unknown>) => {
      const before = phone.notifications.badges.length;
      await app.rtl.act(async () => phone.notifications.tap(data));
      // A tap before the drawer is there waits one second for it, then gives up.
      if (!loggedIn) await app.settle(1200);
      await app.waitForScene(LANDING[place][kind]);
      return phone.notifications.badges.slice(before);
    };

    await arrange();
    const out = await moved('OUT_FOR_DELIVERY', 'out');
    // Any tap clears the app icon's badge.
    expect(await tap('out', out)).toEqual([0]);
    // My orders shows the order as it stands now, also when it was loaded before the farm moved it.
    if (loggedIn) await app.until(() => expect(listedOrders(app)[id]).toBe('OUT FOR DELIVERY'));

    await arrange();
    const rate = await moved('DELIVERED', 'rate');
    expect(await tap('rate', rate)).toEqual([0]);
    if (loggedIn) {
      await app.until(() => expect(app.screen.getByTestId('review-modal')).toBeOnTheScreen());
      expect(app.state().myorders.reviewOrderId).toBe(id);
      await app.press('review-cancel');
    }

    await arrange();
    expect(await tap('reminder', REMINDER)).toEqual([0]);

    await arrange();
    expect(await tap('unknown', { TYPE: 'NEWS', PAYLOAD: 'Farm news;New olive oil' })).toEqual([0]);

    if (!loggedIn) {
      // The review those taps asked for belonged to nobody: the next user's My orders opens none.
      await logIn(app, customer);
      await openFromDrawer(app, 'myorders');
      await app.until(() => expect(listedOrders(app)[id]).toBe('DELIVERED'));
      expect(app.screen.queryByTestId('review-modal')).toBeNull();
    }
  });
});
