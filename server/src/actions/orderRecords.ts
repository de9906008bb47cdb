/*
 * Turns stored order rows and line rows into the records the app receives. An order's record also
 * carries what may still be done with it, worked out from status and payment each time instead of
 * being stored. Lines arrive as one flat list and leave nested, with box contents under their box.
 */
import { formatJd, toJd } from '../domain/money.ts';
import { canCancel, canPayOnline, ORDER_STATUSES } from '../domain/statuses.ts';
import type { Farm } from '../gateway/context.ts';
import { itemPictureUrl } from '../pictures/addresses.ts';
import type { OrderLineRow, OrderRow } from '../repo/orders.ts';

/** An order as ORDERS lists it. */
export function orderRecord(order: OrderRow) {
  // The flags are stored as numbers; only 1 counts as true.
  const paid = order.paid_online === 1;
  const rated = order.rated === 1;
  return {
    ID: String(order.id),
    STATUS: ORDER_STATUSES[order.status],
    STATUS_CODE: order.status,
    DELVDATE: order.delv_date,
    DELVTIME: order.delv_time,
    VALUE: formatJd(order.net_fils),
    Net: toJd(order.net_fils),
    PAID: paid,
    PHONE: order.phone,
    NOTE: order.note,
    ADDRESS: order.address,
    ADDRESS_NOTE: order.address_note,
    LOCATION: order.location,
    CAN_MODIFY: canCancel(order.status, paid),
    CAN_PAY: canPayOnline(order.status, paid),
    RATED: rated,
    SERVICERATING: order.service_rating,
    PRODUCTRATING: order.product_rating,
    REVIEWMESSAGE: order.review_message,
    // The same review again for the dialog's pre-filling, with real line breaks.
    RMSG: order.review_message.split('@@').join('\n'),
    RATINGSERVICE: order.service_rating,
    RATINGPRODUCT: order.product_rating,
    CREATED: order.created_at,
  };
}

/** The lines of an order as ORDERDET sends them, a box with its contents. */
export function orderLineRecords(farm: Farm, lines: OrderLineRow[]) {
  const catalogue = farm.items.catalogue();
  // Names come from the present catalogue, while price, discount and tax come from the stored
  // line. An item no longer in the catalogue gets empty names. OrgQty is sent only when it differs
  // from the quantity.
  const record = (line: OrderLineRow) => {
    const item = catalogue.get(line.item_id);
    return {
      ID: line.item_id,
      EnName: item?.enName ?? '',
      ArName: item?.arName ?? '',
      ImageURL: itemPictureUrl(farm, line.item_id),
      Qty: line.qty,
      Price: toJd(line.price_fils),
      Bonus: line.bonus,
      Disc: toJd(line.disc_fils),
      Tax: line.tax_rate,
      Note: line.note,
      ...(line.org_qty !== line.qty ? { OrgQty: line.org_qty } : {}),
    };
  };
  // Rows with a parent are left out here and appear only inside their box. For example, a row with
  // id 7 and two rows whose parent_line_id is 7 become one record with two SubItems.
  return lines
    .filter((l) => l.parent_line_id === null)
    .map((line) => {
      const contents = lines.filter((l) => l.parent_line_id === line.id);
      const item = catalogue.get(line.item_id);
      // SubItems depends on stored content rows, not on the catalogue's isBox, so a line without
      // any is sent as a plain line.
      return contents.length === 0
        ? record(line)
        : { ...record(line), SubItems: contents.map(record), HideSubItems: item?.hideSubItems ?? false };
    });
}
