import type { Logger } from '../log.ts';
import type { Settings } from '../settings.ts';
import { expoPushSender } from './expoPush.ts';
import { devPushSender, type PushSender } from './push.ts';

/**
 * The sender the settings ask for: Expo's push service when its address is set, else the
 * development one (the log and GET /dev/pushes). `forgetToken` drops a token the service reports
 * as no longer registered.
 */
export function pushSenderFor(
  settings: Pick<Settings, 'pushUrl' | 'pushToken' | 'pushReceiptDelayMs'>,
  log: Logger,
  forgetToken: (token: string) => void,
): PushSender {
  if (!settings.pushUrl) return devPushSender(log);
  return expoPushSender({
    url: settings.pushUrl,
    accessToken: settings.pushToken,
    log,
    forgetToken,
    receiptDelayMs: settings.pushReceiptDelayMs,
  });
}
