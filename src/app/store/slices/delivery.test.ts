/*
 * Runs the delivery reducer directly, with no store, by feeding the state from one action into the
 * next call. The tests start from the shared `basket` or from the initial state, then compare the
 * result with what went in. Several also look at the earlier state again afterwards, since a
 * reducer must hand back a new state and leave the old one as it was. Reference checks with `toBe`
 * sit beside value checks with `toEqual` where sharing the untouched parts matters.
 */
import {
  deliveryCalcOrder,
  deliveryClearBasket,
  deliveryLoadItems,
  deliveryUpdateState,
} from '../actionTypes';
import type { ItemRecord } from '../records';
import { deliveryReducer, initialDeliveryState, type DeliveryState } from './delivery';

const basket: ItemRecord[] = [
  { ID: '1', EnName: 'Cherry Tomato KG', Qty: 2, Price: 1, Note: 'ripe' },
  { ID: '2', EnName: 'Veg Box BOX', Qty: 1, Price: 3, Tax: 0 },
  { ID: '3', EnName: 'Mint BUNCH', Qty: 4, Price: 0.5 },
];

/**
 * The load runs first and `extra` is merged over it, so a test can override any field, even the
 * loaded `items`. Without an argument the second step merges an empty object.
 */
const withBasket = (extra: Partial<DeliveryState> = {}): DeliveryState =>
  deliveryReducer(
    deliveryReducer(initialDeliveryState, deliveryLoadItems(basket)),
    deliveryUpdateState(extra),
  );

describe('DELIVERY_UPDATE_STATE', () => {
  it('changes only the fields it is given and adds new ones', () => {
    const before = withBasket({ address: 'Jabal Amman', phoneNumber: '0790000000' });
    const after = deliveryReducer(
      before,
      deliveryUpdateState({ time: '10-12', fontFamily: 'iran' }),
    );

    // `fontFamily` is not in the initial state, so this also shows that a merge can add a field.
    expect(after).toEqual({ ...before, time: '10-12', fontFamily: 'iran' });
    // `toBe` compares references: the untouched list must stay the same object, or a view that
    // compares by reference would see a change that never happened.
    expect(after.items).toBe(before.items);
    expect(after.userLocation).toBe(before.userLocation);
    expect(before.time).toBe('');
  });
});

const subItems = [{ ID: '21', EnName: 'Carrot KG', Qty: 1, Price: 1 }];
/** The server's prices for the basket: a line for item 2 (and a repeat of it), one for an unknown item. */
const answer = {
  SubTot: 6.5,
  Disc: 0.5,
  Tax: 0.96,
  Net: 6.96,
  Lines: [
    {
      ID: '2',
      Qty: 5,
      Tax: 0.16,
      Price: 2.5,
      Bonus: 1,
      Disc: 0.1,
      TotDisc: 0.5,
      SubItems: subItems,
      HideSubItems: true,
      EnName: 'renamed by the server',
    },
    { ID: '2', Qty: 99 },
    { ID: '9', Qty: 7 },
  ],
};

describe('DELIVERY_CALC_ORDER', () => {
  it('prices the items that have a line, keeps the others and drops unknown lines', () => {
    const before = withBasket();
    const after = deliveryReducer(before, deliveryCalcOrder(answer));

    // Still three: the line for ID 9 adds no item, and the second line for ID 2 neither adds one
    // nor replaces the first, so `Qty` ends as 5 and not 99.
    expect(after.items).toHaveLength(3);
    expect(after.items?.[0]).toEqual(basket[0]);
    expect(after.items?.[2]).toEqual(basket[2]);
    // every field of the line, but the item keeps its own name
    expect(after.items?.[1]).toEqual({ ...answer.Lines[0], EnName: 'Veg Box BOX' });
    // The totals are taken from the answer as given; the reducer does not add up the items.
    expect(after).toMatchObject({ SubTot: 6.5, Disc: 0.5, Tax: 0.96, Net: 6.96 });
    expect(before.items?.[1]).toEqual(basket[1]);
  });

  // The casts let each ID have a type that the records do not declare. The item keeps its own form
  // of the ID, because `ID` is not among the fields copied from a line.
  it.each([
    ['the number 2 for the item listed as "2"', '2', 2],
    ['the text "7" for the item listed as 7', 7, '7'],
  ])('matches lines to items by ID as text: %s', (_l, itemId, lineId) => {
    const before = deliveryReducer(
      initialDeliveryState,
      deliveryLoadItems([{ ID: itemId as never, EnName: 'Veg Box BOX', Qty: 1, Price: 3 }]),
    );
    const after = deliveryReducer(
      before,
      deliveryCalcOrder({ Net: 2.5, Lines: [{ ID: lineId as never, Qty: 1, Price: 2.5 }] }),
    );
    expect(after.items?.[0]).toMatchObject({ ID: itemId, Price: 2.5 });
  });

  // A text in `Lines` fails the array check, so the merge of lines is skipped while the totals are
  // still stored.
  it('keeps the basket when the answer has no list of lines', () => {
    const noLines = deliveryReducer(
      withBasket(),
      deliveryCalcOrder({ SubTot: 1, Lines: 'x' } as never),
    );
    expect(noLines.items).toEqual(basket);
    expect(noLines.SubTot).toBe(1);
  });
});

describe('DELIVERY_CLEAR_BASKET', () => {
  it('empties the basket and totals but keeps the delivery details', () => {
    const details = {
      address: 'Jabal Amman',
      phoneNumber: '0790000000',
      date: new Date(2030, 0, 2),
      time: '10-12',
      userLocation: { latitude: 31.95, longitude: 35.91 },
    };
    // The empty `Lines` leaves the items alone and only sets totals (6 - 1 + 0.8 = 5.8), so the
    // clearing below has values other than zero to wipe.
    const before = deliveryReducer(
      withBasket({ ...details, badgeText: 3, orderNote: 'ring', addressNote: 'gate' }),
      deliveryCalcOrder({ SubTot: 6, Disc: 1, Tax: 0.8, Net: 5.8, Lines: [] }),
    );
    const after = deliveryReducer(before, deliveryClearBasket());

    // Prices survive because the same list serves as catalogue and basket. Items 2 and 3 had no
    // `Note` and now have an empty one.
    expect(after.items?.map((i) => [i.ID, i.Qty, i.Note, i.Price])).toEqual([
      ['1', 0, '', 1],
      ['2', 0, '', 3],
      ['3', 0, '', 0.5],
    ]);
    expect(after).toMatchObject({
      ...details,
      badgeText: 0,
      orderNote: '',
      addressNote: '',
      SubTot: 0,
      Disc: 0,
      Tax: 0,
      Net: 0,
    });
    expect(before.items?.[0].Qty).toBe(2);
  });
});

describe('after a failed catalogue load', () => {
  it.each([
    ['DELIVERY_CALC_ORDER', deliveryCalcOrder(answer)],
    ['DELIVERY_CLEAR_BASKET', deliveryClearBasket()],
  ])('%s leaves the missing catalogue as it is', (_type, action) => {
    // An undefined payload is what the catalogue load dispatches when no answer came. It must stay
    // undefined: an empty list would look like a catalogue that loaded with nothing in it.
    const failedLoad = deliveryReducer(initialDeliveryState, deliveryLoadItems(undefined));
    expect(deliveryReducer(failedLoad, action).items).toBeUndefined();
  });
});
