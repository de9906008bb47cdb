/**
 * The order reminders: local notifications that remind the user to place an
 * order, following the reminder choice of the settings screen (stored under
 * "reminder" and "customReminderDays").
 *
 * Each run first cancels every local notification the app has scheduled, then
 * schedules the stored choice at REMINDER_TIME, local time:
 * - every other day: the dates of the next weeks on alternate days (there is
 *   no repeating trigger for that), topped up by every later run;
 * - every week: each Saturday;
 * - custom: each chosen weekday.
 * - none: nothing.
 * Friday, the farm's day off, never gets a reminder. The reminders belong to
 * the logged-in user: logged out (or as a guest) nothing is scheduled, and
 * logging out cancels them. Nothing is scheduled when the notification
 * permission is not granted (it is asked for only when the run says so: a
 * choice the user has just made), nor where local notifications do not exist
 * (the browser build).
 */
import { debugLog } from '../config/log';
import {
  CUSTOM_REMINDER,
  customReminderDays as DAYS_KEY,
  EVERY_OTHER_DAY,
  EVERY_WEEK,
  LOGGED_IN,
  loggedIn as LOGGED_IN_KEY,
  NO_REMINDER,
  reminder as KIND_KEY,
  reminder_notification,
  type ReminderKind,
} from '../config/constants';
import {
  notifications,
  type LocalTrigger,
  type ReminderScheduler,
} from '../platform/notifications';
import { getFromAS, getJsonFromAS } from './deviceStorage';
import type { ReminderKindText } from './schema';

/** The local time of day at which every reminder fires. */
export const REMINDER_TIME = { hour: 10, minute: 0 } as const;
/** The weekday of the weekly reminder: Saturday, before the week's first delivery day. */
export const WEEKLY_REMINDER_DAY = 6;
export const FRIDAY = 5;
/** How far ahead the alternate-day dates are scheduled. */
export const OTHER_DAY_WEEKS = 8;

const DAY_MS = 24 * 60 * 60 * 1000;

const isDayList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The chosen weekdays as the settings keep them: whole numbers 0 to 6, no Friday, ascending. */
export function cleanReminderDays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const days = value.filter(
    (d): d is number => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 6,
  );
  return [...new Set(days)].filter((d) => d !== FRIDAY).sort((a, b) => a - b);
}

/** The stored custom days, or an empty list when none (or nothing readable) is stored. */
export async function getSavedCustomReminderDays(): Promise<number[]> {
  return cleanReminderDays(await getJsonFromAS(DAYS_KEY, isDayList));
}

const REMINDER_KINDS: readonly ReminderKind[] = [
  EVERY_OTHER_DAY,
  EVERY_WEEK,
  CUSTOM_REMINDER,
  NO_REMINDER,
];

/** The stored reminder kind; absent or unreadable counts as every week. */
export async function getSavedReminderKind(): Promise<ReminderKind> {
  const stored = Number((await getFromAS(KIND_KEY)) ?? NaN);
  return REMINDER_KINDS.find((kind) => kind === stored) ?? EVERY_WEEK;
}

/** A reminder kind as it is stored. */
export const reminderKindText = (kind: ReminderKind): ReminderKindText => `${kind}`;

/** Days since a fixed local day, so that "every other day" keeps its rhythm from run to run. */
const dayNumber = (d: Date) =>
  Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/** The alternate days at REMINDER_TIME from now on, for OTHER_DAY_WEEKS weeks, Fridays left out. */
export function otherDayDates(now: Date): Date[] {
  const dates: Date[] = [];
  for (let i = 0; i <= OTHER_DAY_WEEKS * 7; i += 1) {
    const day = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + i,
      REMINDER_TIME.hour,
      REMINDER_TIME.minute,
    );
    if (day <= now || dayNumber(day) % 2 !== 0 || day.getDay() === FRIDAY) continue;
    dates.push(day);
  }
  return dates;
}

const weekly = (weekday: number): LocalTrigger => ({ kind: 'weekly', weekday, ...REMINDER_TIME });

/** What a reminder choice schedules from `now` on. */
export function reminderTriggers(kind: number, days: number[], now: Date): LocalTrigger[] {
  switch (kind) {
    case EVERY_OTHER_DAY:
      return otherDayDates(now).map((date) => ({ kind: 'date', date }));
    case EVERY_WEEK:
      return [weekly(WEEKLY_REMINDER_DAY)];
    case CUSTOM_REMINDER:
      return cleanReminderDays(days).map(weekly);
    default:
      return [];
  }
}

/** Cancels every local notification the app has scheduled; false when the service failed. */
export async function cancelAllNotifications(
  scheduler: ReminderScheduler = notifications,
): Promise<boolean> {
  try {
    await scheduler.cancelAllScheduled();
    return true;
  } catch (error) {
    debugLog('cancelAllNotifications', error);
    return false;
  }
}

/** The words of a reminder, in the language in force (the caller's string table). */
export type ReminderTexts = { title: string; body: string };

/** How one run goes: whether it may ask for the permission, and (for tests) the service and the clock. */
export type ReminderRun = {
  /** True for a choice the user has just made; other runs schedule only with the permission given. */
  askPermission?: boolean;
  scheduler?: ReminderScheduler;
  now?: Date;
};

async function scheduleStoredChoice(texts: ReminderTexts, run: ReminderRun): Promise<void> {
  const { scheduler = notifications, now = new Date() } = run;
  if (!(await cancelAllNotifications(scheduler)) || !scheduler.canSchedule) return;
  if ((await getFromAS(LOGGED_IN_KEY)) !== LOGGED_IN) return;
  const triggers = reminderTriggers(
    await getSavedReminderKind(),
    await getSavedCustomReminderDays(),
    now,
  );
  if (triggers.length === 0) return;
  const granted = run.askPermission
    ? await scheduler.ensurePermission()
    : await scheduler.hasPermission();
  if (!granted) return;
  for (const trigger of triggers) {
    await scheduler.schedule({
      ...texts,
      data: { TYPE: reminder_notification },
      trigger,
    });
  }
}

let running: Promise<void> = Promise.resolve();

/** Runs one job after every job queued before it has finished; a failure is logged. */
function inTurn(name: string, job: () => Promise<unknown>): Promise<void> {
  running = running
    .then(job)
    .then(() => undefined)
    .catch((error: unknown) => debugLog(name, error));
  return running;
}

/**
 * Replaces the scheduled reminders by those of the stored choice. Runs one
 * after another, so that two quick changes never leave both schedules behind.
 * Never throws: a failure of the service is logged and ends the run.
 */
export function schedualReminders(texts: ReminderTexts, run: ReminderRun = {}): Promise<void> {
  return inTurn('schedualReminders', () => scheduleStoredChoice(texts, run));
}

/**
 * At logout: cancels every reminder, after any run under way (which would
 * otherwise schedule again behind it).
 */
export function cancelReminders(scheduler: ReminderScheduler = notifications): Promise<void> {
  return inTurn('cancelReminders', () => cancelAllNotifications(scheduler));
}
