import { saveToAS } from '../../storage/deviceStorage';
import { jsonReply, type Reply } from '../../../test/loopbackGateway';
import type { OrderRecord } from '../../app/store/records';
import { actionTestBed, sentParams, settleLoader, storeFor } from '../../../test/appTestKit';
import {
  cancelOrClose,
  cancelOrder,
  loadMyOrders,
  openOrder,
  orderAgain,
  payNow,
  paymentFinished,
  setupMyOrders,
  updateState,
} from './actions';
import { rateDelivery } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import {
  askOrdersAhead,
  forgetOrdersAhead,
  ORDERS_AHEAD_MS,
  shownOrderList,
} from '../../app/store/ordersAhead';
import { beginUserSession } from '../../app/store/userSession';
import { Alert } from 'react-native';

const { gateway, ui } = actionTestBed();

const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  ID: '57',
  STATUS: 'Preparing',
  DELVDATE: '2030-01-06',
  DELVTIME: '09:00 - 12:00',
  VALUE: '12.500',
  PAID: false,
  PHONE: '0791234567',
  NOTE: 'ring twice',
  ADDRESS: 'Jabal Amman',
  ADDRESS_NOTE: '',
  LOCATION: '31.95,35.91',
  CAN_MODIFY: true,
  CAN_PAY: true,
  RATED: false,
  RMSG: 'good\nfresh',
  RATINGSERVICE: '2',
  RATINGPRODUCT: 3,
  ...fields,
});

const details = {
  SubTot: 12,
  Disc: 0,
  Tax: 0.5,
  Net: 12.5,
  Lines: [{ ID: '1', EnName: 'Tomatoes kg', Qty: 2, OrgQty: 3, Price: 1.25 }],
};

/** Answers each action from the table; actions not in it answer {}. */
function answers(table: Record<string, Reply | (() => Reply)>) {
  gateway.respondWith((request) => {
    const action = request.body[0]?.[1] ?? '';
    const reply = table[action];
    return typeof reply === 'function' ? reply() : (reply ?? jsonReply({}));
  });
}

const actionsSent = () => sentParams(gateway).map((r) => r.action);

beforeEach(async () => {
  await saveToAS('username', 'user1');
});

describe('the order list', () => {
  it('asks for the customer chosen by an administrator, in payment mode when the drawer said so', async () => {
    await saveToAS('customerUSERNAME', 'omar');
    await saveToAS('extras', 'payment');
    answers({ ORDERS: jsonReply([order()]) });
    const store = storeFor(gateway.gatewayUrl);

    await store.dispatch(setupMyOrders());

    expect(sentParams(gateway)).toEqual([
      {
        action: 'ORDERS',
        params: [
          ['customer', 'omar'],
          ['isPayment', 'true'],
        ],
      },
    ]);
    expect(store.getState().myorders.orders).toEqual([order()]);
  });

  it('with no answer shows YOU ARE OFFLINE and stores no list (the error view)', async () => {
    answers({ ORDERS: 'drop' });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(setupMyOrders());
    expect(sentParams(gateway)[0].params).toContainEqual(['isPayment', 'false']);
    expect(ui.toasts).toEqual(['YOU ARE OFFLINE']);
    expect(store.getState().myorders.orders).toBeUndefined();
  });

  it('after a rate-delivery notification opens the review once, for the notified order', async () => {
    answers({ ORDERS: jsonReply([order({ ID: '123' })]) });
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(rateDelivery('123'));

    await store.dispatch(loadMyOrders());
    const state = store.getState().myorders;
    expect(state).toMatchObject({ dialog: 'review', reviewTargetId: '123', rateDelivery: false });

    store.dispatch(updateState({ dialog: undefined }));
    await store.dispatch(loadMyOrders());
    expect(store.getState().myorders.dialog).toBeUndefined();
  });
});

