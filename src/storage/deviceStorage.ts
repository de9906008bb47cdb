/**
 * The four storage operations, on the keys of the storage schema. They never
 * fail towards their caller: an error of the store is written to the debug
 * log, a failed write is lost and a failed read yields undefined, like an
 * absent key. A read yields the text as it is stored: what it means, and
 * what an odd value falls back to, is up to the reader.
 *
 * The password and the session token are kept in the protected credential
 * store instead of the plain key-value store, written, read and cleared with
 * the other fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../config/log';
import { secureStore } from '../platform/secureStore';
import {
  SECRET_KEYS,
  type JsonKey,
  type JsonOf,
  type StorageKey,
  type StoragePair,
  type StorageSchema,
  type TextKey,
} from './schema';

export type { StorageKey, StoragePair } from './schema';

const isSecret = (key: StorageKey) => SECRET_KEYS.has(key);

// An emptied secret is kept as an empty plain value, so that it reads back
// as '' (cleared) rather than as absent (never written).
async function writeSecret(key: StorageKey, value: string): Promise<void> {
  if (value === '') {
    await secureStore.deleteItem(key);
    await AsyncStorage.setItem(key, '');
  } else {
    await secureStore.setItem(key, value);
    await AsyncStorage.removeItem(key);
  }
}

async function readSecret(key: StorageKey): Promise<string | null> {
  return (await secureStore.getItem(key)) ?? (await AsyncStorage.getItem(key));
}

export async function saveToAS<Key extends TextKey>(
  key: Key,
  value: StorageSchema[Key],
): Promise<void> {
  return writeText(key, value);
}

async function writeText(key: StorageKey, value: string): Promise<void> {
  try {
    if (isSecret(key)) await writeSecret(key, value);
    else await AsyncStorage.setItem(key, value);
  } catch (error) {
    debugLog('saveToAS', key, error);
  }
}

export async function getFromAS(key: StorageKey): Promise<string | undefined> {
  try {
    const value = isSecret(key) ? await readSecret(key) : await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch (error) {
    debugLog('getFromAS', key, error);
    return undefined;
  }
}

export async function multiSaveToAS(pairs: StoragePair[]): Promise<void> {
  const plain = pairs.filter(([key]) => !isSecret(key));
  const secret = pairs.filter(([key]) => isSecret(key));
  try {
    await AsyncStorage.multiSet(plain);
  } catch (error) {
    debugLog('multiSaveToAS', plain.map(([key]) => key).join(','), error);
  }
  for (const [key, value] of secret) {
    try {
      await writeSecret(key, value);
    } catch (error) {
      debugLog('multiSaveToAS', key, error);
    }
  }
}

/** Reads several keys at once; absent or unreadable keys give undefined. */
export async function multiGetFromAS(keys: StorageKey[]): Promise<(string | undefined)[]> {
  const plainKeys = keys.filter((key) => !isSecret(key));
  const found = new Map<StorageKey, string | undefined>();
  try {
    for (const [key, value] of await AsyncStorage.multiGet(plainKeys)) {
      found.set(key as StorageKey, value ?? undefined);
    }
  } catch (error) {
    debugLog('multiGetFromAS', plainKeys.join(','), error);
  }
  for (const key of keys.filter(isSecret)) found.set(key, await getFromAS(key));
  return keys.map((key) => found.get(key));
}

export async function removeFromAS(key: StorageKey): Promise<void> {
  try {
    if (isSecret(key)) await secureStore.deleteItem(key);
    await AsyncStorage.removeItem(key);
  } catch (error) {
    debugLog('removeFromAS', key, error);
  }
}

/** Stores a value of a JSON key as its JSON text. */
export function saveJsonToAS<Key extends JsonKey>(key: Key, value: JsonOf<Key>): Promise<void> {
  return writeText(key, JSON.stringify(value));
}

/**
 * Reads a key holding JSON; a corrupt value, or one that `isValid` refuses,
 * reads as absent. `isValid` may accept less than what is written (a list
 * whose odd entries the reader drops).
 */
export async function getJsonFromAS<T>(
  key: JsonKey,
  isValid: (v: unknown) => v is T,
): Promise<T | undefined> {
  const text = await getFromAS(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isValid(value)) return value;
  } catch {
    // fall through: corrupt text
  }
  debugLog('getJsonFromAS', key, 'stored value is not valid, ignored');
  return undefined;
}
