/*
 * Runs checkout and the minimum order lookup against a store wired to a loopback gateway that
 * plays the farm. A test gives the bed one reply for each action name, DLVTIMES for the calendar
 * and CALC.ORD for the prices, then dispatches and reads the slice, the screen handle and the
 * recorded alerts, toasts and loader events. Most checkout tests begin with filledBasket, which
 * also empties the logs so that they hold only what checkout caused. The calendar and the prices
 * are asked side by side, so several cases check what happens when one is late, refused or out of
 * date.
 */
import { INCREASE } from '../../config/constants';
import { dateText } from '../../backend/wireTexts';
import { language } from '../../i18n/language';
import { changeQty } from './basketActions';
import { checkout, setMinOrd } from './pricingActions';
import { startVisit } from './screenHandle';
import { settleLoader } from '../../../test/appTestKit';
import { deliveryStore, deliveryTestBed, json, settle } from '../../../test/deliveryTestKit';
import { jsonReply, type Reply } from '../../../test/loopbackGateway';

const bed = deliveryTestBed();
const { ui } = bed;

/**
 * The base calendar excludes no day; tests spread it and override one field. Friday and Saturday
 * are not among its delivery days.
 */
const CALENDAR = {
  TIMES: ['09:00 - 12:00', '12:00 - 15:00'],
  DAYS: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'],
  IDAYS: [],
  EDAYS: [],
};
/**
 * The figures agree with each other: 9 - 0.5 + 1.2 = 9.7. The one line is for item 2, so item 1
 * must keep the price it had.
 */
const PRICES = {
  SubTot: 9,
  Disc: 0.5,
  Tax: 1.2,
  Net: 9.7,
  RemFreeDlv: 15.3,
  IsFreeDlv: 0,
  Lines: [{ ID: '2', Qty: 1, Price: 7, Tax: 0.16, Bonus: 0, Disc: 0.5, TotDisc: 0.5 }],
};

/** A JSON answer that leaves the farm `delayMs` after the question came. */
const late = (value: unknown, delayMs: number): Reply => ({
  body: JSON.stringify(value),
  contentType: 'application/json',
  delayMs,
});

const DIALOG = { openOrderModal() {}, closeOrderModal() {} };

/** A store with item 2 in the basket, and a screen created on Tuesday 2026-01-06. */
async function filledBasket() {
  const kit = deliveryStore(bed.gateway.gatewayUrl);
  // Only the minimum date is borrowed from this visit. Its clock is fixed, so the expected dates
  // do not depend on the day the tests run; month 0 is January.
  kit.screen.setMinimumDate(startVisit(DIALOG, new Date(2026, 0, 6, 16, 0)).screen.minimumDate);
  kit.store.dispatch(changeQty(kit.screen, kit.item('2')!, INCREASE));
  await settle();
  await settleLoader();
  // The basket change has effects of its own, so they are waited for above and then wiped. Setting
  // the length to 0 empties the arrays in place, so whoever else holds them goes on writing to the
  // same ones.
  bed.gateway.received.length = 0;
  ui.toasts.length = 0;
  ui.loader.length = 0;
  return kit;
}

