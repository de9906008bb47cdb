/*
 * Walks through step 1 into step 2 against a test gateway whose answers each test sets. Success is
 * read from three places: the requests the gateway received, the stored login values and the call
 * to resetTo, which is a mock, so the scenes stay in place at the end. The tests cover a new
 * account with a wrong and then a right code, a back step while the code dialog is open, and a
 * profile change that needs no code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetTo } from '../../app/navigation/navigationService';
import { jsonReply } from '../../../test/loopbackGateway';
import { getFromAS } from '../../storage/deviceStorage';
import { registrationTestBed, renderRegistration } from '../../../test/registrationTestKit';

// Only resetTo is replaced. The other navigation functions stay real, so moving between the steps
// works as in the app.
jest.mock('../../app/navigation/navigationService', () => ({
  ...jest.requireActual('../../app/navigation/navigationService'),
  resetTo: jest.fn(),
}));

const bed = registrationTestBed();
const { gateway } = bed;

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const alertTexts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => message || title);
/**
 * The action of each received request in order of arrival. Comparing the whole list also shows
 * that nothing else was sent.
 */
const actions = () => gateway.received.map((r) => Object.fromEntries(r.body).action);

beforeEach(() => {
  // This mock is made once for the file, so a call left from an earlier test would satisfy the
  // next test's wait for main.
  jest.mocked(resetTo).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('registration step 2', () => {
  it('verifies the mobile with the code the server sent, then registers', async () => {
    // The answer depends on the action: the code request gets a code, while the registration gets
    // an empty ERROR, which counts as success.
    gateway.respondWith(({ body }) =>
      Object.fromEntries(body).action === 'GET.OTP'
        ? jsonReply({ ERROR: '', OTP: '482913' })
        : jsonReply({ ERROR: '' }),
    );
    await renderRegistration({ backend: bed.backend });
    await type('register-first-name', 'Sara');
    await type('register-last-name', 'Haddad');
    await type('register-mobile', '0791234567');
    await press('register-next');

    // The blank and the capitals are there to be removed: the input must show the normalised
    // address, not the typed one.
    await type('register-email', 'Sara @Example.com');
    expect(screen.getByTestId('register-email').props.value).toBe('sara@example.com');
    await type('register-username', 'sara_h');
    await type('register-password', 'open-sesame');
    await type('register-confirm-password', 'open-sesame');
    await press('register-submit');
    // The dialog opens only after the gateway has answered, so the test waits for it.
    await screen.findByTestId('otp-modal');
    // The code request carries the plain first number, without the separators of the joined value.
    expect(Object.fromEntries(gateway.received[0].body)).toMatchObject({ mobile: '0791234567' });

    // One digit off the code sent. The dialog must stay open and no REGISTER may go out.
    await type('otp-input', '482914');
    await press('otp-register');
    expect(alertTexts()).toEqual(['INCORRECT OTP']);
    expect(screen.getByTestId('otp-modal')).toBeOnTheScreen();
    expect(actions()).toEqual(['GET.OTP']);

    await type('otp-input', '482913');
    await press('otp-register');
    // The registration runs on after the press has returned, so its end has to be waited for.
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('main'));
    expect(actions()).toEqual(['GET.OTP', 'REGISTER']);
    expect(await getFromAS('username')).toBe('sara_h');
    expect(await getFromAS('loggedIn')).toBe('1');
  });

  it('stays with what was typed when a back step comes while the code dialog is open', async () => {
    gateway.respondWith(() => jsonReply({ ERROR: '', OTP: '482913' }));
    const tree = await renderRegistration({ backend: bed.backend });
    await type('register-first-name', 'Sara');
    await type('register-last-name', 'Haddad');
    await type('register-mobile', '0791234567');
    await press('register-next');
    await type('register-email', 'sara@example.com');
    await type('register-username', 'sara_h');
    await type('register-password', 'open-sesame');
    await type('register-confirm-password', 'open-sesame');
    await press('register-submit');
    await screen.findByTestId('otp-modal');

    // What the phone's back button does: one back step of the navigation.
    await act(async () => tree.navigation.goBack());
    // Scene, dialog and typed text are checked together, since a scene closed and opened again
    // would have lost the text.
    expect(tree.currentScene()).toBe('registerSecondStep');
    expect(screen.getByTestId('otp-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('register-username').props.value).toBe('sara_h');

    // Once the dialog is closed, back leaves the scene again.
    await press('otp-cancel');
    await act(async () => tree.navigation.goBack());
    expect(tree.currentScene()).toBe('registerFirstStep');
  });

  it('in modify mode sends the change at once, without a code', async () => {
    gateway.respondWith(() => jsonReply({ ERROR: '' }));
    const user = {
      EMAIL: 'sara@example.com',
      USERNAME: 'sara_h',
      PASSWORD: 'open-sesame',
      FIRSTNAME: 'Sara',
      LASTNAME: 'Haddad',
      MOBILE: '0791234567',
    };
    // With isUpdate set, both steps start from this record, so the test types only what changes.
    await renderRegistration({
      backend: bed.backend,
      params: { user, isUpdate: true, popTwice: true },
    });
    await type('register-mobile', '0797654321');
    await press('register-next');

    expect(screen.getByTestId('register-username').props.editable).toBe(false);
    // The confirmation is not filled from the record, unlike the password, so the first submit is
    // refused.
    expect(screen.getByTestId('register-confirm-password').props.value).toBe('');
    await press('register-submit');
    expect(alertTexts()).toEqual(['PLEASE FILL ALL FIELDS']);

    await type('register-confirm-password', 'open-sesame');
    await press('register-submit');
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('main'));
    expect(screen.queryByTestId('otp-modal')).toBeNull();
    // A code request would have been listed before REGISTER.
    expect(actions()).toEqual(['REGISTER']);
    // The record had a single number without separators. Editing it writes out all three pieces,
    // the last two empty, hence the four signs at the end.
    expect(Object.fromEntries(gateway.received[0].body)).toMatchObject({
      username: 'sara_h',
      mobile: '0797654321@@@@',
      savetype: 'modify',
    });
  });
});
