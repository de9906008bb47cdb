import { dataVersionOf } from '../db/dataVersion.ts';
import type { CacheJournal } from '../db/groupCommit.ts';
import type { Db } from '../db/open.ts';

/** How long a placement key answers for its order. */
const ORDER_KEY_MS = 24 * 60 * 60 * 1000;
/** Old keys are dropped at most this often. */
const PURGE_EVERY_MS = 60 * 60 * 1000;

interface KeptKey {
  /** The order's answer, as stored. */
  answer: string;
  createdAt: number;
}

const keyOf = (userId: number, key: string) => `${userId}\n${key}`;

/**
 * The app's placement keys (one per order attempt, per user) with the answer their order was
 * given, so that an attempt sent again gets that answer instead of a second order.
 *
 * The app sends a new key with every order, so the keys of the last day are kept in memory and
 * looked up there: a new key costs no read, and the table is only written, in the order of its
 * rows (it has no index on the keys, which are random and would make every order write a page of
 * its own). The copy is read again when another connection commits (PRAGMA data_version moves) and
 * follows this server's own writes, undone with the savepoint or the transaction that made them
 * (see `journal`).
 */
export function orderKeysRepo(db: Db) {
  const recent = db.prepare('SELECT user_id, key, answer, created_at FROM order_keys WHERE created_at > ? ORDER BY created_at');
  const insert = db.prepare('INSERT INTO order_keys (user_id, key, order_id, answer, created_at) VALUES (?, ?, ?, ?, ?)');
  const purge = db.prepare('DELETE FROM order_keys WHERE created_at <= ?');
  const dataVersion = dataVersionOf(db);
  let purgedAt = 0;
  let kept: { keys: Map<string, KeptKey>; version: unknown } | undefined;
  /** Keys stored in the transaction under way, newest last, with what they replaced. */
  let stored: { id: string; before: KeptKey | undefined }[] = [];

  function keys(now: number): Map<string, KeptKey> {
    const version = dataVersion();
    if (kept === undefined || kept.version !== version) {
      const loaded = new Map<string, KeptKey>();
      const rows = recent.all(now - ORDER_KEY_MS) as { user_id: number; key: string; answer: string; created_at: number }[];
      for (const r of rows) loaded.set(keyOf(r.user_id, r.key), { answer: r.answer, createdAt: r.created_at });
      // Steps of the transaction under way stay: undoing them in the new copy undoes them there too.
      kept = { keys: loaded, version };
    }
    return kept.keys;
  }

  return {
    /** The answer of the order this user placed with this key within a day; undefined when none. */
    answerOf(userId: number, key: string, now: number): unknown {
      const found = keys(now).get(keyOf(userId, key));
      return found && found.createdAt > now - ORDER_KEY_MS ? (JSON.parse(found.answer) as unknown) : undefined;
    },
    /** Keeps the key with its order's answer, in the order's own transaction (run by the group committer). */
    store(userId: number, key: string, orderId: number, answer: unknown, now: number): void {
      const all = keys(now);
      if (now - purgedAt >= PURGE_EVERY_MS) {
        purgedAt = now;
        purge.run(now - ORDER_KEY_MS);
        // The copy is in the order keys were stored (a key stored again moves to the end): the oldest go first.
        for (const [id, { createdAt }] of all) {
          if (createdAt > now - ORDER_KEY_MS) break;
          all.delete(id);
        }
      }
      const text = JSON.stringify(answer);
      insert.run(userId, key, orderId, text, now);
      const id = keyOf(userId, key);
      const before = all.get(id);
      stored.push({ id, before });
      if (before) all.delete(id);
      all.set(id, { answer: text, createdAt: now });
    },
    /** Keeps the in-memory keys in step with the group committer's transaction. */
    journal: {
      mark: () => stored.length,
      undoTo(mark: number) {
        const all = kept?.keys;
        for (let i = stored.length - 1; i >= mark; i--) {
          const step = stored[i] as { id: string; before: KeptKey | undefined };
          if (step.before) all?.set(step.id, step.before);
          else all?.delete(step.id);
        }
        stored.length = mark;
      },
      settle() {
        stored = [];
      },
      forget() {
        stored = [];
        kept = undefined;
      },
    } satisfies CacheJournal,
  };
}
