/**
 * Placing the order from the order modal: the minimum order, the delivery
 * address and phone, then the order itself. One tap places at most one
 * order: while an order is on its way, PLACE ORDER does nothing.
 */
import { navigateTo } from '../../app/navigation/navigationService';
import type { AppThunk } from '../../app/store';
import { deliveryUpdateState } from '../../app/store/actionTypes';
import { askOrdersAhead, shownOrderList } from '../../app/store/ordersAhead';
import {
  address as ADDRESS_KEY,
  ADDRESS_MAX_LENGTH,
  location as LOCATION_KEY,
} from '../../config/constants';
import { pointText } from '../../backend/wireTexts';
import { numberOf } from '../../config/fields';
import { STRINGS } from '../../i18n/strings';
import { multiSaveToAS } from '../../storage/deviceStorage';
import { nextFrameDrawn } from '../../platform/afterFrame';
import { okMsgAlert } from '../../ui/alerts';
import { underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';
import { getItemsInBasket } from './basket';
import { orderArrived, placementKeyFor } from './orderPlacement';
import type { DeliveryScreenHandle } from './screenHandle';

/** The address an earlier failed lookup leaves behind; it counts as none. */
const FAILED_LOOKUP_ADDRESS = 'AMMAN, AMMAN, NULL';

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * True when the order has a delivery address and a phone. An address left by
 * a failed lookup is emptied and counts as missing.
 */
export const userInfoComplete = (): AppThunk<boolean> => (dispatch, getState) => {
  const { address, phoneNumber } = getState().delivery;
  if (typeof address === 'string' && address.toUpperCase() === FAILED_LOOKUP_ADDRESS) {
    dispatch(deliveryUpdateState({ address: '' }));
    return false;
  }
  return filled(address) && filled(phoneNumber);
};

/**
 * Sends the order; on success asks for the customer's order list at once, stores the point and
 * address used and opens My orders (which takes that list). An answer lost on the way is asked
 * for once more with the same placement key, when the farm takes keys; a farm that takes none is
 * asked for the customer's orders, to tell whether it arrived.
 */
export const confirmOrder =
  (screen: DeliveryScreenHandle): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    if (!dispatch(userInfoComplete())) {
      okMsgAlert(STRINGS.please_select_delivery_date_location);
      return;
    }
    const d = getState().delivery;
    // The field takes no more, but the geocoder's address for a point may be longer.
    if (d.address.length > ADDRESS_MAX_LENGTH) {
      okMsgAlert(STRINGS.address_too_long);
      return;
    }
    const basket = getItemsInBasket(getState());
    const order = [
      basket,
      d.date,
      d.time,
      d.address,
      d.phoneNumber,
      d.user,
      d.Disc,
      d.Tax,
      d.Net,
      d.orderNote,
      d.userLocation,
      d.orderID,
      d.language,
      d.payment_method,
      undefined,
      d.addressNote,
    ] as const;
    const keyed = backend.takesOrderKeys();
    // The same order sent again keeps its key; a changed one is a new attempt. (The user
    // record's password stays out of what the screen keeps.)
    const sent = JSON.stringify(order, (field, value: unknown) =>
      field === 'PASSWORD' ? undefined : value,
    );
    const key = keyed ? placementKeyFor(screen, sent, backend.newPlacementKey) : undefined;
    let last: ReturnType<typeof backend.confirmOrder> | undefined;
    const send = () => (last = backend.confirmOrder(...order, key));
    // Read while the order is on its way, so that the list can be asked the moment it is placed.
    const list = shownOrderList();
    screen.setPlacingOrder(true);
    let outcome: { answer: Awaited<ReturnType<typeof send>>; arrived: boolean };
    try {
      outcome = await underLoader(STRINGS.loading, async () => {
        // No usable answer, not even an error status (a proxy's time-out, a farm that failed
        // to store its group) says the order was not placed.
        const answer = (await send()) ?? (keyed ? await send() : undefined);
        const arrived =
          !keyed && answer === undefined && (await orderArrived(backend, { ...d, net: d.Net }));
        return { answer, arrived };
      });
    } finally {
      screen.setPlacingOrder(false);
    }
    const { answer, arrived } = outcome;
    if (!answer && !arrived) {
      okMsgAlert(last ? unansweredText(last) : STRINGS.offline);
      return;
    }
    if (answer && 'ERROR' in answer) {
      okMsgAlert(typeof answer.ERROR === 'string' ? answer.ERROR : String(answer.ERROR ?? ''));
      return;
    }
    // My orders opens at once and takes the list asked for now. What it does not need waits
    // until the list has been drawn: the alert, the modal closing and the stored address.
    const listAnswer = askOrdersAhead(backend, await list);
    screen.setPlacement(undefined);
    screen.setOrderPlaced();
    // The list's request leaves before the screens change (which takes a while to draw).
    await new Promise((sent) => setTimeout(sent, 0));
    navigateTo('myorders');
    await listDrawnFirst(listAnswer);
    okMsgAlert(arrived ? STRINGS.order_arrived_after_all : STRINGS.order_sent_successfully);
    screen.closeOrderModal();
    await multiSaveToAS([
      [LOCATION_KEY, pointText(d.userLocation)],
      [ADDRESS_KEY, d.address],
    ]);
  };

/** The longest the alert waits for the order list (a slow farm, a lost answer). */
export const LIST_FIRST_MS = 500;

/** Resolves once the list has come and a frame has been drawn since, or after LIST_FIRST_MS. */
async function listDrawnFirst(answer: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([answer, new Promise((done) => (timer = setTimeout(done, LIST_FIRST_MS)))]);
  clearTimeout(timer);
  await nextFrameDrawn();
}

/** PLACE ORDER: refused below the farm's minimum with its message, else the order is sent. */
export const placeOrder =
  (screen: DeliveryScreenHandle): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (screen.placingOrder) return;
    const { Net, minOrd } = getState().delivery;
    if (numberOf(Net) < numberOf(minOrd.MIN_ORD)) {
      okMsgAlert(minOrd.MESSAGE);
      return;
    }
    await dispatch(confirmOrder(screen));
  };
