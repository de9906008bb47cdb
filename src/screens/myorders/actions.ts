/**
 * My orders' actions: the list, one order in the order modal, cancelling
 * it, and paying it on the farm's payment page. The dialogs open and close
 * through the slice's one `dialog` field, one dialog at a time.
 */
import type { AppThunk } from '../../app/store';
import { navigateTo } from '../../app/navigation/navigationService';
import {
  deliveryUpdateState,
  myordersLoadOrders,
  myordersResetState,
  myordersUpdateState,
  myordersViewOrder,
} from '../../app/store/actionTypes';
import type { OrderRecord } from '../../app/store/records';
import { loadMenuItems } from '../../app/store/slices/deliveryCatalogue';
import type { MyordersState } from '../../app/store/slices/myorders';
import { listsOrdersToPay, ordersCustomer, takeOrdersAhead } from '../../app/store/ordersAhead';
import type { Merge } from '../../app/store/stateTypes';
import { flagOf, textOf } from '../../config/fields';
import { screenTypography } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { getUserObject } from '../../storage/userRecord';
import { confirmAlert, okMsgAlert } from '../../ui/alerts';
import { hideLoader, showLoader } from '../../ui/events';
import { toast } from '../../ui/toast';
import type { PaymentResult } from '../../ui/orderModal';
import { LOADER_DELAY_MS, underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';
import { ratingOf } from './orderFields';
import { openRequestedReview } from './reviewActions';

/** The drawer's PAY NOW entry leaves this under "extras". */
/** The payment view opens this long after its address is stored… */
export const PAYMENT_OPEN_MS = 500;
/** …and the overlay stays at most this long after it opened, until the page has been drawn. */
export const PAYMENT_OVERLAY_MS = 1500;

/** The payment's pending hiding of the overlay, while the page has not been drawn. */
let paymentOverlay: ReturnType<typeof setTimeout> | undefined;

function hidePaymentOverlay(): void {
  clearTimeout(paymentOverlay);
  paymentOverlay = undefined;
  hideLoader();
}

/** The payment page has been drawn: the overlay shown for it goes at once. */
export function paymentPageDrawn(): void {
  if (paymentOverlay !== undefined) hidePaymentOverlay();
}

export const updateState = (fields: Merge<MyordersState>) => myordersUpdateState(fields);
export const resetMyOrders = () => myordersResetState();

/** When the screen is first shown: the mode, the typography, then the list. */
export const setupMyOrders = (): AppThunk<Promise<void>> => async (dispatch) => {
  const [isPayment, typography] = await Promise.all([listsOrdersToPay(), screenTypography()]);
  dispatch(updateState({ ...typography, isPayment }));
  await dispatch(loadMyOrders());
};

/**
 * Loads the list (only the payable orders in payment mode); none is stored when no answer came.
 * The list asked for when an order was just placed is used rather than asked again.
 */
export const loadMyOrders =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const toPayOnly = getState().myorders.isPayment === true;
    showLoader(STRINGS.loading);
    const customer = await ordersCustomer();
    const sent =
      takeOrdersAhead({ customer, toPayOnly }) ?? backend.loadMyOrders(customer, toPayOnly);
    const answer = await sent;
    if (!answer) toast(unansweredText(sent));
    dispatch(myordersLoadOrders(answer));
    // After the list is stored: the review starts from the order's own rating.
    if (answer && getState().myorders.rateDelivery) dispatch(openRequestedReview());
    hideLoader();
  };

/** A tap on a card: keeps the order's review for the dialog, then opens the order. */
export const openOrder =
  (order: OrderRecord): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(
      updateState({
        reviewOrderId: textOf(order.ID),
        review: textOf(order.RMSG),
        rateService: ratingOf(order.RATINGSERVICE),
        rateProduct: ratingOf(order.RATINGPRODUCT),
      }),
    );
    await dispatch(viewOrder(order));
  };

