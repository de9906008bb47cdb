/**
 * The user's new notifications, shared by the home screen (with its offers)
 * and the notifications screen (when the farm answers again after the app
 * was offline): each entry the farm hands out joins the stored list, one
 * after another, since every addition reads and writes the whole list.
 */
import { addNotification } from '../../storage/notificationList';
import { getUserObject } from '../../storage/userRecord';
import type { AppThunk } from './index';

/** Whose list the entries joined, and how many came; none when the farm did not answer. */
export type FetchedNotifications = { owner: string; count: number } | undefined;

export const fetchNotifications =
  (): AppThunk<Promise<FetchedNotifications>> =>
  async (_dispatch, _getState, { backend }) => {
    const user = await getUserObject();
    const owner = user.USERNAME ?? '';
    const fresh = await backend.getNotifications(user);
    if (fresh === undefined) return undefined;
    for (const entry of fresh) {
      if (entry && typeof entry === 'object') await addNotification(owner, entry);
    }
    return { owner, count: fresh.length };
  };
