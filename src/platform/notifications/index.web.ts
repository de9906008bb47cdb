/**
 * The browser build has no push service and no app badge: nothing arrives,
 * there is no token (so nothing is registered) and nothing is scheduled.
 */
import type { NotificationsService } from './types';

export const notifications: NotificationsService = {
  subscribe() {},
  async setBadgeCount() {},
  async getPushToken() {
    return '';
  },
  async cancelAllScheduled() {},
};
