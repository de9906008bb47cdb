import type { LoginThrottle } from '../actions/attempts.ts';
import type { RequestBudgets } from '../actions/budgets.ts';
import type { groupCommitter } from '../db/groupCommit.ts';
import type { Db } from '../db/open.ts';
import type { Logger } from '../log.ts';
import type { codesRepo, CodePurpose } from '../repo/codes.ts';
import type { devicesRepo } from '../repo/devices.ts';
import type { farmConfigRepo } from '../repo/farmConfig.ts';
import type { itemsRepo } from '../repo/items.ts';
import type { notificationsRepo } from '../repo/notifications.ts';
import type { offersRepo } from '../repo/offers.ts';
import type { ordersRepo } from '../repo/orders.ts';
import type { orderKeysRepo } from '../repo/orderKeys.ts';
import type { paymentsRepo } from '../repo/payments.ts';
import type { sessionsRepo } from '../repo/sessions.ts';
import type { usersRepo } from '../repo/users.ts';
import type { FacebookGraph } from '../services/facebookGraph.ts';
import type { PushSender } from '../services/push.ts';
import type { SmsSender } from '../services/sms.ts';
import type { Settings } from '../settings.ts';
import type { facebookStandIn } from '../standins/facebook.ts';

/** Everything a request handler may use; built once per server, by `composeFarm` (farm.ts). */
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
