/**
 * The server's notifications kept on the device under "NOTIFICATIONS", newest
 * first. (The app's scheduled local notifications are the reminders.)
 *
 * Every operation on the stored list (reads included) runs through one queue,
 * one after another: a read-change-write never overlaps another, so callers
 * that do not wait for each other lose nothing, and a read sees every change
 * started before it.
 */
import { debugLog } from '../config/log';
import type { NotificationRecord as NotificationEntry } from '../config/serverRecords';
import { NOTIFICATIONS } from '../config/constants';
import { getJsonFromAS, saveJsonToAS } from './deviceStorage';
import type { NotificationList } from './schema';

export type { NotificationRecord as NotificationEntry } from '../config/serverRecords';
export type { NotificationList } from './schema';

const isEntry = (value: unknown): value is NotificationEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

let queueTail: Promise<unknown> = Promise.resolve();

/** Runs `job` after every job queued before it has finished; a failed job does not stop the queue. */
function enqueue<T>(operation: string, job: () => Promise<T>, fallback: T): Promise<T> {
  const run = queueTail.then(job).catch((error: unknown) => {
    debugLog(operation, error);
    return fallback;
  });
  queueTail = run;
  return run;
}

const isStoredList = (value: unknown): value is { data: unknown[] } =>
  isEntry(value) && Array.isArray(value.data);

/** The stored list; nothing stored, or a stored text that is not a list, reads as empty. */
async function readList(): Promise<NotificationList> {
  const stored = await getJsonFromAS(NOTIFICATIONS, isStoredList);
  return { data: stored ? stored.data.filter(isEntry) : [] };
}

const writeList = (list: NotificationList) => saveJsonToAS(NOTIFICATIONS, list);

export function getNotifcations(): Promise<NotificationList> {
  return enqueue('getNotifcations', readList, { data: [] });
}

/** Puts the entry at the front of the stored list. */
export function addNotification(entry: NotificationEntry): Promise<void> {
  return enqueue(
    'addNotification',
    async () => {
      const list = await readList();
      await writeList({ ...list, data: [entry, ...list.data] });
    },
    undefined,
  );
}

/** Marks every stored entry as read (READ 1); no entry is removed. */
export function clearNotifications(): Promise<void> {
  return enqueue(
    'clearNotifications',
    async () => {
      const list = await readList();
      await writeList({ ...list, data: list.data.map((entry) => ({ ...entry, READ: 1 })) });
    },
    undefined,
  );
}

/** Entries whose READ is the number 0 (the text "0" counts as read). */
export function unreadCount(list: NotificationList | undefined): number {
  return list?.data.filter((entry) => entry.READ === 0).length ?? 0;
}
