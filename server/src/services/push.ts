import type { Logger } from '../log.ts';

export interface PushMessage {
  title: string;
  body: string;
  /** "OUT_FOR_DELIVERY", "RATE_DELIVERY" or another kind the app does not route. */
  type: string;
  payload: unknown;
}

/** Delivers a push notification to the registered devices of a user. */
export interface PushSender {
  send(tokens: string[], message: PushMessage): void;
}

/** Development sender: logs what would be pushed (the token is shortened). */
export function logPushSender(log: Logger): PushSender {
  return {
    send(tokens, message) {
      for (const token of tokens) {
        log.info(`push to=${token.slice(0, 12)}… type=${message.type} title="${message.title}"`);
      }
    },
  };
}
