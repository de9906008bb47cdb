/*
 * Dispatches the basket and catalogue thunks on a store wired to a local test gateway, then checks
 * the state, the toasts and alerts, and the requests that arrived. A typical test sets the
 * gateway's answers, builds a store with its screen and item lookup, dispatches, and awaits
 * settle() before it looks at anything a pricing answer may change. The item lookup reads the
 * current record, so a record taken earlier stays as it was.
 */
import { DECREASE, INCREASE } from '../../config/constants';
import { jsonReply } from '../../../test/loopbackGateway';
import { getItemsInBasket } from './basket';
import { changeQty, removeFromBasket, updateItemQty } from './basketActions';
import { loadMenuItems } from './screenActions';
import { deliveryStore, deliveryTestBed, json, settle } from '../../../test/deliveryTestKit';

const bed = deliveryTestBed();
const { ui } = bed;

/**
 * An answer with 22 still missing and free delivery not reached, for tests that look at quantities
 * rather than at the free-delivery messages.
 */
const FAR_FROM_FREE = { SubTot: 3, Net: 3, RemFreeDlv: 22, IsFreeDlv: 0, Lines: [] };

describe('changeQty', () => {
  it('stops at MAXORD with the toast, and at the stock when MAXORD is 0', async () => {
    bed.answer({ 'CALC.ORD': json(FAR_FROM_FREE) });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    // Item 1 may be ordered twice at most, so the third increase is refused.
    for (let i = 0; i < 3; i++) store.dispatch(changeQty(screen, item('1')!, INCREASE));
    // Item 2 has no order limit but a stock of three, so the fourth increase is refused.
    for (let i = 0; i < 4; i++) store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();

    expect(item('1')?.Qty).toBe(2);
    expect(item('2')?.Qty).toBe(3);
    // One refusal for each item. The filter leaves out other toasts, such as those about free
    // delivery.
    expect(ui.toasts.filter((t) => t === 'Quantity is not available')).toHaveLength(2);
    // one silent pricing per change that happened, none for a refused one
    expect(bed.actions()).toEqual(Array(5).fill('CALC.ORD'));
  });

  it('refuses a sold-out item and never goes below 0, even from a stale record', async () => {
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    // Taken before any change, this record keeps its missing quantity while the store moves on, as
    // a card that has not rendered again would.
    const stale = item('2')!;
    store.dispatch(changeQty(screen, item('3')!, INCREASE));
    // The quantity in the store goes 0, 1, 0, 0 over these four changes: a decrease at 0 has no
    // effect, and the last one would reach -1 without the lower bound.
    store.dispatch(changeQty(screen, stale, DECREASE));
    store.dispatch(changeQty(screen, stale, INCREASE));
    store.dispatch(changeQty(screen, stale, DECREASE));
    store.dispatch(changeQty(screen, stale, DECREASE));
    await settle();

    // Undefined rather than 0 shows that the refused change wrote nothing to the sold-out record.
    expect(item('3')?.Qty).toBeUndefined();
    expect(item('2')?.Qty).toBe(0);
    expect(store.getState().delivery.badgeText).toBe(0);
  });

  it('counts distinct items on the badge and empties the note at 0', async () => {
    bed.answer({ 'CALC.ORD': json(FAR_FROM_FREE) });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    // A function, because each change replaces the state and the count must be read afresh.
    const badge = () => store.getState().delivery.badgeText;
    store.dispatch(changeQty(screen, item('1')!, INCREASE));
    expect(badge()).toBe(1);
    // The second unit of item 1 leaves the count at 1; the first unit of item 2 raises it to 2.
    store.dispatch(changeQty(screen, item('1')!, INCREASE));
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    expect(badge()).toBe(2);
    // Item 1 goes from two units to none, so only item 2 still counts.
    store.dispatch(changeQty(screen, item('1')!, DECREASE));
    store.dispatch(changeQty(screen, item('1')!, DECREASE));
    expect(badge()).toBe(1);
    expect(item('1')).toMatchObject({ Qty: 0, Note: '' });
    await settle();
  });

  // Unchanged records must keep their identity, so that whatever compares records by reference
  // sees a change in one item only.
  it('replaces only the changed record', () => {
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    const before = store.getState().delivery.items!;
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    const after = store.getState().delivery.items!;
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    // The old record is still without a quantity, so the change was made on a copy and not in
    // place.
    expect(before[1].Qty).toBeUndefined();
    // Returning the promise lets the pricing request that the change started finish before the
    // test ends.
    return settle();
  });
});

