import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addNotification,
  clearNotifications,
  getNotifcations,
  unreadCount,
  type NotificationEntry,
} from './notificationList';

const stored = async () => JSON.parse((await AsyncStorage.getItem('NOTIFICATIONS')) ?? 'null');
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
    const list = await getNotifcations();
    expect(list).toEqual({ data: [] });
    expect(unreadCount(list)).toBe(0);
  });

  it('loses nothing when 50 adds start at once, the last one ending up first', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: [entry('old', 1)] }));
    const titles = Array.from({ length: 50 }, (_, i) => `n${i}`);
    await Promise.all(titles.map((title) => addNotification(entry(title))));

    const list = await getNotifcations();
    expect(list.data.map((e) => e.TITLE)).toEqual([...titles].reverse().concat('old'));
    expect(unreadCount(list)).toBe(50);
    expect((await stored()).data).toHaveLength(51);
  });

  it('applies a clear started between adds to exactly the entries added before it', async () => {
    const started = [
      addNotification(entry('A')),
      addNotification(entry('B')),
      clearNotifications(),
      addNotification(entry('C')),
    ];
    // a read started now sees every change started before it
    const seen = await getNotifcations();
    await Promise.all(started);

    expect(seen.data.map((e) => [e.TITLE, e.READ])).toEqual([
      ['C', 0],
      ['B', 1],
      ['A', 1],
    ]);
    expect(await stored()).toEqual(seen);
  });

  it('keeps every entry and its other fields when marking all as read', async () => {
    await addNotification({ ...entry('A'), ID: 7 });
    await addNotification(entry('B', '0'));
    await clearNotifications();
    expect((await getNotifcations()).data).toEqual([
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
    await AsyncStorage.setItem('NOTIFICATIONS', text);
    expect(await getNotifcations()).toEqual({ data: [] });
    await addNotification(entry('A'));
    expect(await stored()).toEqual({ data: [entry('A')] });
  });

  it('drops stored items that are not entries', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify({ data: [null, 3, entry('A')] }));
    expect((await getNotifcations()).data).toEqual([entry('A')]);
  });

  it('keeps going after an operation fails, and does not throw to its caller', async () => {
    const unwritable = { TITLE: 'big', READ: 0, ID: BigInt(1) }; // JSON cannot write it
    await expect(addNotification(unwritable)).resolves.toBeUndefined();
    await addNotification(entry('A'));
    expect((await getNotifcations()).data).toEqual([entry('A')]);
  });
});

describe('unreadCount', () => {
  it('counts only READ equal to the number 0', () => {
    const list = {
      data: [entry('a', 0), entry('b', 0), entry('c', 1), entry('d', '0'), { TITLE: 'e' }],
    };
    expect(unreadCount(list)).toBe(2);
    expect(unreadCount({ data: [entry('c', 1)] })).toBe(0);
    expect(unreadCount(undefined)).toBe(0);
  });
});
