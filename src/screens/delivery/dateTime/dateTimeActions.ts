/** The delivery date and time: the date picker's opening, closing and the chosen day. */
import { deliveryUpdateState } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store';
import { STRINGS } from '../../../i18n/strings';
import { okMsgAlert } from '../../../ui/alerts';
import { judgePickedDate } from './datePicked';

export const showDatePicker = () => deliveryUpdateState({ datePickerVisible: true });
export const hideDatePicker = () => deliveryUpdateState({ datePickerVisible: false });
export const cancelDatePicker = hideDatePicker;

/** The time slot chosen in the drop-down. */
export const chooseDeliveryTime = (time: string) => deliveryUpdateState({ time });

/**
 * Takes the day chosen in the picker. A delivery day becomes `date` and the
 * picker closes; any other day keeps the earlier date, and the picker closes
 * and opens again at once (a new opening, so that a phone's system picker
 * comes back) under the message that says why.
 */
export const datePicked =
  (date: Date): AppThunk =>
  (dispatch, getState) => {
    const delivery = getState().delivery;
    const verdict = judgePickedDate(date, delivery, delivery.language, STRINGS.invalid_day_for_day);
    if (verdict.accepted) {
      dispatch(deliveryUpdateState({ date, datePickerVisible: false }));
      return;
    }
    dispatch(hideDatePicker());
    setTimeout(() => {
      dispatch(showDatePicker());
      okMsgAlert(verdict.message);
    }, 0);
  };
