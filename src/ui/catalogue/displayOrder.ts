/**
 * The catalogue's display order and its split into the delivery screen's
 * three tabs.
 */
import type { BasketLine } from '../../backend/types';
import { isArabic } from '../../i18n/language';
import { getItemFullName, isSoldOut } from './itemText';

/**
 * The sort key: "z" for a sold-out item, else its sort index ("-1" or none
 * counting as the empty text), followed by its whole name in capitals.
 */
export function sortKey(item: BasketLine, arabic = isArabic()): string {
  let prefix: string;
  if (isSoldOut(item)) prefix = 'z';
  else {
    const index = typeof item.CIndex === 'number' ? String(item.CIndex) : item.CIndex;
    prefix = typeof index === 'string' && index !== '-1' ? index : '';
  }
  return prefix + getItemFullName(item, arabic).toUpperCase();
}

/**
 * The items sorted by their keys, compared character code by character code
 * (no locale rules). Equal keys keep the server's order.
 */
export function inDisplayOrder(items: readonly BasketLine[], arabic = isArabic()): BasketLine[] {
  return items
    .map((item) => ({ item, key: sortKey(item, arabic) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ item }) => item);
}

/** The record that fills the last cell of a tab with an odd number of items. */
export const PLACEHOLDER_ITEM: BasketLine = Object.freeze({ Dummy: true });

export const isPlaceholder = (item: BasketLine): boolean => item.Dummy === true;

export type CategoryLists = {
  featuredItems: BasketLine[];
  nonFeaturedItems: BasketLine[];
  category3Items: BasketLine[];
};

const evened = (list: BasketLine[]) => (list.length % 2 === 1 ? [...list, PLACEHOLDER_ITEM] : list);

/** "organic" to the first tab, "dravin" to the second, anything else to the third; odd lists get a placeholder. */
export function separateItems(items: readonly BasketLine[] | undefined): CategoryLists {
  const featured: BasketLine[] = [];
  const nonFeatured: BasketLine[] = [];
  const other: BasketLine[] = [];
  for (const item of items ?? []) {
    const category = typeof item.Category === 'string' ? item.Category.toLowerCase() : '';
    if (category === 'organic') featured.push(item);
    else if (category === 'dravin') nonFeatured.push(item);
    else other.push(item);
  }
  return {
    featuredItems: evened(featured),
    nonFeaturedItems: evened(nonFeatured),
    category3Items: evened(other),
  };
}
