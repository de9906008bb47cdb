/**
 * The server's notifications kept on the device under "NOTIFICATIONS", newest
 * first. (The app's scheduled local notifications are the reminders.)
 *
 * The list belongs to one user, whose name it is stored with (`user`, beside
 * `data`): the messages the farm sent one person are never shown to the next
 * one on the same device. Another user's list reads as empty, and that user's
 * first change replaces it. A list stored without a name (by an earlier
 * version of the app) counts as the reader's.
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

const isStoredList = (value: unknown): value is { data: unknown[]; user?: unknown } =>
  isEntry(value) && Array.isArray(value.data);

/**
 * The list of `owner` (a user name); nothing stored, a stored text that is
 * not a list, or another user's list reads as empty.
 */
async function readList(owner: string): Promise<NotificationList> {
  const stored = await getJsonFromAS(NOTIFICATIONS, isStoredList);
  if (!stored || (stored.user !== undefined && stored.user !== owner)) return { data: [] };
  return { data: stored.data.filter(isEntry) };
}

const writeList = (owner: string, list: NotificationList) =>
  saveJsonToAS(NOTIFICATIONS, { data: list.data, user: owner });

/** The list of the user named `owner`. */
export function getNotifcations(owner: string): Promise<NotificationList> {
  return enqueue('getNotifcations', () => readList(owner), { data: [] });
}

/** Puts the entry (a message the farm sent `owner`) at the front of their list. */
export function addNotification(owner: string, entry: NotificationEntry): Promise<void> {
  return enqueue(
    'addNotification',
    async () => {
      const list = await readList(owner);
      await writeList(owner, { data: [entry, ...list.data] });
    },
    undefined,
  );
}

/** Marks every entry of the list of `owner` as read (READ 1); no entry is removed. */
export function clearNotifications(owner: string): Promise<void> {
  return enqueue(
    'clearNotifications',
    async () => {
      const list = await readList(owner);
      await writeList(owner, { data: list.data.map((entry) => ({ ...entry, READ: 1 })) });
    },
    undefined,
  );
}

/** Entries whose READ is the number 0 (the text "0" counts as read). */
export function unreadCount(list: NotificationList | undefined): number {
  return list?.data.filter((entry) => entry.READ === 0).length ?? 0;
}
