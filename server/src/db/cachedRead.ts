import { dataVersionOf } from './dataVersion.ts';
import type { Db } from './open.ts';

/**
 * A value read from the database and kept in memory until another connection commits a change
 * (PRAGMA data_version moves) or this process drops it after changing the rows itself.
 * Callers must not change the value they are given.
 */
export function cachedRead<T>(db: Db, load: () => T) {
  const dataVersion = dataVersionOf(db);
  let held: { value: T; version: unknown } | undefined;
  return {
    get(): T {
      const version = dataVersion();
      if (!held || held.version !== version) held = { value: load(), version };
      return held.value;
    },
    drop(): void {
      held = undefined;
    },
  };
}
