import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { storeFor } from '../../../test/appTestKit';
import { renderWithStore } from '../../../test/renderWithStore';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { ItemRecord } from '../../app/store/records';
import DeliveryScreen from './DeliveryScreen';
import { RESET_AFTER_LEAVING_MS } from './useDeliveryLifecycle';
import { deliveryTestBed, json } from '../../../test/deliveryTestKit';

const bed = deliveryTestBed();

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<{ delivery: undefined; elsewhere: undefined }>();

function Elsewhere() {
  const navigation = useNavigation();
  return <Button testID="back-to-delivery" title="back" onPress={() => navigation.goBack()} />;
}

const ITEMS: ItemRecord[] = [
  {
    ID: '1',
    EnName: 'Tomato KG',
    Category: 'organic',
    AVLQTY: '9',
    MAXORD: '0',
    Price: 1.1,
    CIndex: '-1',
    REMARKS: 'Picked the morning of delivery.',
  },
  {
    ID: '2',
    EnName: 'Olive Oil Litre',
    Category: 'Dravin',
    AVLQTY: '9',
    MAXORD: '0',
    Price: 7.5,
    CIndex: '-1',
  },
  { ID: '4', EnName: 'Red Onion KG', Category: 'organic', AVLQTY: '9', Price: 0.7 },
  {
    ID: '3',
    EnName: 'Basil Pot',
    Category: 'nursery',
    AVLQTY: '0',
    MAXORD: '0',
    Price: 1.5,
    CIndex: '-1',
  },
];

