/*
 * Checks that the reset action of the driver's sheet merges its payload.
 */
import { resetInvoiceItems } from '../actionTypes';
import { driverReducer, initialDriverState } from './driver';

describe('RESET_INVOICE_ITEMS', () => {
  const editing = { ...initialDriverState, ivcID: '12', ivcValue: '7.5', ivcStatus: 'OPEN' };

  it('leaves the sheet unchanged when given nothing', () => {
    // The very same object must come back, not an equal copy.
    expect(driverReducer(editing, resetInvoiceItems({}))).toBe(editing);
  });

  it('sets the fields it is given and keeps the rest', () => {
    // An empty text counts as a value, so it replaces 'OPEN'.
    const after = driverReducer(editing, resetInvoiceItems({ ivcStatus: '', ivcUserName: 'Sara' }));
    expect(after).toEqual({ ...editing, ivcStatus: '', ivcUserName: 'Sara' });
  });
});
