/**
 * Android's back button on every screen and dialog of the phone, in English
 * and in Arabic: on the login it does nothing and the app stays open; a
 * registration step goes back to the one before; a dialog closes and leaves
 * its screen shown (the review and a sign-up's mobile and code dialogs,
 * which only their own buttons close, stay); a scene of the drawer goes back
 * home; home asks before the app ends. The same on an administrator's
 * screens. My orders, which the drawer keeps mounted, left with the back
 * button and reached again after a new order, lists that order.
 */
import { NO_INVOICE } from '../../src/screens/driver/actions';
import { SEED_PASSWORDS } from '../phone/farm';
import { phoneJourneys } from '../phone/harness';
import type { App } from '../phone/launch';
import {
  addToBasket,
  catalogueShown,
  latestOrder,
  logIn,
  openFromDrawer,
  openOrderCard,
  placeOrderOnFarm,
  table,
} from '../phone/steps';

const journeys = phoneJourneys();

const CUSTOMER = { en: 'samer', ar: 'dina.m' } as const;

/** A new person's sign-up, one per language (the farm keeps each mobile to one account). */
const SIGN_UP = {
  en: { name: 'Rana', mobile: '0791110001', facebookMobile: '0791110002', user: 'rana_en' },
  ar: { name: 'رنا', mobile: '0791110003', facebookMobile: '0791110004', user: 'rana_ar' },
} as const;

/** From registration step 1 to the code dialog of step 2, the farm having texted the code. */
async function signUpUpToTheCode(app: App, person: (typeof SIGN_UP)['en' | 'ar']) {
  await app.type('register-first-name', person.name);
  await app.type('register-last-name', 'Haddad');
  await app.type('register-mobile', person.mobile);
  await app.press('register-next');
  await app.waitForScene('registerSecondStep');
  await app.type('register-email', `${person.user}@example.com`);
  await app.type('register-username', person.user);
  await app.type('register-password', 'open-sesame');
  await app.type('register-confirm-password', 'open-sesame');
  await app.press('register-submit');
}

/** The back button, after which the app is on `scene`. */
async function backTo(app: App, scene: string) {
  await app.back();
  await app.waitForScene(scene);
}

/**
 * `testID` is drawn and takes the back button. A dialog subscribes to the button a moment after
 * it is drawn: a press before that would reach the screen's own rule instead (and a dialog that
 * wrongly closes on back would seem to stay).
 */
async function dialogShown(app: App, testID: string) {
  await app.until(() => expect(app.screen.getByTestId(testID)).toBeOnTheScreen());
  await app.settle();
}

/** `testID` is shown; the back button closes it and leaves the app on `scene`. */
async function backCloses(app: App, testID: string, scene: string) {
  await dialogShown(app, testID);
  await app.back();
  await app.until(() => expect(app.screen.queryByTestId(testID)).toBeNull());
  expect(app.scene()).toBe(scene);
}

/** `testID` is shown and stays through the back button, the app still on `scene`. */
async function backStays(app: App, testID: string, scene: string) {
  await dialogShown(app, testID);
  await app.back();
  await app.settle();
  expect(app.screen.getByTestId(testID)).toBeOnTheScreen();
  expect(app.scene()).toBe(scene);
}

/** The drawer's menu is hidden from the person (and so from the queries) while it is closed. */
const drawerOpen = (app: App) => app.screen.queryByTestId('drawer-menu') !== null;

