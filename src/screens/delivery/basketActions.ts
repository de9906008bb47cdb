/**
 * The basket: quantities written on the catalogue's records (a changed
 * record is replaced, the others stay as they are, so only what shows the
 * changed item draws again), the badge count, and the stock refresh.
 */
import type { AppThunk } from '../../app/store';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { ItemRecord } from '../../app/store/records';
import { DECREASE, INCREASE } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { basketQty, idText } from '../../ui/catalogue/itemText';
import { toast } from '../../ui/toast';
import { canAddOne, positionOf } from './basket';
import { calcOrderPrice } from './pricingActions';
import type { DeliveryScreenHandle } from './screenHandle';

export type QtyDirection = typeof INCREASE | typeof DECREASE;

function replaceItem(items: readonly ItemRecord[], index: number, next: ItemRecord) {
  const list = items.slice();
  list[index] = next;
  return deliveryUpdateState({ items: list });
}

/** With a number: adds it to the badge count. */
export const addToBadge =
  (change: number): AppThunk =>
  (dispatch, getState) => {
    dispatch(
      deliveryUpdateState({ badgeText: Math.max(0, getState().delivery.badgeText + change) }),
    );
  };

/** Without a number: the silent pricing that reports the way to free delivery. */
export const updateBadgeText = (screen: DeliveryScreenHandle) =>
  calcOrderPrice(screen, false, true);

/**
 * A plus or a minus on a card. The quantity is read from the store, not from
 * the card, so quick taps never pass the limits nor go below 0.
 */
export const changeQty =
  (screen: DeliveryScreenHandle, item: ItemRecord, direction: QtyDirection): AppThunk =>
  (dispatch, getState) => {
    const items = getState().delivery.items;
    const index = items ? positionOf(items, item) : -1;
    if (!items || index < 0) return;
    const current = items[index];
    const qty = basketQty(current);
    if (direction === INCREASE) {
      if (!canAddOne(current)) {
        toast(STRINGS.qty_is_not_available, true, 'short');
        return;
      }
      dispatch(replaceItem(items, index, { ...current, Qty: qty + 1 }));
      if (qty + 1 === 1) dispatch(addToBadge(1));
    } else {
      if (qty <= 0) return;
      const next = qty - 1;
      dispatch(
        replaceItem(
          items,
          index,
          next === 0 ? { ...current, Qty: 0, Note: '' } : { ...current, Qty: next },
        ),
      );
      if (next === 0) dispatch(addToBadge(-1));
    }
    void dispatch(updateBadgeText(screen));
  };

/** A line deleted in the order dialog: its item leaves the basket and the rest is priced again. */
export const removeFromBasket =
  (screen: DeliveryScreenHandle, line: ItemRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const items = getState().delivery.items;
    const index = items ? positionOf(items, line) : -1;
    if (!items || index < 0) return;
    dispatch(replaceItem(items, index, { ...items[index], Qty: 0 }));
    dispatch(addToBadge(-1));
    await dispatch(calcOrderPrice(screen, true));
  };

/**
 * The stock refresh: the fresh availability goes onto the catalogue as it
 * stands when the answer arrives; an item missing from the answer is sold
 * out. Quantities, prices and order stay.
 */
export const updateItemQty =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const answer = await backend.loadMenuItems();
    const items = getState().delivery.items;
    if (!answer || !items) return;
    const stock = new Map<string, ItemRecord['AVLQTY']>();
    for (const fresh of answer) {
      const id = idText(fresh);
      if (id !== undefined && !stock.has(id)) stock.set(id, fresh.AVLQTY);
    }
    let changed = false;
    const next = items.map((item) => {
      const id = idText(item);
      const avl = (id === undefined ? undefined : stock.get(id)) ?? '0';
      if (item.AVLQTY === avl) return item;
      changed = true;
      return { ...item, AVLQTY: avl };
    });
    if (changed) dispatch(deliveryUpdateState({ items: next }));
  };
