import { moveOrder } from '../actions/orderLifecycle.ts';
import { isOrderStatus } from '../domain/statuses.ts';
import type { Farm } from '../gateway/context.ts';
import { HttpError, json, type Reply } from '../http/reply.ts';

/** Moves an order along (out for delivery, delivered…) as the farm's office would. */
export function setOrderStatus(farm: Farm, orderId: number, fields: Map<string, string>): Reply {
  const status = fields.get('status') ?? '';
  if (!isOrderStatus(status))
    throw new HttpError(400, 'status must be one of NEW, PREPARING, OUT_FOR_DELIVERY, DELIVERED, RETURNED, CANCELLED');
  const order = farm.orders.byId(orderId);
  if (!order) throw new HttpError(404, 'Order not found');
  if (!moveOrder(farm, orderId, status)) throw new HttpError(409, `Order ${orderId} cannot go from ${order.status} to ${status}`);
  return json({ ERROR: '', ID: String(orderId), STATUS: status });
}

/**
 * The farm delivers less of an item than ordered: the line keeps the first quantity as OrgQty,
 * the units left over go back to stock and the order's totals are worked out again.
 */
export function adjustOrderLine(farm: Farm, orderId: number, fields: Map<string, string>): Reply {
  const itemId = Number(fields.get('item'));
  const qty = Number(fields.get('qty'));
  if (!Number.isInteger(itemId) || !Number.isInteger(qty) || qty < 0) throw new HttpError(400, 'item and qty must be whole numbers');
  farm.db
    .transaction(() => {
      const order = farm.orders.byId(orderId);
      if (!order) throw new HttpError(404, 'Order not found');
      const lines = farm.orders.lines(orderId);
      const line = lines.find((l) => l.parent_line_id === null && l.item_id === itemId);
      if (!line) throw new HttpError(404, 'No such line in this order');
      if (lines.some((l) => l.parent_line_id === line.id)) throw new HttpError(400, 'Boxes cannot be changed');
      if (qty > line.qty) throw new HttpError(400, 'The quantity can only go down');
      farm.items.giveBack(itemId, line.qty - qty);
      farm.orders.setLineQty(line.id, qty);
      const totals = { sub: 0, disc: 0, tax: 0, net: 0 };
      for (const l of farm.orders.lines(orderId)) {
        if (l.parent_line_id !== null) continue;
        const gross = l.price_fils * l.qty;
        const disc = l.org_qty > 0 ? Math.round((l.disc_fils * l.qty) / l.org_qty) : 0;
        totals.sub += gross;
        totals.disc += disc;
        totals.tax += Math.round((gross - disc) * l.tax_rate);
      }
      totals.net = totals.sub - totals.disc + totals.tax;
      farm.orders.setTotals(orderId, totals);
    })
    .immediate();
  return json({ ERROR: '' });
}

/** An order as the farm stored it, with its lines (contents of a box under their box), for browser tests. */
export function showOrder(farm: Farm, orderId: number): Reply {
  const order = farm.orders.byId(orderId);
  if (!order) throw new HttpError(404, 'Order not found');
  return json({ order, lines: farm.orders.lines(orderId) });
}

/** The newest order of a user, shown as by showOrder. */
export function latestOrder(farm: Farm, query: URLSearchParams): Reply {
  const user = farm.users.byUsername(query.get('user') ?? '');
  if (!user) throw new HttpError(404, 'Unknown user');
  const newest = farm.orders.forUser(user.id, 1)[0];
  if (!newest) throw new HttpError(404, 'No order for this user');
  return showOrder(farm, newest.id);
}
