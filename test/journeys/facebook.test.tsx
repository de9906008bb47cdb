/**
 * Facebook on a phone: the SDK is set up when the person logs in with it and
 * again on the home screen; a person new to the farm signs up with a mobile
 * verified by the code the farm texts, and is home, logged in.
 */
import { phoneJourneys } from '../phone/harness';

const journeys = phoneJourneys();

it('a new Facebook user signs up with a verified mobile and lands home', async () => {
  const phone = journeys.newPhone('en');
  phone.facebook.person = { name: 'Lina Haddad', email: 'lina.fb@example.com' };
  const app = await journeys.launch(phone);
  await app.press('login-facebook');
  await app.until(() => expect(app.screen.getByTestId('mobile-modal')).toBeOnTheScreen());
  expect(phone.facebook.initialized).toBe(1);
  expect(app.state().login).toMatchObject({
    facebookEmail: 'lina.fb@example.com',
    facebookFirstname: 'Lina',
    facebookLastName: 'Haddad',
  });

  await app.type('mobile-input', '0791234567');
  await app.press('mobile-register');
  await app.until(() => expect(app.screen.getByTestId('otp-modal')).toBeOnTheScreen());
  const { OTP } = await journeys.farm.get('/dev/last-otp?mobile=0791234567');
  await app.type('otp-input', OTP);
  await app.press('otp-confirm');
  await app.waitForScene('_offers');
  expect(app.toasts.at(-1)).toBe('WELCOME BACK Lina Haddad');
  expect(phone.device.storage.get('email')).toBe('lina.fb@example.com');
  // The home screen starts the SDK too, with its automatic app events.
  await app.until(() => expect(phone.facebook.initialized).toBe(2));
});
