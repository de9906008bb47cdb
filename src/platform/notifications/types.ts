/** What the platform's notification service delivers to the app. */
export type NotificationOrigin = 'received' | 'selected';

export type NotificationData = {
  TYPE?: string;
  PAYLOAD?: unknown;
  [field: string]: unknown;
};

export type NotificationEvent = {
  origin: NotificationOrigin;
  data?: NotificationData;
};

/** When a local notification fires: once at a moment, or every week on a weekday at a local time. */
export type LocalTrigger =
  | { kind: 'date'; date: Date }
  /** weekday: 0 Sunday … 6 Saturday. */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number };

export type LocalNotification = {
  title: string;
  body: string;
  data: NotificationData;
  trigger: LocalTrigger;
};

/** The part of the service that the reminders use; tests hand in a recorder. */
export type ReminderScheduler = {
  /** False where local notifications cannot be scheduled (the browser). */
  canSchedule: boolean;
  cancelAllScheduled(): Promise<void>;
  /** True when the notification permission is granted, asking the user first when it is not. */
  ensurePermission(): Promise<boolean>;
  /** True when the notification permission is granted; never asks. */
  hasPermission(): Promise<boolean>;
  schedule(notification: LocalNotification): Promise<void>;
};

export type NotificationsService = ReminderScheduler & {
  /** Calls the listener for every notification received or tapped; never unsubscribed by the app. */
  subscribe(listener: (event: NotificationEvent) => void): void;
  setBadgeCount(count: number): Promise<void>;
};
