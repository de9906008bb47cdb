import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigateTo } from '../../app/navigation/navigationService';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import { jsonReply } from '../../../test/loopbackGateway';
import { sentParams, whenNetworkQuiet } from '../../../test/appTestKit';
import { getFromAS, saveToAS } from '../../storage/deviceStorage';
import { placeOrder, userInfoComplete } from './confirmActions';
import {
  deliveryStore,
  deliveryTestBed,
  json,
  pause,
  type FarmAnswers,
} from '../../../test/deliveryTestKit';

jest.mock('../../app/navigation/navigationService', () => ({ navigateTo: jest.fn() }));

const bed = deliveryTestBed();
const { ui } = bed;

beforeEach(() => jest.mocked(navigateTo).mockClear());
// A placed order asks for the order list without waiting: that request ends within its test.
afterEach(() => whenNetworkQuiet());

/** A priced basket of two items, one a box, ready to be placed. */
function readyOrder(fields: Record<string, unknown> = {}) {
  const kit = deliveryStore(bed.gateway.gatewayUrl, [
    {
      ID: '1',
      EnName: 'Tomato KG',
      AVLQTY: '9',
      Qty: 2,
      Price: 1.1,
      Bonus: 0,
      Disc: 0,
      Tax: 0,
      Note: '',
    },
    {
      ID: '7',
      EnName: 'Salad Box',
      AVLQTY: '9',
      Qty: 1,
      Price: 4.5,
      SubItems: [
        { ID: '21', Qty: 1, Price: 2.5, Bonus: 0, Disc: 0, Tax: 0, Note: '' },
        { ID: '22', Qty: 2, Price: 1, Bonus: 0, Disc: 0, Tax: 0.16, Note: '' },
      ],
    },
    { ID: '3', EnName: 'Okra KG', AVLQTY: '0' },
  ]);
  kit.store.dispatch(
    deliveryUpdateState({
      date: new Date(2026, 0, 8, 16, 0),
      time: '09:00 - 12:00',
      address: 'Abdoun, Amman; gate @2',
      phoneNumber: '0790000001',
      user: { USERNAME: 'customer' },
      Disc: 0,
      Tax: 0.32,
      Net: 10.5,
      orderNote: 'ring twice ☺',
      addressNote: 'الطابق الثاني',
      userLocation: {
        latitude: 31.95,
        longitude: 35.88,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      },
      language: 'en',
      minOrd: { MIN_ORD: '10', MESSAGE: 'The smallest order is 10 JD' },
      ...fields,
    }),
  );
  return kit;
}

const orders = () => bed.gateway.received.filter((r) => r.body[0]?.[1] === 'ORDER');

