/*
 * Checks the judgement of a picked day on its own, then the thunk that acts on it in a real store.
 * The first part feeds dates, rules and a language code to `judgePickedDate` and compares the
 * whole verdict, message included. The second starts with an open picker and follows both
 * outcomes: an accepted day is stored at once, while a refused one reopens the picker from a
 * timer.
 */
import { createAppStore } from '../../../app/store';
import { deliveryUpdateState } from '../../../app/store/actionTypes';
import { buildStringTable } from '../../../i18n/language';
import { setStrings } from '../../../i18n/strings';
import { recordUi } from '../../../../test/appTestKit';
import type { DeliveryRules } from '../deliveryDays';
import { judgePickedDate } from './datePicked';
import { datePicked } from './dateTimeActions';

/**
 * Ends in a blank of its own, so the expected messages hold two blanks before a weekday and three
 * before an excluded date.
 */
const REFUSAL = 'DELIVERIES ARE NOT AVAILABLE ON ';
/**
 * The extra date falls on a weekday that is not listed and the excluded one on a weekday that is,
 * so each list alone decides its case.
 */
const rules = {
  deliveryDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'],
  // 2027-01-02 is a Saturday, 2027-01-03 a Sunday.
  deliveryIncDays: ['2027-01-02'],
  deliveryExcDays: ['2027-01-03'],
} satisfies DeliveryRules;
const day = (text: string) => new Date(`${text}T15:30:00`);

describe('judgePickedDate', () => {
  it.each([
    ['a delivery weekday', '2027-01-04', 'en', rules, undefined],
    ['an extra delivery date on a Saturday', '2027-01-02', 'en', rules, undefined],
    ['a Friday', '2027-01-01', 'en', rules, `${REFUSAL} FRIDAY`],
    ['a Friday in Arabic', '2027-01-01', 'ar', rules, `${REFUSAL} الجمعة`],
    [
      'a Tuesday in Arabic on a Friday-only farm',
      '2027-01-05',
      'ar',
      { deliveryDays: ['Friday'] },
      `${REFUSAL} الثلاثاء`,
    ],
    ['an excluded Sunday', '2027-01-03', 'en', rules, `${REFUSAL}  2027-01-03`],
    [
      'a Saturday with rules that are not lists',
      '2027-01-09',
      'en',
      { deliveryDays: 'Saturday' },
      `${REFUSAL} SATURDAY`,
    ],
  ])('%s', (_case, text, language, dayRules, refusal) => {
    // The case with the plain text 'Saturday' as its rule is refused because a text is no list,
    // even though it equals the weekday's name.
    const verdict = judgePickedDate(day(text), dayRules, language, REFUSAL);
    expect(verdict).toEqual(
      refusal === undefined ? { accepted: true } : { accepted: false, message: refusal },
    );
  });
});

describe('datePicked', () => {
  const start = day('2027-01-04');

  // Also replaces the string table, which is shared by the module, so each test must call this
  // before it dispatches.
  function pickerStore(language: string) {
    setStrings(buildStringTable(language, language === 'ar'));
    const store = createAppStore();
    store.dispatch(
      deliveryUpdateState({ ...rules, language, date: start, datePickerVisible: true }),
    );
    return store;
  }

  it('stores a delivery day and closes the picker', () => {
    const store = pickerStore('en');
    store.dispatch(datePicked(day('2027-01-02')));
    expect(store.getState().delivery.date).toEqual(day('2027-01-02'));
    expect(store.getState().delivery.datePickerVisible).toBe(false);
  });

  it('keeps the earlier date, reopens the picker and says why', async () => {
    const ui = recordUi();
    try {
      const store = pickerStore('ar');
      // Subscribed after the store is filled, so it records only the changes `datePicked` makes.
      const seen: boolean[] = [];
      store.subscribe(() => seen.push(store.getState().delivery.datePickerVisible));
      store.dispatch(datePicked(day('2027-01-01')));
      // The reopening and the alert run in a timer of 0 ms; without this wait only the closing
      // would have been seen.
      await new Promise((r) => setTimeout(r, 10));
      expect(store.getState().delivery.date).toBe(start);
      expect(seen).toEqual([false, true]);
      expect(ui.alerts).toEqual(['التوصيل غير متاح يوم  الجمعة']);
    } finally {
      ui.stop();
    }
  });
});