describe('checkout', () => {
  it('proposes the first delivery day and slot, prices the basket and opens the order modal', async () => {
    bed.answer({
      DLVTIMES: json({ ...CALENDAR, EDAYS: ['2026-01-07'] }),
      'CALC.ORD': json(PRICES),
    });
    const { store, screen, item } = await filledBasket();
    await store.dispatch(checkout(screen));

    const state = store.getState().delivery;
    // tomorrow (Wednesday 7th) is excluded: Thursday 8th
    expect(dateText(state.date)).toBe('2026-01-08');
    // The minimum date moves along with the proposed day, past the excluded one.
    expect(dateText(screen.minimumDate)).toBe('2026-01-08');
    expect(state.time).toBe('09:00 - 12:00');
    expect(state.deliveryTimes).toEqual([{ value: '09:00 - 12:00' }, { value: '12:00 - 15:00' }]);
    expect(state.deliveryExcDays).toEqual(['2026-01-07']);
    expect(state).toMatchObject({ SubTot: 9, Disc: 0.5, Tax: 1.2, Net: 9.7 });
    // Lines are matched to items by ID.
    expect(item('2')).toMatchObject({ Qty: 1, Price: 7, Disc: 0.5, TotDisc: 0.5 });
    expect(item('1')?.Price).toBe(1.5);
    expect(screen.openOrderModal).toHaveBeenCalledTimes(1);
    // Sorted, because the two requests run side by side and either may arrive first.
    expect(bed.actions().sort()).toEqual(['CALC.ORD', 'DLVTIMES']);
    expect(ui.toasts).toEqual([]);
  });

  it('asks for the prices without waiting for the calendar', async () => {
    const CALENDAR_DELAY_MS = 400;
    const arrived: Record<string, number> = {};
    // Notes when a request arrived before building its reply. Sent in sequence, the prices would
    // arrive at least 400 ms after the calendar request, so a smaller gap in either direction
    // proves they did not wait.
    const at = (action: string, reply: () => Reply) => () => {
      arrived[action] = Date.now();
      return reply();
    };
    bed.answer({
      DLVTIMES: at('DLVTIMES', () => late(CALENDAR, CALENDAR_DELAY_MS)),
      'CALC.ORD': at('CALC.ORD', () => jsonReply(PRICES)),
    });
    const { store, screen } = await filledBasket();
    await store.dispatch(checkout(screen));
    // Asked one after the other, the prices could only leave once the calendar had come.
    expect(Math.abs(arrived['CALC.ORD'] - arrived.DLVTIMES)).toBeLessThan(CALENDAR_DELAY_MS);
    expect(screen.openOrderModal).toHaveBeenCalledTimes(1);
    expect(store.getState().delivery).toMatchObject({ Net: 9.7, time: '09:00 - 12:00' });
  });

  it('prices the basket anew when it changed while the calendar was on its way', async () => {
    const { store, screen, item } = await filledBasket();
    // The table parameter starts with 1 once item 1 is in the basket; a missing table counts as a
    // basket without it.
    const withTomatoes = (params: [string, string][]) =>
      new Map(params).get('table')?.startsWith('1') ?? false;
    bed.answer({
      DLVTIMES: () => {
        // Changing the basket inside the calendar's handler places the change after checkout has
        // begun and 50 ms before the calendar leaves. Prices asked for the old basket are then out
        // of date.
        store.dispatch(changeQty(screen, item('1')!, INCREASE));
        return late(CALENDAR, 50);
      },
      'CALC.ORD': (params) => jsonReply({ ...PRICES, Net: withTomatoes(params) ? 20 : 9.7 }),
    });
    await store.dispatch(checkout(screen));
    // 20 is the answer for the changed basket; 9.7 would mean the outdated prices had been kept.
    expect(store.getState().delivery.Net).toBe(20);
    expect(screen.openOrderModal).toHaveBeenCalledTimes(1);
  });

  it('a second checkout starts from the day proposed before', async () => {
    bed.answer({ DLVTIMES: json(CALENDAR), 'CALC.ORD': json(PRICES) });
    const { store, screen } = await filledBasket();
    await store.dispatch(checkout(screen));
    // The calendar now delivers on Mondays only. The visit began on Tuesday 6 January 2026, so the
    // next Monday is the 12th.
    bed.answer({ DLVTIMES: json({ ...CALENDAR, DAYS: ['Monday'] }), 'CALC.ORD': json(PRICES) });
    await store.dispatch(checkout(screen));
    expect(dateText(store.getState().delivery.date)).toBe('2026-01-12');
  });

  // The last column lists the expected alerts. A refusal with an ERROR text shows that text, one
  // without a reason shows a general message, and a calendar without usable slots stops checkout
  // with no alert.
  it.each<[string, () => Reply, string[]]>([
    ['no answer at all', () => 'drop', ['YOU ARE OFFLINE']],
    ['a bare refusal', () => ({ status: 503, body: '' }), ['THE FARM DID NOT ACCEPT THE REQUEST']],
    ['a refusal with a reason', () => jsonReply({ ERROR: 'Stocktaking' }, 503), ['Stocktaking']],
    ['no slots', json({ ...CALENDAR, TIMES: [] }), []],
    ['slots of the wrong type', json({ ...CALENDAR, TIMES: 'morning' }), []],
  ])(
    'under the overlay, stops at a calendar with %s, saying why',
    async (_case, calendar, alerts) => {
      bed.answer({ DLVTIMES: calendar, 'CALC.ORD': json(PRICES) });
      const { store, screen } = await filledBasket();
      await store.dispatch(checkout(screen));
      await settleLoader();
      // The prices were asked beside the calendar; without a delivery day they count for nothing.
      expect(bed.actions().sort()).toEqual(['CALC.ORD', 'DLVTIMES']);
      expect(screen.openOrderModal).not.toHaveBeenCalled();
      expect(ui.alerts).toEqual(alerts);
      // The overlay is shown once and hidden once, so an early stop does not leave it covering the
      // screen.
      expect(ui.loader.map((e) => e.isVisible)).toEqual([true, false]);
      // The prices did come, with a Net of 9.7, yet the slice keeps its empty time and zero total.
      expect(store.getState().delivery).toMatchObject({ time: '', Net: 0 });
    },
  );

  it('says "YOU ARE OFFLINE" and keeps the modal shut when pricing gets no answer', async () => {
    const { store, screen } = await filledBasket();
    bed.answer({ DLVTIMES: json(CALENDAR), 'CALC.ORD': () => 'drop' });
    await store.dispatch(checkout(screen));
    expect(ui.alerts).toEqual(['YOU ARE OFFLINE']);
    expect(screen.openOrderModal).not.toHaveBeenCalled();
  });

  it('stores figures the farm left out or garbled as 0', async () => {
    // Covers three kinds of figure: text that is no number and missing fields become 0, while the
    // numeric text '4.5' is read as 4.5. Lines that are not a list do not stop the totals from
    // being stored.
    bed.answer({
      DLVTIMES: json(CALENDAR),
      'CALC.ORD': json({ SubTot: 'abc', Net: '4.5', Lines: 'x' }),
    });
    const { store, screen } = await filledBasket();
    await store.dispatch(checkout(screen));
    expect(store.getState().delivery).toMatchObject({ SubTot: 0, Disc: 0, Tax: 0, Net: 4.5 });
  });

  it('a guest with an empty basket sees "YOUR BASKET IS EMPTY"', async () => {
    bed.answer({ DLVTIMES: json(CALENDAR) });
    // The store is made directly, without filledBasket, so nothing has been put into the basket.
    const { store, screen } = deliveryStore(bed.gateway.gatewayUrl);
    await store.dispatch(checkout(screen));
    expect(ui.alerts).toEqual(['YOUR BASKET IS EMPTY']);
    expect(screen.openOrderModal).not.toHaveBeenCalled();
  });
});

describe('setMinOrd', () => {
  it('stores the minimum in the language in force, and keeps it without an answer', async () => {
    bed.answer({ 'GET.MIN.ORD': json({ MIN_ORD: '10', MESSAGE: 'At least 10 JD' }) });
    const { store } = deliveryStore(bed.gateway.gatewayUrl);
    await store.dispatch(setMinOrd());
    expect(store.getState().delivery.minOrd).toMatchObject({
      MIN_ORD: '10',
      MESSAGE: 'At least 10 JD',
    });
    expect(bed.gateway.received[0].body).toContainEqual(['lang', await language()]);

    // A dropped connection must leave the minimum stored by the first call in place, not clear it.
    bed.answer({ 'GET.MIN.ORD': () => 'drop' });
    await store.dispatch(setMinOrd());
    expect(store.getState().delivery.minOrd.MIN_ORD).toBe('10');
  });
});
