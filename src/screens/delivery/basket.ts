/** The basket read from the catalogue, and the rules of one more unit. */
import type { RootState } from '../../app/store';
import type { ItemRecord } from '../../app/store/records';
import { numberOf } from '../../config/fields';
import { searchFor } from '../../i18n/searchMatch';
import { basketQty, getItemName, idText } from '../../ui/catalogue/itemText';

/** The basket: the catalogue's items with a quantity above 0, in catalogue order. */
export const getItemsInBasket = (state: RootState): ItemRecord[] => basketOf(state.delivery.items);

/** The items of a catalogue that are in the basket, in catalogue order. */
export const basketOf = (items: readonly ItemRecord[] | undefined): ItemRecord[] =>
  (items ?? []).filter((item) => basketQty(item) > 0);

/** Where an item stands in the catalogue: by its ID, or the record itself when it has none. */
export function positionOf(items: readonly ItemRecord[], item: ItemRecord): number {
  const id = idText(item);
  return id === undefined ? items.indexOf(item) : items.findIndex((i) => idText(i) === id);
}

/** One more unit is allowed while it stays within the stock and within MAXORD (when above 0). */
export function canAddOne(item: ItemRecord): boolean {
  const next = basketQty(item) + 1;
  const most = numberOf(item.MAXORD);
  return next <= numberOf(item.AVLQTY) && !(most > 0 && next > most);
}

/** Searching starts from this many characters; fewer show the whole catalogue. */
export const SEARCH_MIN_CHARS = 2;

/**
 * The catalogue's items whose display name, English or Arabic whatever the
 * language in force, holds the search text (the search rule of searchMatch).
 * The unit is not searched.
 */
export function filterItems(
  items: readonly ItemRecord[],
  searchText: string,
): readonly ItemRecord[] {
  if (!searchFilters(searchText)) return items;
  const search = searchFor(searchText);
  return items.filter((item) => search.matches(getItemName(item, false), getItemName(item, true)));
}

/** Whether the search text is long enough to filter the catalogue. */
export const searchFilters = (searchText: string) =>
  searchFor(searchText).key.length >= SEARCH_MIN_CHARS;
