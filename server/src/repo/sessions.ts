import crypto, { randomBytes } from 'node:crypto';
import { dataVersionOf } from '../db/dataVersion.ts';
import type { Db } from '../db/open.ts';

export interface SessionRow {
  id: number;
  user_id: number;
  expires_at: number;
  last_used_at: number;
}

/**
 * Only the SHA-256 of a token or ticket is stored; the text itself leaves the server once. Every
 * request with a session hashes its token: the one-shot hash (Node 20.12 on) costs a quarter of a
 * Hash object's.
 */
export const secretHash: (secret: string) => string =
  typeof crypto.hash === 'function'
    ? (secret) => crypto.hash('sha256', secret, 'hex')
    : (secret) => crypto.createHash('sha256').update(secret).digest('hex');
/** 256 random bits, URL-safe. */
export const newSecret = () => randomBytes(32).toString('base64url');

/** Last use is written at most this often, so a busy phone does not write on every request. */
const TOUCH_EVERY_MS = 60 * 1000;
/** Expired and revoked sessions are deleted at most this often (the delete reads the whole table). */
const PURGE_EVERY_MS = 10 * 60 * 1000;
/** Live sessions kept in memory; past this the oldest kept are let go (and read again when used). */
const KEPT_SESSIONS = 20_000;

/** Runs a write in the server's next group commit (its sync off the event loop); settles once it is on disk. */
export type GroupedWrite = <T>(work: () => T) => Promise<T>;

/**
 * Sessions handed out at login and revoked at logout, and the payment page's tickets.
 *
 * Every request with a token asks for its session, so live sessions are kept in memory by token
 * hash: dropped when another connection commits (PRAGMA data_version moves) and changed by this
 * server's own revocations. A session read while a transaction is open is not kept (the
 * transaction may yet be rolled back). Logins and last-use times are written in the group
 * commit, whose sync does not hold up the event loop.
 */
export function sessionsRepo(db: Db, grouped: GroupedWrite) {
  const insert = db.prepare('INSERT INTO sessions (user_id, token_hash, created_at, expires_at, last_used_at) VALUES (?, ?, ?, ?, ?)');
  const live = db.prepare(
    'SELECT id, user_id, expires_at, last_used_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ? AND last_used_at < ?');
  const revoke = db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL');
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at < ? OR revoked_at < ?');
  const insertTicket = db.prepare('INSERT INTO payment_tickets (ticket_hash, order_id, user_id, expires_at) VALUES (?, ?, ?, ?)');
  const spendTicket = db.prepare(
    'UPDATE payment_tickets SET used_at = ? WHERE ticket_hash = ? AND order_id = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?',
  );
  const purgeTickets = db.prepare('DELETE FROM payment_tickets WHERE expires_at < ?');

  const dataVersion = dataVersionOf(db);
  const kept = new Map<string, SessionRow>();
  let keptVersion: unknown;
  let lastPurge = -Infinity;
  /** Last uses noted since the last write, by session id. */
  let touches = new Map<number, number>();

  const current = () => {
    const version = dataVersion();
    if (version !== keptVersion) {
      kept.clear();
      keptVersion = version;
    }
  };

  const keep = (hash: string, row: SessionRow) => {
    if (db.inTransaction) return;
    current();
    if (kept.size >= KEPT_SESSIONS) kept.delete(kept.keys().next().value as string);
    kept.set(hash, row);
  };

  const writeTouches = () => {
    const due = touches;
    touches = new Map();
    for (const [id, at] of due) touch.run(at, id, at);
  };

  return {
    /** A new session for the user, stored before its token is handed out. */
    async open(userId: number, now: number, lifetimeMs: number): Promise<string> {
      const token = newSecret();
      const hash = secretHash(token);
      const purgeNow = now - lastPurge >= PURGE_EVERY_MS;
      if (purgeNow) lastPurge = now;
      const id = await grouped(() => {
        if (purgeNow) purge.run(now, now - lifetimeMs);
        return Number(insert.run(userId, hash, now, now + lifetimeMs, now).lastInsertRowid);
      });
      keep(hash, { id, user_id: userId, expires_at: now + lifetimeMs, last_used_at: now });
      return token;
    },
    /** The live session of a token (not expired, not revoked), its last use noted; `hash` is the token's when known. */
    find(token: string, now: number, hash = secretHash(token)): SessionRow | undefined {
      current();
      let row = kept.get(hash);
      if (!row) {
        row = live.get(hash, now) as SessionRow | undefined;
        if (row) keep(hash, row);
      }
      if (!row || row.expires_at <= now) return undefined;
      if (now - row.last_used_at >= TOUCH_EVERY_MS) {
        row.last_used_at = now;
        // One write for the last uses noted until the next group commit; a lost one only dates a session less well.
        if (touches.size === 0) grouped(writeTouches).catch(() => undefined);
        touches.set(row.id, now);
      }
      return row;
    },
    /** True when this call ended a live session. */
    revoke(token: string, now: number): boolean {
      const hash = secretHash(token);
      kept.delete(hash);
      return revoke.run(now, hash).changes === 1;
    },
    /** A single-use ticket that opens the payment page of one order for one user. */
    issueTicket(orderId: number, userId: number, now: number, lifetimeMs: number): string {
      const ticket = newSecret();
      purgeTickets.run(now);
      insertTicket.run(secretHash(ticket), orderId, userId, now + lifetimeMs);
      return ticket;
    },
    /** True when the ticket was live for this order and user; it is used up either way it matched. */
    spendTicket: (ticket: string, orderId: number, userId: number, now: number): boolean =>
      spendTicket.run(now, secretHash(ticket), orderId, userId, now).changes === 1,
  };
}
