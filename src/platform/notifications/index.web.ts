/**
 * The browser build has no push service and no app badge: nothing arrives,
 * there is no token (so nothing is registered) and no local notification can
 * be scheduled (a reminder choice is stored and schedules nothing).
 */
import type { NotificationsService } from './types';

/** No push service in the browser: never a token, so nothing is registered. */
export async function getPushNotificationsToken(): Promise<string> {
  return '';
}

export const notifications: NotificationsService = {
  canSchedule: false,
  async ensurePermission() {
    return false;
  },
  async hasPermission() {
    return false;
  },
  async schedule() {},
  subscribe() {},
  async setBadgeCount() {},
  async cancelAllScheduled() {},
};
