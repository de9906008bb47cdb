/**
 * The invoice sheet's actions: loading a van's invoices for a day, opening
 * one in the dialog, and closing it as delivered or returned.
 */
import { resetInvoiceItems, updateInvoiceItems } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import type { DriverState, Merge } from '../../app/store/stateTypes';
import type { InvoiceRow } from '../../backend';
import { textOf } from '../../config/fields';
import { screenTypography } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { getAccountObject } from '../../storage/userRecord';
import { okAlert } from '../../ui/alerts';
import { hideLoader, showLoader } from '../../ui/events';
import {
  checkClose,
  paidNumberText,
  vansFor,
  type CloseStatus,
  type VanChoice,
} from './invoiceRules';

export const updateState = (fields: Merge<DriverState>) => updateInvoiceItems(fields);
export const resetState = (fields: Merge<DriverState>) => resetInvoiceItems(fields);

/** The slice's fields of the invoice in the dialog, all empty when none is open. */
export const NO_INVOICE = {
  ivcID: '',
  ivcValue: '',
  ivcUserName: '',
  ivcDate: '',
  ivcPaid: '',
  ivcAddress: '',
  ivcMobile: '',
  ivcNote: '',
  ivcMethod: '',
  ivcStatus: '',
};

const RELOAD_HIDE_MS = 100;

/**
 * When the screen is created: the logged-in account (a driver works for its
 * own van even while a customer is chosen for ordering) and the typography
 * go into the slice; answers the vans it may choose from.
 */
export const setupDriver = (): AppThunk<Promise<VanChoice>> => async (dispatch) => {
  const [user, typography] = await Promise.all([getAccountObject(), screenTypography()]);
  dispatch(updateState({ user, ...typography }));
  return vansFor(user.USERNAME);
};

/** The van's invoices of the day; an empty list when no answer came. */
export const getInvoice =
  (van: string, date: string): AppThunk<Promise<InvoiceRow[]>> =>
  async (_dispatch, _getState, { backend }) => {
    showLoader(STRINGS.please_wait);
    try {
      const answer = await backend.requestInvoice(van, date);
      return (answer ?? []).filter((row) => row !== null && typeof row === 'object');
    } finally {
      hideLoader();
    }
  };

/** Opens an invoice: its fields go into the slice. */
export const modalData = (invoice: InvoiceRow) =>
  updateState({
    ivcID: textOf(invoice['Invoice No.']),
    ivcValue: textOf(invoice.Value),
    ivcUserName: textOf(invoice.Name),
    ivcDate: textOf(invoice.Date),
    ivcPaid: textOf(invoice.Paid),
    ivcAddress: textOf(invoice.Address),
    ivcMobile: textOf(invoice.Mobile),
    ivcNote: textOf(invoice.Notes),
    ivcMethod: textOf(invoice.Method),
    ivcStatus: textOf(invoice.Status),
  });

/** An alert with one OK that the user cannot dismiss otherwise. */
export const errorMessage = (title: string, text: string) => okAlert(title, text, false);

export type CloseContext = {
  van: string;
  /** Hides the dialog. */
  closeDialog(): void;
  /** Loads the list again (with the chosen van and the search date). */
  reload(): Promise<void>;
};

/**
 * Closes the invoice in the dialog. "Delivered" must pass the checks (open,
 * a paid amount unless unpaid, a method for an amount); "Returned" is sent
 * as it is. The result is shown in an alert while the list reloads behind it.
 */
export const closeInvoice =
  (status: CloseStatus, context: CloseContext): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const invoice = getState().driver;
    const fields = {
      ivcStatus: textOf(invoice.ivcStatus),
      ivcPaid: textOf(invoice.ivcPaid),
      ivcMethod: textOf(invoice.ivcMethod),
    };
    const check = checkClose(status, fields);
    if (check !== 'ok') {
      errorMessage(STRINGS.error_message, STRINGS[check]);
      return;
    }
    showLoader(STRINGS.please_wait);
    const outcome = await backend.postInvoice(
      context.van,
      textOf(invoice.ivcID),
      paidNumberText(fields.ivcPaid),
      textOf(invoice.ivcDate),
      textOf(invoice.ivcNote),
      fields.ivcMethod,
      status,
    );
    if (outcome?.result === 'Update successful') {
      okAlert(STRINGS.message_title, STRINGS.update_successful, false);
    } else {
      const reason = outcome?.result === 'Update failed' ? outcome.reason : undefined;
      okAlert(
        STRINGS.message_title,
        reason ? `${STRINGS.update_failed}\n${reason}` : STRINGS.update_failed,
        false,
      );
    }
    context.closeDialog();
    dispatch(updateState(NO_INVOICE));
    void context.reload().finally(() => setTimeout(hideLoader, RELOAD_HIDE_MS));
  };
