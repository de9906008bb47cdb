/**
 * Ordering an earlier order again: its lines go into the basket at today's
 * prices and stock, each limited as a plus tap would be (the units still
 * there and MAXORD); a line whose item is sold out or no longer sold is
 * named to the user instead. A composite item comes back as the item it is
 * (its contents are the farm's, priced with it).
 */
import type { AppThunk } from '../../app/store';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import type { ItemRecord } from '../../app/store/records';
import { numberOf } from '../../config/fields';
import { isArabic } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { okMsgAlert } from '../../ui/alerts';
import { getItemFullName, getItemName, idText } from '../../ui/catalogue/itemText';
import { addToBadge, updateBadgeText } from './basketActions';
import type { DeliveryScreenHandle } from './screenHandle';

export type ReorderPlan = {
  /** The basket quantity of each item to add, by ID. */
  quantities: Map<string, number>;
  /** The names of the lines that cannot be ordered now. */
  unavailable: string[];
};

const nameOf = (item: ItemRecord, arabic: boolean) =>
  getItemName(item, arabic) || getItemFullName(item, arabic);

/** The quantity first ordered: `OrgQty` where the farm changed it, else `Qty`; whole units. */
const orderedQty = (line: ItemRecord) =>
  Math.floor(numberOf(line.OrgQty) > 0 ? numberOf(line.OrgQty) : numberOf(line.Qty));

/** The most units of an item one basket may hold now. */
function mostUnits(item: ItemRecord): number {
  const stock = Math.floor(numberOf(item.AVLQTY));
  const most = numberOf(item.MAXORD);
  return most > 0 ? Math.min(stock, Math.floor(most)) : stock;
}

export function reorderPlan(
  catalogue: readonly ItemRecord[],
  lines: readonly unknown[],
  arabic: boolean,
): ReorderPlan {
  const wanted = new Map<string, number>();
  const unavailable: string[] = [];
  for (const line of lines) {
    if (!line || typeof line !== 'object') continue;
    const record = line as ItemRecord;
    const id = idText(record);
    const qty = orderedQty(record);
    if (id === undefined || qty < 1) continue;
    const item = catalogue.find((i) => idText(i) === id);
    if (!item || mostUnits(item) < 1) {
      unavailable.push(nameOf(item ?? record, arabic));
      continue;
    }
    wanted.set(id, (wanted.get(id) ?? 0) + qty);
  }
  const quantities = new Map<string, number>();
  for (const [id, qty] of wanted) {
    const item = catalogue.find((i) => idText(i) === id)!;
    quantities.set(id, Math.min(qty, mostUnits(item)));
  }
  return { quantities, unavailable };
}

/**
 * Once the catalogue is in: the order asked for again (`reorderLines`) fills
 * the basket, the lines that cannot come are named in one message, and the
 * basket is priced as after a plus tap.
 */
export const fillReorder =
  (screen: DeliveryScreenHandle): AppThunk =>
  (dispatch, getState) => {
    const { items, reorderLines } = getState().delivery;
    if (!reorderLines || !items || !screen.isOpen) return;
    const arabic = isArabic();
    const plan = reorderPlan(items, reorderLines, arabic);
    const next = items.map((item) => {
      const qty = plan.quantities.get(idText(item) ?? '');
      return qty === undefined ? item : { ...item, Qty: qty };
    });
    dispatch(deliveryUpdateState({ items: next, reorderLines: undefined }));
    if (plan.quantities.size > 0) {
      dispatch(addToBadge(plan.quantities.size));
      void dispatch(updateBadgeText(screen));
    }
    if (plan.unavailable.length > 0) {
      const names = plan.unavailable.join(arabic ? '، ' : ', ');
      okMsgAlert(`${STRINGS.reorder_unavailable} ${names}`);
    }
  };
