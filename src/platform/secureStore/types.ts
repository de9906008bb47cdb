/** Protected storage for secrets (the user's password). Errors are thrown; storage/ catches them. */
export type SecureStoreService = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
