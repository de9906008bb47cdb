/**
 * The road of one order on a phone, in English and in Arabic: log in, the
 * home screen, the catalogue, the basket, checkout with the day from the
 * date picker, a slot, the point panned on the map, placing the order, and
 * My orders showing it, as the farm holds it.
 */
import { phoneJourneys } from '../phone/harness';
import {
  addToBasket,
  catalogueShown,
  dayText,
  deliveryDayFrom,
  latestOrder,
  logIn,
  table,
} from '../phone/steps';

const journeys = phoneJourneys();

/** Customers of the seed with a stored delivery point. */
const CUSTOMER = { en: 'omar.k', ar: 'rania' } as const;
/** Where the person pans the map to: Sweifieh, which the farm's geocoder names. */
const SWEIFIEH = { latitude: 31.9539, longitude: 35.8611 };

it.each(['en', 'ar'] as const)(
  'an order from the catalogue to My orders (%s)',
  async (language) => {
    const T = table(language);
    const phone = journeys.newPhone(language);
    const app = await journeys.launch(phone);
    await logIn(app, CUSTOMER[language]);
    expect(app.toasts).toContainEqual(expect.stringContaining(T.welcome_back));

    await app.press('home-place-order');
    await app.waitForScene('_delivery');
    await catalogueShown(app);
    await addToBasket(app, phone, 'tomato', 5);
    await addToBasket(app, phone, 'garlic', 2);

    await app.press('delivery-checkout');
    await app.until(() => expect(app.screen.getByTestId('order-modal')).toBeVisible());
    const first = deliveryDayFrom(new Date(Date.now() + 86_400_000));
    await app.until(() =>
      expect(app.screen.getByTestId('order-delivery-time')).toHaveTextContent(
        new RegExp(`${dayText(first)}.*09:00 - 12:00`),
      ),
    );

    // Another day from the system's date picker, and the afternoon slot.
    const later = deliveryDayFrom(new Date(first.getTime() + 3 * 86_400_000));
    await app.press('order-delivery-time');
    await app.press('date-time-date');
    await app.until(() => expect(phone.datePicker.shown).toBeDefined());
    await app.rtl.act(async () => phone.datePicker.choose(later));
    await app.until(() =>
      expect(app.screen.getByTestId('date-time-date')).toHaveTextContent(dayText(later)),
    );
    await app.rtl.fireEvent(
      app.screen.getByTestId('date-time-time'),
      'valueChange',
      '12:00 - 15:00',
      1,
    );
    await app.press('date-time-done');
    await app.until(() =>
      expect(app.screen.getByTestId('order-delivery-time')).toHaveTextContent(
        new RegExp(`${dayText(later)}.*12:00 - 15:00`),
      ),
    );

    // The point: panned on the map, named by the farm's geocoder.
    await app.press('order-change-location');
    await app.until(() => expect(app.screen.getByTestId('point-map')).toBeOnTheScreen());
    await app.rtl.act(async () => phone.maps.pan(SWEIFIEH.latitude, SWEIFIEH.longitude));
    await app.until(() =>
      expect(app.screen.getByTestId('location-address').props.value).toMatch(/Sweifieh|الصويفية/),
    );
    await app.press('location-done');

    await app.press('order-main');
    await app.until(() => expect(phone.alerts.texts()).toContain(T.order_sent_successfully));
    await app.rtl.act(async () => phone.alerts.press(T.ok));
    await app.waitForScene('_myorders');

    const { order, lines } = await latestOrder(journeys.farm, CUSTOMER[language]);
    expect(order).toMatchObject({
      delv_date: dayText(later),
      delv_time: '12:00 - 15:00',
      lang: language,
      app_version: expect.stringMatching(new RegExp(`^${app.platform} `)),
    });
    const [lat, lng] = String(order.location).split(',').map(Number);
    expect([lat, lng]).toEqual([
      expect.closeTo(SWEIFIEH.latitude, 3),
      expect.closeTo(SWEIFIEH.longitude, 3),
    ]);
    expect(lines.filter((l) => l.parent_line_id === null).map((l) => [l.item_id, l.qty])).toEqual(
      expect.arrayContaining([
        [102, 5],
        [112, 2],
      ]),
    );
    // My orders lists it first, as placed; the phone keeps the point for the next order.
    const card = await app.find(`order-card-${order.id}`);
    expect(card).toHaveTextContent(new RegExp(`${dayText(later)}.*12:00 - 15:00`));
    expect(phone.device.storage.get('location')).toBe(order.location);
  },
);
