/*
 * Feeds actions straight into the My orders reducer and checks how an opened order is spread over
 * the slice. An opened order comes in two halves: `response` gives the lines and totals, `item`
 * gives the notes, address, time and location. The rating tests check that asking for a review
 * leaves the order list untouched.
 */
import {
  myordersLoadOrders,
  myordersUpdateState,
  myordersViewOrder,
  rateDelivery,
} from '../actionTypes';
import type { OrderRecord } from '../records';
import { initialMyordersState, myordersReducer } from './myorders';

const order: OrderRecord = {
  ID: '77',
  NOTE: 'ring twice',
  ADDRESS_NOTE: 'blue gate',
  ADDRESS: 'Jabal Amman',
  PHONE: '0790000000',
  DELVTIME: '10-12',
  DELVDATE: '2030-01-02',
  CAN_MODIFY: true,
  LOCATION: '31.95,35.91',
};
/**
 * The numbers agree with each other: 5 × 1.2 = 6, less 1, plus 0.8, is 5.8.
 */
const details = {
  SubTot: 6,
  Disc: 1,
  Tax: 0.8,
  Net: 5.8,
  Lines: [{ ID: '2', Qty: 5, Price: 1.2 }],
};

describe('MYORDERS_VIEW_ORDER', () => {
  it('shows the order details and its lines', () => {
    const after = myordersReducer(
      initialMyordersState,
      myordersViewOrder({ response: details, item: order }),
    );
    expect(after).toMatchObject({
      items: details.Lines,
      SubTot: 6,
      Disc: 1,
      Tax: 0.8,
      Net: 5.8,
      orderNote: 'ring twice',
      addressNote: 'blue gate',
      address: 'Jabal Amman',
      phoneNumber: '0790000000',
      time: '10-12',
      date: '2030-01-02',
      canModify: true,
      userLocation: { latitude: 31.95, longitude: 35.91 },
    });
  });

  it.each([
    ['spaces around the numbers', ' 31.95 , -35.91 ', { latitude: 31.95, longitude: -35.91 }],
    ['whole numbers', '32,36', { latitude: 32, longitude: 36 }],
  ])('reads a location with %s', (_, LOCATION, point) => {
    const after = myordersReducer(
      initialMyordersState,
      myordersViewOrder({ response: details, item: { ...order, LOCATION } }),
    );
    expect(after.userLocation).toEqual(point);
  });

  // A location counts only as exactly two numbers with a comma between them. Each row breaks that
  // in one way, including a half left empty, which must not be read as 0.
  it.each([
    ['empty', ''],
    ['one number', '31.95'],
    ['three numbers', '31.95,35.91,2'],
    ['another separator', '31.95;35.91'],
    ['a word', 'abc,35.91'],
    ['a missing longitude', '31.95,'],
    ['a missing latitude', ',35.91'],
    ['absent', undefined],
    ['not a text', 31.95],
  ])('keeps the point shown before for a location that is %s', (_, LOCATION) => {
    // The point is merged in first, so that keeping it can be told apart from falling back to an
    // empty value.
    const shown = { latitude: 1, longitude: 2 };
    const before = myordersReducer(
      initialMyordersState,
      myordersUpdateState({ userLocation: shown }),
    );
    const after = myordersReducer(
      before,
      myordersViewOrder({ response: details, item: { ...order, LOCATION } as OrderRecord }),
    );
    expect(after.userLocation).toEqual(shown);
    // An unreadable location does not stop the rest of the order from being shown.
    expect(after.address).toBe('Jabal Amman');
  });

  it('shows no lines when the details carry none', () => {
    // Copies the details without their `Lines` key, leaving the shared object whole for the other
    // tests.
    const { Lines: _lines, ...noLines } = details;
    // One line is already on show, so the empty list below proves that it was replaced and not
    // kept.
    const before = myordersReducer(
      initialMyordersState,
      myordersUpdateState({ items: details.Lines }),
    );
    const after = myordersReducer(before, myordersViewOrder({ response: noLines, item: order }));
    expect(after.items).toEqual([]);
  });
});

describe('MYORDERS_RATE_DELIVERY', () => {
  it('asks for a review of the order and leaves the orders alone', () => {
    const orders = [order];
    const before = myordersReducer(initialMyordersState, myordersLoadOrders(orders));
    const action = rateDelivery(77);
    const after = myordersReducer(before, action);

    // Pins the action's type text and shows that the number 77 is passed on as a number.
    expect(action).toEqual({ type: 'MYORDERS_RATE_DELIVERY', payload: 77 });
    expect(after).toEqual({ ...before, rateDelivery: true, reviewOrderId: 77 });
    expect(after.orders).toBe(orders);
  });
});
