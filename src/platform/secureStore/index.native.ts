/** The password lives in the keychain (iOS) or keystore (Android). */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreService } from './types';

export const secureStore: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
