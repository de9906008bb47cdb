/*
 * Checks that absent, failing and corrupt values all read as undefined, with no exception reaching
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getFromAS, getJsonFromAS, saveToAS } from './deviceStorage';

describe('device storage', () => {
  it('reads back what it wrote and yields undefined for absent keys', async () => {
    await saveToAS('reminder', '2');
    expect(await getFromAS('reminder')).toBe('2');
    expect(await getFromAS('extras')).toBeUndefined();
  });

  it('reports a failing store as an absent value instead of throwing', async () => {
    // Rejects a single call, so later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(getFromAS('reminder')).resolves.toBeUndefined();
  });

  it('reads corrupt JSON as absent', async () => {
    // Stored directly, because saveJsonToAS could not produce this cut-off text.
    await AsyncStorage.setItem('customReminderDays', '[1,2');
    const isList = (v: unknown): v is number[] => Array.isArray(v);
    expect(await getJsonFromAS('customReminderDays', isList)).toBeUndefined();
  });
});
