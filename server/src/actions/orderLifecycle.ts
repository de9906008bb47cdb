import { langOf, message } from '../domain/messages.ts';
import { canMoveTo, type OrderStatus } from '../domain/statuses.ts';
import type { Farm } from '../gateway/context.ts';
import type { OrderRow } from '../repo/orders.ts';

/**
 * Moves an order to another state inside a transaction: a cancellation puts the units back in
 * stock; "out for delivery" and "delivered" leave a message for the customer and push it.
 * Returns false when the move is not allowed from the current state.
 */
export function moveOrder(farm: Farm, orderId: number, to: OrderStatus): boolean {
  const moved = farm.db
    .transaction((): OrderRow | undefined => {
      const order = farm.orders.byId(orderId);
      if (!order || !canMoveTo(order.status, to)) return undefined;
      farm.orders.setStatus(order.id, to);
      if (to === 'CANCELLED') {
        farm.orders.releaseVan(order);
        for (const line of farm.orders.lines(order.id)) {
          if (line.parent_line_id === null) farm.items.giveBack(line.item_id, line.qty + line.bonus);
        }
      }
      if (to === 'OUT_FOR_DELIVERY' || to === 'DELIVERED') leaveMessage(farm, order, to);
      return order;
    })
    .immediate();
  if (!moved) return false;
  if (to === 'OUT_FOR_DELIVERY' || to === 'DELIVERED') pushMessage(farm, moved, to);
  return true;
}

function texts(order: OrderRow, to: 'OUT_FOR_DELIVERY' | 'DELIVERED') {
  const lang = langOf(order.lang);
  const vars = { id: order.id };
  return to === 'OUT_FOR_DELIVERY'
    ? { type: 'OUT_FOR_DELIVERY', title: message('out_for_delivery_title', lang), msg: message('out_for_delivery_msg', lang, vars) }
    : { type: 'RATE_DELIVERY', title: message('rate_title', lang), msg: message('rate_msg', lang, vars) };
}

function leaveMessage(farm: Farm, order: OrderRow, to: 'OUT_FOR_DELIVERY' | 'DELIVERED'): void {
  const t = texts(order, to);
  const payload = JSON.stringify({ ORDERID: String(order.id) });
  farm.notifications.add(order.user_id, t.type, t.title, t.msg, payload, farm.now().toISOString());
}

/**
 * The push: a tap on either opens the app's order history. "Out for delivery" carries its text as
 * "title;message" (which an iPhone with the app open shows); "rate delivery" names the order to rate.
 */
function pushMessage(farm: Farm, order: OrderRow, to: 'OUT_FOR_DELIVERY' | 'DELIVERED'): void {
  const t = texts(order, to);
  const tokens = farm.devices.tokensOf(order.user_id);
  if (tokens.length === 0) return;
  const payload =
    t.type === 'OUT_FOR_DELIVERY' ? `${withoutSemicolons(t.title)};${withoutSemicolons(t.msg)}` : { ORDERID: String(order.id) };
  farm.push.send(tokens, { title: t.title, body: t.msg, type: t.type, payload });
}

/** The app splits a text payload at ";": none may stand inside the title or the message. */
const withoutSemicolons = (text: string) => text.replace(/[;؛]/g, ',');
