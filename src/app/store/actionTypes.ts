/**
 * Every action of the store, with its type text. Each type is handled by
 * exactly one slice; the screens wrap these in their own creators.
 */
import { createAction } from '@reduxjs/toolkit';

import type { UserRecord } from '../../storage/userRecord';
import type { ItemRecord, OrderDetails, OrderId, OrderRecord, PriceAnswer } from './records';
import type {
  DeliveryState,
  DriverState,
  LoginState,
  Merge,
  MyordersState,
  NotificationsState,
  OffersState,
  ProfileState,
  RegisterFirstStepState,
  RegisterSecondStepState,
  SettingsState,
} from './stateTypes';

export const deliveryUpdateState = createAction<Merge<DeliveryState>>('DELIVERY_UPDATE_STATE');
/** The catalogue, or none after a failed load. */
export const deliveryLoadItems = createAction<ItemRecord[] | undefined>('DELIVERY_LOAD_ITEMS');
export const deliveryCalcOrder = createAction<PriceAnswer>('DELIVERY_CALC_ORDER');
export const deliveryClearBasket = createAction('DELIVERY_CLEAR_BASKET');
/** Its payload, an empty text, is ignored. */
export const deliveryResetState = createAction<string | undefined>('DELIVERY_RESET_STATE');

export const loginUpdateState = createAction<Merge<LoginState>>('LOGIN_UPDATE_STATE');
export const loginResetState = createAction('LOGIN_RESET_STATE');

export const registerFirstUpdateState = createAction<Merge<RegisterFirstStepState>>(
  'REGISTER_FIRST_UPDATE_STATE',
);
export const registerFirstResetState = createAction('REGISTER_FIRST_RESET_STATE');
export const registerFirstSetupUser = createAction<UserRecord>('REGISTER_FIRST_SETUP_USER');

export const registerSecondUpdateState = createAction<Merge<RegisterSecondStepState>>(
  'REGISTER_SECOND_UPDATE_STATE',
);
export const registerSecondSetupUser = createAction<UserRecord>('REGISTER_SECOND_SETUP_USER');
export const registerSecondResetState = createAction('REGISTER_SECOND_RESET_STATE');

export const myordersUpdateState = createAction<Merge<MyordersState>>('MYORDERS_UPDATE_STATE');
/** The order list, or none after a failed load. */
export const myordersLoadOrders = createAction<OrderRecord[] | undefined>('MYORDERS_LOAD_ORDERS');
export const myordersViewOrder = createAction<{ response: OrderDetails; item: OrderRecord }>(
  'MYORDERS_VIEW_ORDER',
);
/** Its payload, an empty text, is ignored. */
export const myordersResetState = createAction<string | undefined>('MYORDERS_RESET_STATE');
export const myordersRateDelivery = createAction<OrderId>('MYORDERS_RATE_DELIVERY');

export const profileUpdateState = createAction<Merge<ProfileState>>('PROFILE_UPDATE_STATE');

export const offersUpdateState = createAction<Merge<OffersState>>('OFFERS_UPDATE_STATE');
export const offersResetState = createAction('OFFERS_RESET_STATE');

export const settingsUpdateState = createAction<Merge<SettingsState>>('SETTINGS_UPDATE_STATE');
export const settingsResetState = createAction('SETTINGS_RESET_STATE');

export const notificationsUpdateState = createAction<Merge<NotificationsState>>(
  'NOTIFICATIONS_UPDATE_STATE',
);
export const notificationsResetState = createAction('NOTIFICATIONS_RESET_STATE');

export const updateInvoiceItems = createAction<Merge<DriverState>>('UPDATE_INVOICE_ITEMS');
/** Despite its name, a merge: it sets the fields it is given and keeps the rest. */
export const resetInvoiceItems = createAction<Merge<DriverState>>('RESET_INVOICE_ITEMS');

/** Opens the review of an order once My orders has loaded (from a tapped notification). */
export const rateDelivery = (orderId: OrderId) => myordersRateDelivery(orderId);
