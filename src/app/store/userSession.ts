/**
 * What belongs to the user who is logged in begins and ends with their
 * session on this device: the stored record and token, the customer an
 * administrator chose, a review that a tapped notification asked for, an
 * earlier order asked for again, an order list asked for ahead, and the
 * order reminders. Nothing of one
 * user acts on for whoever comes next.
 */
import { cancelReminders } from '../../storage/reminders';
import { resetUserInfo, saveLoginInfo, type UserRecord } from '../../storage/userRecord';
import { deliveryUpdateState, myordersUpdateState } from './actionTypes';
import type { AppThunk } from './index';
import { forgetOrdersAhead } from './ordersAhead';

/** A review asked for by a notification tapped before this session (or for the one before). */
const forgetRequestedReview = () => myordersUpdateState({ rateDelivery: false, reviewOrderId: '' });
/** The lines of an order asked for again that the delivery screen has not taken yet. */
const forgetReorder = () => deliveryUpdateState({ reorderLines: undefined });

/** After a login or registration: the farm's record with its session token ('' for none). */
export const beginUserSession =
  (user: UserRecord | Record<string, unknown>, session: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await saveLoginInfo(user, session);
    dispatch(forgetRequestedReview());
    dispatch(forgetReorder());
    forgetOrdersAhead();
  };

/** At logout, or when the farm has ended the session. */
export const endUserSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  await resetUserInfo();
  dispatch(forgetRequestedReview());
  dispatch(forgetReorder());
  forgetOrdersAhead();
  await cancelReminders();
};
