/*
 * Drives the sign-up of new customers in a browser, from the login screen through two form steps
 * and a code dialog to the home screen. The helpers pass one page along, and each leaves it on the
 * screen the next one expects: the step helpers end with the code dialog open, and the verifying
 * helper starts there. The code itself comes from the shared session, looked up by mobile number.
 * Because the tests share that session, each registers its own mobile and username. Around this
 * path they check the stored login keys, the profile and logout, the right-to-left layout, and
 * dates and numbers typed in Arabic-Indic digits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSession,
  byTestId,
  capture,
  openDrawer,
  pressAlertButton,
  storedKey,
  submitLogin,
  settled,
} from './harness';

const session = browserSession({ farm: true });

/**
 * Values as the user types them, so `mobile` may hold Arabic-Indic digits. `email` must be
 * lower-case, since step 2 types it in capitals and expects exactly this value back.
 */
type NewCustomer = {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  username: string;
  password: string;
};

const valueOf = (page: Page, testID: string) => byTestId(page, testID).inputValue();
/** Something that takes a touch is at least 44 × 44. */
async function assertTouchTarget(page: Page, testID: string) {
  // Playwright gives null for an element that is not visible, so a hidden button fails here with
  // `undefined × undefined` in the message.
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(
    box && box.width >= 44 && box.height >= 44,
    `${testID}: ${box?.width} × ${box?.height}`,
  );
}
/** The room left and right of a dialog box in the window, in px. */
const sideRoom = (page: Page, testID: string) =>
  byTestId(page, testID).evaluate((el) => {
    // Rounding lets a box centred on a fraction of a pixel compare equal. In a window 390 wide, a
    // box from 20.2 to 369.8 gives [20, 20].
    const box = el.getBoundingClientRect();
    return [Math.round(box.left), Math.round(window.innerWidth - box.right)];
  });

/** Opens step 1 from the login screen and fills the names. */
async function startStepOne(page: Page, customer: NewCustomer) {
  // Must start on the login screen. Birth date, mobile and NEXT are left to the caller, because
  // one test tries bad dates before it goes on.
  await byTestId(page, 'login-register').click();
  await byTestId(page, 'scene-registerFirstStep').waitFor();
  await byTestId(page, 'register-first-name').fill(customer.firstName);
  await byTestId(page, 'register-last-name').fill(customer.lastName);
}

/** From the login screen through both steps to the code dialog, captured on the way. */
async function fillBothSteps(page: Page, customer: NewCustomer, shots: string) {
  await startStepOne(page, customer);
  // Typed digit by digit, the dashes come by themselves.
  await byTestId(page, 'register-birthdate').pressSequentially('19900203');
  assert.equal(await valueOf(page, 'register-birthdate'), '1990-02-03');
  await byTestId(page, 'register-mobile').fill(customer.mobile);
  await capture(page, `${shots}-step1`);
  await byTestId(page, 'register-next').click();
  await fillStepTwo(page, customer, shots);
}

/** Step 2's account fields, then SUBMIT, up to the code dialog. */
async function fillStepTwo(page: Page, customer: NewCustomer, shots: string) {
  await byTestId(page, 'scene-registerSecondStep').waitFor();
  await byTestId(page, 'register-email').fill(customer.email.toUpperCase());
  // The field was filled in capitals, so this passes only if the form itself turns the address to
  // lower case.
  assert.equal(await valueOf(page, 'register-email'), customer.email);
  await byTestId(page, 'register-username').fill(customer.username);
  await byTestId(page, 'register-password').fill(customer.password);
  await byTestId(page, 'register-confirm-password').fill(customer.password);
  await assertTouchTarget(page, 'register-show-password');
  await capture(page, `${shots}-step2`);
  await byTestId(page, 'register-submit').click();

  // The code exists once this dialog is up, and callers look it up next. They also measure the
  // box's distance from both window edges, which would still be changing in mid-slide.
  await byTestId(page, 'otp-modal').waitFor();
  await settled(page); // the dialog slides in
}

