/** Push and local notifications on phones, through expo-notifications. */
import * as Notifications from 'expo-notifications';

import { EAS_PROJECT_ID } from '../../config/deployment';
import { debugLog } from '../../config/log';
import { isAndroid } from '../device';
import type {
  LocalNotification,
  LocalTrigger,
  NotificationData,
  NotificationEvent,
  NotificationsService,
} from './types';

/** The Android channel that the app's own reminders are posted on. */
const REMINDER_CHANNEL = 'reminders';
/** The Android channel the farm's pushes name (order out for delivery, delivery to rate). */
const ORDERS_CHANNEL = 'orders';

const dataOf = (notification: Notifications.Notification): NotificationData =>
  (notification.request.content.data ?? {}) as NotificationData;

/** True when the notification permission is granted; never asks. */
async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).status === 'granted';
}

/** True when the notification permission is granted, asking the user first when it is not. */
async function permissionGranted(): Promise<boolean> {
  if (await hasPermission()) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/**
 * This installation's push token, as Expo's push service (through which the
 * farm sends) issues it for the app's project; '' when the permission is not
 * granted or the service fails (the failure is logged).
 */
export async function getPushNotificationsToken(): Promise<string> {
  try {
    if (!(await permissionGranted())) return '';
    const token = await Notifications.getExpoPushTokenAsync({ projectId: EAS_PROJECT_ID });
    return token.data;
  } catch (error) {
    debugLog('getPushNotificationsToken', error);
    return '';
  }
}

let channelReady: Promise<unknown> | undefined;

/** Android needs a channel before anything is posted; created once per run. */
function reminderChannel(): Promise<unknown> {
  channelReady ??= isAndroid
    ? Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Reminders',
        importance: Notifications.AndroidImportance.DEFAULT,
      })
    : Promise.resolve();
  return channelReady;
}

function expoTrigger(trigger: LocalTrigger): Notifications.SchedulableNotificationTriggerInput {
  if (trigger.kind === 'date') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: trigger.date,
      channelId: REMINDER_CHANNEL,
    };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
    // expo counts weekdays from 1 (Sunday) to 7 (Saturday).
    weekday: trigger.weekday + 1,
    hour: trigger.hour,
    minute: trigger.minute,
    channelId: REMINDER_CHANNEL,
  };
}

export const notifications: NotificationsService = {
  canSchedule: true,
  ensurePermission: permissionGranted,
  hasPermission,
  async schedule(notification: LocalNotification) {
    await reminderChannel();
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: expoTrigger(notification.trigger),
    });
  },
  subscribe(listener: (event: NotificationEvent) => void) {
    if (isAndroid) {
      // Before the first push arrives: the farm's pushes are posted on this channel.
      Notifications.setNotificationChannelAsync(ORDERS_CHANNEL, {
        name: 'Orders',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch((error) => debugLog('notifications.subscribe', error));
    }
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
