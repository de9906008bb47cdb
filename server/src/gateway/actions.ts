import { listCustomers, notifications, receiveNews, registerDevice, userLocation } from '../actions/account.ts';
import { items, offers } from '../actions/catalogue.ts';
import { requestMobileCode, requestRecoveryCode } from '../actions/codes.ts';
import { listInvoices, postInvoice } from '../actions/invoices.ts';
import { userInfo } from '../actions/login.ts';
import { cancelOrder, listOrders, orderDetails, rateOrder } from '../actions/orderHistory.ts';
import { placeOrder } from '../actions/placeOrder.ts';
import { appStatus, calcOrder, deliveryTimes, minOrder } from '../actions/pricing.ts';
import { register } from '../actions/registration.ts';
import { logout, paymentTicket } from '../actions/sessions.ts';
import { json, type Reply } from '../http/reply.ts';
import { openPayment } from '../payment/payment.ts';
import { resultPage } from '../payment/pages.ts';
import { FullReply, type ActionHandler } from './action.ts';
import { OPEN, type Rights } from './rights.ts';

/** One action code of the gateway: its handler, who may call it, and how a refusal is answered. */
export interface Action {
  run: ActionHandler;
  /** Checked before `run` when sessions are on (see rights.ts). */
  rights: Rights;
  /** The refusal in the form the app reads for this action; by default `{ ERROR }` with status 200. */
  refused?: (text: string) => Reply;
}

/** Every action code of the gateway. */
export const ACTIONS: Readonly<Record<string, Action>> = {
  ITEMS: { run: items, rights: { user: 'user' } },
  'GET.USERS': { run: listCustomers, rights: { admin: true } },
  'CALC.ORD': { run: calcOrder, rights: { user: 'user' } },
  ORDER: { run: placeOrder, rights: { user: 'customer' } },
  REGISTER: { run: register, rights: (p) => (p.text('savetype') === 'modify' ? { user: 'username' } : OPEN) },
  'GET.OTP': { run: requestMobileCode, rights: OPEN },
  USERINFO: { run: userInfo, rights: OPEN },
  ORDERS: { run: listOrders, rights: { user: 'customer' } },
  ORDERDET: { run: orderDetails, rights: { order: 'ID' } },
  REGDEV: { run: registerDevice, rights: { user: 'user' } },
  RATE: { run: rateOrder, rights: { order: 'id' } },
  RCVNEWS: { run: receiveNews, rights: { user: 'user' } },
  ADV: { run: offers, rights: OPEN },
  CANCEL: { run: cancelOrder, rights: { order: 'ID' } },
  FORGOT: { run: requestRecoveryCode, rights: OPEN },
  NOTIFICATIONS: { run: notifications, rights: { user: 'user' } },
  DLVTIMES: { run: deliveryTimes, rights: OPEN },
  INVOICE: { run: listInvoices, rights: { admin: true, van: 'customer' } },
  // The driver's app reads any 2xx status as success.
  POSTINVOICE: { run: postInvoice, rights: { admin: true, van: 'driver' }, refused: (text) => json({ ERROR: text }, 403) },
  'GET.LOCATION': { run: userLocation, rights: { user: 'user' } },
  'GET.MIN.ORD': { run: minOrder, rights: OPEN },
  'IS.APP.DISABLED': { run: appStatus, rights: OPEN },
  // The payment page, opened in a web view: its refusals are pages too.
  PAYMENT: {
    run: (farm, params) => new FullReply(openPayment(farm, params)),
    rights: { user: 'USER', order: 'ID', ticket: 'ticket' },
    refused: (text) => resultPage('FAILED', text),
  },
  // Extensions of the protocol (server/README.md): only an app that was given a session sends them.
  LOGOUT: { run: logout, rights: OPEN },
  'PAYMENT.TICKET': { run: paymentTicket, rights: { user: 'USER', order: 'ID' } },
};
