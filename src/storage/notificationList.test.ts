/*
 * Drives the notification list through its exported functions and reads the raw NOTIFICATIONS text
 * where the stored form matters. The functions share one promise queue held in module memory,
 * which outlives each test, while the storage is emptied before each one. The cases cover order
 * under overlapping calls, ownership by user name, unreadable stored values and a failing write.
 * unreadCount is the exception: it works on a list already in hand and touches no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addNotification,
  clearNotifications,
  getNotifcations,
  unreadCount,
  type NotificationEntry,
} from './notificationList';

const SARA = 'sara';
/**
 * Reads around the queue, so it shows only what is written at that moment; await the operations
 * first. An absent key parses as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('NOTIFICATIONS')) ?? 'null');
/**
 * READ is unknown so that a test can pass the text '0' as well as a number.
 */
const entry = (TITLE: string, READ: unknown = 0): NotificationEntry => ({
  TITLE,
  MSG: `msg ${TITLE}`,
  READ,
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('stored notification list', () => {
  it('is empty on a fresh install', async () => {
    const list = await getNotifcations(SARA);
    expect(list).toEqual({ data: [] });
    expect(unreadCount(list)).toBe(0);
  });

  it('loses nothing when 50 adds start at once, the last one ending up first', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: [entry('old', 1)] }));
    const titles = Array.from({ length: 50 }, (_, i) => `n${i}`);
    // Each add reads the whole list and writes it back. Run side by side, they could all read the
    // list holding only 'old', and the last write would leave two entries instead of 51.
    await Promise.all(titles.map((title) => addNotification(SARA, entry(title))));

    const list = await getNotifcations(SARA);
    expect(list.data.map((e) => e.TITLE)).toEqual([...titles].reverse().concat('old'));
    expect(unreadCount(list)).toBe(50);
    expect((await stored()).data).toHaveLength(51);
  });

  it('applies a clear started between adds to exactly the entries added before it', async () => {
    // No call is awaited here: enqueue takes its place in the queue synchronously, so call order
    // alone decides that the clear sees A and B but not C.
    const started = [
      addNotification(SARA, entry('A')),
      addNotification(SARA, entry('B')),
      clearNotifications(SARA),
      addNotification(SARA, entry('C')),
    ];
    // a read started now sees every change started before it
    const seen = await getNotifcations(SARA);
    await Promise.all(started);

    expect(seen.data.map((e) => [e.TITLE, e.READ])).toEqual([
      ['C', 0],
      ['B', 1],
      ['A', 1],
    ]);
    // The user name is stored beside the data but is not part of what a read returns, hence it is
    // added to the expectation.
    expect(await stored()).toEqual({ ...seen, user: SARA });
  });

  it('keeps every entry and its other fields when marking all as read', async () => {
    await addNotification(SARA, { ...entry('A'), ID: 7 });
    // The text '0' also comes out as the number 1, since the clear overwrites READ whatever it
    // held.
    await addNotification(SARA, entry('B', '0'));
    await clearNotifications(SARA);
    expect((await getNotifcations(SARA)).data).toEqual([
      { TITLE: 'B', MSG: 'msg B', READ: 1 },
      { TITLE: 'A', MSG: 'msg A', READ: 1, ID: 7 },
    ]);
  });

  it.each([
    ['text that is not JSON', '{"data": [ {"TITLE"'],
    ['a record without a list', '{"data": 5}'],
    ['a bare list', '[{"TITLE": "x"}]'],
    ['null', 'null'],
  ])('reads %s as empty, and the next add replaces it with a valid list', async (_, text) => {
    // The three parseable texts fail isStoredList in different ways: data is not an array, the
    // value itself is an array, the value is null.
    await AsyncStorage.setItem('NOTIFICATIONS', text);
    expect(await getNotifcations(SARA)).toEqual({ data: [] });
    await addNotification(SARA, entry('A'));
    expect(await stored()).toEqual({ data: [entry('A')], user: SARA });
  });

  it("is one user's: never shown to another, whose first change replaces it", async () => {
    await addNotification(SARA, entry('Your code is 1234'));
    expect((await getNotifcations('omar')).data).toEqual([]);
    await addNotification('omar', entry('Welcome'));
    expect(await stored()).toEqual({ data: [entry('Welcome')], user: 'omar' });
    // Sara's entry is gone, not hidden: there is a single record for the device, and omar's add
    // overwrote it.
    expect((await getNotifcations(SARA)).data).toEqual([]);
  });

  it("counts a list stored without a user (by an earlier version) as the reader's", async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: [entry('old', 1)] }));
    expect((await getNotifcations(SARA)).data).toEqual([entry('old', 1)]);
    await clearNotifications(SARA);
    // The entry was read already, so the one visible change is that the list now carries an owner.
    expect(await stored()).toEqual({ data: [entry('old', 1)], user: SARA });
  });

  it('drops stored items that are not entries', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: [null, 3, entry('A')] }));
    expect((await getNotifcations(SARA)).data).toEqual([entry('A')]);
  });

  it('keeps going after an operation fails, and does not throw to its caller', async () => {
    const unwritable = { TITLE: 'big', READ: 0, ID: BigInt(1) }; // JSON cannot write it
    // JSON.stringify throws on a BigInt, so nothing is written. The queue catches the error and
    // resolves with the fallback, which leaves the next add free to run.
    await expect(addNotification(SARA, unwritable)).resolves.toBeUndefined();
    await addNotification(SARA, entry('A'));
    expect((await getNotifcations(SARA)).data).toEqual([entry('A')]);
  });
});

describe('unreadCount', () => {
  it('counts only READ equal to the number 0', () => {
    // The comparison is strict: 'a' and 'b' count, while 1, the text '0' and a missing READ do
    // not.
    const list = {
      data: [entry('a', 0), entry('b', 0), entry('c', 1), entry('d', '0'), { TITLE: 'e' }],
    };
    expect(unreadCount(list)).toBe(2);
    expect(unreadCount({ data: [entry('c', 1)] })).toBe(0);
    expect(unreadCount(undefined)).toBe(0);
  });
});
