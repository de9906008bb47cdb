import type { Db } from './open.ts';

const watches = new WeakMap<Db, () => unknown>();

/**
 * PRAGMA data_version of the connection: it moves when another connection has committed. Asked
 * at most once per turn of the event loop and shared by every cache of the connection, since
 * one request reads several of them and the pragma is not free.
 */
export function dataVersionOf(db: Db): () => unknown {
  let watch = watches.get(db);
  if (!watch) {
    const pragma = db.prepare('PRAGMA data_version').pluck();
    let held: { version: unknown } | undefined;
    watch = () => {
      if (!held) {
        held = { version: pragma.get() };
        setImmediate(() => {
          held = undefined;
        });
      }
      return held.version;
    };
    watches.set(db, watch);
  }
  return watch;
}
