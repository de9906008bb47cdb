import type { Logger } from '../log.ts';
import { deviceNotifications, shortToken, type DeviceNotification, type PushSender } from './push.ts';

export interface ExpoPushOptions {
  /** The service's base address, e.g. https://exp.host/--/api/v2/push (…/send and …/getReceipts below it). */
  url: string;
  /** The project's push access token, when the project demands one. Never logged. */
  accessToken?: string;
  log: Logger;
  /** Called with each token the service says no longer reaches a device (the app was removed). */
  forgetToken(token: string): void;
  fetchImpl?: typeof fetch;
  /** Notifications handed over within this window go out in one request. */
  batchWindowMs?: number;
  /** How long after a send its receipts are asked for (the service needs time to reach Apple and Google). */
  receiptDelayMs?: number;
  /** Waits before the retries of a request the service could not take now (network, 429, 5xx). */
  retryDelaysMs?: number[];
}

/** The service takes at most this many notifications per send and receipt ids per request. */
const SEND_BATCH = 100;
const RECEIPT_BATCH = 1000;
/** A receipt not ready yet is asked for again, this many times in all. */
const RECEIPT_TRIES = 3;
/** Tickets waiting for their receipt, at most (the oldest are given up first). */
const PENDING_RECEIPTS = 100_000;
const REQUEST_TIMEOUT_MS = 10_000;

const EXPO_TOKEN = /^Expo(nent)?PushToken\[[^\]\s]+\]$/;

/** A ticket or a receipt as the service answers it. */
interface Outcome {
  status?: string;
  id?: string;
  message?: string;
  details?: { error?: string };
}

class Retryable extends Error {}

/**
 * Expo's push service over HTTP: notifications are sent in batches, the tickets they are answered
 * with are turned into receipts later, and every token the service reports as `DeviceNotRegistered`
 * (in a ticket or a receipt) is forgotten.
 */
export function expoPushSender(options: ExpoPushOptions): PushSender {
  const { log, forgetToken } = options;
  const fetchImpl = options.fetchImpl ?? fetch;
  const batchWindowMs = options.batchWindowMs ?? 50;
  const receiptDelayMs = options.receiptDelayMs ?? 15 * 60_000;
  const retryDelaysMs = options.retryDelaysMs ?? [1000, 4000, 16000];
  const base = options.url.replace(/\/+$/, '');

  const queue: DeviceNotification[] = [];
  /** Receipt id → the token its notification went to, and how often its receipt was asked for. */
  const pending = new Map<string, { token: string; tries: number }>();
  const timers = new Set<NodeJS.Timeout>();
  let flushTimer: NodeJS.Timeout | undefined;
  let receiptTimer: NodeJS.Timeout | undefined;
  /** A round of receipts is being read: the next is planned when it ends. */
  let reading = false;
  let closed = false;

  const later = (ms: number, run: () => void): NodeJS.Timeout => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timer.unref();
    timers.add(timer);
    return timer;
  };
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

  async function post(path: string, body: unknown): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (options.accessToken) headers.Authorization = `Bearer ${options.accessToken}`;
    let res: Response;
    try {
      res = await fetchImpl(`${base}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch (err) {
      throw new Retryable(err instanceof Error ? err.name : 'network error');
    }
    const text = await res.text().catch(() => '');
    if (res.status === 429 || res.status >= 500) throw new Retryable(`status ${res.status}`);
    let parsed: { data?: unknown; errors?: { code?: string }[] } | undefined;
    try {
      parsed = JSON.parse(text) as typeof parsed;
    } catch {
      parsed = undefined;
    }
    if (!res.ok) {
      const codes = (parsed?.errors ?? [])
        .map((e) => e.code)
        .filter(Boolean)
        .join(', ');
      throw new Error(`status ${res.status}${codes ? ` (${codes})` : ''}`);
    }
    return parsed?.data;
  }

  /** One request with its retries; undefined when it failed for good (logged). */
  async function postWithRetries(path: string, body: unknown, what: string): Promise<unknown> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await post(path, body);
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        if (!(err instanceof Retryable) || attempt >= retryDelaysMs.length || closed) {
          log.warn(`push ${what} failed: ${message}`);
          return undefined;
        }
        await wait(retryDelaysMs[attempt] ?? 0);
      }
    }
  }

  /** A ticket or a receipt that says the notification did not go out. */
  function failed(outcome: Outcome, token: string): void {
    const error = outcome.details?.error ?? 'error';
    if (error === 'DeviceNotRegistered') {
      log.info(`push to=${shortToken(token)} no longer registered: token forgotten`);
      forgetToken(token);
    } else {
      log.warn(`push to=${shortToken(token)} refused: ${error}`);
    }
  }

  async function sendBatch(batch: DeviceNotification[]): Promise<void> {
    const tickets = await postWithRetries('/send', batch, `of ${batch.length} notification(s)`);
    if (tickets === undefined) return;
    if (!Array.isArray(tickets) || tickets.length !== batch.length) {
      log.warn(`push answer holds ${Array.isArray(tickets) ? tickets.length : 'no'} ticket(s) for ${batch.length} notification(s)`);
      return;
    }
    tickets.forEach((ticket: Outcome, i) => {
      const token = batch[i]!.to;
      if (ticket?.status === 'ok' && typeof ticket.id === 'string') {
        pending.set(ticket.id, { token, tries: 0 });
      } else {
        failed(ticket ?? {}, token);
      }
    });
    for (const id of pending.keys()) {
      if (pending.size <= PENDING_RECEIPTS) break;
      pending.delete(id);
    }
    scheduleReceipts();
  }

  function scheduleReceipts(): void {
    if (receiptTimer || reading || closed || pending.size === 0) return;
    receiptTimer = later(receiptDelayMs, () => {
      receiptTimer = undefined;
      reading = true;
      void readReceipts().finally(() => {
        reading = false;
        scheduleReceipts();
      });
    });
  }

  async function readReceipts(): Promise<void> {
    const ids = [...pending.keys()];
    for (let i = 0; i < ids.length && !closed; i += RECEIPT_BATCH) {
      const chunk = ids.slice(i, i + RECEIPT_BATCH);
      const receipts = (await postWithRetries('/getReceipts', { ids: chunk }, 'receipts')) as Record<string, Outcome> | undefined;
      for (const id of chunk) {
        const entry = pending.get(id);
        if (!entry) continue;
        const receipt = receipts?.[id];
        if (receipt === undefined) {
          // Not ready yet (or the request failed): asked for again, a few times.
          entry.tries += 1;
          if (entry.tries >= RECEIPT_TRIES) pending.delete(id);
          continue;
        }
        pending.delete(id);
        if (receipt.status !== 'ok') failed(receipt, entry.token);
      }
    }
  }

  function flush(): void {
    flushTimer = undefined;
    while (queue.length > 0) void sendBatch(queue.splice(0, SEND_BATCH));
  }

  return {
    send(tokens, message) {
      if (closed) return;
      const usable = tokens.filter((token) => {
        if (EXPO_TOKEN.test(token)) return true;
        log.warn(`push to=${shortToken(token)} skipped: not a token of Expo's push service`);
        return false;
      });
      queue.push(...deviceNotifications(usable, message));
      if (queue.length > 0 && !flushTimer) flushTimer = later(batchWindowMs, flush);
    },
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
