import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rateDelivery } from '../../app/store/actionTypes';
import { jsonReply } from '../../../test/loopbackGateway';
import { saveToAS } from '../../storage/deviceStorage';
import type { ExtrasText } from '../../storage/schema';
import { actionTestBed, storeFor } from '../../../test/appTestKit';
import { renderWithStore } from '../../../test/renderWithStore';
import MyOrdersScreen from './MyOrdersScreen';

const { gateway } = actionTestBed();
const Stack = createNativeStackNavigator();

const order = { ID: '57', STATUS: 'PREPARING', VALUE: '12.500', LOCATION: '31.95,35.91' };

async function showScreen() {
  const store = storeFor(gateway.gatewayUrl);
  await renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="myorders" component={MyOrdersScreen} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

beforeEach(() => saveToAS('username', 'user1'));

describe('the My orders screen', () => {
  it('covers a failed list with TRY AGAIN, which loads it again', async () => {
    let online = false;
    gateway.respondWith(() => (online ? jsonReply([order]) : 'drop'));
    await showScreen();
    await screen.findByTestId('error-view');
    expect(screen.queryByTestId('empty-orders')).toBeNull();

    online = true;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await screen.findByTestId('order-card-57');
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it.each<[ExtrasText, string, boolean]>([
    ['', 'YOU HAVE NO ORDERS YET', true],
    ['payment', 'NO ORDER IS WAITING FOR PAYMENT', false],
  ])('says so when the farm lists no order (extras %p)', async (extras, text, offersOrder) => {
    await saveToAS('extras', extras);
    gateway.respondWith(() => jsonReply([{ ID: ' ' }]));
    await showScreen();
    expect(await screen.findByTestId('empty-orders')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByText('PLACE NEW ORDER') !== null).toBe(offersOrder);
  });

  it('shows a back button that closes the order while it is open, the menu button otherwise', async () => {
    gateway.respondWith((r) =>
      r.body[0]?.[1] === 'ORDERS' ? jsonReply([order]) : jsonReply({ Net: 12.5, Lines: [] }),
    );
    const store = await showScreen();
    await screen.findByTestId('order-card-57');
    expect(screen.getByTestId('drawer-button')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /ORDER ID: 57/ }));
    await waitFor(() => expect(store.getState().myorders.dialog).toBe('order'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const backs = screen.getAllByTestId('back-button');
    await fireEvent.press(backs[0]);
    expect(store.getState().myorders.dialog).toBeUndefined();
    expect(screen.getByTestId('drawer-button')).toBeTruthy();
  });

  it('reloads and opens the review when a rate-delivery notification comes in while it is shown', async () => {
    gateway.respondWith(() => jsonReply([{ ...order, STATUS: 'DELIVERED' }]));
    const store = await showScreen();
    await screen.findByTestId('order-card-57');
    const loads = gateway.received.length;

    await act(async () => void store.dispatch(rateDelivery('57')));
    await waitFor(() => expect(store.getState().myorders.dialog).toBe('review'));
    expect(gateway.received.length).toBe(loads + 1);
    expect(store.getState().myorders.reviewTargetId).toBe('57');
  });
});
