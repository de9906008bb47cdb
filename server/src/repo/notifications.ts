import type { Db } from '../db/open.ts';

export interface NotificationRow {
  id: number;
  user_id: number | null;
  type: string;
  title: string;
  msg: string;
  payload: string;
  created_at: string;
}

/** Messages for one user (user_id) or for everyone (user_id NULL); each reaches a user once. */
export function notificationsRepo(db: Db) {
  const insert = db.prepare('INSERT INTO notifications (user_id, type, title, msg, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const pending = db.prepare(`SELECT n.* FROM notifications n
    WHERE (n.user_id = @user OR n.user_id IS NULL)
      AND NOT EXISTS (SELECT 1 FROM notification_receipts r WHERE r.notification_id = n.id AND r.user_id = @user)
    ORDER BY n.id`);
  const receipt = db.prepare('INSERT OR IGNORE INTO notification_receipts (notification_id, user_id, delivered_at) VALUES (?, ?, ?)');
  const deliver = db.transaction((userId: number, now: string): NotificationRow[] => {
    const rows = pending.all({ user: userId }) as NotificationRow[];
    for (const row of rows) receipt.run(row.id, userId, now);
    return rows;
  });
  return {
    add: (userId: number | null, type: string, title: string, msg: string, payload: string, now: string) =>
      insert.run(userId, type, title, msg, payload, now),
    /** The user's undelivered messages, marked delivered in the same transaction. */
    deliver: (userId: number, now: string) => deliver.immediate(userId, now),
  };
}