/** Loads the order's lines and totals and opens the order modal in view mode. */
export const viewOrder =
  (order: OrderRecord): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    setTimeout(() => showLoader(STRINGS.loading), LOADER_DELAY_MS);
    const sent = backend.viewOrder(textOf(order.ID));
    const answer = await sent;
    if (!answer) {
      okMsgAlert(unansweredText(sent));
    } else {
      dispatch(updateState({ item: order, canPay: flagOf(order.CAN_PAY) }));
      dispatch(myordersViewOrder({ response: answer, item: order }));
      dispatch(updateState({ canModify: flagOf(order.CAN_MODIFY), dialog: 'order' }));
    }
    setTimeout(hideLoader, LOADER_DELAY_MS);
  };

export const closeOrderModal = () => updateState({ dialog: undefined });

/**
 * ORDER AGAIN on a card: the order's lines are handed to the delivery screen,
 * which puts them in the basket at today's prices and stock once its
 * catalogue is in.
 */
export const orderAgain =
  (order: OrderRecord): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    setTimeout(() => showLoader(STRINGS.loading), LOADER_DELAY_MS);
    const sent = backend.viewOrder(textOf(order.ID));
    const answer = await sent;
    setTimeout(hideLoader, LOADER_DELAY_MS);
    if (!answer) {
      okMsgAlert(unansweredText(sent));
      return;
    }
    const lines = Array.isArray(answer.Lines) ? answer.Lines : [];
    dispatch(deliveryUpdateState({ reorderLines: lines }));
    navigateTo('delivery');
  };

/** The modal's secondary button: asks and cancels while the farm allows it, else closes. */
export const cancelOrClose = (): AppThunk => (dispatch, getState) => {
  if (getState().myorders.canModify !== true) {
    dispatch(closeOrderModal());
    return;
  }
  confirmAlert(STRINGS.cancel_order, STRINGS.are_you_sure, () => void dispatch(cancelOrder()));
};

/**
 * Cancels the order opened last; the modal stays open when the farm refuses.
 * One overlay covers the catalogue and the cancellation, and it has gone by
 * the time the farm's answer is told.
 */
export const cancelOrder =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    let sent: ReturnType<typeof backend.cancelOrder> = Promise.resolve(undefined);
    const answer = await underLoader(STRINGS.loading, async () => {
      // The catalogue first, so the delivery screen shows the units the cancellation gives back.
      await dispatch(loadMenuItems({ quiet: true }));
      sent = backend.cancelOrder(textOf(getState().myorders.item?.ID));
      return sent;
    });
    const error = textOf(answer?.ERROR);
    if (!answer) okMsgAlert(unansweredText(sent));
    else if (error === 'cancel_not_allowed') okMsgAlert(STRINGS.cancel_not_allowed);
    else if (error !== '') okMsgAlert(error);
    else {
      dispatch(closeOrderModal());
      await dispatch(loadMyOrders());
    }
  };

/** PAY NOW: stores the payment page's address and opens the payment view shortly after. */
export const payNow =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const user = await getUserObject();
    showLoader(STRINGS.loading);
    const { item, Net } = getState().myorders;
    const uri = await backend.paymentPageAddress(textOf(item?.ID), textOf(user.USERNAME), Net);
    dispatch(updateState({ paymentURI: uri }));
    setTimeout(() => {
      // The screen may have closed meanwhile: its slice no longer holds this page.
      if (getState().myorders.paymentURI === uri) dispatch(updateState({ dialog: 'payment' }));
      clearTimeout(paymentOverlay);
      paymentOverlay = setTimeout(hidePaymentOverlay, PAYMENT_OVERLAY_MS);
    }, PAYMENT_OPEN_MS);
  };

/** The payment page closes onto the order it was opened from. */
export const closePayment = () => updateState({ dialog: 'order' });

/** The payment page's result: paid closes the order too and reloads the list. */
export const paymentFinished =
  (result: PaymentResult): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(closePayment());
    if (result !== 'paid') return;
    okMsgAlert(STRINGS.paid_successfully);
    dispatch(closeOrderModal());
    await dispatch(loadMyOrders());
  };