it.each(['en', 'ar'] as const)(
  'the back button on every screen and dialog (%s)',
  async (language) => {
    const T = table(language);
    const phone = journeys.newPhone(language);
    const customer = CUSTOMER[language];
    const delivered = await placeOrderOnFarm(journeys.farm, customer, language);
    await journeys.farm.moveOrder(delivered, 'DELIVERED');
    const app = await journeys.launch(phone);

    // Logged out: the login stays and the app stays open; its dialog and registration go back to it.
    await app.waitForScene('login');
    await app.back();
    await app.settle();
    expect([app.scene(), app.exits]).toEqual(['login', 0]);
    await app.press('login-forgot');
    await backCloses(app, 'recovery-modal', 'login');
    await app.press('login-register');
    await app.waitForScene('registerFirstStep');
    await signUpUpToTheCode(app, SIGN_UP[language]);
    // The code dialog stays through the back button, and so does step 2 under it.
    await backStays(app, 'otp-modal', 'registerSecondStep');
    await app.press('otp-cancel');
    await app.until(() => expect(app.screen.queryByTestId('otp-modal')).toBeNull());
    await backTo(app, 'registerFirstStep');
    expect(app.screen.getByTestId('register-first-name')).toHaveDisplayValue(
      SIGN_UP[language].name,
    );
    await backTo(app, 'login');

    // A Facebook sign-up's mobile and code dialogs stay too: only their CANCEL closes them.
    phone.facebook.person = { name: 'Lina Haddad', email: `lina.${language}@example.com` };
    await app.press('login-facebook');
    await backStays(app, 'mobile-modal', 'login');
    await app.type('mobile-input', SIGN_UP[language].facebookMobile);
    await app.press('mobile-register');
    await backStays(app, 'otp-modal', 'login');
    await app.press('otp-cancel');
    await app.until(() => expect(app.screen.queryByTestId('otp-modal')).toBeNull());

    // Home asks first: the alert closes with the back button or CANCEL, YES ends the app.
    await logIn(app, customer);
    const exitAsked = () => expect(phone.alerts.open.at(-1)?.title).toBe(T.exit_app);
    await app.back();
    exitAsked();
    expect(phone.alerts.open.at(-1)?.message).toBe(T.exit_app_msg);
    await app.back();
    expect(phone.alerts.open).toEqual([]);
    await app.back();
    await app.rtl.act(async () => phone.alerts.press(T.cancel));
    expect([app.scene(), app.exits]).toEqual(['_offers', 0]);
    await app.back();
    exitAsked();
    await app.rtl.act(async () => phone.alerts.press(T.yes));
    expect(app.exits).toBe(1);

    // The delivery screen and the checkout page's dialogs, each closed on its own, innermost first.
    await openFromDrawer(app, 'delivery');
    await catalogueShown(app);
    await app.rtl.fireEvent.press(app.screen.getAllByTestId('item-details')[0]);
    await backCloses(app, 'photo-dialog', '_delivery');
    await addToBasket(app, phone, 'tomato', 1);
    await app.press('delivery-checkout');
    await app.until(() => expect(app.screen.getByTestId('order-modal')).toBeVisible());
    await app.press('order-delivery-time');
    await app.press('date-time-date');
    await app.until(() => expect(phone.datePicker.shown).toBeDefined());
    await app.back();
    expect(phone.datePicker.shown).toBeUndefined();
    await backCloses(app, 'date-time-dialog', '_delivery');
    await app.press('order-change-location');
    await backCloses(app, 'location-dialog', '_delivery');
    await backCloses(app, 'order-modal', '_delivery');
    await backTo(app, '_offers');

    // My orders: an order's modal and a delivered order's review.
    await openFromDrawer(app, 'myorders');
    await openOrderCard(app, delivered);
    await backCloses(app, 'order-modal', '_myorders');
    // The review stays through the back button: only its CANCEL or POST closes it.
    await app.press(`order-card-rate-${delivered}`);
    await backStays(app, 'review-modal', '_myorders');
    await app.press('review-cancel');
    await app.until(() => expect(app.screen.queryByTestId('review-modal')).toBeNull());
    await backTo(app, '_offers');

    // Profile, and its update (registration over the drawer) back to it.
    await app.rtl.fireEvent.press(app.screen.getAllByTestId('drawer-button')[0]);
    await app.press('drawer-user-line');
    await app.waitForScene('_profile');
    await app.press('profile-update');
    await app.waitForScene('registerFirstStep');
    await backTo(app, '_profile');
    await backTo(app, '_offers');

    // Settings with its reminder sheet; the open drawer over it; the drawer's policy sheet.
    await openFromDrawer(app, 'settings');
    await app.press('settings-reminder');
    await backCloses(app, 'reminder-sheet', '_settings');
    // The weekdays dialog closes with the back button: the day toggled is dropped, the kind kept,
    // and the option sheet does not come back (as it does after CANCEL).
    const { reminder, customReminderDays } = app.state().settings;
    await app.press('settings-reminder');
    await app.press('reminder-sheet-option-2');
    await app.press('weekday-1');
    await app.until(() =>
      expect(app.state().settings.customReminderDays).not.toEqual(customReminderDays),
    );
    await backCloses(app, 'weekdays-dialog', '_settings');
    await app.until(() =>
      expect(app.state().settings).toMatchObject({ reminder, customReminderDays }),
    );
    expect(app.screen.queryByTestId('reminder-sheet')).toBeNull();
    await app.rtl.fireEvent.press(app.screen.getAllByTestId('drawer-button')[0]);
    await app.until(() => expect(drawerOpen(app)).toBe(true));
    await app.press('drawer-entry-policy');
    await backCloses(app, 'policy-sheet', '_settings');
    await app.back();
    await app.until(() => expect(drawerOpen(app)).toBe(false));
    expect(app.scene()).toBe('_settings');
    await backTo(app, '_offers');

    await openFromDrawer(app, 'notifications');
    await backTo(app, '_offers');
    expect(app.exits).toBe(1);
  },
);

