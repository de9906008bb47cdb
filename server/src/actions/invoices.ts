/*
 * Lists a van's invoices for a delivery day and closes a single invoice as delivered or returned.
 * Both work on the order row itself: the invoice fields sit beside the order's status, so closing
 * has to move the two together. The closing handler runs its checks first and writes only when
 * they pass, using the move rules that moveOrder applies again inside the transaction.
 */
import { isDateText } from '../domain/dates.ts';
import { formatJd } from '../domain/money.ts';
import { canMoveTo } from '../domain/statuses.ts';
import { firstValue } from '../domain/text.ts';
import { FullReply, type ActionHandler } from '../gateway/action.ts';
import type { Farm } from '../gateway/context.ts';
import { json } from '../http/reply.ts';
import { moveOrder } from './orderLifecycle.ts';

/**
 * "Unpaid" is the one method that lets a delivery close without an amount above 0.
 */
const METHODS = ['Cash', 'Visa', 'Master', 'Unpaid'];
const refuse = (status: number, error: string) => new FullReply(json({ ERROR: error }, status));

/** INVOICE: the invoices of one van for one delivery day, built from its orders. */
export const listInvoices: ActionHandler = (farm, params) => {
  const date = params.text('date').trim();
  if (!isDateText(date)) return refuse(400, 'date must be YYYY-MM-DD');
  // The van comes in the parameter called `customer`. An order paid online with no amount recorded
  // on its invoice shows its full net value as Paid; a recorded amount takes precedence.
  return farm.orders.invoices(params.text('customer').trim(), date).map((o) => ({
    'Invoice No.': String(o.id),
    Value: formatJd(o.net_fils),
    User: o.username,
    Name: `${o.first_name} ${o.last_name}`.trim() || o.username,
    Date: o.delv_date,
    'Dlv.Stamp': o.invoice_stamp,
    Paid: o.paid_online === 1 && o.invoice_paid === '' ? formatJd(o.net_fils) : o.invoice_paid,
    Address: o.address,
    Mobile: firstValue(o.phone),
    Notes: o.invoice_note,
    Method: o.invoice_method,
    Status: o.invoice_status,
    Time: o.delv_time,
    Location: o.location,
  }));
};

function stampNow(farm: Farm): string {
  // The Swedish locale gives a sortable stamp such as "2025-03-09 14:05", in the farm's time zone
  // rather than the server's.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: farm.settings.timezone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).format(farm.now());
}

/** POSTINVOICE: the driver closes an invoice as delivered (amount and method) or returned. */
export const postInvoice: ActionHandler = (farm, params) => {
  const order = farm.orders.byId(params.id('id'));
  if (!order) return refuse(404, 'Invoice not found');
  const status = params.text('status');
  if (status !== 'Delivered' && status !== 'Returned') return refuse(400, 'status must be "Delivered" or "Returned"');
  // `driver` holds a van name, not a person's, and must equal the order's van exactly after
  // trimming.
  if (params.text('driver').trim() !== order.van) return refuse(403, 'This invoice belongs to another van');
  if (params.text('date').trim() !== order.delv_date) return refuse(400, 'date does not match the invoice');
  const method = params.text('method').trim();
  const paidText = params.text('paid').trim();
  // Blank counts as 0 for the checks below, while paidText keeps the difference between "nothing
  // entered" and "0" for storing. Text such as "1,5" becomes NaN and is refused.
  const paid = paidText === '' ? 0 : Number(paidText);
  if (!Number.isFinite(paid) || paid < 0) return refuse(400, 'paid must be an amount');

  if (status === 'Delivered') {
    if (order.invoice_status !== 'Prepared') return refuse(409, 'Invoice is already closed');
    if (!METHODS.includes(method)) return refuse(400, 'Unknown payment method');
    if (method !== 'Unpaid' && !(paid > 0)) return refuse(400, 'paid must be a number above 0');
    if (!canMoveTo(order.status, 'DELIVERED')) return refuse(409, `Order is ${order.status}`);
  } else {
    // Unlike a delivery, a return does not need the invoice to be "Prepared": canMoveTo decides
    // whether the order's present state allows it. The method may stay blank here.
    if (order.invoice_status === 'Returned') return refuse(409, 'Invoice is already returned');
    if (!canMoveTo(order.status, 'RETURNED')) return refuse(409, `Order is ${order.status}`);
    if (method !== '' && !METHODS.includes(method)) return refuse(400, 'Unknown payment method');
  }
  farm.db
    .transaction(() => {
      // The order's move and the invoice's closing share one transaction, so an exception while
      // closing undoes the move in the database too.
      moveOrder(farm, order.id, status === 'Delivered' ? 'DELIVERED' : 'RETURNED');
      // Rounding to whole fils absorbs floating-point error: 1.005 * 1000 is slightly under 1005
      // and is stored as 1005 fils. A blank amount stays blank, which listInvoices reads as none
      // recorded.
      farm.orders.closeInvoice(order.id, {
        status,
        paid: paidText === '' ? '' : formatJd(Math.round(paid * 1000)),
        method,
        note: params.text('note').slice(0, 500),
        stamp: stampNow(farm),
      });
    })
    .immediate();
  farm.log.info(`invoice closed id=${order.id} status=${status} driver=${order.van}`);
  return { ERROR: '' };
};
