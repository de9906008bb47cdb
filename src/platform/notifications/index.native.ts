/** Push and local notifications on phones, through expo-notifications. */
import * as Notifications from 'expo-notifications';

import { debugLog } from '../../config/log';
import type { NotificationData, NotificationEvent, NotificationsService } from './types';

const dataOf = (notification: Notifications.Notification): NotificationData =>
  (notification.request.content.data ?? {}) as NotificationData;

/** True when the notification permission is granted, asking the user first when it is not. */
async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/**
 * This installation's push token, as the push service gives it; '' when the
 * permission is not granted or the service fails (the failure is logged).
 */
export async function getPushNotificationsToken(): Promise<string> {
  try {
    if (!(await permissionGranted())) return '';
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  } catch (error) {
    debugLog('getPushNotificationsToken', error);
    return '';
  }
}

export const notifications: NotificationsService = {
  subscribe(listener: (event: NotificationEvent) => void) {
    Notifications.addNotificationReceivedListener((n) =>
      listener({ origin: 'received', data: dataOf(n) }),
    );
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener({ origin: 'selected', data: dataOf(response.notification) }),
    );
    // A tap that started the app arrives before the listener existed.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) listener({ origin: 'selected', data: dataOf(response.notification) });
      })
      .catch((error) => debugLog('notifications.subscribe', error));
  },
  async setBadgeCount(count) {
    try {
      await Notifications.setBadgeCountAsync(count);
    } catch (error) {
      debugLog('notifications.setBadgeCount', error);
    }
  },
  async cancelAllScheduled() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
};
