import { bothJournals, groupCommitter, type CommitterOptions } from '../db/groupCommit.ts';
import type { Db } from '../db/open.ts';
import type { Logger } from '../log.ts';
import { codesRepo, type CodePurpose } from '../repo/codes.ts';
import { farmConfigRepo } from '../repo/farmConfig.ts';
import { itemsRepo } from '../repo/items.ts';
import { notificationsRepo } from '../repo/notifications.ts';
import { ordersRepo } from '../repo/orders.ts';
import { orderKeysRepo } from '../repo/orderKeys.ts';
import { paymentsRepo } from '../repo/payments.ts';
import { usersRepo } from '../repo/users.ts';
import type { PushSender } from '../services/push.ts';
import type { SmsSender } from '../services/sms.ts';
import type { Settings } from '../settings.ts';
import { devicesRepo } from '../repo/devices.ts';
import { offersRepo } from '../repo/offers.ts';
import { LoginThrottle } from '../actions/attempts.ts';
import { RequestBudgets } from '../actions/budgets.ts';
import { sessionsRepo } from '../repo/sessions.ts';
import type { FacebookGraph } from '../services/facebookGraph.ts';
import { facebookStandIn } from '../standins/facebook.ts';
import { nameTagger } from '../services/codeSecret.ts';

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
  /** Placement keys of order attempts and the answers their orders were given. */
  orderKeys: ReturnType<typeof orderKeysRepo>;
  payments: ReturnType<typeof paymentsRepo>;
  notifications: ReturnType<typeof notificationsRepo>;
  devices: ReturnType<typeof devicesRepo>;
  offers: ReturnType<typeof offersRepo>;
  /** Order and session writes, committed in groups (one sync for all that arrive together, off the event loop). */
  orderWriter: ReturnType<typeof groupCommitter>;
  /** A log sync failed: the farm answers no more requests (503) while it stops. */
  halted: boolean;
  /** The log's tag of a user name (keyed, so a name cannot be told from its tag). */
  nameTag(name: string): string;
  sessions: ReturnType<typeof sessionsRepo>;
  /** Failed logins and codes per client address and per account. */
  loginThrottle: LoginThrottle;
  /** Texts and Facebook probes per client address (and texts per mobile). */
  budgets: RequestBudgets;
  /** Checks the Facebook access token of a Facebook login. */
  facebookGraph: FacebookGraph;
  /** The newest code texted per mobile or account, kept only with the stand-ins on (for /dev/last-otp). */
  lastCodes: Map<string, { code: string; purpose: CodePurpose; id: number }>;
  /** The Facebook stand-in (served only with the stand-ins on). */
  facebookStandIn: ReturnType<typeof facebookStandIn>;
}

export function buildFarm(
  { codeSecret, commits, ...parts }: Pick<Farm, 'db' | 'settings' | 'log' | 'sms' | 'push' | 'publicUrl'> &
    Partial<Pick<Farm, 'facebookGraph' | 'loginThrottle'>> & { codeSecret: string; commits?: Pick<CommitterOptions, 'syncLog' | 'onFatal'> },
): Farm {
  const { db } = parts;
  const items = itemsRepo(db);
  const orders = ordersRepo(db);
  const standIn = facebookStandIn();
  const farm: Farm = {
    facebookGraph: standIn.graph,
    facebookStandIn: standIn,
    ...parts,
    now: () => new Date(),
    users: usersRepo(db),
    codes: codesRepo(db, codeSecret),
    lastCodes: new Map(),
    items,
    config: farmConfigRepo(db),
    orders,
    orderKeys: orderKeysRepo(db),
    payments: paymentsRepo(db),
    notifications: notificationsRepo(db),
    devices: devicesRepo(db),
    offers: offersRepo(db),
    orderWriter: groupCommitter(db, bothJournals(items.stockJournal, orders.vanJournal), {
      onError: (m) => parts.log.error(m),
      syncLog: commits?.syncLog,
      onFatal: (error) => {
        farm.halted = true;
        commits?.onFatal?.(error);
      },
    }),
    halted: false,
    nameTag: nameTagger(codeSecret),
    // Logins and last uses are written in the order writer's groups, whose sync is off the event loop.
    sessions: sessionsRepo(db, (work) => farm.orderWriter.run(work)),
    loginThrottle: parts.loginThrottle ?? new LoginThrottle(),
    budgets: new RequestBudgets(),
  };
  return farm;
}