describe('placeOrder', () => {
  it('sends all the order parameters in order, stores the point and address, and opens My orders', async () => {
    await AsyncStorage.setItem('invByEmail', 'false');
    bed.answer({ ORDER: json({ ID: '1001' }) });
    const { store, screen } = readyOrder();
    await store.dispatch(placeOrder(screen));

    expect(orders()).toHaveLength(1);
    expect(orders()[0].body).toEqual([
      ['action', 'ORDER'],
      ['date', '2026-01-08'],
      ['time', '09:00 - 12:00'],
      ['address', 'Abdoun, Amman; gate @2'],
      ['phone', '0790000001'],
      ['data', '1;1.1;2;0;0;0;;@@21;2.5;1;0;0;0;;7;1@@22;1;2;0;0;0.16;;7;1@@'],
      ['customer', 'customer'],
      ['discount', '0'],
      ['tax', '0.32'],
      ['total', '10.5'],
      ['note', 'ring twice ☺'],
      ['addressNote', 'الطابق الثاني'],
      ['location', '31.95,35.88'],
      ['invByEmail', '0'],
      ['orderID', ''],
      ['MINORDOK', '1'],
      ['LANG', 'en'],
      ['VERSION', expect.stringMatching(/^android \S+$/)],
      ['payment_method', 'CASH'],
      ['payment_reqid', ''],
    ]);
    expect(ui.alerts).toEqual(['Order sent successfully']);
    expect(await getFromAS('location')).toBe('31.95,35.88');
    expect(await getFromAS('address')).toBe('Abdoun, Amman; gate @2');
    expect(screen.closeOrderModal).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('myorders');
  });

  it.each([
    ['below the minimum', { Net: 9.999 }, 'The smallest order is 10 JD'],
    ['without an address', { address: '  ' }, 'PLEASE SELECT DELIVERY LOCATION'],
    ['without a phone', { phoneNumber: '' }, 'PLEASE SELECT DELIVERY LOCATION'],
    [
      'with the failed-lookup address',
      { address: 'amman, Amman, NULL' },
      'PLEASE SELECT DELIVERY LOCATION',
    ],
    [
      'with an address longer than the farm takes',
      { address: 'Rainbow Street '.repeat(11) },
      'THE DELIVERY ADDRESS IS TOO LONG: PLEASE SHORTEN IT TO 150 LETTERS',
    ],
  ])('refuses an order %s without asking the farm', async (_case, fields, message) => {
    const { store, screen } = readyOrder(fields);
    await store.dispatch(placeOrder(screen));
    expect(orders()).toHaveLength(0);
    expect(ui.alerts).toEqual([message]);
  });

  it('sends an order of exactly the minimum, to an address of exactly the longest length', async () => {
    bed.answer({ ORDER: json({ ID: '1002' }) });
    const { store, screen } = readyOrder({ Net: 10, address: 'A'.repeat(150) });
    await store.dispatch(placeOrder(screen));
    expect(orders()).toHaveLength(1);
  });

  it.each([
    ['a refusal', json({ ERROR: 'Okra is sold out' }), 'Okra is sold out'],
    ['a refusal with an empty ERROR', json({ ERROR: '' }), ''],
    ['no answer', () => 'drop' as const, 'YOU ARE OFFLINE'],
    [
      'an error status without a reason',
      () => ({ status: 502, body: 'down' }),
      'THE FARM DID NOT ACCEPT THE REQUEST',
    ],
  ])(
    'keeps the modal and everything in it after %s, and lets the user try again',
    async (_case, reply, message) => {
      bed.answer({ ORDER: reply });
      const { store, screen } = readyOrder();
      const before = store.getState().delivery;
      await store.dispatch(placeOrder(screen));
      expect(ui.alerts).toEqual([message]);
      expect(screen.closeOrderModal).not.toHaveBeenCalled();
      expect(navigateTo).not.toHaveBeenCalled();
      expect(store.getState().delivery).toBe(before);
      expect(await getFromAS('address')).toBeUndefined();

      bed.answer({ ORDER: json({ ID: '1003' }) });
      await store.dispatch(placeOrder(screen));
      expect(orders()).toHaveLength(2);
      expect(navigateTo).toHaveBeenCalledWith('myorders');
    },
  );

  it('places one order for two quick taps while the first is on its way', async () => {
    bed.gateway.respondWith((r) =>
      r.body[0]?.[1] === 'ORDER' ? { ...okSlowly(), delayMs: 400 } : jsonReply({}),
    );
    const { store, screen } = readyOrder();
    const first = store.dispatch(placeOrder(screen));
    await pause(50);
    const second = store.dispatch(placeOrder(screen));
    await Promise.all([first, second]);
    expect(orders()).toHaveLength(1);
    expect(ui.alerts).toEqual(['Order sent successfully']);
    // once it is done, the button works again
    await store.dispatch(placeOrder(screen));
    expect(orders()).toHaveLength(2);
  });
});

const okSlowly = () => ({ body: '{"ID":"1004"}', contentType: 'application/json' });

/** Lets the store's back-end client price once, as checkout does, so that it hears what the farm offers. */
const priceOnce = (store: ReturnType<typeof readyOrder>['store']) =>
  store.dispatch(((_dispatch, _getState, { backend }) => backend.calcOrderPrice([])) as AppThunk<
    Promise<unknown>
  >);

/** A farm whose ORDER answers are lost (the connection drops) `lost` times, then placed. */
function losingAnswers(lost: number, offersKeys: boolean, extra: FarmAnswers = {}) {
  let orderCalls = 0;
  bed.answer({
    ...extra,
    'CALC.ORD': json({ Net: 10.5, ...(offersKeys ? { ORDER_KEYS: '1' } : {}) }),
    ORDER: () => (orderCalls++ < lost ? 'drop' : jsonReply({ ID: '2001' })),
  });
}