async function showDelivery() {
  const store = storeFor(bed.gateway.gatewayUrl);
  await renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="delivery" component={DeliveryScreen} />
      <Stack.Screen name="elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
    { store, navigation: nav },
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
  bed.answer({ ITEMS: json(ITEMS), 'CALC.ORD': json({ RemFreeDlv: 20, IsFreeDlv: 0 }) });
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const logIn = () =>
  AsyncStorage.multiSet([
    ['loggedIn', '1'],
    ['username', 'customer'],
    ['mobile', '0790000001@@0790000011'],
    ['address', 'Abdoun@@Khalda'],
  ]);

it('shows the tabs of cards; a customer fills the basket, which leaving the screen empties', async () => {
  await logIn();
  const store = await showDelivery();
  await screen.findByLabelText('Tomato increase');
  expect(store.getState().delivery).toMatchObject({
    loggedIn: true,
    phoneNumber: '0790000001',
    address: 'Abdoun',
  });
  for (const label of ['BELTO', 'DRAVIN', 'NURSERY']) screen.getAllByText(label);

  await fireEvent.press(screen.getByLabelText('Tomato increase'));
  await fireEvent.press(screen.getByLabelText('Red Onion increase'));
  await fireEvent.press(screen.getByLabelText('Tomato increase'));
  expect(screen.getByTestId('delivery-badge')).toHaveTextContent('2');
  expect(screen.getAllByTestId('item-qty').map((q) => q.props.children)).toEqual([1, 2]);
  await waitFor(() => expect(bed.actions().filter((a) => a === 'CALC.ORD')).toHaveLength(3));
  // the bottom bar shows how far the basket is from free delivery
  expect(await screen.findByTestId('free-delivery-text')).toHaveTextContent(
    '20 JDs more to get your free delivery',
  );

  // another scene takes its place: the basket goes once that has drawn; coming back loads the
  // catalogue afresh
  await act(async () => nav.navigate('elsewhere'));
  await act(async () => jest.advanceTimersByTime(RESET_AFTER_LEAVING_MS));
  expect(store.getState().delivery).toMatchObject({ badgeText: 0, items: [] });
  await fireEvent.press(screen.getByTestId('back-to-delivery'));
  await screen.findByLabelText('Tomato increase');
  expect(screen.queryByTestId('delivery-badge')).toBeNull();
  expect(screen.queryAllByTestId('item-qty')).toHaveLength(0);
  expect(screen.queryByTestId('free-delivery-line')).toBeNull();
});

it('starts afresh when shown again before the last visit was reset, keeping an order asked for again meanwhile', async () => {
  await logIn();
  const store = await showDelivery();
  await fireEvent.press(await screen.findByLabelText('Tomato increase'));
  expect(screen.getByTestId('delivery-badge')).toHaveTextContent('1');
  const itemsAsked = () => bed.actions().filter((a) => a === 'ITEMS').length;

  await act(async () => nav.navigate('elsewhere'));
  await fireEvent.press(screen.getByTestId('back-to-delivery'));
  await waitFor(() => expect(itemsAsked()).toBe(2));
  await screen.findByLabelText('Tomato increase');
  expect(screen.queryByTestId('delivery-badge')).toBeNull();
  // the reset that was waiting has run and does not come again over the new visit
  await act(async () => jest.advanceTimersByTime(RESET_AFTER_LEAVING_MS));
  screen.getByLabelText('Tomato increase');

  // an order asked for again from elsewhere, and back at once: its lines fill the basket
  await act(async () => nav.navigate('elsewhere'));
  await act(async () =>
    store.dispatch(deliveryUpdateState({ reorderLines: [{ ID: '1', Qty: 3 }] })),
  );
  await fireEvent.press(screen.getByTestId('back-to-delivery'));
  await waitFor(() => expect(screen.getByTestId('delivery-badge')).toHaveTextContent('1'));
  expect(screen.getAllByTestId('item-qty').map((q) => q.props.children)).toEqual([3]);
});

it('shows a guest the cards without quantity buttons, and LOGIN in place of CHECKOUT', async () => {
  await showDelivery();
  await screen.findAllByText('1.10JD');
  expect(screen.queryAllByTestId('item-increase')).toHaveLength(0);
  screen.getByTestId('delivery-login');
  expect(screen.queryByTestId('delivery-checkout')).toBeNull();
});

it('shows CONNECTION ERROR without an answer, and TRY AGAIN loads the catalogue', async () => {
  bed.answer({ ITEMS: () => ({ status: 503, body: '' }) });
  await showDelivery();
  await screen.findByText('CONNECTION ERROR');
  bed.answer({ ITEMS: json(ITEMS) });
  await fireEvent.press(screen.getByText('TRY AGAIN'));
  await screen.findAllByText('1.10JD');
  expect(screen.queryByText('CONNECTION ERROR')).toBeNull();
});

it('filters by name from two letters on, and keeps the filter while the bar is hidden', async () => {
  await showDelivery();
  await screen.findAllByText('1.10JD');
  await fireEvent.press(screen.getByTestId('delivery-search-toggle'));
  await fireEvent.changeText(screen.getByTestId('delivery-search-input'), 'o');
  screen.getByText('0.70JD');
  await fireEvent.changeText(screen.getByTestId('delivery-search-input'), 'Om');
  expect(screen.queryByText('0.70JD')).toBeNull();
  screen.getByText('1.10JD');
  // "KG" is the unit, not the name
  await fireEvent.changeText(screen.getByTestId('delivery-search-input'), 'kg');
  expect(screen.queryByText('1.10JD')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('delivery-search-input'), 'to');
  await fireEvent.press(screen.getByTestId('delivery-search-toggle'));
  expect(screen.queryByTestId('delivery-search-input')).toBeNull();
  expect(screen.queryByText('0.70JD')).toBeNull();
  await fireEvent.press(screen.getByTestId('delivery-search-toggle'));
  expect(screen.getByTestId('delivery-search-input').props.value).toBe('to');
  // nothing found: the tab says so, and offers to clear the search
  await fireEvent.changeText(screen.getByTestId('delivery-search-input'), 'zz');
  screen.getByText('NO ITEM MATCHES YOUR SEARCH');
  await fireEvent.press(screen.getAllByText('CLEAR SEARCH')[0]);
  screen.getByText('0.70JD');
  expect(screen.getByTestId('delivery-search-input').props.value).toBe('');
});

it('opens the photo dialog with the name and remarks from the details button, and closes it', async () => {
  const store = await showDelivery();
  await fireEvent.press(await screen.findByLabelText('Tomato details'));
  const dialog = screen.getByTestId('photo-dialog');
  expect(dialog).toHaveTextContent('TomatoPicked the morning of delivery.');
  expect(store.getState().delivery.selectedItemIndex).toBe(1);
  await fireEvent.press(screen.getByTestId('photo-close'));
  expect(store.getState().delivery).toMatchObject({
    selectedItemIndex: -1,
    selectedItem: undefined,
  });
});

it('refreshes the stock every 30 seconds while shown, and stops when another scene takes its place', async () => {
  await showDelivery();
  await screen.findAllByText('1.10JD');
  const itemsAsked = () => bed.actions().filter((a) => a === 'ITEMS').length;
  expect(itemsAsked()).toBe(1);
  await act(async () => jest.advanceTimersByTime(30_000));
  await waitFor(() => expect(itemsAsked()).toBe(2));
  await act(async () => nav.navigate('elsewhere'));
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(itemsAsked()).toBe(2);
});
