/** The notifications screen's actions: read the stored list once, then mark it read. */
import { notificationsResetState, notificationsUpdateState } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store';
import { fetchNotifications } from '../../app/store/notificationFetch';
import type { Merge, NotificationsState } from '../../app/store/stateTypes';
import { FONTS } from '../../i18n/fonts';
import { isArabicCode, language } from '../../i18n/language';
import { notifications, type NotificationsService } from '../../platform/notifications';
import { clearNotifications, getNotifcations } from '../../storage/notificationList';
import { getUserObject } from '../../storage/userRecord';

export const updateState = (fields: Merge<NotificationsState>) => notificationsUpdateState(fields);
export const resetState = () => notificationsResetState();

type AppBadge = Pick<NotificationsService, 'setBadgeCount'>;

/**
 * Shows the stored entries as they are (unread marks included), clears the
 * app icon's badge, then marks every stored entry as read: the dots of the
 * drawer and the home screen go at their next count.
 */
export const openNotifications =
  (badge: AppBadge = notifications): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const arabic = isArabicCode(await language());
    const owner = (await getUserObject()).USERNAME ?? '';
    const list = await getNotifcations(owner);
    dispatch(
      updateState({
        notificationList: list.data,
        listRead: true,
        fontFamily: FONTS.riposte,
        fontSize: arabic ? 13 : 15,
        textAlign: 'left',
      }),
    );
    await badge.setBadgeCount(0);
    await clearNotifications(owner);
  };

/**
 * The farm's new messages, fetched into the stored list, then the list shown
 * again (and marked read) as on opening. Without an answer nothing changes.
 */
export const refreshNotifications = (): AppThunk<Promise<void>> => async (dispatch) => {
  if ((await dispatch(fetchNotifications())) !== undefined) await dispatch(openNotifications());
};
