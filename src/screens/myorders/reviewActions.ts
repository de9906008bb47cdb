/**
 * The review dialog's actions: opening it (from a card's RATE row, or after
 * a load when a rate-delivery notification asked for it), the ratings and
 * the message being edited, and posting the review.
 */
import { Keyboard } from 'react-native';

import type { AppThunk } from '../../app/store';
import { myordersUpdateState } from '../../app/store/actionTypes';
import type { OrderRecord } from '../../app/store/records';
import { textOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { okMsgAlert } from '../../ui/alerts';
import { hideLoader, showLoader } from '../../ui/events';
import { LOADER_DELAY_MS } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';
import { messageFromWire, messageToWire, ratingOf } from './orderFields';

/**
 * Opens the dialog for the order `orderId` with the review fields the slice
 * holds. Each opening gets a new `reviewKey`, so the star rows start again
 * from those values.
 */
const openDialogFor =
  (orderId: string): AppThunk =>
  (dispatch, getState) => {
    const { reviewKey } = getState().myorders;
    dispatch(
      myordersUpdateState({
        dialog: 'review',
        reviewTargetId: orderId,
        reviewKey: Number(reviewKey ?? 0) + 1,
      }),
    );
  };

/** The review an order holds, as the dialog edits it. */
const storedReview = (order: OrderRecord) => ({
  rateService: ratingOf(order.SERVICERATING),
  rateProduct: ratingOf(order.PRODUCTRATING),
  review: messageFromWire(order.REVIEWMESSAGE),
});

/**
 * After a load that a rate-delivery notification asked for: the dialog opens
 * once, for the notification's order (or the card tapped since, which then
 * holds the same id), and the request is used up. When the loaded list holds
 * that order, the dialog starts from its stored review, so that posting
 * without a change does not overwrite an earlier rating with none.
 */
export const openRequestedReview = (): AppThunk => (dispatch, getState) => {
  const { reviewOrderId, orders } = getState().myorders;
  const id = textOf(reviewOrderId);
  const order = Array.isArray(orders) ? orders.find((o) => textOf(o?.ID) === id) : undefined;
  dispatch(myordersUpdateState({ rateDelivery: false, ...(order ? storedReview(order) : {}) }));
  dispatch(openDialogFor(id));
};

/** The RATE row of a card: the dialog shows that order's stored review. */
export const openReviewFromCard =
  (order: OrderRecord): AppThunk =>
  (dispatch) => {
    dispatch(myordersUpdateState({ item: order, ...storedReview(order) }));
    dispatch(openDialogFor(textOf(order.ID)));
  };

export const closeReviewDialog = (): AppThunk => (dispatch) => {
  Keyboard.dismiss();
  dispatch(myordersUpdateState({ dialog: undefined }));
};

export const ratingServiceChanged = (value: number) => myordersUpdateState({ rateService: value });
export const ratingProductChanged = (value: number) => myordersUpdateState({ rateProduct: value });
export const reviewChanged = (text: string) => myordersUpdateState({ review: text });

/** The order as the farm now holds it after the review was stored. */
function reviewed(order: OrderRecord, service: number, product: number, message: string) {
  return {
    ...order,
    RATED: true,
    SERVICERATING: service,
    PRODUCTRATING: product,
    REVIEWMESSAGE: messageToWire(message),
    RATINGSERVICE: service,
    RATINGPRODUCT: product,
    RMSG: message,
  };
}

/**
 * Sends the review of the order the dialog was opened for. Only when the farm answered does the card show the
 * new rating and the dialog close; with no answer the dialog keeps what was
 * typed, so it can be sent again.
 */
export const postReview =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    showLoader(STRINGS.loading);
    const { rateService, rateProduct, review, item, orders, reviewTargetId } = getState().myorders;
    const id = textOf(reviewTargetId);
    const sent = backend.postOrderReview(id, rateService, rateProduct, review);
    const answer = await sent;
    setTimeout(hideLoader, LOADER_DELAY_MS);
    if (answer === undefined) {
      okMsgAlert(unansweredText(sent));
      return;
    }
    const done = (order: OrderRecord) => reviewed(order, rateService, rateProduct, review);
    dispatch(
      myordersUpdateState({
        ...(item && textOf(item.ID) === id ? { item: done(item) } : {}),
        ...(Array.isArray(orders)
          ? { orders: orders.map((order) => (textOf(order?.ID) === id ? done(order) : order)) }
          : {}),
      }),
    );
    dispatch(closeReviewDialog());
  };
