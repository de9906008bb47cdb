/*
 * Runs the start-up sequence on hand-made steps, first recording their order and then letting the
 * fonts fail. The steps share no state but the order list.
 */
import { runStartup } from './startup';

describe('start-up sequence', () => {
  it('runs its steps in order and returns the stored logged-in flag', async () => {
    const order: string[] = [];
    const result = await runStartup({
      subscribeNotifications: () => order.push('subscribe'),
      saveToAS: async (key, value) => void order.push(`save ${key}=${value}`),
      loadStrings: async () => void order.push('strings'),
      loadFonts: async () => void order.push('fonts'),
      // The comma expression records the read and then yields '1', the value that runStartup must
      // pass on unchanged.
      getFromAS: async (key) => (order.push(`read ${key}`), '1'),
    });
    expect(order).toEqual([
      'subscribe',
      'save customerUSERNAME=',
      'save customerMOBILE=',
      'save customerNAME=',
      'strings',
      'fonts',
      'read loggedIn',
    ]);
    expect(result).toBe('1');
  });

  it('carries on without fonts when they cannot be loaded', async () => {
    const result = await runStartup({
      subscribeNotifications: () => {},
      saveToAS: async () => {},
      loadStrings: async () => {},
      // The rejection is caught inside runStartup, so the final read still happens and its
      // undefined becomes the result.
      loadFonts: () => Promise.reject(new Error('no font file')),
      getFromAS: async () => undefined,
    });
    expect(result).toBeUndefined();
  });
});
