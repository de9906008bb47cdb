/**
 * Pushes on a phone: the farm moving an order along reaches the app as the
 * push the farm sent (read from its development sender and delivered to the
 * phone's notification service), which, tapped, opens My orders; a push
 * arriving while the app is open; a tap that starts the app.
 */
import { out_for_delivery, rate_delivery } from '../../src/config/constants';
import { phoneJourneys } from '../phone/harness';
import {
  lastPush,
  listedOrders,
  logIn,
  openFromDrawer,
  placeOrderOnFarm,
  registerForPushes,
  table,
} from '../phone/steps';

const journeys = phoneJourneys();

it.each([
  ['en', 'samer'],
  ['ar', 'dina.m'],
] as const)(
  'an order going out and delivered reaches My orders as pushes the person taps (%s)',
  async (language, customer) => {
    const T = table(language);
    const phone = journeys.newPhone(language);
    const app = await journeys.launch(phone);
    await logIn(app, customer);
    await registerForPushes(app, journeys.farm);
    await openFromDrawer(app, 'settings');
    const id = await placeOrderOnFarm(journeys.farm, customer, language);

    await journeys.farm.moveOrder(id, 'OUT_FOR_DELIVERY');
    const out = await lastPush(journeys.farm, phone);
    expect(out.data).toEqual({ TYPE: out_for_delivery, PAYLOAD: `${out.title};${out.body}` });
    await app.rtl.act(async () => phone.notifications.receive(out.data));
    // An iPhone shows the text of a push that arrives while the app is open; Android shows nothing.
    const shown = app.platform === 'ios' ? [`${out.title} | ${out.body}`] : [];
    expect(phone.alerts.texts()).toEqual(shown);
    expect(out.body).toContain(id);
    if (language === 'ar') expect(out.title).toMatch(/[\u0600-\u06ff]/);

    await app.rtl.act(async () => phone.notifications.tap(out.data));
    await app.waitForScene('_myorders');
    await app.until(() => expect(listedOrders(app)[id]).toBe('OUT FOR DELIVERY'));
    expect(app.screen.getByTestId(`order-card-${id}`)).toBeOnTheScreen();
    expect(phone.notifications.badges.at(-1)).toBe(0);

    // Delivered: the push asks for a rating, and the tap opens the review of that order.
    await journeys.farm.moveOrder(id, 'DELIVERED');
    const rate = await lastPush(journeys.farm, phone);
    expect(rate.data).toEqual({ TYPE: rate_delivery, PAYLOAD: { ORDERID: id } });
    await app.rtl.act(async () => phone.notifications.tap(rate.data));
    await app.until(() => expect(app.screen.getByTestId('review-modal')).toBeOnTheScreen());
    expect(app.state().myorders.reviewOrderId).toBe(id);
    expect(app.screen.getByTestId('review-modal')).toHaveTextContent(new RegExp(T.service_rating));
  },
);

it('a notification arriving while the app is open shows its text on an iPhone only, and changes nothing else', async () => {
  const phone = journeys.newPhone('en');
  const app = await journeys.launch(phone);
  await logIn(app, 'omar.k');
  for (const PAYLOAD of [
    'Fresh figs;Picked this morning',
    'Blank;   ',
    'No message piece',
    { ORDERID: '7' },
  ]) {
    await app.rtl.act(async () => phone.notifications.receive({ TYPE: rate_delivery, PAYLOAD }));
  }
  expect(phone.alerts.texts()).toEqual(
    app.platform === 'ios' ? ['Fresh figs | Picked this morning'] : [],
  );
  expect(app.scene()).toBe('_offers');
  expect(phone.notifications.badges).toEqual([]);
});

it('a tapped notification that starts the app opens My orders once start-up has built the tree', async () => {
  const phone = journeys.newPhone('en');
  await logIn(await journeys.launch(phone), 'samer');
  phone.notifications.launchedBy = { TYPE: out_for_delivery, PAYLOAD: 'Your order;is on its way' };
  const app = await journeys.launch(phone);
  await app.waitForScene('_myorders');
  expect(phone.notifications.badges).toEqual([0]);
});