describe('the list asked for when an order was placed', () => {
  /** What placing an order does before it opens My orders. */
  const askAhead =
    (): AppThunk<Promise<void>> =>
    async (_dispatch, _getState, { backend }) => {
      askOrdersAhead(backend, await shownOrderList());
    };
  /** A farm whose first order list holds order 58, and every later one 59 too. */
  function listsGrowing() {
    let asked = 0;
    answers({
      ORDERS: () =>
        jsonReply(
          asked++ === 0 ? [order({ ID: '58' })] : [order({ ID: '59' }), order({ ID: '58' })],
        ),
    });
  }
  const shownIds = (store: ReturnType<typeof storeFor>) =>
    store.getState().myorders.orders?.map((o) => o.ID);

  afterEach(() => {
    forgetOrdersAhead();
    jest.restoreAllMocks();
  });

  it('is shown by My orders without asking the farm again; the next showing asks anew', async () => {
    listsGrowing();
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(askAhead());
    await store.dispatch(setupMyOrders());
    expect(sentParams(gateway)).toEqual([
      {
        action: 'ORDERS',
        params: [
          ['customer', 'user1'],
          ['isPayment', 'false'],
        ],
      },
    ]);
    expect(shownIds(store)).toEqual(['58']);

    await store.dispatch(setupMyOrders());
    expect(actionsSent()).toEqual(['ORDERS', 'ORDERS']);
    expect(shownIds(store)).toEqual(['59', '58']);
  });

  it.each([
    [
      'a new session began',
      (store: ReturnType<typeof storeFor>) =>
        store.dispatch(beginUserSession({ USERNAME: 'user1' }, '')),
    ],
    ['an administrator chose another customer', () => saveToAS('customerUSERNAME', 'omar')],
    ['the drawer asked for the orders to pay', () => saveToAS('extras', 'payment')],
    [
      'it is old',
      () => {
        const asked = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(asked + ORDERS_AHEAD_MS + 1);
      },
    ],
  ])('is not shown when %s: My orders asks for its own', async (_case, meanwhile) => {
    listsGrowing();
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(askAhead());
    await settleLoader();
    await meanwhile(store);
    await store.dispatch(setupMyOrders());
    expect(actionsSent()).toEqual(['ORDERS', 'ORDERS']);
    expect(shownIds(store)).toEqual(['59', '58']);
  });

  it.each([
    ['no answer', 'drop' as const, 'YOU ARE OFFLINE'],
    ['an error status', { status: 502, body: 'down' }, 'THE FARM DID NOT ACCEPT THE REQUEST'],
  ])('that failed with %s shows what a failed load shows', async (_case, reply, message) => {
    answers({ ORDERS: reply });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(askAhead());
    await store.dispatch(setupMyOrders());
    expect(actionsSent()).toEqual(['ORDERS']);
    expect(ui.toasts).toEqual([message]);
    expect(store.getState().myorders.orders).toBeUndefined();
  });
});

describe('one order', () => {
  it('keeps its review for the dialog, loads its lines and opens the modal', async () => {
    answers({ ORDERDET: jsonReply(details) });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(openOrder(order()));
    await settleLoader();

    expect(sentParams(gateway)).toEqual([{ action: 'ORDERDET', params: [['ID', '57']] }]);
    expect(store.getState().myorders).toMatchObject({
      dialog: 'order',
      reviewOrderId: '57',
      review: 'good\nfresh',
      rateService: 2,
      rateProduct: 3,
      items: details.Lines,
      Net: 12.5,
      canPay: true,
      canModify: true,
      date: '2030-01-06',
      time: '09:00 - 12:00',
      orderNote: 'ring twice',
      userLocation: { latitude: 31.95, longitude: 35.91 },
    });
  });

  it('with no answer says YOU ARE OFFLINE and stays closed', async () => {
    answers({ ORDERDET: 'drop' });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(openOrder(order()));
    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    expect(store.getState().myorders.dialog).toBeUndefined();
  });
});

