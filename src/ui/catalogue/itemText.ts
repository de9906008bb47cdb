/**
 * What the app reads out of a catalogue item: its numbers (the server may
 * send numbers or numeric texts, or nothing usable), its name split into the
 * display name and the sales unit, and its price as the cards write it.
 */
import type { BasketLine } from '../../backend/types';
import { numberOf, textOnly } from '../../config/fields';
import { isArabic } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';

/** The item's ID as a text; none when the record has no usable one. */
export const idText = (item: BasketLine): string | undefined =>
  typeof item.ID === 'string' || typeof item.ID === 'number' ? String(item.ID) : undefined;

/** The item's quantity in the basket; absent counts as 0. */
export const basketQty = (item: BasketLine | undefined): number => numberOf(item?.Qty);

/** Below one unit left, the item is sold out (a missing figure counts as none left). */
export const isSoldOut = (item: BasketLine): boolean => numberOf(item.AVLQTY) < 1;

/** The whole name in the language in force (Arabic or English), the empty text for none. */
export function getItemFullName(item: BasketLine | undefined, arabic = isArabic()): string {
  if (!item) return '';
  return textOnly(arabic ? item.ArName : item.EnName);
}

/** The display name: the whole name up to its last blank; the empty text when it has none. */
export function getItemName(item: BasketLine | undefined, arabic = isArabic()): string {
  const name = getItemFullName(item, arabic);
  const cut = name.lastIndexOf(' ');
  return cut < 0 ? '' : name.slice(0, cut);
}

/** The sales unit: the last word of the name; the whole name when it has no blank. */
export function getItemUnit(item: BasketLine | undefined, arabic = isArabic()): string {
  const name = getItemFullName(item, arabic);
  return name.slice(name.lastIndexOf(' ') + 1);
}

/** A price as the cards write it: two decimals followed by "JD" (1.5 → "1.50JD"). */
export function priceText(price: unknown): string {
  return `${numberOf(price).toFixed(2)}${STRINGS.jd ?? 'JD'}`;
}
