/** An in-memory stand-in for the keychain in tests. */
const secrets = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string) => secrets.get(key) ?? null,
  setItem: async (key: string, value: string) => void secrets.set(key, value),
  deleteItem: async (key: string) => void secrets.delete(key),
};
