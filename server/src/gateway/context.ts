import { groupCommitter } from '../db/groupCommit.ts';
import type { Db } from '../db/open.ts';
import type { Logger } from '../log.ts';
import { codesRepo } from '../repo/codes.ts';
import { farmConfigRepo } from '../repo/farmConfig.ts';
import { itemsRepo } from '../repo/items.ts';
import { notificationsRepo } from '../repo/notifications.ts';
import { ordersRepo } from '../repo/orders.ts';
import { paymentsRepo } from '../repo/payments.ts';
import { usersRepo } from '../repo/users.ts';
import type { PushSender } from '../services/push.ts';
import type { SmsSender } from '../services/sms.ts';
import type { Settings } from '../settings.ts';
import { devicesRepo } from '../repo/devices.ts';
import { offersRepo } from '../repo/offers.ts';
import { AttemptLimiter } from '../actions/attempts.ts';

/** Everything a request handler may use; built once per server. */
export interface Farm {
  db: Db;
  settings: Settings;
  log: Logger;
  sms: SmsSender;
  push: PushSender;
  /** The base address of pictures and pages, without a trailing "/". */
  publicUrl(): string;
  now(): Date;
  users: ReturnType<typeof usersRepo>;
  codes: ReturnType<typeof codesRepo>;
  items: ReturnType<typeof itemsRepo>;
  config: ReturnType<typeof farmConfigRepo>;
  orders: ReturnType<typeof ordersRepo>;
  payments: ReturnType<typeof paymentsRepo>;
  notifications: ReturnType<typeof notificationsRepo>;
  devices: ReturnType<typeof devicesRepo>;
  offers: ReturnType<typeof offersRepo>;
  /** Failed logins per login name (and for codes typed without a name). */
  loginFailures: AttemptLimiter;
  /** Order writes, committed in groups (one fsync for all the orders that arrive together). */
  orderWriter: ReturnType<typeof groupCommitter>;
}

export function buildFarm(parts: Pick<Farm, 'db' | 'settings' | 'log' | 'sms' | 'push' | 'publicUrl'>): Farm {
  const { db } = parts;
  const items = itemsRepo(db);
  return {
    ...parts,
    now: () => new Date(),
    users: usersRepo(db),
    codes: codesRepo(db),
    items,
    config: farmConfigRepo(db),
    orders: ordersRepo(db),
    payments: paymentsRepo(db),
    notifications: notificationsRepo(db),
    devices: devicesRepo(db),
    offers: offersRepo(db),
    loginFailures: new AttemptLimiter(10, 10 * 60 * 1000),
    orderWriter: groupCommitter(db, items.stockJournal),
  };
}
