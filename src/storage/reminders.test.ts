/*
 * Runs the reminder scheduling against a recording service and a fixed clock, then compares the
 * order of service calls and the triggers handed over. A run reads the choice and the login flag
 * from AsyncStorage, so each test writes those keys before it starts one. The expected order is
 * cancel, then the permission, then one schedule call per trigger, and a run that stops early
 * leaves a shorter list. Runs and logout cancels share a queue inside the module, which the tests
 * with overlapping calls rely on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalNotification, ReminderScheduler } from '../platform/notifications';
import { notifications as browserNotifications } from '../platform/notifications/index.web';
import { cancelReminders, otherDayDates, schedualReminders } from './reminders';

// The phone's service is replaced by a recorder in these tests.
jest.mock('expo-notifications', () => ({}));

/** A stand-in for the platform's notification service that records what it is asked to do. */
function recorder(options: { permission?: boolean; granted?: boolean; failCancel?: boolean } = {}) {
  // One log for all methods, so that their relative order can be checked. 'permission' is the call
  // that may prompt, 'granted?' the one that only looks.
  const calls: string[] = [];
  const scheduled: LocalNotification[] = [];
  const scheduler: ReminderScheduler = {
    canSchedule: true,
    async cancelAllScheduled() {
      // Logged before the throw, so a failed cancel still appears in calls.
      calls.push('cancel');
      if (options.failCancel) throw new Error('service gone');
    },
    async ensurePermission() {
      calls.push('permission');
      return options.permission ?? true;
    },
    async hasPermission() {
      calls.push('granted?');
      return options.granted ?? true;
    },
    async schedule(n) {
      calls.push('schedule');
      scheduled.push(n);
    },
  };
  return { calls, scheduled, scheduler };
}

/**
 * Indexed by weekday number with 0 for Sunday, the numbering shared by getDay and the weekly
 * triggers.
 */
const WEEKDAY = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Turns a trigger into short text, such as 'every Sat 10:00' or '1/6 Wed 10:00'. getMonth counts
 * from 0, hence the + 1.
 */
const describeTrigger = ({ trigger: t }: LocalNotification) =>
  t.kind === 'weekly'
    ? `every ${WEEKDAY[t.weekday]} ${t.hour}:${String(t.minute).padStart(2, '0')}`
    : `${t.date.getMonth() + 1}/${t.date.getDate()} ${WEEKDAY[t.date.getDay()]} ${t.date.getHours()}:${String(t.date.getMinutes()).padStart(2, '0')}`;

const TEXTS = { title: 'ORDER REMINDER', body: 'TIME TO ORDER' };

// Wednesday 2027-01-06, 09:00 local time.
const NOW = new Date(2027, 0, 6, 9, 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this flag a run ends right after its cancel, and the scheduling cases would find
  // nothing.
  await AsyncStorage.setItem('loggedIn', '1');
});

/** A run for a choice the user has just made in the settings. */
const chosen = (scheduler: ReminderScheduler) => ({ askPermission: true, scheduler, now: NOW });

