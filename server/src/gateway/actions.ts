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
import type { ActionHandler } from './action.ts';

/** Every action code of the gateway and its handler (PAYMENT, the page, is served apart). Rights: rights.ts. */
export const ACTIONS: Readonly<Record<string, ActionHandler>> = {
  ITEMS: items,
  'GET.USERS': listCustomers,
  'CALC.ORD': calcOrder,
  ORDER: placeOrder,
  REGISTER: register,
  'GET.OTP': requestMobileCode,
  USERINFO: userInfo,
  ORDERS: listOrders,
  ORDERDET: orderDetails,
  REGDEV: registerDevice,
  RATE: rateOrder,
  RCVNEWS: receiveNews,
  ADV: offers,
  CANCEL: cancelOrder,
  FORGOT: requestRecoveryCode,
  NOTIFICATIONS: notifications,
  DLVTIMES: deliveryTimes,
  INVOICE: listInvoices,
  POSTINVOICE: postInvoice,
  'GET.LOCATION': userLocation,
  'GET.MIN.ORD': minOrder,
  'IS.APP.DISABLED': appStatus,
  // Extensions of the protocol (server/README.md): only an app that was given a session sends them.
  LOGOUT: logout,
  'PAYMENT.TICKET': paymentTicket,
};
