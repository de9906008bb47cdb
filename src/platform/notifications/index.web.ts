/**
 * The browser build has no push service and no app badge: nothing arrives,
 * there is no token (so nothing is registered) and nothing is scheduled.
 */
import type { NotificationsService } from './types';

/** No push service in the browser: never a token, so nothing is registered. */
export async function getPushNotificationsToken(): Promise<string> {
  return '';
}

export const notifications: NotificationsService = {
  subscribe() {},
  async setBadgeCount() {},
  async cancelAllScheduled() {},
};
