/*
 * Draws the real login screen inside a small native stack and drives it by test id, as a user
 * would. Each test starts through showLogin, which builds a store on the test gateway's address,
 * and then reads the outcome from the screen, the store, the recorded alerts or the requests the
 * gateway received. The cases cover what guest mode adds and removes, the refusal of blank fields,
 * and the recovery dialog's button and clean-up.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoginStackParamList } from '../../app/navigation/routes';
import LoginScreen from './LoginScreen';
import { actionTestBed, storeFor } from '../../../test/appTestKit';
import { renderWithStore } from '../../../test/renderWithStore';

/**
 * The extra route gives the guest case a screen below the login, which the back arrow needs to
 * return to.
 */
type Params = LoginStackParamList & { opener: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets a test navigate and read the current route from outside the rendered components.
 */
const testNavigation = createNavigationContainerRef<Params>();
const Opener = () => <Text testID="scene-opener">opener</Text>;

const { gateway, ui } = actionTestBed();

/**
 * Outside guest mode the login is the first scene. In guest mode the stack starts at the opener,
 * so the test has to navigate to the login itself before looking for the form.
 */
async function showLogin(isGuest: boolean) {
  const store = storeFor(gateway.gatewayUrl);
  await renderWithStore(
    <Stack.Navigator
      initialRouteName={isGuest ? 'opener' : 'login'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="opener" component={Opener} />
      <Stack.Screen name="login" component={LoginScreen} initialParams={{ isGuest }} />
      <Stack.Screen name="registerFirstStep" component={Opener} />
    </Stack.Navigator>,
    { store, navigation: testNavigation },
  );
  return store;
}

describe('the login screen', () => {
  it('offers GUEST USER and the language switch, and no back arrow, outside guest mode', async () => {
    await showLogin(false);
    // The screen draws an empty view until its font is in the store, so the form is awaited before
    // anything else is checked.
    await screen.findByTestId('login-username');
    expect(screen.getByText('GUEST USER')).toBeTruthy();
    expect(screen.getByTestId('login-language')).toHaveTextContent('تغيير اللغة');
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('in guest mode has a back arrow back to the screen that opened it, and no guest entries', async () => {
    await showLogin(true);
    await screen.findByTestId('scene-opener');
    // act lets the navigation's state updates finish before the next query.
    await act(async () => testNavigation.navigate('login', { isGuest: true }));
    await screen.findByTestId('login-username');
    // Absence means something only after the form has appeared; before that these queries would
    // find nothing in either mode.
    expect(screen.queryByText('GUEST USER')).toBeNull();
    expect(screen.queryByTestId('login-language')).toBeNull();

    await fireEvent.press(screen.getByTestId('back-button'));
    expect(testNavigation.getCurrentRoute()?.name).toBe('opener');
  });

  it('asks to fill all fields when a field holds only blanks, and sends nothing', async () => {
    const store = await showLogin(false);
    await fireEvent.changeText(await screen.findByTestId('login-username'), 'ann');
    // Three blanks are not empty text, but they don't count as filled, so the login stops at the
    // alert before any request is dispatched.
    await fireEvent.changeText(screen.getByTestId('login-password'), '   ');
    await fireEvent.press(screen.getByTestId('login-button'));

    expect(ui.alerts).toEqual(['PLEASE FILL ALL FIELDS']);
    expect(gateway.received).toEqual([]);
    // The blanks stay in the store as typed: the check refuses them without trimming or clearing
    // the fields.
    expect(store.getState().login).toMatchObject({ username: 'ann', password: '   ' });
  });

  it('keeps RECOVER disabled for blanks and empties the recovery name when the dialog closes', async () => {
    const store = await showLogin(false);
    await fireEvent.press(await screen.findByTestId('login-forgot'));
    await fireEvent.changeText(screen.getByTestId('recovery-input'), '  ');
    expect(screen.getByTestId('recovery-recover')).toBeDisabled();

    // A real name first shows that the button follows the text, and gives the cancel below
    // something to clear.
    await fireEvent.changeText(screen.getByTestId('recovery-input'), 'ann');
    expect(screen.getByTestId('recovery-recover')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('recovery-cancel'));

    // Cancelling both closes the dialog and resets the name; without the reset, "ann" would still
    // be there when the dialog is next opened.
    expect(store.getState().login.recoveryUsername).toBe('');
    expect(screen.queryByTestId('recovery-modal')).toBeNull();
  });
});
