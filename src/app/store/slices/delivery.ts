/** The delivery screen's slice: catalogue, basket, pricing and the order's delivery details. */
import { createReducer, isDraft, original } from '@reduxjs/toolkit';

import { numberOf } from '../../../config/fields';
import { idText } from '../../../ui/catalogue/itemText';
import {
  deliveryCalcOrder,
  deliveryClearBasket,
  deliveryLoadItems,
  deliveryResetState,
  deliveryUpdateState,
} from '../actionTypes';
import { defaultRegion } from '../defaults';
import { mergeInto } from '../merge';
import type { ItemRecord, OpenRecord } from '../records';
import type { DeliveryState } from '../stateTypes';
import { appStartTime } from '../startTime';

export type { DeliveryState } from '../stateTypes';

export const initialDeliveryState: DeliveryState = {
  orderID: undefined,
  minOrd: { MIN_ORD: 0, MESSAGE: '' },
  IsFreeDlv: false,
  items: [],
  selectedItemIndex: -1,
  deliveryTimes: [],
  datePickerVisible: false,
  date: appStartTime,
  time: '',
  user: '',
  address: '',
  phoneNumber: '',
  SubTot: 0,
  Disc: 0,
  Tax: 0,
  Net: 0,
  badgeText: 0,
  orderNote: '',
  addressNote: '',
  userInfoConfirmed: false,
  payment_method: 'CASH',
  userLocation: defaultRegion,
  initialMapRegion: defaultRegion,
  showMap: false,
  showCachedMap: false,
  cachedMapKey: 1,
  language: '',
};

/** The fields that a price line hands to the item of the same `ID`. */
const PRICED_FIELDS = [
  'Qty',
  'Tax',
  'Price',
  'Bonus',
  'Disc',
  'TotDisc',
  'SubItems',
  'HideSubItems',
] as const;

/**
 * Line merge: copies into each item the priced fields of the first line with the
 * item's `ID`, compared as text like everywhere in the basket (a farm may answer
 * the number 1 for the item listed as "1"). Items without a line keep their
 * values; lines without an item are dropped.
 */
function applyPriceLines(items: ItemRecord[], lines: readonly unknown[]): void {
  const lineOf = new Map<string, OpenRecord>();
  for (const line of lines) {
    if (line === null || typeof line !== 'object') continue;
    const id = idText(line as OpenRecord);
    // The first line of an ID is the one that counts.
    if (id !== undefined && !lineOf.has(id)) lineOf.set(id, line as OpenRecord);
  }
  if (lineOf.size === 0) return;
  // The IDs are read from the items as they were, so that only the priced ones become drafts.
  const before = isDraft(items) ? (original(items) ?? items) : items;
  before.forEach((item, index) => {
    const id = idText(item);
    const line = id === undefined ? undefined : lineOf.get(id);
    if (!line) return;
    const target: OpenRecord = items[index] as ItemRecord;
    for (const field of PRICED_FIELDS) target[field] = line[field];
  });
}

export const deliveryReducer = createReducer(initialDeliveryState, (builder) => {
  builder
    .addCase(deliveryUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(deliveryLoadItems, (state, { payload }) => {
      state.items = payload;
    })
    .addCase(deliveryCalcOrder, (state, { payload }) => {
      const answer = payload ?? {};
      if (state.items && Array.isArray(answer.Lines)) applyPriceLines(state.items, answer.Lines);
      state.SubTot = numberOf(answer.SubTot);
      state.Disc = numberOf(answer.Disc);
      state.Tax = numberOf(answer.Tax);
      state.Net = numberOf(answer.Net);
    })
    .addCase(deliveryClearBasket, (state) => {
      for (const item of state.items ?? []) {
        item.Qty = 0;
        item.Note = '';
      }
      state.badgeText = 0;
      state.freeDelivery = undefined;
      state.orderNote = '';
      state.addressNote = '';
      state.SubTot = 0;
      state.Disc = 0;
      state.Tax = 0;
      state.Net = 0;
    })
    .addCase(deliveryResetState, () => initialDeliveryState);
});
