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

export type NotificationsService = {
  /** Calls the listener for every notification received or tapped; never unsubscribed by the app. */
  subscribe(listener: (event: NotificationEvent) => void): void;
  setBadgeCount(count: number): Promise<void>;
  /** Cancels every local notification the app has scheduled. */
  cancelAllScheduled(): Promise<void>;
};
