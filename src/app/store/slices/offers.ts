/** The home screen's slice: the slider, the unread badge, the app status and customer choice. */
import { createReducer } from '@reduxjs/toolkit';

import { offersResetState, offersUpdateState } from '../actionTypes';
import { mergeInto } from '../merge';
import type { OffersState } from '../stateTypes';

export type { OffersState } from '../stateTypes';

export const initialOffersState: OffersState = {
  offers: [],
  position: 0,
  interval: undefined,
  badgeText: 0,
  customers: undefined,
  filteredCustomers: [],
  userSearch: '',
  isDisabled: false,
};

export const offersReducer = createReducer(initialOffersState, (builder) => {
  builder
    .addCase(offersUpdateState, (state, { payload }) => mergeInto(state, payload))
    .addCase(offersResetState, () => initialOffersState);
});