describe('an order whose answer is lost', () => {
  const keysSent = () => orders().map((r) => r.orderKey);

  it('is sent once more with the same key to a farm that takes keys, and then placed', async () => {
    losingAnswers(1, true);
    const { store, screen } = readyOrder();
    await priceOnce(store);
    await store.dispatch(placeOrder(screen));
    expect(keysSent()).toHaveLength(2);
    expect(keysSent()[0]).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(keysSent()[1]).toBe(keysSent()[0]);
    expect(ui.alerts).toEqual(['Order sent successfully']);
    expect(navigateTo).toHaveBeenCalledWith('myorders');

    // the next order is a new attempt
    await store.dispatch(placeOrder(screen));
    expect(keysSent()[2]).not.toBe(keysSent()[0]);
  });

  it('keeps its key while the order stays the same, and takes a new one once it changes', async () => {
    losingAnswers(3, true);
    const { store, screen } = readyOrder();
    await priceOnce(store);
    await store.dispatch(placeOrder(screen));
    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    expect(screen.closeOrderModal).not.toHaveBeenCalled();
    await store.dispatch(placeOrder(screen));
    expect(new Set(keysSent()).size).toBe(1);
    store.dispatch(deliveryUpdateState({ orderNote: 'leave it at the door' }));
    await store.dispatch(placeOrder(screen));
    expect(new Set(keysSent()).size).toBe(2);
  });

  it('is looked for in the orders of a farm that takes no keys, and the user told when it arrived', async () => {
    const arrived = {
      ID: '2001',
      DELVDATE: '2026-01-08',
      DELVTIME: '09:00 - 12:00',
      ADDRESS: 'Abdoun, Amman; gate @2',
      VALUE: '10.500',
    };
    losingAnswers(1, false, {
      ORDERS: json([{ ...arrived, ID: '1990', DELVDATE: '2026-01-07' }, arrived]),
    });
    const { store, screen } = readyOrder();
    await priceOnce(store);
    await store.dispatch(placeOrder(screen));
    expect(keysSent()).toEqual([undefined]);
    expect(bed.actions()).toContain('ORDERS');
    expect(ui.alerts).toEqual(['The connection was lost, but your order reached the farm.']);
    expect(screen.closeOrderModal).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('myorders');
  });

  it.each([true, false])(
    'is also an error status, which may come after the order was stored: asked again or looked for, then its reason told (keys: %s)',
    async (offersKeys) => {
      const reason = 'The farm could not store this. Please try again.';
      bed.answer({
        'CALC.ORD': json({ Net: 10.5, ...(offersKeys ? { ORDER_KEYS: '1' } : {}) }),
        ORDER: () => jsonReply({ ERROR: reason }, 503),
        ORDERS: json([]),
      });
      const { store, screen } = readyOrder();
      await priceOnce(store);
      await store.dispatch(placeOrder(screen));
      expect(keysSent()).toHaveLength(offersKeys ? 2 : 1);
      expect(new Set(keysSent()).size).toBe(1);
      expect(bed.actions().includes('ORDERS')).toBe(!offersKeys);
      expect(ui.alerts).toEqual([reason]);
      expect(screen.closeOrderModal).not.toHaveBeenCalled();
    },
  );
});

describe('the order list after an order', () => {
  it('is asked for as soon as the order is placed, without waiting for My orders', async () => {
    await saveToAS('username', 'customer');
    bed.answer({ ORDER: json({ ID: '1001' }), ORDERS: json([]) });
    const { store, screen } = readyOrder();
    await store.dispatch(placeOrder(screen));
    // My orders never opens here (navigation is a stand-in): the list is asked all the same.
    await whenNetworkQuiet();
    expect(sentParams(bed.gateway).slice(-2)).toEqual([
      expect.objectContaining({ action: 'ORDER' }),
      {
        action: 'ORDERS',
        params: [
          ['customer', 'customer'],
          ['isPayment', 'false'],
        ],
      },
    ]);
  });

  it('opens My orders while it is on its way, and a slow one holds the success alert only briefly', async () => {
    const slowList = 1000;
    bed.answer({
      ORDER: json({ ID: '1001' }),
      ORDERS: () => ({ body: '[]', contentType: 'application/json', delayMs: slowList }),
    });
    const { store, screen } = readyOrder();
    let alertsWhenOpened: string[] | undefined;
    jest.mocked(navigateTo).mockImplementationOnce(() => {
      alertsWhenOpened = [...ui.alerts];
      return true;
    });
    const started = Date.now();
    await store.dispatch(placeOrder(screen));
    expect(Date.now() - started).toBeLessThan(slowList);
    expect(alertsWhenOpened).toEqual([]);
    expect(ui.alerts).toEqual(['Order sent successfully']);
    expect(screen.closeOrderModal).toHaveBeenCalledTimes(1);
    expect(await getFromAS('address')).toBe('Abdoun, Amman; gate @2');
  });

  it.each([
    ['refused', { ORDER: json({ ERROR: 'Okra is sold out' }) }, 'Okra is sold out'],
    ['lost on every attempt', { ORDER: () => 'drop' as const }, 'YOU ARE OFFLINE'],
  ])('is not asked for when the order was %s', async (_case, farm, message) => {
    bed.answer({ ...farm, 'CALC.ORD': json({ Net: 10.5, ORDER_KEYS: '1' }) });
    const { store, screen } = readyOrder();
    await priceOnce(store);
    await store.dispatch(placeOrder(screen));
    await whenNetworkQuiet();
    expect(ui.alerts).toEqual([message]);
    expect(bed.actions()).not.toContain('ORDERS');
  });
});

describe('userInfoComplete', () => {
  it('empties the failed-lookup address and answers false; a real one with a phone answers true', () => {
    const { store } = readyOrder({ address: 'Amman, Amman, null' });
    expect(store.dispatch(userInfoComplete())).toBe(false);
    expect(store.getState().delivery.address).toBe('');
    store.dispatch(deliveryUpdateState({ address: 'Khalda' }));
    expect(store.dispatch(userInfoComplete())).toBe(true);
  });
});