it("the back button on an administrator's customer picker and on the vans' sheet", async () => {
  const phone = journeys.newPhone('en');
  await placeOrderOnFarm(journeys.farm, 'rania');
  const { order } = await latestOrder(journeys.farm, 'rania');
  const app = await journeys.launch(phone);
  await logIn(app, 'admin', SEED_PASSWORDS.admin);
  await app.press('home-select-customer');
  await backCloses(app, 'customer-picker', '_offers');
  await openFromDrawer(app, 'driver');
  await app.press('driver-date');
  await app.until(() => expect(phone.datePicker.shown).toBeDefined());
  await app.back();
  expect(phone.datePicker.shown).toBeUndefined();
  expect(app.scene()).toBe('_driver');

  // The invoice of that order, from its van's list of its day: the back button closes it and
  // empties the invoice's fields, the sheet still shown.
  const [year, month, day] = String(order.delv_date).split('-').map(Number);
  await app.press('driver-date');
  await app.until(() => expect(phone.datePicker.shown).toBeDefined());
  await app.rtl.act(async () => phone.datePicker.choose(new Date(year, month - 1, day)));
  await app.rtl.fireEvent(app.screen.getByTestId('driver-van'), 'valueChange', order.van);
  await app.press('driver-refresh');
  // Her card, the only one of hers in that van's day, by the name it shows.
  await app.pressText('Rania Saleh');
  await app.until(() =>
    expect(app.screen.getByTestId('invoice-id')).toHaveTextContent(String(order.id)),
  );
  await backCloses(app, 'invoice-dialog', '_driver');
  expect(app.state().driver).toMatchObject(NO_INVOICE);
  await backTo(app, '_offers');
});

it('My orders, left with the back button, lists a new order when reached again', async () => {
  const T = table('en');
  const phone = journeys.newPhone('en');
  const earlier = await placeOrderOnFarm(journeys.farm, 'yousef');
  const app = await journeys.launch(phone);
  await logIn(app, 'yousef');

  // The drawer keeps My orders mounted when the back button leaves it.
  await app.press('home-my-orders');
  await app.waitForScene('_myorders');
  await app.find(`order-card-${earlier}`);
  await backTo(app, '_offers');

  await app.press('home-place-order');
  await app.waitForScene('_delivery');
  await catalogueShown(app);
  // Ten kilos: the farm's minimum order is 10 JD.
  await addToBasket(app, phone, 'tomato', 10);
  await app.press('delivery-checkout');
  await app.until(() => expect(app.screen.getByTestId('order-modal')).toBeVisible());
  await app.press('order-main');
  await app.until(() => expect(phone.alerts.texts()).toContain(T.order_sent_successfully));
  await app.rtl.act(async () => phone.alerts.press(T.ok));
  await app.waitForScene('_myorders');
  const { order } = await latestOrder(journeys.farm, 'yousef');
  await app.find(`order-card-${order.id}`);
  expect(app.screen.getByTestId(`order-card-${earlier}`)).toBeOnTheScreen();
});
