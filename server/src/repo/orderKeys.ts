import type { Db } from '../db/open.ts';

/** How long a placement key answers for its order. */
const ORDER_KEY_MS = 24 * 60 * 60 * 1000;
/** Old keys are dropped at most this often. */
const PURGE_EVERY_MS = 60 * 60 * 1000;

/**
 * The app's placement keys (one per order attempt, per user) with the answer their order was
 * given, so that an attempt sent again gets that answer instead of a second order.
 */
export function orderKeysRepo(db: Db) {
  const find = db.prepare('SELECT answer FROM order_keys WHERE user_id = ? AND key = ? AND created_at > ?');
  const insert = db.prepare('INSERT OR REPLACE INTO order_keys (user_id, key, order_id, answer, created_at) VALUES (?, ?, ?, ?, ?)');
  const purge = db.prepare('DELETE FROM order_keys WHERE created_at <= ?');
  let purgedAt = 0;
  return {
    /** The answer of the order this user placed with this key within a day; undefined when none. */
    answerOf(userId: number, key: string, now: number): unknown {
      const row = find.get(userId, key, now - ORDER_KEY_MS) as { answer: string } | undefined;
      return row ? (JSON.parse(row.answer) as unknown) : undefined;
    },
    /** Keeps the key with its order's answer (in the order's own transaction), in place of one older than a day. */
    store(userId: number, key: string, orderId: number, answer: unknown, now: number): void {
      if (now - purgedAt >= PURGE_EVERY_MS) {
        purgedAt = now;
        purge.run(now - ORDER_KEY_MS);
      }
      insert.run(userId, key, orderId, JSON.stringify(answer), now);
    },
  };
}
