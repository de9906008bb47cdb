/*
 * Drives the reload hook through a real stack navigator, since the hook depends on which screen
 * has the focus. Reported exchanges stand for the farm failing and answering, and one mock counts
 * the reloads. The steps share that count and build on each other, so their order matters: it
 * rises to 1 in the first outage and must stay there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Text } from 'react-native';

import { exchangeEnded, installConnectionWatch } from '../backend/connection';
import { useReloadWhenOnlineAgain } from './connectionHooks';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
const reload = jest.fn();

function Orders() {
  useReloadWhenOnlineAgain(reload, 'ORDERS');
  return <Text>orders</Text>;
}
const Elsewhere = () => <Text>elsewhere</Text>;

let endWatch: (() => void) | undefined;
// Ends the watch even when an expectation fails halfway.
afterEach(() => endWatch?.());

it('reloads the shown list once when the farm is back, unless its own request brought it back', async () => {
  // The probe never succeeds and is set a minute away, so the return comes from the exchanges
  // reported below.
  endWatch = installConnectionWatch({ probe: async () => false, probeDelaysMs: [60_000] });
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="orders" component={Orders} />
        <Stack.Screen name="elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('orders');
  // One failed exchange, then one that succeeds under the name `back`, which the hook compares
  // with its own 'ORDERS'.
  const outage = async (back: string) => {
    await act(async () => exchangeEnded('ITEMS', false));
    await act(async () => exchangeEnded(back, true));
  };

  await outage('NOTIFICATIONS');
  expect(reload).toHaveBeenCalledTimes(1);
  // an answer while online is no return
  await act(async () => exchangeEnded('NOTIFICATIONS', true));
  expect(reload).toHaveBeenCalledTimes(1);
  // the list's own request came back with the farm: it has just loaded
  await outage('ORDERS');
  expect(reload).toHaveBeenCalledTimes(1);
  // a screen that is not shown does not load
  await act(async () => nav.navigate('elsewhere'));
  // The orders screen stays mounted beneath this one, but losing the focus has ended its
  // subscription.
  await outage('NOTIFICATIONS');
  expect(reload).toHaveBeenCalledTimes(1);
});