describe('silent pricing after a change', () => {
  // Each row gives the answer's fields, whether free delivery was reached before, the expected
  // toast and the expected flag afterwards. The toast for reaching it belongs to the step from
  // false to true, so the third row expects none. In the last row the text "1" is not the number 1
  // and does not count as reached.
  it.each([
    [
      'the amount still missing',
      { RemFreeDlv: 3.5, IsFreeDlv: 0 },
      false,
      '3.5 JDs more to get your free delivery',
      false,
    ],
    [
      'the threshold crossed',
      { RemFreeDlv: 0, IsFreeDlv: 1 },
      false,
      'Free delivery achieved',
      true,
    ],
    ['the threshold already reached', { RemFreeDlv: 0, IsFreeDlv: 1 }, true, undefined, true],
    ['IsFreeDlv as the text "1"', { RemFreeDlv: 0, IsFreeDlv: '1' }, false, undefined, false],
  ])('reports %s', async (_case, answer, wasFree, toastText, nowFree) => {
    // The row's fields are spread over a common answer, so the rows differ only in the
    // free-delivery part.
    bed.answer({ 'CALC.ORD': json({ SubTot: 9, Net: 9, Lines: [], ...answer }) });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    // Sets the earlier flag directly, without a pricing round that could raise a toast of its own.
    store.dispatch({ type: 'DELIVERY_UPDATE_STATE', payload: { IsFreeDlv: wasFree } });
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();

    expect(ui.toasts).toEqual(toastText ? [toastText] : []);
    expect(store.getState().delivery.IsFreeDlv).toBe(nowFree);
    // prices are not stored by the silent use
    expect(store.getState().delivery.Net).toBe(0);
    // The order page stays closed: pricing after a quantity change works in the background.
    expect(screen.openOrderModal).not.toHaveBeenCalled();
  });

  it('moves the free-delivery line with the answer for the basket as it stands', async () => {
    // The first answer (one unit) comes last: by then the basket holds two.
    bed.answer({
      'CALC.ORD': (params) => {
        // The third field of a table line is the quantity, so this text is item 2 with one unit;
        // the only other basket priced here holds two.
        const units = new Map(params).get('table') === '2;7.5;1;0.16@@' ? 1 : 2;
        // One unit gives Net 7.5 with 17.5 missing, after 120 ms; two units give Net 15 with 10
        // missing, after 60 ms. The later request is therefore answered first.
        const net = 7.5 * units;
        const answer = { Net: net, RemFreeDlv: 25 - net, IsFreeDlv: 0 };
        return {
          body: JSON.stringify(answer),
          contentType: 'application/json',
          delayMs: 120 / units,
        };
      },
    });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    const line = () => store.getState().delivery.freeDelivery;
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();
    // The fraction is the net over the net plus the missing amount, 15 / (15 + 10) = 0.6. If the
    // late answer for one unit were taken, the line would fall back to 7.5 / 25 with 17.5 missing.
    expect(line()).toEqual({ fraction: 15 / 25, remaining: 10, remainingText: '10' });

    bed.answer({ 'CALC.ORD': json({ Net: 26, RemFreeDlv: 0, IsFreeDlv: 1 }) });
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();
    // With nothing missing the line is full and its amount text is empty.
    expect(line()).toEqual({ fraction: 1, remaining: 0, remainingText: '' });

    // Three units are taken off again. An empty basket has no progress to show, so the line goes
    // away instead of standing at 0.
    for (let i = 0; i < 3; i++) store.dispatch(changeQty(screen, item('2')!, DECREASE));
    await settle();
    expect(line()).toBeUndefined();
  });

  it('sends the basket as the price table', async () => {
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    store.dispatch(changeQty(screen, item('1')!, INCREASE));
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();
    // The recorded body is a list of name and value pairs, which the Map turns into a lookup by
    // name.
    const tables = bed.gateway.received.map((r) => new Map(r.body).get('table'));
    // Each request carries the whole basket, not just the change: the first holds item 1, the
    // second both items, each line closed by @@.
    expect(tables).toEqual(['1;1.5;1;0@@', '1;1.5;1;0@@2;7.5;1;0.16@@']);
  });

  it('shows "YOUR BASKET IS EMPTY" when the last item leaves, without asking the farm', async () => {
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await settle();
    // Drops the request made by the increase, so that the check for no requests covers the
    // decrease alone.
    bed.gateway.received.length = 0;
    store.dispatch(changeQty(screen, item('2')!, DECREASE));
    await settle();
    expect(ui.alerts).toEqual(['YOUR BASKET IS EMPTY']);
    expect(bed.actions()).toEqual([]);
  });
});

describe('removeFromBasket', () => {
  it('drops the line, prices the rest, and clears and closes when nothing is left', async () => {
    bed.answer({
      'CALC.ORD': json({
        SubTot: 7.5,
        Disc: 0,
        Tax: 1.2,
        Net: 8.7,
        IsFreeDlv: 0,
        Lines: [{ ID: '2', Qty: 1, Price: 7.5 }],
      }),
    });
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    store.dispatch(changeQty(screen, item('1')!, INCREASE));
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    // Lets the silent pricing of both increases end first, so the stored Net checked below comes
    // from the removal.
    await settle();

    await store.dispatch(removeFromBasket(screen, item('1')!));
    expect(getItemsInBasket(store.getState()).map((i) => i.ID)).toEqual(['2']);
    // Unlike the silent pricing, this one stores its prices: 7.5 without discount plus 1.2 tax
    // gives 8.7.
    expect(store.getState().delivery).toMatchObject({ badgeText: 1, Net: 8.7 });
    // The one call in the whole test so far, so the two increases did not open the page.
    expect(screen.openOrderModal).toHaveBeenCalledTimes(1);

    // Removing the last line takes the other path: the page closes, the alert shows and the stored
    // Net returns to 0 instead of keeping 8.7.
    await store.dispatch(removeFromBasket(screen, item('2')!));
    expect(screen.closeOrderModal).toHaveBeenCalledTimes(1);
    expect(ui.alerts).toEqual(['YOUR BASKET IS EMPTY']);
    expect(store.getState().delivery).toMatchObject({ badgeText: 0, Net: 0 });
  });
});

