/** The driver's invoice sheet slice: the day's invoices and the one being edited. */
import { createReducer } from '@reduxjs/toolkit';

import { resetInvoiceItems, updateInvoiceItems } from '../actionTypes';
import { mergeInto } from '../merge';
import type { DriverState } from '../stateTypes';
import { appStartTime } from '../startTime';

export type { DriverState } from '../stateTypes';

export const initialDriverState: DriverState = {
  isClosed: false,
  datePickerVisible: false,
  date: appStartTime,
  user: '',
  listItem: [],
  ivcID: '',
  ivcValue: '',
  ivcUser: '',
  ivcDate: '',
  ivcDlvStamp: '',
  ivcPaid: '',
  ivcAddress: '',
  ivcMobile: '',
  ivcNote: '',
  ivcMethod: '',
  ivcStatus: '',
};

export const driverReducer = createReducer(initialDriverState, (builder) => {
  builder
    .addCase(updateInvoiceItems, (state, { payload }) => mergeInto(state, payload))
    // Not a return to the initial value: it sets the fields it is given.
    .addCase(resetInvoiceItems, (state, { payload }) => mergeInto(state, payload));
});
