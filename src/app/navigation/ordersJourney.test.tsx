/**
 * A customer's way through the phone tree, with the hardware back button, on
 * a farm on loopback: My orders, back home, a new order, and My orders again
 * (the drawer kept it mounted meanwhile), which then lists the new order; a
 * tapped out-for-delivery notification while the list is shown loads it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { actionTestBed, freshDevice, storeFor } from '../../../test/appTestKit';
import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import { rootTreeRenderer } from '../../../test/rootTree';
import { statusText } from '../../i18n/statusTexts';
import { emitAppEvent } from '../../ui/events';
import { backPress } from '../backPress';
import { createNotificationRouter } from '../notificationRouting';
import { currentSceneName, isRouteKnown, navigateTo, showLogin } from './navigationService';

const { gateway } = actionTestBed();
const showTree = rootTreeRenderer();

const TOMATO = {
  ID: '1',
  EnName: 'Tomato KG',
  ArName: 'بندورة',
  Category: 'organic',
  AVLQTY: '9',
  Price: 1.1,
};
const order = (ID: string) => ({ ID, STATUS: 'NEW', VALUE: '2.200', LOCATION: '31.95,35.91' });

/** The farm: every order placed joins the list that ORDERS answers. */
function farm(notifications: unknown[] = []) {
  const orders = [order('1')];
  const setStatus = (ID: string, STATUS: string) =>
    orders.splice(
      orders.findIndex((o) => o.ID === ID),
      1,
      { ...order(ID), STATUS },
    );
  const answers: Record<string, () => Reply> = {
    ITEMS: () => jsonReply([TOMATO]),
    ADV: () => jsonReply([]),
    NOTIFICATIONS: () => jsonReply(notifications.splice(0)),
    'IS.APP.DISABLED': () => jsonReply({ STOP: false }),
    'GET.MIN.ORD': () => jsonReply({ MIN_ORD: 0, MESSAGE: '' }),
    DLVTIMES: () =>
      jsonReply({
        TIMES: ['09:00 - 12:00'],
        DAYS: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      }),
    'CALC.ORD': () =>
      jsonReply({
        Lines: [{ ID: '1', Qty: 1, Price: 1.1 }],
        SubTot: 1.1,
        Disc: 0,
        Tax: 0,
        Net: 1.1,
      }),
    ORDER: () => {
      orders.unshift(order(String(orders.length + 1)));
      return jsonReply({});
    },
    ORDERS: () => jsonReply(orders),
  };
  gateway.respondWith((r) => (answers[r.body[0]?.[1] ?? ''] ?? (() => jsonReply({})))());
  return { setStatus };
}

/** The app's routing of tapped notifications, on this tree. */
const router = createNotificationRouter({
  isRouteKnown,
  navigateTo,
  rateDelivery: () => undefined,
  ordersChanged: () => emitAppEvent('ordersChanged', {}),
  isLoggedIn: async () => true,
  openLogin: showLogin,
  showSystemAlert: () => undefined,
  setBadgeCount: () => undefined,
  isIOS: false,
  wait: (ms, then) => void setTimeout(then, ms),
});

const press = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));
const hardwareBack = () => act(async () => void backPress());

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A logged-in customer's device in the language. */
async function customerDevice(lang: string) {
  await freshDevice(lang);
  await AsyncStorage.multiSet([
    ['language', lang],
    ['loggedIn', '1'],
    ['username', 'sara'],
    ['mobile', '0791111111'],
    ['address', 'Abdoun, street 5'],
  ]);
}

describe.each(['en', 'ar'])('the orders journey (%s)', (lang) => {
  it('lists a new order on My orders reached again while it stayed mounted', async () => {
    await customerDevice(lang);
    const { setStatus } = farm();
    await showTree(true, storeFor(gateway.gatewayUrl));

    await press('home-my-orders');
    await screen.findByTestId('order-card-1');
    await hardwareBack();
    await waitFor(() => expect(currentSceneName()).toBe('_offers'));

    await press('home-place-order');
    await fireEvent.press((await screen.findAllByTestId('item-increase'))[0]);
    await press('delivery-checkout');
    await press('order-main');
    await waitFor(() => expect(currentSceneName()).toBe('_myorders'));
    await screen.findByTestId('order-card-2');
    expect(screen.getByTestId('order-card-1')).toBeTruthy();

    // Back and forth once more: home, then My orders from its button, still current.
    await hardwareBack();
    await waitFor(() => expect(currentSceneName()).toBe('_offers'));
    await press('home-my-orders');
    await screen.findByTestId('order-card-2');

    // The van leaves with order 2 while the list is on screen: its push is tapped.
    setStatus('2', 'OUT FOR DELIVERY');
    await act(async () =>
      router._handleNotification({ origin: 'selected', data: { TYPE: 'OUT_FOR_DELIVERY' } }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('order-card-2')).toHaveTextContent(statusText('OUT FOR DELIVERY'), {
        exact: false,
      }),
    );
  });

  it("home's dot goes once the notifications were read, back with the hardware button", async () => {
    await customerDevice(lang);
    farm([{ TITLE: 'Your box', MSG: 'On its way', READ: 0 }]);
    await showTree(true, storeFor(gateway.gatewayUrl));
    await screen.findByTestId('header-badge-dot');

    await act(async () => void navigateTo('notifications'));
    await screen.findByTestId('notification-card-0');
    await hardwareBack();
    await waitFor(() => expect(currentSceneName()).toBe('_offers'));
    await waitFor(() => expect(screen.queryByTestId('header-badge-dot')).toBeNull());
  });
});
