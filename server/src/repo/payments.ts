import type { Db } from '../db/open.ts';

export interface PaymentSession {
  token: string;
  order_id: number;
  amount_fils: number;
  created_at: number;
  decided_at: number | null;
  decision: string | null;
}

/** Each payment page carries a one-time session token; the page's buttons post it back. */
export function paymentsRepo(db: Db) {
  const insert = db.prepare('INSERT INTO payment_sessions (token, order_id, amount_fils, created_at) VALUES (?, ?, ?, ?)');
  const get = db.prepare('SELECT * FROM payment_sessions WHERE token = ?');
  const decide = db.prepare(
    'UPDATE payment_sessions SET decided_at = ?, decision = ? WHERE token = ? AND decided_at IS NULL',
  );
  return {
    open: (token: string, orderId: number, amountFils: number, now: number) => insert.run(token, orderId, amountFils, now),
    get: (token: string) => get.get(token) as PaymentSession | undefined,
    /** True when this call made the decision (a session is decided once). */
    decide: (token: string, decision: 'PAID' | 'DECLINED', now: number): boolean =>
      decide.run(now, decision, token).changes === 1,
  };
}