describe('ORDER AGAIN', () => {
  it("hands the order's lines to the delivery screen; without an answer says YOU ARE OFFLINE", async () => {
    answers({ ORDERDET: jsonReply(details) });
    const store = storeFor(gateway.gatewayUrl);
    await store.dispatch(orderAgain(order()));
    expect(sentParams(gateway)).toEqual([{ action: 'ORDERDET', params: [['ID', '57']] }]);
    expect(store.getState().delivery.reorderLines).toEqual(details.Lines);

    answers({ ORDERDET: 'drop' });
    const offline = storeFor(gateway.gatewayUrl);
    await offline.dispatch(orderAgain(order()));
    await settleLoader();
    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    expect(offline.getState().delivery.reorderLines).toBeUndefined();
  });
});

describe('cancelling', () => {
  async function openedStore() {
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ item: order(), canModify: true, dialog: 'order' }));
    return store;
  }

  it.each([
    ['cancel_not_allowed', jsonReply({ ERROR: 'cancel_not_allowed' }), ['Not allowed']],
    ['another refusal', jsonReply({ ERROR: 'Order not found' }), ['Order not found']],
    ['no answer', 'drop' as const, ['YOU ARE OFFLINE']],
  ])('refused (%s): the reason, the modal stays, no reload', async (_, reply, alerts) => {
    answers({ ITEMS: jsonReply([]), CANCEL: reply });
    const store = await openedStore();
    await store.dispatch(cancelOrder());
    expect(actionsSent()).toEqual(['ITEMS', 'CANCEL']);
    expect(sentParams(gateway)[1].params).toEqual([['ID', '57']]);
    expect(ui.alerts).toEqual(alerts);
    expect(store.getState().myorders.dialog).toBe('order');
    // One overlay over the catalogue and the cancellation, gone with the answer (not 5.5 s later).
    await settleLoader();
    expect(ui.loader.at(-1)).toEqual({ isVisible: false });
  });

  it('an empty ERROR is success: the modal closes and the list reloads, even after a failed catalogue', async () => {
    answers({ ITEMS: 'drop', CANCEL: jsonReply({ ERROR: '' }), ORDERS: jsonReply([]) });
    const store = await openedStore();
    await store.dispatch(cancelOrder());
    expect(actionsSent()).toEqual(['ITEMS', 'CANCEL', 'ORDERS']);
    expect(store.getState().myorders.dialog).toBeUndefined();
  });

  it('asks CANCEL ORDER / ARE YOU SURE? only while the order may be cancelled', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const store = await openedStore();
    store.dispatch(cancelOrClose());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['CANCEL ORDER', 'ARE YOU SURE?']);

    store.dispatch(updateState({ canModify: false }));
    store.dispatch(cancelOrClose());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState().myorders.dialog).toBeUndefined();
  });
});

describe('paying', () => {
  it('builds the payment address with three decimals and opens the view half a second later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const store = storeFor(gateway.gatewayUrl);
      store.dispatch(updateState({ item: order(), Net: 12.5, dialog: 'order' }));
      await store.dispatch(payNow());
      expect(store.getState().myorders.paymentURI).toBe(
        `${gateway.gatewayUrl}ID=57&action=PAYMENT&USER=user1&amount=12.500`,
      );
      jest.advanceTimersByTime(499);
      expect(store.getState().myorders.dialog).toBe('order');
      jest.advanceTimersByTime(1);
      expect(store.getState().myorders.dialog).toBe('payment');
    } finally {
      jest.useRealTimers();
    }
  });

  it('paid: PAID SUCCESSFULLY, both dialogs close, the list reloads; not paid: only the view closes', async () => {
    answers({ ORDERS: jsonReply([order({ PAID: true })]) });
    const store = storeFor(gateway.gatewayUrl);
    store.dispatch(updateState({ dialog: 'payment' }));
    await store.dispatch(paymentFinished('not-paid'));
    expect(store.getState().myorders).toMatchObject({ dialog: 'order' });
    expect(actionsSent()).toEqual([]);

    store.dispatch(updateState({ dialog: 'payment' }));
    await store.dispatch(paymentFinished('paid'));
    expect(ui.alerts).toEqual(['PAID SUCCESSFULLY']);
    expect(store.getState().myorders).toMatchObject({ dialog: undefined });
    expect(actionsSent()).toEqual(['ORDERS']);
  });
});
