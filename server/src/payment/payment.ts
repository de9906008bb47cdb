import { randomBytes } from 'node:crypto';
import { formatJd } from '../domain/money.ts';
import { canPayOnline } from '../domain/statuses.ts';
import type { Farm } from '../gateway/context.ts';
import type { Params } from '../gateway/params.ts';
import type { Reply } from '../http/reply.ts';
import { paymentPage, resultPage } from './pages.ts';

const SESSION_MS = 30 * 60 * 1000;

/** The gateway's PAYMENT page for an order of the user, for exactly the amount due. */
export function openPayment(farm: Farm, params: Params): Reply {
  const idText = params.text('ID').trim();
  const order = /^\d{1,12}$/.test(idText) ? farm.orders.byId(Number(idText)) : undefined;
  const user = farm.users.byUsername(params.text('USER'));
  if (!order || !user || order.user_id !== user.id) return resultPage('FAILED', 'This order cannot be paid here.');
  if (params.text('amount').trim() !== formatJd(order.net_fils)) return resultPage('FAILED', 'The amount does not match the order.');
  if (!canPayOnline(order.status, order.paid_online === 1)) return resultPage('FAILED', 'This order does not need to be paid.');
  const token = randomBytes(18).toString('base64url');
  farm.payments.open(token, order.id, order.net_fils, farm.now().getTime());
  return paymentPage({ orderId: order.id, user: user.username, amount: formatJd(order.net_fils), token });
}

/** The page's Pay / Decline buttons post here; a session is decided once. */
export function decidePayment(farm: Farm, fields: Map<string, string>): Reply {
  const now = farm.now().getTime();
  const session = farm.payments.get(fields.get('token') ?? '');
  if (!session || session.decided_at !== null || now - session.created_at > SESSION_MS) {
    return resultPage('FAILED', 'This payment page has expired. Please start again from the app.');
  }
  if (fields.get('decision') !== 'pay') {
    farm.payments.decide(session, 'DECLINED', now);
    return resultPage('DECLINED', 'The payment was declined. Nothing was charged.');
  }
  const paid = farm.db
    .transaction((): boolean => {
      const order = farm.orders.byId(session.order_id);
      if (!order || order.net_fils !== session.amount_fils || !canPayOnline(order.status, order.paid_online === 1)) return false;
      return farm.payments.decide(session, 'PAID', now) && farm.orders.markPaid(order.id);
    })
    .immediate();
  if (!paid) return resultPage('FAILED', 'This order cannot be paid any more.');
  farm.log.info(`order paid online id=${session.order_id}`);
  return resultPage('OK', 'Thank you! Your order is paid.');
}
