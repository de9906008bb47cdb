/**
 * An in-memory AsyncStorage for tests that keeps empty texts as they are
 * (the package's own mock turns '' into null, unlike the real store).
 */
const data = new Map<string, string>();

const memoryAsyncStorage = {
  getItem: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
  setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
  removeItem: jest.fn(async (key: string) => void data.delete(key)),
  multiGet: jest.fn(async (keys: readonly string[]) =>
    keys.map((key) => [key, data.has(key) ? data.get(key)! : null] as [string, string | null]),
  ),
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]) => {
    for (const [key, value] of pairs) data.set(key, value);
  }),
  multiRemove: jest.fn(async (keys: readonly string[]) => keys.forEach((key) => data.delete(key))),
  getAllKeys: jest.fn(async () => [...data.keys()]),
  clear: jest.fn(async () => data.clear()),
};

export default memoryAsyncStorage;
