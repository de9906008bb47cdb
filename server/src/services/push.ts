import type { Logger } from '../log.ts';

export interface PushMessage {
  title: string;
  body: string;
  /** "OUT_FOR_DELIVERY", "RATE_DELIVERY" or another kind the app does not route. */
  type: string;
  /** What the app reads as `PAYLOAD`: a record (`{ ORDERID }`) or a text "title;message". */
  payload: unknown;
}

/** One notification to one device, in the form Expo's push service takes (and the dev sender keeps). */
export interface DeviceNotification {
  to: string;
  title: string;
  body: string;
  data: { TYPE: string; PAYLOAD: unknown };
  sound: 'default';
  priority: 'high';
  /** The Android channel the app creates for the farm's order news. */
  channelId: 'orders';
}

/** A notification the development sender kept, with when it was handed over. */
export interface KeptNotification extends DeviceNotification {
  at: string;
}

/**
 * Delivers a push notification to the registered devices of a user. Sending happens in the
 * background: a failure is logged, never thrown.
 */
export interface PushSender {
  send(tokens: string[], message: PushMessage): void;
  /** What the development sender handed over, oldest first (for GET /dev/pushes); absent otherwise. */
  kept?(): readonly KeptNotification[];
  /** Stops the sender's timers (the server is closing). */
  close?(): void;
}

/** The same message for each device, as the app receives it: `TYPE` and `PAYLOAD` in its data. */
export function deviceNotifications(tokens: string[], message: PushMessage): DeviceNotification[] {
  return tokens.map((to) => ({
    to,
    title: message.title,
    body: message.body,
    data: { TYPE: message.type, PAYLOAD: message.payload },
    sound: 'default',
    priority: 'high',
    channelId: 'orders',
  }));
}

/** The start of a token, enough to tell devices apart in the log. */
export const shortToken = (token: string) => `${token.slice(0, 22)}…`;

/** How many notifications the development sender keeps (the oldest go first). */
const KEPT_NOTIFICATIONS = 500;

/**
 * Development sender: what would be pushed goes to the log and is kept for
 * GET /dev/pushes, so tests can hand it to an app as a phone would receive it.
 */
export function devPushSender(log: Logger, now: () => Date = () => new Date()): PushSender {
  const kept: KeptNotification[] = [];
  return {
    send(tokens, message) {
      for (const notification of deviceNotifications(tokens, message)) {
        log.info(`push to=${shortToken(notification.to)} type=${message.type} title="${message.title}"`);
        kept.push({ ...notification, at: now().toISOString() });
      }
      if (kept.length > KEPT_NOTIFICATIONS) kept.splice(0, kept.length - KEPT_NOTIFICATIONS);
    },
    kept: () => kept,
  };
}
