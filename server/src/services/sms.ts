import type { Logger } from '../log.ts';

/** Sends one text message to a mobile. A farm plugs its SMS provider in here. */
export interface SmsSender {
  send(mobile: string, text: string): void;
}

/** Development sender: the message goes to the server log instead of a phone. */
export function logSmsSender(log: Logger): SmsSender {
  return { send: (mobile, text) => log.info(`sms to=${mobile} text="${text}"`) };
}
