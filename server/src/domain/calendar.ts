import { addDays, weekdayOf } from './dates.ts';

/** The farm's delivery calendar, as DLVTIMES sends it. */
export interface DeliveryCalendar {
  TIMES: string[];
  DAYS: string[];
  IDAYS: string[];
  EDAYS: string[];
}

export function isDeliveryDay(calendar: DeliveryCalendar, date: string): boolean {
  if (calendar.EDAYS.includes(date)) return false;
  return calendar.DAYS.includes(weekdayOf(date)) || calendar.IDAYS.includes(date);
}

/** First delivery day from `from` on (inclusive), looking `span` days ahead; undefined when none. */
export function firstDeliveryDay(calendar: DeliveryCalendar, from: string, span = 30): string | undefined {
  for (let i = 0; i < span; i++) {
    const day = addDays(from, i);
    if (isDeliveryDay(calendar, day)) return day;
  }
  return undefined;
}
