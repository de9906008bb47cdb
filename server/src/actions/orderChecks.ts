import type { WantedBasket } from '../domain/basketText.ts';
import { isDeliveryDay, type DeliveryCalendar } from '../domain/calendar.ts';
import type { CatalogueItem } from '../domain/catalogue.ts';
import { addDays, isDateText } from '../domain/dates.ts';
import type { MessageKey } from '../domain/messages.ts';

/** A refusal of an order: a message key and its values, turned into text in the order's language. */
export class Refusal extends Error {
  constructor(
    readonly key: MessageKey,
    readonly vars: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

/** Delivery from tomorrow (farm time) up to 60 days ahead, on a day and in a slot of the calendar. */
let lastDay = { today: '', limit: '' };

/** The last day orders may name, from `today`: asked by every ORDER, kept for the day. */
function lastDeliveryDay(today: string): string {
  if (lastDay.today !== today) lastDay = { today, limit: addDays(today, 60) };
  return lastDay.limit;
}

export function checkDelivery(calendar: DeliveryCalendar, today: string, date: string, time: string): void {
  if (!isDateText(date) || date <= today || date > lastDeliveryDay(today)) throw new Refusal('bad_date');
  if (!isDeliveryDay(calendar, date)) throw new Refusal('no_delivery_day', { date });
  if (!calendar.TIMES.includes(time)) throw new Refusal('bad_time');
}

const nameIn = (item: CatalogueItem, lang: 'en' | 'ar') => (lang === 'ar' ? item.arName : item.enName);

/**
 * Matches the wanted lines to the catalogue and checks stock and the most per order.
 * A box must list only its own contents.
 */
export function resolveBasket(
  wanted: WantedBasket,
  catalogue: Map<number, CatalogueItem>,
  lang: 'en' | 'ar',
): { item: CatalogueItem; qty: number; note: string }[] {
  const resolved: { item: CatalogueItem; qty: number; note: string }[] = [];
  for (const line of wanted.lines) {
    const item = catalogue.get(line.itemId);
    if (!item || !item.active) throw new Refusal('unknown_item');
    resolved.push({ item, qty: line.qty, note: line.note });
  }
  for (const box of wanted.boxes) {
    const item = catalogue.get(box.itemId);
    if (!item || !item.active || !item.isBox) throw new Refusal('unknown_item');
    const own = new Set(item.contents.map((c) => c.item.id));
    if (box.contentIds.some((id) => !own.has(id))) throw new Refusal('bad_order_data');
    if (resolved.some((r) => r.item.id === item.id)) throw new Refusal('bad_order_data');
    resolved.push({ item, qty: box.qty, note: box.note });
  }
  for (const { item, qty } of resolved) {
    if (qty > item.avlQty) throw new Refusal('out_of_stock', { item: nameIn(item, lang), qty: Math.max(0, Math.floor(item.avlQty)) });
    if (item.maxOrd > 0 && qty > item.maxOrd) throw new Refusal('max_order', { item: nameIn(item, lang), qty: item.maxOrd });
  }
  return resolved;
}

const VANS = ['VAN1', 'VAN2', 'VAN3', 'VAN4', 'VAN5'];

/** The van with the fewest orders on that day (VAN1 first on a tie), from the orders per van. */
export function chooseVan(count: ReadonlyMap<string, number>): string {
  return VANS.reduce((best, van) => ((count.get(van) ?? 0) < (count.get(best) ?? 0) ? van : best), 'VAN1');
}

/** Puts the address just used first in the "@@" list, without repeating it. */
export function addressesWithFirst(stored: string, used: string): string {
  const rest = stored.split('@@').filter((a) => a.trim() !== '' && a.trim() !== used.trim());
  return [used.trim(), ...rest].join('@@');
}
