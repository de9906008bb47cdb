/*
 * Answers the customer's requests about past orders: the list, one order's details, cancelling and
 * rating. Reads go through the record builders, and cancelling goes through moveOrder so that
 * stock and van are released with the status change. Depending on the handler, a missing order
 * gives a 404 reply or a plain ERROR answer.
 */
import { message } from '../domain/messages.ts';
import type { ActionHandler } from '../gateway/action.ts';
import { FullReply } from '../gateway/action.ts';
import { toJd } from '../domain/money.ts';
import { canCancel } from '../domain/statuses.ts';
import { json } from '../http/reply.ts';
import { moveOrder } from './orderLifecycle.ts';
import { orderLineRecords, orderRecord } from './orderRecords.ts';

/** ORDERS: the customer's orders, newest first; with isPayment "true" only those payable online. */
export const listOrders: ActionHandler = (farm, params) => {
  const user = farm.users.byUsername(params.text('customer'));
  // An unknown user name gives an empty list, the same answer as a customer without orders.
  if (!user) return [];
  const records = farm.orders.forUser(user.id).map(orderRecord);
  return params.text('isPayment') === 'true' ? records.filter((r) => r.CAN_PAY) : records;
};

/** ORDERDET: one order's totals and lines. */
export const orderDetails: ActionHandler = (farm, params) => {
  const order = farm.orders.byId(params.id('ID'));
  if (!order) return new FullReply(json({ ERROR: message('order_not_found', params.lang) }, 404));
  return {
    ID: String(order.id),
    SubTot: toJd(order.sub_tot_fils),
    Disc: toJd(order.disc_fils),
    Tax: toJd(order.tax_fils),
    Net: toJd(order.net_fils),
    Lines: orderLineRecords(farm, farm.orders.lines(order.id)),
  };
};

/** CANCEL: allowed until the order leaves the farm; the units go back to stock. */
export const cancelOrder: ActionHandler = (farm, params) => {
  const id = params.id('ID');
  const order = farm.orders.byId(id);
  if (!order) return { ERROR: message('order_not_found', params.lang) };
  if (!canCancel(order.status, order.paid_online === 1)) return { ERROR: 'cancel_not_allowed' };
  // moveOrder reads the order again inside its transaction, so a status changed since the check
  // above makes it return false and leaves stock untouched.
  if (!moveOrder(farm, id, 'CANCELLED')) return { ERROR: 'cancel_not_allowed' };
  farm.log.info(`order cancelled id=${id}`);
  return { ERROR: '' };
};

/**
 * Blank text counts as 0. Anything but a single digit from 0 to 3, such as "4" or "2.5", gives
 * undefined, which callers must test for explicitly because 0 is a valid rating.
 */
const rating = (text: string): number | undefined => {
  const t = text.trim() === '' ? '0' : text.trim();
  return /^[0-3]$/.test(t) ? Number(t) : undefined;
};

/** RATE: service and product ratings 0 to 3 and a message ("@@" for line breaks). */
export const rateOrder: ActionHandler = (farm, params) => {
  const order = farm.orders.byId(params.id('id'));
  if (!order) return new FullReply(json({ ERROR: message('order_not_found', params.lang) }, 404));
  const service = rating(params.text('rateService'));
  const product = rating(params.text('rateProduct'));
  if (service === undefined || product === undefined) return new FullReply(json({ ERROR: 'Ratings are whole numbers from 0 to 3' }, 400));
  if (order.status === 'NEW') return new FullReply(json({ ERROR: 'The order has not been delivered yet' }, 409));
  // The message is cut to 2000 characters and keeps its "@@" marks; orderRecord turns them into
  // line breaks when listing.
  farm.orders.rate(order.id, service, product, params.text('message').slice(0, 2000));
  return { ERROR: '' };
};
