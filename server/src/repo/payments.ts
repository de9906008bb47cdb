import type { Db } from '../db/open.ts';
import { secretHash } from './sessions.ts';

export interface PaymentSession {
  /** SHA-256 of the page's token: the token itself is only in the page. */
  token_hash: string;
  order_id: number;
  amount_fils: number;
  created_at: number;
  decided_at: number | null;
  decision: string | null;
}

/** Each payment page carries a one-time session token; the page's buttons post it back. */
export function paymentsRepo(db: Db) {
  const insert = db.prepare('INSERT INTO payment_sessions (token_hash, order_id, amount_fils, created_at) VALUES (?, ?, ?, ?)');
  const get = db.prepare('SELECT * FROM payment_sessions WHERE token_hash = ?');
  const decide = db.prepare('UPDATE payment_sessions SET decided_at = ?, decision = ? WHERE token_hash = ? AND decided_at IS NULL');
  return {
    open: (token: string, orderId: number, amountFils: number, now: number) => insert.run(secretHash(token), orderId, amountFils, now),
    /** The session of a token posted back by the page. */
    get: (token: string) => get.get(secretHash(token)) as PaymentSession | undefined,
    /** True when this call made the decision (a session is decided once). */
    decide: (session: PaymentSession, decision: 'PAID' | 'DECLINED', now: number): boolean =>
      decide.run(now, decision, session.token_hash).changes === 1,
  };
}
