/*
 * Checks the search for the first delivery day: which day it settles on under weekday, extra and
 * excluded rules, and where it stops looking. Start dates are built in local time, as the search
 * reads them, and results are compared as date texts.
 */
import { dateText } from '../../backend/wireTexts';
import { firstDeliveryDay } from './deliveryDays';

const WORKWEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];

/** A local date at 15:30, the time of day a screen might have been created. */
const day = (text: string) => {
  // Months count from 0 in the Date constructor, hence `m - 1` below.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 30);
};

describe('first delivery day', () => {
  // 2026-01-01 is a Thursday.
  it.each([
    ['a Wednesday is itself a delivery day', '2025-12-31', {}, '2025-12-31'],
    ['a Friday skips the week end to Sunday', '2026-01-02', {}, '2026-01-04'],
    ['a Saturday goes to Sunday', '2026-01-03', {}, '2026-01-04'],
    [
      'an excluded Thursday moves to Sunday',
      '2026-01-01',
      { deliveryExcDays: ['2026-01-01'] },
      '2026-01-04',
    ],
    ['an extra Saturday is taken', '2026-01-02', { deliveryIncDays: ['2026-01-03'] }, '2026-01-03'],
    [
      'an extra day that is also excluded is not',
      '2026-01-02',
      { deliveryIncDays: ['2026-01-03'], deliveryExcDays: ['2026-01-03'] },
      '2026-01-04',
    ],
  ])('%s', (_case, from, rules, expected) => {
    const found = firstDeliveryDay(day(from), { deliveryDays: WORKWEEK, ...rules });
    expect(dateText(found)).toBe(expected);
    // The search moves the day only; the time of day of the start date is kept.
    expect(found.getHours()).toBe(15);
  });

  // The text 'Sunday' is not a list, so it allows no day, just as the empty list does.
  it('takes the day 30 days on when none of the 30 days is a delivery day', () => {
    expect(dateText(firstDeliveryDay(day('2026-01-01'), { deliveryDays: [] }))).toBe('2026-01-31');
    expect(dateText(firstDeliveryDay(day('2026-01-01'), { deliveryDays: 'Sunday' }))).toBe(
      '2026-01-31',
    );
  });

  // Counting from 2026-01-01 as 0, 01-30 is day 29, the last one looked at. 02-01 is day 31, so
  // the search gives up and returns day 30, 01-31, which is not itself allowed.
  it.each([
    ['2026-01-30', '2026-01-30'],
    ['2026-02-01', '2026-01-31'],
  ])('with only %s allowed, proposes %s (the search covers 30 days)', (allowed, expected) => {
    expect(dateText(firstDeliveryDay(day('2026-01-01'), { deliveryIncDays: [allowed] }))).toBe(
      expected,
    );
  });
});
