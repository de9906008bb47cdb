/** The basket read from the catalogue, and the rules of one more unit. */
import type { RootState } from '../../app/store';
import type { ItemRecord } from '../../app/store/records';
import { basketQty, idText, numberOf } from '../../ui/catalogue/itemText';

/** The basket: the catalogue's items with a quantity above 0, in catalogue order. */
export const getItemsInBasket = (state: RootState): ItemRecord[] =>
  (state.delivery.items ?? []).filter((item) => basketQty(item) > 0);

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
