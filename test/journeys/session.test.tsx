/**
 * What belongs to a user ends with the user's session on the phone: after a
 * logout, and after the farm ended the session, nothing of the user is left
 * stored (record, password, session token), no chosen customer, no review a
 * notification asked for, no stored notification list for the next user,
 * and no order reminder scheduled.
 */
import { rate_delivery } from '../../src/config/constants';
import { SEED_PASSWORDS } from '../phone/farm';
import { phoneJourneys, type Phone } from '../phone/harness';
import type { App } from '../phone/launch';
import { logIn, openFromDrawer, placeOrderOnFarm, table } from '../phone/steps';

const journeys = phoneJourneys();

/** A weekly reminder chosen in Settings: the phone then holds scheduled reminders. */
async function chooseWeeklyReminder(app: App, phone: Phone) {
  await openFromDrawer(app, 'settings');
  await app.press('settings-reminder');
  await app.press('reminder-sheet-option-1');
  await app.until(() => expect(phone.notifications.scheduled.length).toBeGreaterThan(0));
}

/** Nothing of the last user is stored on the phone, and nothing is scheduled for them. */
function expectNoUserLeft(phone: Phone) {
  const stored = Object.fromEntries(phone.device.storage);
  expect(stored).toMatchObject({ loggedIn: '0', customerUSERNAME: '', customerMOBILE: '' });
  for (const key of ['username', 'email', 'mobile', 'firstname'])
    expect(stored[key] ?? '').toBe('');
  expect(phone.device.keychain.get('password') ?? '').toBe('');
  expect(phone.device.keychain.get('sessionToken') ?? '').toBe('');
  expect(phone.notifications.scheduled).toEqual([]);
}

/** The next user's first look: no review opens by itself, and no message of the last user is listed. */
async function nextUserSeesNothingOfTheLast(app: App, lastTitle: string) {
  await logIn(app, 'customer');
  await openFromDrawer(app, 'myorders');
  await app.until(() => expect(app.state().myorders.orders).toBeDefined());
  expect(app.screen.queryByTestId('review-modal')).toBeNull();
  await openFromDrawer(app, 'notifications');
  await app.until(() => expect(app.state().notifications.notificationList).toBeDefined());
  expect(app.screen.queryByText(lastTitle)).toBeNull();
}

it('a logout leaves nothing of an administrator acting for a customer', async () => {
  const T = table('en');
  const phone = journeys.newPhone('en');
  const farm = journeys.farm;
  const title = 'Admin only: van 3 is late';
  await farm.post('/dev/notifications', { user: 'admin', title, msg: 'Back at noon' });
  const app = await journeys.launch(phone);
  await logIn(app, 'admin', SEED_PASSWORDS.admin);
  await app.until(() => expect(phone.device.storage.get('NOTIFICATIONS') ?? '').toContain(title));

  // Acting for a customer, asked by a notification to review one of the customer's orders.
  const id = await placeOrderOnFarm(farm, 'samer');
  await app.press('home-select-customer');
  await app.type('customer-search', 'samer');
  await app.press('customer-row-0');
  await app.waitForScene('_delivery');
  expect(phone.device.storage.get('customerUSERNAME')).toBe('samer');
  await chooseWeeklyReminder(app, phone);
  await app.rtl.act(async () =>
    phone.notifications.tap({ TYPE: rate_delivery, PAYLOAD: { ORDERID: id } }),
  );
  await app.until(() => expect(app.screen.getByTestId('review-modal')).toBeOnTheScreen());
  await app.press('review-cancel');

  await app.rtl.fireEvent.press(app.screen.getAllByTestId('drawer-button')[0]);
  await app.press('drawer-user-line');
  await app.waitForScene('_profile');
  await app.press('profile-logout');
  await app.rtl.act(async () => phone.alerts.press(T.yes));
  await app.waitForScene('login');
  expectNoUserLeft(phone);
  expect(app.state().myorders.rateDelivery).toBe(false);
  await nextUserSeesNothingOfTheLast(app, title);
});

it.each(['en', 'ar'] as const)(
  'a session the farm ended takes the phone back to the login, saying why (%s)',
  async (language) => {
    const T = table(language);
    const phone = journeys.newPhone(language);
    const farm = journeys.farm;
    const title = `For omar.k only (${language})`;
    await farm.post('/dev/notifications', { user: 'omar.k', title, msg: 'A message' });
    const app = await journeys.launch(phone);
    await logIn(app, 'omar.k');
    await app.until(() => expect(phone.device.storage.get('NOTIFICATIONS') ?? '').toContain(title));
    await chooseWeeklyReminder(app, phone);

    // The farm ends the session (its LOGOUT, as another of the customer's phones would send it).
    const session = phone.device.keychain.get('sessionToken') ?? '';
    expect(session).not.toBe('');
    await farm.postAs(session, '/pick/faces/redirect?item_id=quorin&input_id=1&service=y&', {
      action: 'LOGOUT',
    });
    // The app's next request learns it: home, opened from the drawer, loads its offers.
    await app.rtl.fireEvent.press(app.screen.getAllByTestId('drawer-button')[0]);
    await app.press('drawer-entry-offers');
    await app.waitForScene('login');
    expect(app.toasts).toContain(T.session_ended);
    expectNoUserLeft(phone);
    await nextUserSeesNothingOfTheLast(app, title);
  },
);
