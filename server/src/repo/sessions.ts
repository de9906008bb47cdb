import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';

export interface SessionRow {
  id: number;
  user_id: number;
  expires_at: number;
  last_used_at: number;
}

/** Only the SHA-256 of a token or ticket is stored; the text itself leaves the server once. */
export const secretHash = (secret: string) => createHash('sha256').update(secret).digest('hex');
/** 256 random bits, URL-safe. */
export const newSecret = () => randomBytes(32).toString('base64url');

/** Last use is written at most this often, so a busy phone does not write on every request. */
const TOUCH_EVERY_MS = 60 * 1000;

/** Sessions handed out at login and revoked at logout, and the payment page's tickets. */
export function sessionsRepo(db: Db) {
  const insert = db.prepare('INSERT INTO sessions (user_id, token_hash, created_at, expires_at, last_used_at) VALUES (?, ?, ?, ?, ?)');
  const live = db.prepare(
    'SELECT id, user_id, expires_at, last_used_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  const touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?');
  const revoke = db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL');
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at < ? OR revoked_at < ?');
  const insertTicket = db.prepare('INSERT INTO payment_tickets (ticket_hash, order_id, user_id, expires_at) VALUES (?, ?, ?, ?)');
  const spendTicket = db.prepare(
    'UPDATE payment_tickets SET used_at = ? WHERE ticket_hash = ? AND order_id = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?',
  );
  const purgeTickets = db.prepare('DELETE FROM payment_tickets WHERE expires_at < ?');

  return {
    /** A new session for the user; the token to hand to the app. */
    open(userId: number, now: number, lifetimeMs: number): string {
      const token = newSecret();
      purge.run(now, now - lifetimeMs);
      insert.run(userId, secretHash(token), now, now + lifetimeMs, now);
      return token;
    },
    /** The live session of a token (not expired, not revoked), its last use noted. */
    find(token: string, now: number): SessionRow | undefined {
      const row = live.get(secretHash(token), now) as SessionRow | undefined;
      if (row && now - row.last_used_at >= TOUCH_EVERY_MS) touch.run(now, row.id);
      return row;
    },
    /** True when this call ended a live session. */
    revoke: (token: string, now: number): boolean => revoke.run(now, secretHash(token)).changes === 1,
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
