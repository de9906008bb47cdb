/**
 * The delivery calendar's rules: which days the farm delivers on, and the
 * first such day from a given date. Days are read in the phone's local time.
 */
import { dateText } from '../../backend/wireTexts';
import { isText, listOf } from '../../config/fields';

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The farm's rules as the slice keeps them: weekdays, extra dates and excluded dates. */
export type DeliveryRules = {
  deliveryDays?: unknown;
  deliveryIncDays?: unknown;
  deliveryExcDays?: unknown;
};

/** The texts of a list from the server; anything that is not a list of texts gives none. */
export const textList = (value: unknown): string[] => listOf(value, isText);

/** The same time of day, `days` days later, in local time. */
export function addLocalDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export const weekdayName = (date: Date): string => WEEKDAY_NAMES[date.getDay()];

/** A delivery day: its weekday is one of the farm's or its date is an extra one, and it is not excluded. */
export function isDeliveryDay(date: Date, rules: DeliveryRules): boolean {
  const day = dateText(date);
  const delivers =
    textList(rules.deliveryDays).includes(weekdayName(date)) ||
    textList(rules.deliveryIncDays).includes(day);
  return delivers && !textList(rules.deliveryExcDays).includes(day);
}

/** How many days from the first one are looked at. */
export const DELIVERY_SEARCH_DAYS = 30;

/**
 * The first delivery day among `from` and the 29 days after it; when there
 * is none, the day 30 days after `from`.
 */
export function firstDeliveryDay(from: Date, rules: DeliveryRules): Date {
  for (let i = 0; i < DELIVERY_SEARCH_DAYS; i++) {
    const day = addLocalDays(from, i);
    if (isDeliveryDay(day, rules)) return day;
  }
  return addLocalDays(from, DELIVERY_SEARCH_DAYS);
}