/** A wrong code is refused and the dialog stays; the farm's code registers and opens home. */
async function verifyAndRegister(page: Page, mobile: string, shots: string, ok: string) {
  const code = await session.lastCode(mobile);
  // The wrong code must differ from the real one whatever the farm drew: for 000000 it is 000001,
  // and for anything else, such as 482913, it is 000000.
  const wrong = code === '000000' ? '000001' : '000000';
  await byTestId(page, 'otp-input').fill(wrong);
  await capture(page, `${shots}-code-dialog`);
  await assertTouchTarget(page, 'otp-register');
  await byTestId(page, 'otp-register').click();
  await byTestId(page, 'alert-dialog').waitFor();
  const okBox = await byTestId(page, 'alert-dialog').getByRole('button').first().boundingBox();
  assert.ok(okBox && okBox.height >= 44, `the alert's button is ${okBox?.height} high`);
  // `ok` is the button's label in the page's language, so the caller passes OK or its Arabic
  // counterpart.
  await pressAlertButton(page, ok);
  // `isVisible` answers at once without waiting, so the dialog has to be still open at this
  // moment, not opened again later.
  assert.ok(await byTestId(page, 'otp-modal').isVisible());

  // `fill` replaces the whole value, so the refused code needs no clearing first.
  await byTestId(page, 'otp-input').fill(code);
  await byTestId(page, 'otp-register').click();
  await byTestId(page, 'scene-offers').waitFor();
}

async function openProfile(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer-user-line').click();
  await byTestId(page, 'scene-profile').waitFor();
}

