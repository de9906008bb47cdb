/**
 * Paying an order on the farm's payment page inside the app, in English and
 * in Arabic: the page the web view loads is the farm's for that order and
 * amount; declining posts the farm's "not paid" and closes only the page;
 * paying posts the farm's "OK", and My orders then shows the order paid.
 */
import { phoneJourneys } from '../phone/harness';
import { logIn, openFromDrawer, openOrderCard, placeOrderOnFarm, table } from '../phone/steps';

const journeys = phoneJourneys();

const CUSTOMER = { en: 'yousef', ar: 'dina.m' } as const;

it.each(['en', 'ar'] as const)('pays an order on the farm’s page (%s)', async (language) => {
  const T = table(language);
  const phone = journeys.newPhone(language);
  const customer = CUSTOMER[language];
  const id = await placeOrderOnFarm(journeys.farm, customer);
  const app = await journeys.launch(phone);
  await logIn(app, customer);
  await openFromDrawer(app, 'myorders');

  /** PAY NOW in the order's modal: the farm's page for this order and its amount. */
  const payOnPage = async () => {
    await app.press('order-main');
    await app.until(() => expect(phone.webView.shown).toBeDefined());
    const page = new URL(phone.webView.shown!.uri);
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      ID: id,
      action: 'PAYMENT',
      USER: customer,
      amount: '11.000',
    });
    expect(page.origin).toBe(journeys.farm.url);
  };

  // Declined: the page closes, the order stays open and unpaid.
  await openOrderCard(app, id);
  await payOnPage();
  expect(JSON.parse(await app.rtl.act(() => phone.webView.decide('decline')))).toEqual({
    RESULT: 'DECLINED',
  });
  await app.until(() => expect(phone.webView.shown).toBeUndefined());
  expect(app.screen.getByTestId('order-modal')).toBeOnTheScreen();
  expect(phone.alerts.texts()).toEqual([]);

  // Paid: the farm's OK, the person told, the list reloaded with the order paid.
  await payOnPage();
  expect(JSON.parse(await app.rtl.act(() => phone.webView.decide('pay')))).toEqual({
    RESULT: 'OK',
  });
  await app.until(() => expect(phone.alerts.texts()).toEqual([T.paid_successfully]));
  await app.rtl.act(async () => phone.alerts.press(T.ok));
  await app.until(() => expect(app.screen.queryByTestId('order-modal')).toBeNull());
  await app.until(() =>
    expect(app.screen.getByTestId(`order-card-${id}`)).toHaveTextContent(new RegExp(T.order_paid)),
  );
});
