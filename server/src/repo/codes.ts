import type { Db } from '../db/open.ts';
import { codeHasher } from '../services/codeSecret.ts';

export type CodePurpose = 'verify' | 'recover';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  target: string;
  /** HMAC of the code under the farm's key: the code itself is never stored. */
  code_hash: string;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

/** One-time codes: "verify" codes are keyed by mobile, "recover" codes by user id. */
export function codesRepo(db: Db, secret: string) {
  const hasher = codeHasher(secret);
  const insert = db.prepare('INSERT INTO one_time_codes (purpose, target, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)');
  const active = db.prepare(
    'SELECT * FROM one_time_codes WHERE purpose = ? AND target = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC',
  );
  const activeByCode = db.prepare(
    'SELECT * FROM one_time_codes WHERE purpose = ? AND code_hash = ? AND used_at IS NULL AND expires_at > ?',
  );
  const consume = db.prepare('UPDATE one_time_codes SET used_at = ? WHERE id = ? AND used_at IS NULL');
  const issuedSince = db.prepare('SELECT COUNT(*) AS n FROM one_time_codes WHERE purpose = ? AND target = ? AND created_at > ?');
  const purge = db.prepare('DELETE FROM one_time_codes WHERE expires_at < ?');
  const wrongTry = db.prepare(
    `UPDATE one_time_codes SET wrong_tries = wrong_tries + 1,
       used_at = CASE WHEN wrong_tries + 1 >= ? THEN ? ELSE used_at END
     WHERE purpose = ? AND target = ? AND used_at IS NULL AND expires_at > ?`,
  );
  const wrongTryOfAll = db.prepare(
    `UPDATE one_time_codes SET wrong_tries = wrong_tries + 1,
       used_at = CASE WHEN wrong_tries + 1 >= ? THEN ? ELSE used_at END
     WHERE purpose = ? AND used_at IS NULL AND expires_at > ?`,
  );

  return {
    issue: (purpose: CodePurpose, target: string, code: string, now: number, ttlMs: number) =>
      insert.run(purpose, target, hasher.hash(purpose, code), now, now + ttlMs),
    /** The live codes of the target, newest first; with `code`, only those that are that code. */
    active: (purpose: CodePurpose, target: string, now: number, code?: string) =>
      (active.all(purpose, target, now) as CodeRow[]).filter((c) => code === undefined || hasher.matches(c.code_hash, purpose, code)),
    /** Live codes of any target that are this code (looked up by its keyed hash). */
    activeByCode: (purpose: CodePurpose, code: string, now: number) =>
      activeByCode.all(purpose, hasher.hash(purpose, code), now) as CodeRow[],
    /** True when this call used the code up (a code is good for one use only). */
    consume: (id: number, now: number): boolean => consume.run(now, id).changes === 1,
    issuedSince: (purpose: CodePurpose, target: string, since: number) => (issuedSince.get(purpose, target, since) as { n: number }).n,
    purgeExpired: (before: number) => purge.run(before),
    /** One more wrong try on every live code of the target; a code that reaches `limit` is void. */
    countWrongTry: (purpose: CodePurpose, target: string, now: number, limit: number) => wrongTry.run(limit, now, purpose, target, now),
    /** The same for every live code of the purpose, whoever it was sent to. */
    countWrongTryOfAll: (purpose: CodePurpose, now: number, limit: number) => wrongTryOfAll.run(limit, now, purpose, now),
  };
}
