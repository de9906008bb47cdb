/**
 * How My orders reads an order record. The farm's fields may come as texts,
 * numbers or truth values; each is read here so that odd values draw as
 * something sensible instead of failing.
 */
import type { OrderRecord } from '../../app/store/records';
import { flagOf, textOf } from '../../config/fields';
import { statusKey, statusText } from '../../i18n/statusTexts';
import { STRINGS } from '../../i18n/strings';

/** A rating 0 to 3; anything else (absent, empty, words) counts as 0. */
export function ratingOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || 0);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
}

/** The review message as the farm writes it ("@@" between lines) and back. */
export const messageFromWire = (text: unknown) => textOf(text).split('@@').join('\n');
export const messageToWire = (text: string) => text.replace(/\r?\n/g, '@@');

/** The records worth a card: records with an ID that is not blank. */
export function shownOrders(orders: readonly unknown[] | undefined): OrderRecord[] {
  if (!Array.isArray(orders)) return [];
  return orders.filter(
    (order): order is OrderRecord =>
      typeof order === 'object' &&
      order !== null &&
      textOf((order as OrderRecord).ID).trim() !== '',
  );
}

/** Every status but "RECIEVED" (in any letter case) can be rated, except a cancelled order. */
export function canRate(order: OrderRecord): boolean {
  const status = textOf(order.STATUS);
  if (status.toUpperCase() === 'RECIEVED') return false;
  return !['CANCELLED', 'CANCELED'].includes(statusKey(status));
}

export type CardRow = { key: string; label: string; value: string };

/** The label-and-value rows of an order's card, in the order they are shown. */
export function cardRows(order: OrderRecord): CardRow[] {
  const time = textOf(order.DELVTIME);
  const total = textOf(order.VALUE) + (flagOf(order.PAID) ? ` ${STRINGS.order_paid}` : '');
  const rows: (CardRow | false)[] = [
    { key: 'status', label: STRINGS.status, value: statusText(textOf(order.STATUS)) },
    { key: 'id', label: STRINGS.order_id, value: textOf(order.ID) },
    {
      key: 'time',
      label: STRINGS.delivery_time,
      value: `${textOf(order.DELVDATE)} (${time})`,
    },
    { key: 'total', label: STRINGS.total, value: total },
    { key: 'phone', label: STRINGS.phone_number, value: textOf(order.PHONE) },
    textOf(order.NOTE).trim() !== '' && {
      key: 'note',
      label: STRINGS.note,
      value: textOf(order.NOTE),
    },
    { key: 'address', label: STRINGS.address, value: textOf(order.ADDRESS) },
    textOf(order.ADDRESS_NOTE).trim() !== '' && {
      key: 'addressNote',
      label: STRINGS.address_note,
      value: textOf(order.ADDRESS_NOTE),
    },
  ];
  return rows.filter((row): row is CardRow => row !== false);
}
