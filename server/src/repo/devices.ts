import type { Db } from '../db/open.ts';

/** Push tokens: one row per phone installation, pointing at the user last seen with it. */
export function devicesRepo(db: Db) {
  const upsert = db.prepare(`INSERT INTO devices (token, user_id, info, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, info = excluded.info, updated_at = excluded.updated_at`);
  const forUser = db.prepare('SELECT token FROM devices WHERE user_id = ?');
  const remove = db.prepare('DELETE FROM devices WHERE token = ?');
  const owner = db.prepare('SELECT user_id FROM devices WHERE token = ?');
  return {
    register: (token: string, userId: number | null, info: string, now: string) => upsert.run(token, userId, info, now),
    /** The user a known token points at (null: none); undefined for a token not seen before. */
    ownerOf: (token: string) => (owner.get(token) as { user_id: number | null } | undefined)?.user_id,
    tokensOf: (userId: number) => (forUser.all(userId) as { token: string }[]).map((r) => r.token),
    /** The push service says the token reaches no device any more. */
    forget: (token: string) => remove.run(token),
  };
}
