/*
 * Renders the registration scenes with the test kit, types into inputs found by testID, and reads
 * the outcome from the recorded alerts, the current scene, the route params and the store.
 * Alert.alert is replaced by a silent spy, so a refused form shows up as a recorded message. The
 * English strings are set once before the first test, because the expected messages are compared
 * word for word. The first group covers a new account, the second the editing of a stored one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import { renderRegistration } from '../../../test/registrationTestKit';

/**
 * Takes the message, or the title where the message is empty or absent, so both ways of calling
 * Alert.alert read the same.
 */
const alertTexts = () =>
  jest.mocked(Alert.alert).mock.calls.map(([title, message]) => message || title);

/**
 * Replaces the input's whole text in one change event; a second call does not append to the first.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeAll(() => setStrings(buildStringTable('en', false)));
// Set up for each test, since restoreAllMocks removes the spy afterwards and its recorded calls
// must not carry over.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('registration step 1', () => {
  // Valid names for the phone cases, so that the phone number is the only thing left to refuse.
  const names: [string, string][] = [
    ['register-first-name', 'Sara'],
    ['register-last-name', 'Haddad'],
  ];
  // Each row holds the case's name, the one expected alert and the typing. The names of blanks
  // come with a valid mobile, which shows that blanks alone count as an empty field.
  it.each<[string, string, [string, string][]]>([
    ['nothing typed', 'PLEASE FILL ALL FIELDS', []],
    [
      'names of blanks',
      'PLEASE FILL ALL FIELDS',
      [
        ['register-first-name', '  '],
        ['register-last-name', ' '],
        ['register-mobile', '0791234567'],
      ],
    ],
    [
      'only a second mobile',
      'PLEASE ENTER CORRECT MOBILE NUMBER',
      [...names, ['register-mobile-2', '0781111111']],
    ],
    [
      'a first mobile of nine digits',
      'PLEASE ENTER CORRECT MOBILE NUMBER',
      [...names, ['register-mobile', '079123456']],
    ],
  ])('NEXT with %s stays and says %j', async (_case, message, typing) => {
    const tree = await renderRegistration({});
    // One at a time: each phone edit is worked out from the joined value of the latest render.
    for (const [testID, text] of typing) await type(testID, text);
    await fireEvent.press(screen.getByTestId('register-next'));

    // Comparing the whole list also proves that no second alert followed.
    expect(alertTexts()).toEqual([message]);
    expect(tree.currentScene()).toBe('registerFirstStep');
  });

  it('NEXT with a valid form hands the typed values to step 2', async () => {
    const tree = await renderRegistration({});
    await type('register-first-name', 'Sara');
    await type('register-last-name', 'Haddad');
    await type('register-birthdate', '1990');
    expect(screen.getByTestId('register-birthdate').props.value).toBe('1990-');
    await type('register-birthdate', '1990-02');
    await type('register-birthdate', '1990-02-03');
    await type('register-mobile', '0791234567');
    await type('register-land-line', '064000000');
    await fireEvent.press(screen.getByTestId('register-next'));

    expect(alertTexts()).toEqual([]);
    expect(tree.currentScene()).toBe('registerSecondStep');
    // The second mobile was left out, so its empty piece stands between two separators. Gender,
    // marital status, children and location were not typed: they come from the slice's starting
    // values.
    expect(tree.navigation.getCurrentRoute()?.params).toMatchObject({
      isUpdate: false,
      firstStep: {
        firstName: 'Sara',
        lastName: 'Haddad',
        birthdate: '1990-02-03',
        mobile: '0791234567@@@@064000000',
        gender: '0',
        maritalStatus: '1',
        numOfChildren: '0',
        userLocation: { latitude: 31.9454, longitude: 35.9284 },
      },
    });
    // Going back shows what was typed.
    await act(async () => tree.navigation.goBack());
    // Step 1 stays mounted beneath step 2, so its slice was not cleared in between.
    expect(screen.getByTestId('register-first-name').props.value).toBe('Sara');
  });

  it('opens with an empty birth date, not the slice default', async () => {
    await renderRegistration({});
    expect(screen.getByTestId('register-birthdate').props.value).toBe('');
  });
});

describe('registration step 1 in modify mode', () => {
  const user = { FIRSTNAME: 'Sara', LASTNAME: 'Haddad', MOBILE: '0791234567@@@@064000000' };

  it('starts the phone inputs from the pieces of the stored mobile', async () => {
    await renderRegistration({ params: { user, isUpdate: true, popTwice: true } });
    expect(screen.getByTestId('register-first-name').props.value).toBe('Sara');
    expect(screen.getByTestId('register-mobile').props.value).toBe('0791234567');
    // The empty middle piece keeps its place; the land line does not move up into the second
    // input.
    expect(screen.getByTestId('register-mobile-2').props.value).toBe('');
    expect(screen.getByTestId('register-land-line').props.value).toBe('064000000');
  });

  // The two cases take different paths: alone, the scene is at index 0 and the ordinary back step
  // closes the stack; with a login scene beneath, the beforeRemove listener has to redirect it.
  it.each([
    ['alone in the account stack', false],
    ['with the login scene beneath', true],
  ])('BACK returns to the profile when step 1 is %s', async (_case, loginBeneath) => {
    const tree = await renderRegistration({
      params: { user, isUpdate: true, popTwice: true },
      loginBeneath,
    });
    await fireEvent.press(screen.getByTestId('register-back'));
    expect(tree.currentScene()).toBe('profile');
    // Closing the screen clears its slice.
    expect(tree.store.getState().registerFirstStep.firstName).toBe('');
  });
});
