import type { Logger } from '../log.ts';

/** One text message to a mobile; `code` is the one-time code inside `text`, if any. */
export interface SmsMessage {
  to: string;
  text: string;
  code?: string;
}

/** Sends one text message. Sending happens in the background: a failure is logged, never thrown. */
export interface SmsSender {
  send(message: SmsMessage): void;
}

/**
 * Development sender: the message goes to the server log instead of a phone
 * (the newest code is also at /dev/last-otp). With `logCodes` off the code is
 * masked in the log line, as the test runs keep it.
 */
export function logSmsSender(log: Logger, logCodes = true): SmsSender {
  return {
    send: ({ to, text, code }) => {
      const shown = logCodes || code === undefined ? text : text.split(code).join('******');
      log.info(`sms to=${to} text="${shown}"`);
    },
  };
}

/**
 * Production sender: POSTs {"to", "text"} as JSON to the provider's address
 * with the key as a bearer token. The log never gets the text or the key.
 */
export function httpSmsSender(url: string, key: string | undefined, log: Logger, fetchImpl: typeof fetch = fetch): SmsSender {
  return {
    send: ({ to, text }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (key) headers.Authorization = `Bearer ${key}`;
      void fetchImpl(url, { method: 'POST', headers, body: JSON.stringify({ to, text }), signal: AbortSignal.timeout(10_000) })
        .then((res) => {
          if (!res.ok) log.warn(`sms to=${to} refused by the provider: status ${res.status}`);
          void res.body?.cancel();
        })
        .catch((err: unknown) => log.warn(`sms to=${to} failed: ${err instanceof Error ? err.name : 'error'}`));
    },
  };
}

/** The sender the settings ask for: the provider when an address is set, else the development one. */
export function smsSenderFor(settings: { smsUrl?: string; smsKey?: string; smsLogCodes: boolean }, log: Logger): SmsSender {
  return settings.smsUrl ? httpSmsSender(settings.smsUrl, settings.smsKey, log) : logSmsSender(log, settings.smsLogCodes);
}
