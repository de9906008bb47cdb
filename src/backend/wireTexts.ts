/**
 * The texts that some requests build from the app's data before sending: the
 * order lines, the pricing table, a review message and an invoice note.
 */
import { listOf } from '../config/fields';
import { wireText } from './encoding';
import type { BasketLine, LatLng, SubItemLine } from './types';

const FIELD = ';';
const ENTRY_END = '@@';

/**
 * One field of an entry. The texts have no escaping, so a note typed with
 * ";" or "@@" would split its entry and shift every field after it: ";"
 * becomes "," and every run of "@" one "@" (numbers and ids never hold them).
 */
const fieldText = (value: unknown) => wireText(value).split(FIELD).join(',').replace(/@+/g, '@');

/** An entry; an "@" at either end would join the separator beside it, so it is dropped. */
const entry = (fields: readonly unknown[]) =>
  fields.map(fieldText).join(FIELD).replace(/^@|@$/g, '') + ENTRY_END;

const isLine = (value: unknown): value is BasketLine => typeof value === 'object' && value !== null;

const inBasket = (item: BasketLine) => Number(item.Qty) > 0;

function subItemsOf(item: BasketLine): SubItemLine[] {
  return listOf(item.SubItems, isLine);
}

/**
 * The "data" text of an order: one entry per basket line, or, for a box, one
 * entry per content line ending with the box's ID and Qty.
 */
export function orderDataText(items: readonly BasketLine[]): string {
  return items
    .filter(isLine)
    .filter(inBasket)
    .map((item) => {
      const contents = subItemsOf(item);
      if (contents.length === 0) {
        return entry([
          item.ID,
          item.Price,
          item.Qty,
          item.Bonus,
          item.Disc,
          item.Tax,
          item.Note,
          '',
        ]);
      }
      return contents
        .map((sub) =>
          entry([
            sub.ID,
            sub.Price,
            sub.Qty,
            sub.Bonus,
            sub.Disc,
            sub.Tax,
            sub.Note,
            item.ID,
            item.Qty,
          ]),
        )
        .join('');
    })
    .join('');
}

/** The "table" text of a pricing request: ID;Price;Qty;Tax@@ for every given item. */
export function basketTable(items: readonly BasketLine[]): string {
  return items
    .filter(isLine)
    .map((item) => entry([item.ID, item.Price, item.Qty, item.Tax]))
    .join('');
}

/** A review as one line: every line break becomes "@@". */
export function reviewMessage(text: string | undefined): string {
  return (text ?? '').replace(/\r\n|\r|\n/g, ENTRY_END);
}

/** An invoice note with every character other than ASCII letters and digits replaced by "~". */
export function invoiceNote(note: string | undefined): string {
  return Array.from(note ?? '')
    .map((c) => (/^[A-Za-z0-9]$/.test(c) ? c : '~'))
    .join('');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in the phone's local time; a text is taken as it is. */
export function dateText(date: Date | string | undefined): string {
  if (!(date instanceof Date)) return wireText(date);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A point as "latitude,longitude"; a text is taken as it is. */
export function pointText(point: LatLng | string | undefined): string {
  if (typeof point === 'object' && point !== null) return `${point.latitude},${point.longitude}`;
  return wireText(point);
}