describe('registration in the browser', () => {
  it('registers a new customer, opens the profile edit and back, logs out and logs in again', async () => {
    const customer: NewCustomer = {
      firstName: 'Lina',
      lastName: 'Odeh',
      mobile: '0791230001',
      email: 'lina.odeh@example.com',
      username: 'lina_odeh',
      password: 'lina-pass-1',
    };
    const { context, page } = await session.openApp();
    await byTestId(page, 'login-username').waitFor();

    await fillBothSteps(page, customer, 'registration-en');
    const [left, right] = await sideRoom(page, 'otp-modal');
    // Both sides are whole pixels by now and must match exactly.
    assert.equal(left, right, 'the dialog box stands in the middle');
    await verifyAndRegister(page, customer.mobile, 'registration-en', 'OK');
    await capture(page, 'registration-en-home');
    assert.equal(await storedKey(page, 'loggedIn'), '1');
    assert.equal(await storedKey(page, 'username'), customer.username);
    // The stored value is the number followed by four @ signs, so a comparison with the bare
    // number would fail.
    assert.equal(await storedKey(page, 'mobile'), `${customer.mobile}@@@@`);
    assert.equal(await storedKey(page, 'isAdmin'), '0');

    // The profile opens step 1 in modify mode; BACK returns to the profile.
    await openProfile(page);
    await byTestId(page, 'profile-update').click();
    await byTestId(page, 'scene-registerFirstStep').waitFor();
    // Filled fields show that step 1 was opened with the customer's data and not as an empty
    // sign-up form.
    assert.equal(await valueOf(page, 'register-first-name'), customer.firstName);
    assert.equal(await valueOf(page, 'register-mobile'), customer.mobile);
    await byTestId(page, 'register-back').click();
    await byTestId(page, 'scene-profile').waitFor();

    await byTestId(page, 'profile-logout').click();
    await pressAlertButton(page, 'YES');
    await byTestId(page, 'login-username').waitFor();
    // Logging out leaves the key in place with the value 0.
    assert.equal(await storedKey(page, 'loggedIn'), '0');

    // The login form is already on screen, so only the form is submitted. Success shows that the
    // farm kept the username and password chosen at registration.
    await submitLogin(page, customer.username, customer.password);
    await byTestId(page, 'scene-offers').waitFor();
    assert.equal(await storedKey(page, 'username'), customer.username);
    await context.close();
  });

  it('registers in Arabic with a right-to-left layout', async () => {
    const customer: NewCustomer = {
      firstName: 'هالة',
      lastName: 'سعيد',
      mobile: '0791230002',
      email: 'hala@example.com',
      username: 'hala_s',
      password: 'hala-pass-1',
    };
    const { context, page } = await session.openApp({ language: 'ar' });
    await byTestId(page, 'login-username').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    await byTestId(page, 'login-register').click();
    await byTestId(page, 'scene-registerFirstStep').waitFor();
    // A browser reports a computed `start` as `start`, even in a right-to-left page, so only an
    // explicit `right` passes.
    const align = await byTestId(page, 'register-first-name').evaluate(
      (input) => getComputedStyle(input).textAlign,
    );
    assert.equal(align, 'right');
    // Back to the login screen, because `fillBothSteps` begins by pressing its register button.
    await byTestId(page, 'register-back').click();
    await byTestId(page, 'login-username').waitFor();

    await fillBothSteps(page, customer, 'registration-ar');
    // The kit's dialog box stands in the middle in a right-to-left layout too.
    const [left, right] = await sideRoom(page, 'otp-modal');
    assert.equal(left, right, 'the dialog box stands in the middle');
    await verifyAndRegister(page, customer.mobile, 'registration-ar', 'موافق');
    await capture(page, 'registration-ar-home');
    assert.equal(await storedKey(page, 'username'), customer.username);
    assert.equal(await storedKey(page, 'firstName'), customer.firstName);
    await context.close();
  });

  it('checks the birth date on step 1 and takes a mobile typed in Arabic-Indic digits', async () => {
    const customer: NewCustomer = {
      firstName: 'رامي',
      lastName: 'خليل',
      mobile: '٠٧٩١٢٣٠٠٠٣',
      email: 'rami@example.com',
      username: 'rami_k',
      password: 'rami-pass-1',
    };
    const { context, page } = await session.openApp({ language: 'ar' });
    await byTestId(page, 'login-username').waitFor();
    await startStepOne(page, customer);
    await byTestId(page, 'register-mobile').fill(customer.mobile);

    // An undashed or partial date is refused here, before any code is texted.
    for (const partial of ['٢٠٠٠٠١٠١', '1990-1']) {
      // `fill` sets the text in one go instead of key by key, which is how eight digits without
      // dashes can stand in the field.
      await byTestId(page, 'register-birthdate').fill(partial);
      await byTestId(page, 'register-next').click();
      const alert = byTestId(page, 'alert-dialog');
      await alert.waitFor();
      assert.match(await alert.innerText(), /تاريخ ميلاد صحيح/);
      await capture(page, 'registration-ar-birthdate-alert');
      await pressAlertButton(page, 'موافق');
      // The next round waits for an alert with the same id, and would find this one if it were
      // still closing.
      await alert.waitFor({ state: 'detached' });
      assert.ok(await byTestId(page, 'scene-registerFirstStep').isVisible());
    }

    // The loop leaves 1990-1 in the field, and `pressSequentially` types into what is there
    // without clearing it.
    await byTestId(page, 'register-birthdate').fill('');
    await byTestId(page, 'register-birthdate').pressSequentially('٢٠٠٠٠١٠١');
    // The dashes come after the fourth and sixth digit as with Western digits, and the digits stay
    // as typed.
    assert.equal(await valueOf(page, 'register-birthdate'), '٢٠٠٠-٠١-٠١');
    await byTestId(page, 'register-next').click();
    await fillStepTwo(page, customer, 'registration-ar-digits');
    // The code is asked for under the number in Western digits, although the form was given
    // ٠٧٩١٢٣٠٠٠٣. Passing `customer.mobile` here would look up a different string.
    await verifyAndRegister(page, '0791230003', 'registration-ar-digits', 'موافق');
    assert.equal(await storedKey(page, 'username'), customer.username);
    await context.close();
  });
});
