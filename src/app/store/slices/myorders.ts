/** My orders' slice: the order list, the order being viewed and the review being written. */
import { createReducer } from '@reduxjs/toolkit';

import { flagOf, isRecord, listOf, numberOf, pointOf, textOf } from '../../../config/fields';
import {
  myordersLoadOrders,
  myordersRateDelivery,
  myordersResetState,
  myordersUpdateState,
  myordersViewOrder,
} from '../actionTypes';
import { defaultPoint, defaultRegion } from '../defaults';
import { mergeInto } from '../merge';
import type { MyordersState } from '../stateTypes';

export type { MyordersState } from '../stateTypes';

/**
 * `ordersLoaded` is left out, so the empty `orders` here is not yet taken to mean that there are
 * no orders.
 */
export const initialMyordersState: MyordersState = {
  orders: [],
  items: [],
  SubTot: 0,
  Disc: 0,
  Tax: 0,
  Net: 0,
  orderNote: '',
  address: '',
  addressNote: '',
  phoneNumber: '',
  rateDelivery: false,
  reviewOrderId: '',
  review: '',
  time: '',
  userLocation: defaultPoint,
  initialMapRegion: defaultRegion,
  showMap: false,
  showCachedMap: false,
  cachedMapKey: 1,
  rateProduct: 0,
  rateService: 0,
};

export const myordersReducer = createReducer(initialMyordersState, (builder) => {
  builder
    .addCase(myordersUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(myordersLoadOrders, (state, { payload }) => {
      // The payload is undefined after a failed load and is stored that way, distinct from an
      // empty list.
      state.orders = payload;
      // Set whatever the payload was: it says that a load has ended, not that it succeeded.
      state.ordersLoaded = true;
    })
    .addCase(myordersViewOrder, (state, { payload }) => {
      // Either half may be missing; an empty object lets the field readers below run without a
      // check at each line.
      const response = payload?.response ?? {};
      const order = payload?.item ?? {};
      // Replaces the lines of the order viewed before; without a list in the answer the result is
      // empty, so old lines never show under a new order.
      state.items = listOf(response.Lines, isRecord);
      state.SubTot = numberOf(response.SubTot);
      state.Disc = numberOf(response.Disc);
      state.Tax = numberOf(response.Tax);
      state.Net = numberOf(response.Net);
      state.orderNote = textOf(order.NOTE);
      state.addressNote = textOf(order.ADDRESS_NOTE);
      state.address = textOf(order.ADDRESS);
      state.phoneNumber = textOf(order.PHONE);
      state.time = textOf(order.DELVTIME);
      // A text here, unlike the `Date` object that the delivery slice holds under the same name.
      state.date = textOf(order.DELVDATE);
      state.canModify = flagOf(order.CAN_MODIFY);
      // An order without a readable point keeps the point shown before.
      const point = pointOf(order.LOCATION);
      if (point) state.userLocation = point;
    })
    .addCase(myordersRateDelivery, (state, { payload }) => {
      state.rateDelivery = true;
      // Only the flag and the ID change; review text and ratings already in the slice stay.
      state.reviewOrderId = payload;
    })
    .addCase(myordersResetState, () => initialMyordersState);
});
