import { dataVersionOf } from '../db/dataVersion.ts';
import { rowsInserter } from '../db/rowsInserter.ts';
import { undoJournal } from '../db/undoJournal.ts';
import type { Db } from '../db/open.ts';

/** How long a placement key answers for its order. */
const ORDER_KEY_MS = 24 * 60 * 60 * 1000;
/** Old keys are dropped at most this often. */
const PURGE_EVERY_MS = 60 * 60 * 1000;
/** Values in a stored key's row. */
const KEY_COLUMNS = 6;

/** Each user's keys of the last day, with the row each is stored in (rows in the order they were stored). */
type KeptKeys = Map<number, Map<string, number>>;

/**
 * The app's placement keys (one per order attempt, per user) with the answer their order was
 * given, so that an attempt sent again gets that answer instead of a second order.
 *
 * The app sends a new key with every order, so the keys of the last day are kept in memory, each
 * with its row: a new key costs no read, and the table is only written, in the order of its rows
 * (it has no index on the keys, which are random and would make every order write a page of its
 * own). Only the key text and a row number are kept per key (the answer is read from its row when
 * a key comes again), so that a busy day's keys weigh little on memory and its collection. The
 * copy is read again when another connection commits (PRAGMA data_version moves) and follows this
 * server's own writes, undone with the savepoint or the transaction that made them (see `journal`).
 */
export function orderKeysRepo(db: Db) {
  const recent = db.prepare('SELECT rowid AS row, user_id, key FROM order_keys WHERE created_at > ? ORDER BY created_at, rowid');
  const stored = db.prepare('SELECT answer, created_at FROM order_keys WHERE rowid = ?');
  const insertKeys = rowsInserter(db, 'order_keys', ['rowid', 'user_id', 'key', 'order_id', 'answer', 'created_at']);
  const lastRow = db.prepare('SELECT MAX(rowid) FROM order_keys').pluck();
  const lastPurged = db.prepare('SELECT MAX(rowid) FROM order_keys WHERE created_at <= ?').pluck();
  const purge = db.prepare('DELETE FROM order_keys WHERE created_at <= ?');
  const dataVersion = dataVersionOf(db);
  let purgedAt = 0;
  let kept: { users: KeptKeys; version: unknown } | undefined;
  /**
   * The keys stored in the group under way, written right before it commits, after its orders
   * (see `journal`): their rows' values one after another, each row's answer (read from here
   * until it is written), and the next row number, read once per group inside its transaction.
   */
  const held = { values: [] as unknown[], answers: new Map<number, { answer: string; created_at: number }>() };
  let nextRow: number | undefined;
  const letGo = () => {
    held.values.length = 0;
    held.answers.clear();
    nextRow = undefined;
  };
  /** Keys stored in the transaction under way, each with the row it had before, put back when it is rolled back. */
  const steps = undoJournal<{ userId: number; key: string; before: number | undefined; row: number }>(
    (step) => {
      const keys = kept?.users.get(step.userId);
      if (step.before !== undefined) keys?.set(step.key, step.before);
      else keys?.delete(step.key);
      held.values.length -= KEY_COLUMNS;
      held.answers.delete(step.row);
      nextRow = step.row;
    },
    () => {
      kept = undefined;
      letGo();
    },
    letGo,
  );

  function keptKeys(now: number): KeptKeys {
    const version = dataVersion();
    if (kept === undefined || kept.version !== version) {
      const users: KeptKeys = new Map();
      for (const r of recent.all(now - ORDER_KEY_MS) as { row: number; user_id: number; key: string }[])
        keysOf(users, r.user_id).set(r.key, r.row);
      // Steps of the transaction under way stay: undoing them in the new copy undoes them there too.
      kept = { users, version };
    }
    return kept.users;
  }

  function keysOf(users: KeptKeys, userId: number): Map<string, number> {
    let keys = users.get(userId);
    if (keys === undefined) {
      keys = new Map();
      users.set(userId, keys);
    }
    return keys;
  }

  /** Drops the rows of keys older than a day, in the table and in the copy (in row order, oldest first). */
  function purgeOld(users: KeptKeys, now: number): void {
    const last = lastPurged.get(now - ORDER_KEY_MS) as number | null;
    if (last === null) return;
    purge.run(now - ORDER_KEY_MS);
    for (const [userId, keys] of users) {
      for (const [key, row] of keys) {
        if (row > last) break;
        keys.delete(key);
      }
      if (keys.size === 0) users.delete(userId);
    }
  }

  return {
    /** The answer of the order this user placed with this key within a day; undefined when none. */
    answerOf(userId: number, key: string, now: number): unknown {
      const row = keptKeys(now).get(userId)?.get(key);
      if (row === undefined) return undefined;
      const found = held.answers.get(row) ?? (stored.get(row) as { answer: string; created_at: number } | undefined);
      return found && found.created_at > now - ORDER_KEY_MS ? (JSON.parse(found.answer) as unknown) : undefined;
    },
    /** Keeps the key with its order's answer, in the order's own transaction (run by the group committer). */
    store(userId: number, key: string, orderId: number, answer: unknown, now: number): void {
      const users = keptKeys(now);
      if (now - purgedAt >= PURGE_EVERY_MS) {
        purgedAt = now;
        purgeOld(users, now);
      }
      if (!db.inTransaction) throw new Error("placement keys are stored inside the order writer's group");
      nextRow ??= Number(lastRow.get() ?? 0) + 1;
      const row = nextRow++;
      const text = JSON.stringify(answer);
      held.values.push(row, userId, key, orderId, text, now);
      held.answers.set(row, { answer: text, created_at: now });
      const keys = keysOf(users, userId);
      const before = keys.get(key);
      steps.record({ userId, key, before, row });
      // Moved to the end: the copy stays in row order.
      if (before !== undefined) keys.delete(key);
      keys.set(key, row);
    },
    /** Writes the group's keys before it commits (after its orders), and keeps the in-memory keys in step with its transaction. */
    journal: {
      ...steps.journal,
      beforeCommit() {
        if (held.values.length > 0) insertKeys(held.values);
        held.values.length = 0;
        held.answers.clear();
      },
    },
  };
}
