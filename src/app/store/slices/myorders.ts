/** My orders' slice: the order list, the order being viewed and the review being written. */
import { createReducer } from '@reduxjs/toolkit';

import {
  myordersLoadOrders,
  myordersRateDelivery,
  myordersResetState,
  myordersUpdateState,
  myordersViewOrder,
} from '../actionTypes';
import { defaultPoint, defaultRegion } from '../defaults';
import { mergeInto } from '../merge';
import type { Point } from '../records';
import type { MyordersState } from '../stateTypes';

export type { MyordersState } from '../stateTypes';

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

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Reads an order's `LOCATION`, "latitude,longitude" in decimal degrees. Anything
 * else (absent, one number, extra parts, words) gives none.
 */
export function parseLocation(location: unknown): Point | undefined {
  if (typeof location !== 'string') return undefined;
  const comma = location.indexOf(',');
  if (comma < 0) return undefined;
  const latitude = location.slice(0, comma);
  const longitude = location.slice(comma + 1);
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return undefined;
  return { latitude: Number(latitude), longitude: Number(longitude) };
}

export const myordersReducer = createReducer(initialMyordersState, (builder) => {
  builder
    .addCase(myordersUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(myordersLoadOrders, (state, { payload }) => {
      state.orders = payload;
      state.ordersLoaded = true;
    })
    .addCase(myordersViewOrder, (state, { payload }) => {
      const response = payload?.response ?? {};
      const order = payload?.item ?? {};
      state.items = Array.isArray(response.Lines) ? response.Lines : [];
      state.SubTot = response.SubTot as number;
      state.Disc = response.Disc as number;
      state.Tax = response.Tax as number;
      state.Net = response.Net as number;
      state.orderNote = order.NOTE as string;
      state.addressNote = order.ADDRESS_NOTE as string;
      state.address = order.ADDRESS as string;
      state.phoneNumber = order.PHONE as string;
      state.time = order.DELVTIME as string;
      state.date = order.DELVDATE;
      state.canModify = order.CAN_MODIFY;
      // An order without a readable point keeps the point shown before.
      const point = parseLocation(order.LOCATION);
      if (point) state.userLocation = point;
    })
    .addCase(myordersRateDelivery, (state, { payload }) => {
      state.rateDelivery = true;
      state.reviewOrderId = payload;
    })
    .addCase(myordersResetState, () => initialMyordersState);
});