describe('stock refresh', () => {
  it('changes only AVLQTY of the records as they stand when the answer arrives', async () => {
    // The first pair of the body names the action. Only ITEMS is delayed, by 80 ms, which leaves
    // time for a change while the stock is under way. Its answer omits item 1 and gives item 2
    // another price, two cases the refresh has to handle.
    bed.gateway.respondWith((r) =>
      r.body[0]?.[1] === 'ITEMS'
        ? {
            body: JSON.stringify([
              { ID: '2', AVLQTY: '9', Price: 99 },
              { ID: '3', AVLQTY: '4' },
            ]),
            contentType: 'application/json',
            delayMs: 80,
          }
        : jsonReply({}),
    );
    const { store, screen, item } = deliveryStore(bed.gateway.gatewayUrl);
    store.dispatch(changeQty(screen, item('1')!, INCREASE));
    // The promise is kept and not awaited yet, so that the next change reaches the store before
    // the answer does.
    const refresh = store.dispatch(updateItemQty());
    // a change made while the refresh waits is kept
    store.dispatch(changeQty(screen, item('2')!, INCREASE));
    await refresh;

    // Item 1 is absent from the answer, so its stock becomes '0' while its unit stays in the
    // basket. Item 2 gets the stock of 9 but keeps the new unit and its price of 7.5, not 99. Item
    // 3 gains stock and still has no quantity.
    expect(store.getState().delivery.items?.map((i) => [i.ID, i.AVLQTY, i.Qty, i.Price])).toEqual([
      ['1', '0', 1, 1.5],
      ['2', '9', 1, 7.5],
      ['3', '4', undefined, 2.8],
    ]);
    expect(store.getState().delivery.badgeText).toBe(2);
  });

  it('changes nothing without an answer', async () => {
    bed.answer({ ITEMS: () => ({ status: 500, body: 'down' }) });
    const { store } = deliveryStore(bed.gateway.gatewayUrl);
    const before = store.getState().delivery.items;
    await store.dispatch(updateItemQty());
    // The same array, not merely an equal one: a failed refresh does not write to the items at
    // all.
    expect(store.getState().delivery.items).toBe(before);
  });
});

describe('catalogue load', () => {
  // With advanceTimers the fake clock also moves along with real time, so the gateway's real
  // replies still get through while the tests can jump ahead.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // CIndex sorts as a number from high to low and a missing one ranks as 0: 10, 2, none, -1. As
  // text, '2' would come before '10'. Of the two records with ID 5 the first is kept, and a record
  // without an ID is not dropped.
  it('stores the answer in display order with repeated IDs dropped', async () => {
    bed.answer({
      ITEMS: json([
        { ID: '5', EnName: 'Zucchini KG', CIndex: '-1', AVLQTY: '5' },
        { ID: '6', EnName: 'Tomato KG', CIndex: '2', AVLQTY: '5' },
        { ID: '5', EnName: 'Again KG', CIndex: '-1', AVLQTY: '5' },
        { EnName: 'No Id KG', AVLQTY: '5' },
        { ID: '7', EnName: 'Carrot KG', CIndex: '10', AVLQTY: '5' },
      ]),
    });
    const { store } = deliveryStore(bed.gateway.gatewayUrl, []);
    await store.dispatch(loadMenuItems());
    // Runs the timers the load left waiting while the fake clock is still in force.
    jest.runOnlyPendingTimers();
    expect(store.getState().delivery.items?.map((i) => i.EnName)).toEqual([
      'Carrot KG',
      'Tomato KG',
      'No Id KG',
      'Zucchini KG',
    ]);
  });

  it('stores none when the farm cannot be reached', async () => {
    const { store } = deliveryStore(bed.gateway.refusedUrl);
    await store.dispatch(loadMenuItems());
    // Undefined, not an empty array: that is the value for which the delivery screen shows its
    // error view. It also replaces the catalogue the store began with.
    expect(store.getState().delivery.items).toBeUndefined();
    // the overlay shows, and hides 5500 ms after the list is stored
    jest.advanceTimersByTime(5499);
    expect(ui.loader.map((e) => e.isVisible)).toEqual([true]);
    // The last millisecond brings the time to 5500, which shows that the overlay hides exactly
    // then and not before.
    jest.advanceTimersByTime(1);
    expect(ui.loader.map((e) => e.isVisible)).toEqual([true, false]);
  });
});
