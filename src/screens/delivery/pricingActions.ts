/**
 * Pricing and the delivery calendar: the first possible delivery day and
 * slot, the basket priced by the farm (at checkout, after a deleted line,
 * and quietly after every quantity change for the free-delivery report), and
 * the minimum order.
 */
import type { AppThunk } from '../../app/store';
import type { Backend } from '../../backend/client';
import type { BasketLine, PriceAnswer } from '../../backend/types';
import {
  deliveryCalcOrder,
  deliveryClearBasket,
  deliveryUpdateState,
} from '../../app/store/actionTypes';
import { numberOf, textOnly } from '../../config/fields';
import { language } from '../../i18n/language';
import { STRINGS } from '../../i18n/strings';
import { okMsgAlert } from '../../ui/alerts';
import { hideLoader, showLoader } from '../../ui/events';
import { toast } from '../../ui/toast';
import { LOADER_DELAY_MS, underLoader } from '../../ui/underLoader';
import { unansweredText } from '../../ui/unanswered';
import { getItemsInBasket } from './basket';
import { firstDeliveryDay, textList } from './deliveryDays';
import { basketSignature, freeDeliveryProgress } from './freeDelivery';
import type { DeliveryScreenHandle } from './screenHandle';

/**
 * Fetches the delivery rules and proposes the first delivery day from the
 * screen's earliest date, with the first slot. Answers false (and stores
 * nothing) when the rules did not come (which it tells the user) or offer
 * no slot.
 */
export const setDlvDate =
  (screen: DeliveryScreenHandle): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { backend }) => {
    const sent = backend.getDlvTimes();
    const answer = await sent;
    if (!screen.isOpen) return false;
    if (!answer) {
      okMsgAlert(unansweredText(sent));
      return false;
    }
    const times = textList(answer.TIMES);
    if (times.length === 0) return false;
    const rules = {
      deliveryDays: textList(answer.DAYS),
      deliveryIncDays: textList(answer.IDAYS),
      deliveryExcDays: textList(answer.EDAYS),
    };
    const date = firstDeliveryDay(screen.minimumDate, rules);
    screen.setMinimumDate(date);
    dispatch(
      deliveryUpdateState({
        dlvTimes: answer,
        date,
        deliveryTimes: times.map((value) => ({ value })),
        ...rules,
        time: times[0],
      }),
    );
    return true;
  };

/** A pricing question on its way: the basket it was asked for and the farm's answer to come. */
type PriceQuestion = { asked: string; answer: Promise<PriceAnswer | undefined> };

function askPrices(backend: Backend, basket: readonly BasketLine[]): PriceQuestion {
  return { asked: basketSignature(basket), answer: backend.calcOrderPrice(basket) };
}

/**
 * Prices the basket. Checkout (no flags) and a deleted line (`closeWhenEmpty`)
 * store the prices and show the order dialog; the silent use only reports by
 * toast how far the basket is from free delivery. Every answer also moves the
 * bottom bar's free-delivery line. `question` is one already on its way for
 * the basket in hand (checkout asks it beside the calendar).
 */
export const calcOrderPrice =
  (
    screen: DeliveryScreenHandle,
    closeWhenEmpty = false,
    silent = false,
    question?: PriceQuestion,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const basket = getItemsInBasket(getState());
    if (basket.length === 0) {
      dispatch(deliveryUpdateState({ freeDelivery: undefined }));
      okMsgAlert(STRINGS.empty_basket_title);
      if (closeWhenEmpty) {
        screen.closeOrderModal();
        dispatch(deliveryClearBasket());
      }
      return;
    }
    if (!silent) setTimeout(() => showLoader(STRINGS.loading), LOADER_DELAY_MS);
    const { asked, answer: sent } = question ?? askPrices(backend, basket);
    try {
      const answer = await sent;
      if (!screen.isOpen) return;
      if (!answer) {
        okMsgAlert(unansweredText(sent));
        return;
      }
      // An answer for a basket that has changed since is followed by a newer one.
      if (basketSignature(getItemsInBasket(getState())) === asked) {
        dispatch(deliveryUpdateState({ freeDelivery: freeDeliveryProgress(answer) }));
      }
      if (silent) {
        if (numberOf(answer.RemFreeDlv) > 0 && numberOf(answer.IsFreeDlv) === 0) {
          toast(`${String(answer.RemFreeDlv)} ${STRINGS.rem_free_dlv}`, true, 'short');
          dispatch(deliveryUpdateState({ IsFreeDlv: false }));
        } else if (answer.IsFreeDlv === 1 && !getState().delivery.IsFreeDlv) {
          toast(STRINGS.free_dlv_achieved, true, 'long');
          dispatch(deliveryUpdateState({ IsFreeDlv: true }));
        }
        return;
      }
      dispatch(deliveryCalcOrder(answer));
      screen.openOrderModal();
    } finally {
      setTimeout(hideLoader, LOADER_DELAY_MS);
    }
  };

/**
 * Checkout, from the bottom bar or the basket button, under the overlay from the tap on: the
 * calendar and the prices are asked at once, and the prices count only once the first delivery
 * day is set (a calendar that did not come ends the checkout as it says, whatever the prices).
 */
export const checkout =
  (screen: DeliveryScreenHandle): AppThunk<Promise<void>> =>
  async (dispatch, getState, { backend }) => {
    const basket = getItemsInBasket(getState());
    const prices = basket.length > 0 ? askPrices(backend, basket) : undefined;
    if (!(await underLoader(STRINGS.loading, () => dispatch(setDlvDate(screen))))) return;
    const stillAsked = prices?.asked === basketSignature(getItemsInBasket(getState()));
    await dispatch(calcOrderPrice(screen, false, false, stillAsked ? prices : undefined));
  };

/** The minimum order in the language in force; without an answer the previous one stays. */
export const setMinOrd =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { backend }) => {
    const answer = await backend.getMinOrd(await language());
    if (answer) {
      dispatch(
        deliveryUpdateState({
          minOrd: {
            ...answer,
            MIN_ORD: answer.MIN_ORD ?? 0,
            MESSAGE: textOnly(answer.MESSAGE),
          },
        }),
      );
    }
  };
