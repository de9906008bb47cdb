/*
 * Checks the profile in two steps: first the rows built from a user record, as plain data, then
 * the screen itself inside a small navigator. For the screen, `showProfile` fills the device
 * storage, renders and waits until the record is displayed. The tests then press its buttons and
 * follow the effect through the shared navigation reference and the stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { currentSceneName } from '../../app/navigation/navigationService';
import { buildStringTable } from '../../i18n/language';
import { setStrings } from '../../i18n/strings';
import { getUserObject } from '../../storage/userRecord';
import { profileRows } from './profileRows';
import ProfileScreen from './ProfileScreen';
import { renderWithStore } from '../../../test/renderWithStore';

const Root = createNativeStackNavigator();
const Login = createNativeStackNavigator();

/**
 * Shows where navigation led: the route's name is in the test ID and its parameters are printed as
 * JSON, which a test can parse back.
 */
function Scene() {
  const route = useRoute();
  return <Text testID={`scene-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
/**
 * Nested under `_login` in the root stack, so the screen's way to login or registration crosses
 * from one navigator into another.
 */
const LoginStack = () => (
  <Login.Navigator screenOptions={{ headerShown: false }}>
    <Login.Screen name="login" component={Scene} />
    <Login.Screen name="registerFirstStep" component={Scene} />
  </Login.Navigator>
);

/**
 * '@@' separates the parts of a field, so `mobile` holds a first phone, an empty second place and
 * a third phone, and `address` holds two addresses. The birthdate is there to prove that it isn't
 * displayed.
 */
const STORED = {
  loggedIn: '1',
  firstName: 'Sara',
  lastName: 'Haddad',
  email: 'sara@example.com',
  username: 'sara',
  mobile: '0791111111@@@@065555555',
  address: 'Jabal Amman, 3rd circle@@Abdoun',
  birthdate: '1990-01-02',
};

// Labels are compared in English, so the strings are set first. Clearing the storage keeps one
// test's record, or its logout, from reaching the next.
beforeEach(async () => {
  setStrings(buildStringTable('en', false));
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('profile rows', () => {
  // Joins label and value into one text; the colon and the space after it are already part of the
  // label.
  const rows = (user: Parameters<typeof profileRows>[0]) =>
    profileRows(user).map((r) => r.label + r.value);

  it.each([
    [
      'three phones, the middle one empty',
      { MOBILE: '0791@@@@065' },
      ['MOBILE 1 : 0791', 'LAND LINE : 065'],
    ],
    ['one phone without "@@"', { MOBILE: '0791' }, ['MOBILE 1 : 0791']],
    [
      'two mobiles and two land lines',
      { MOBILE: 'a@@b@@c@@d' },
      ['MOBILE 1 : a', 'MOBILE 2 : b', 'LAND LINE : c', 'LAND LINE : d'],
    ],
    ['blank phones', { MOBILE: '   ' }, []],
  ])('shows %s', (_, user, phones) => {
    expect(rows(user).filter((r) => /MOBILE|LAND/.test(r))).toEqual(phones);
  });

  it('shows name, e-mail, user name and each address in order, and nothing else', () => {
    expect(
      rows({
        FIRSTNAME: 'Sara',
        LASTNAME: 'H',
        EMAIL: 'e',
        USERNAME: 'u',
        ADDRESS: 'one@@two',
        GENDER: '1',
      }),
    ).toEqual(['NAME: Sara H', 'EMAIL: e', 'USERNAME: u', 'ADDRESS 1: one', 'ADDRESS 2: two']);
    // Without any fields the three fixed rows remain. The second space after NAME: is the one that
    // joins first and last name.
    expect(rows('')).toEqual(['NAME:  ', 'EMAIL: ', 'USERNAME: ']);
  });
});

describe('profile screen', () => {
  async function showProfile() {
    await AsyncStorage.multiSet(Object.entries(STORED));
    const { store } = await renderWithStore(
      <Root.Navigator initialRouteName="main" screenOptions={{ headerShown: false }}>
        <Root.Screen name="_login" component={LoginStack} />
        <Root.Screen name="main" component={ProfileScreen} />
      </Root.Navigator>,
      { navigation: navigationRef },
    );
    // The record is read asynchronously; the name on the screen is the sign that it has arrived.
    await screen.findByText('Sara Haddad');
    return store;
  }

  it('shows the stored record with the typography of the language', async () => {
    const store = await showProfile();
    expect(screen.getByTestId('profile-row-mobile-0')).toHaveTextContent('MOBILE 1 : 0791111111');
    // The row's index is its place in the stored list, so the empty second phone leaves a gap: 0
    // is followed by 2.
    expect(screen.getByTestId('profile-row-mobile-2')).toHaveTextContent('LAND LINE : 065555555');
    expect(screen.getByTestId('profile-row-address-1')).toHaveTextContent('ADDRESS 2: Abdoun');
    expect(screen.queryByText(/1990/)).toBeNull();
    expect(store.getState().profile).toMatchObject({
      fontFamily: 'riposte',
      fontSize: 15,
      textAlign: 'left',
    });
  });

  it('opens registration step 1 in modify mode with the shown record', async () => {
    await showProfile();
    await fireEvent.press(screen.getByTestId('profile-update'));
    const params = JSON.parse(
      (await screen.findByTestId('scene-registerFirstStep')).props.children,
    );
    // A partial match: further parameters or user fields don't fail the test.
    expect(params).toMatchObject({
      isUpdate: true,
      popTwice: true,
      user: { USERNAME: 'sara', LOGGEDIN: '1' },
    });
  });

  it('logs out only on YES: the record is cleared and the login stack replaces everything', async () => {
    // The mocked alert opens nothing but records its arguments, so the test can take the buttons
    // from the call and press them by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await showProfile();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'LOGOUT',
      'ARE YOU SURE?',
      ['CANCEL', 'YES'],
    ]);

    // CANCEL may come without a handler, hence the optional call; either way the record and the
    // scene must stay as they are.
    buttons?.[0].onPress?.();
    expect((await getUserObject()).LOGGEDIN).toBe('1');
    expect(currentSceneName()).toBe('main');

    buttons?.[1].onPress?.();
    await screen.findByTestId('scene-login');
    // `_login` must be the sole root route: with `main` still below it, going back would return to
    // the profile.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['_login']);
    const user = await getUserObject();
    // Logging out leaves '0' and empty texts in the record.
    expect([user.LOGGEDIN, user.USERNAME, user.MOBILE]).toEqual(['0', '', '']);
  });
});