describe('schedualReminders', () => {
  it.each([
    ['nothing stored: every week', {}, ['every Sat 10:00']],
    ['every week', { reminder: '1' }, ['every Sat 10:00']],
    [
      'custom days, Friday and junk dropped',
      { reminder: '2', customReminderDays: '[0,2,5,2,9,"x",6]' },
      ['every Sun 10:00', 'every Tue 10:00', 'every Sat 10:00'],
    ],
    ['custom with no day', { reminder: '2', customReminderDays: '[]' }, []],
    ['custom with unreadable days', { reminder: '2', customReminderDays: 'nope' }, []],
    ['an unknown kind counts as every week', { reminder: '7' }, ['every Sat 10:00']],
    ['none', { reminder: '3' }, []],
  ])('%s', async (_label, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const { calls, scheduled, scheduler } = recorder();
    await schedualReminders(TEXTS, chosen(scheduler));
    // For '[0,2,5,2,9,"x",6]', 9 is out of range and "x" is no number, the second 2 is a duplicate
    // and 5 is Friday. That leaves 0, 2 and 6.
    expect(scheduled.map(describeTrigger)).toEqual(expected);
    expect(calls[0]).toBe('cancel');
    // A choice without triggers returns before the permission step, so the user is not prompted
    // for nothing.
    expect(calls.includes('permission')).toBe(expected.length > 0);
  });

  it('every other day: alternate dates from now for eight weeks, never a Friday, same rhythm on the next run', async () => {
    await AsyncStorage.setItem('reminder', '0');
    const { scheduled, scheduler } = recorder();
    await schedualReminders(TEXTS, chosen(scheduler));
    const dates = scheduled.map(describeTrigger);
    // At 09:00 today's 10:00 is still ahead, so the 6th counts. The 8th would be next but is a
    // Friday, which makes the gap to the 10th four days.
    expect(dates.slice(0, 5)).toEqual([
      '1/6 Wed 10:00',
      '1/10 Sun 10:00',
      '1/12 Tue 10:00',
      '1/14 Thu 10:00',
      '1/16 Sat 10:00',
    ]);
    expect(dates.some((d) => d.includes('Fri'))).toBe(false);
    // Offsets 0 to 56 hold 29 alternate days, and four of them are Fridays, so 25 remain. The last
    // is 3 March, past the bound checked below.
    expect(dates.length).toBeGreaterThanOrEqual(20);
    const last = scheduled.at(-1)!.trigger;
    expect(last.kind === 'date' && last.date > new Date(2027, 2, 1)).toBe(true);
    expect(scheduled[0].title).toBe(TEXTS.title);
    expect(scheduled[0].data).toEqual({ TYPE: 'ORDER_REMINDER' });

    // Opened again the next day, after ten o'clock: the top-up keeps the same days.
    const later = otherDayDates(new Date(2027, 0, 7, 11, 0));
    // The 7th and 9th are off days in the rhythm and the 8th is a Friday. Counting from the start
    // of the run instead would have moved the reminders to odd dates.
    expect(later[0]).toEqual(new Date(2027, 0, 10, 10, 0));
    // Only January is tested for even dates: it has 31 days, so the same rhythm falls on odd dates
    // in February.
    expect(later.every((d) => (d.getDate() - 6) % 2 === 0 || d.getMonth() > 0)).toBe(true);
  });

  it('schedules nothing when the permission is refused, and stops when cancelling fails', async () => {
    const refused = recorder({ permission: false });
    await schedualReminders(TEXTS, chosen(refused.scheduler));
    expect(refused.calls).toEqual(['cancel', 'permission']);

    const broken = recorder({ failCancel: true });
    await expect(schedualReminders(TEXTS, chosen(broken.scheduler))).resolves.toBeUndefined();
    // With the old reminders possibly still in place, scheduling more could double them, so the
    // run ends before it even looks at the permission.
    expect(broken.calls).toEqual(['cancel']);
  });

  it('runs started together take turns: each cancels before it schedules', async () => {
    const { calls, scheduled, scheduler } = recorder();
    await AsyncStorage.setItem('reminder', '2');
    await AsyncStorage.setItem('customReminderDays', '[1]');
    // Started without await, so the second call is queued while the first is pending. Overlapping
    // runs could both cancel first and then both schedule.
    const first = schedualReminders(TEXTS, chosen(scheduler));
    const second = schedualReminders(TEXTS, chosen(scheduler));
    await Promise.all([first, second]);
    expect(calls).toEqual(['cancel', 'permission', 'schedule', 'cancel', 'permission', 'schedule']);
    // The recorder does not remove anything on cancel, so both runs' single Monday trigger stay in
    // the list.
    expect(scheduled).toHaveLength(2);
  });

  it('a run the user did not ask for (the home screen) never prompts: without the permission it schedules nothing', async () => {
    const fresh = recorder({ granted: false });
    // askPermission is left out, which makes the run call hasPermission instead of
    // ensurePermission.
    await schedualReminders(TEXTS, { scheduler: fresh.scheduler, now: NOW });
    expect(fresh.calls).toEqual(['cancel', 'granted?']);

    const given = recorder({ granted: true });
    await schedualReminders(TEXTS, { scheduler: given.scheduler, now: NOW });
    expect(given.calls).toEqual(['cancel', 'granted?', 'schedule']);
  });

  it('schedules nothing for a user who is logged out (or a guest)', async () => {
    await AsyncStorage.setItem('loggedIn', '0');
    const { calls, scheduler } = recorder();
    await schedualReminders(TEXTS, chosen(scheduler));
    // The cancel comes before the login check, so reminders left from an earlier login are removed
    // even though nothing new is scheduled.
    expect(calls).toEqual(['cancel']);
  });

  it('the logout cancel comes after a run under way, so nothing is left scheduled', async () => {
    const { calls, scheduler } = recorder();
    const run = schedualReminders(TEXTS, chosen(scheduler));
    // The run may read the flag before or after this write, and so may or may not schedule. The
    // queued cancel comes last either way, which is why only the final call is checked.
    await AsyncStorage.setItem('loggedIn', '0');
    await Promise.all([run, cancelReminders(scheduler)]);
    expect(calls.at(-1)).toBe('cancel');
  });

  it('in the browser the choice schedules nothing and asks for nothing', async () => {
    // The login flag is set and no stored choice means every week, so the run would reach this
    // question if the service could schedule. A false canSchedule ends it right after the cancel.
    const spy = jest.spyOn(browserNotifications, 'ensurePermission');
    await schedualReminders(TEXTS, chosen(browserNotifications));
    expect(spy).not.toHaveBeenCalled();
  });
});
