/**
 * The composition root: the one place that builds the farm a request handler is given (`Farm`,
 * gateway/context.ts), choosing its senders, Facebook Graph, repositories and limits for the
 * settings in force.
 */
import { LoginThrottle } from './actions/attempts.ts';
import { RequestBudgets } from './actions/budgets.ts';
import { allJournals, groupCommitter } from './db/groupCommit.ts';
import type { SyncLog } from './db/logSync.ts';
import type { Farm } from './gateway/context.ts';
import type { Logger } from './log.ts';
import { codesRepo } from './repo/codes.ts';
import { devicesRepo } from './repo/devices.ts';
import { farmConfigRepo } from './repo/farmConfig.ts';
import { itemsRepo } from './repo/items.ts';
import { notificationsRepo } from './repo/notifications.ts';
import { offersRepo } from './repo/offers.ts';
import { ordersRepo } from './repo/orders.ts';
import { orderKeysRepo } from './repo/orderKeys.ts';
import { paymentsRepo } from './repo/payments.ts';
import { sessionsRepo } from './repo/sessions.ts';
import { usersRepo } from './repo/users.ts';
import { nameTagger } from './services/codeSecret.ts';
import { httpFacebookGraph, noFacebookGraph, type FacebookGraph } from './services/facebookGraph.ts';
import type { PushSender } from './services/push.ts';
import { pushSenderFor } from './services/pushSenders.ts';
import { smsSenderFor, type SmsSender } from './services/sms.ts';
import type { Settings } from './settings.ts';
import { facebookStandIn } from './standins/facebook.ts';

/** What a caller may put in place of the farm's own parts (tests and benchmarks). */
export interface FarmOptions {
  sms?: SmsSender;
  push?: PushSender;
  facebookGraph?: FacebookGraph;
  /** In place of the default limits on logins (a load benchmark that logs in from one address). */
  loginThrottle?: LoginThrottle;
  /** In place of fdatasync on the log sync thread (a test injects a failing sync). */
  syncLog?: SyncLog;
  /** A log sync failed, after the farm has logged it and stopped taking requests. */
  onFatal(error: unknown): void;
}

/** The farm over an open database: its repositories, senders and limits, wired together. */
export function composeFarm(
  { db, settings, log, publicUrl, codeSecret }: Pick<Farm, 'db' | 'settings' | 'log' | 'publicUrl'> & { codeSecret: string },
  options: FarmOptions,
): Farm {
  const items = itemsRepo(db);
  const orders = ordersRepo(db);
  const devices = devicesRepo(db);
  const orderKeys = orderKeysRepo(db);
  const standIn = facebookStandIn();
  const farm: Farm = {
    db,
    settings,
    log,
    publicUrl,
    sms: options.sms ?? smsSenderFor(settings, log),
    // The push sender forgets the tokens its service reports as gone; the farm's devices hold them.
    push: options.push ?? pushSenderFor(settings, log, (token) => void devices.forget(token)),
    facebookGraph: options.facebookGraph ?? graphFor(settings, log) ?? standIn.graph,
    facebookStandIn: standIn,
    now: () => new Date(),
    users: usersRepo(db),
    codes: codesRepo(db, codeSecret),
    lastCodes: new Map(),
    items,
    config: farmConfigRepo(db),
    orders,
    orderKeys,
    payments: paymentsRepo(db),
    notifications: notificationsRepo(db),
    devices,
    offers: offersRepo(db),
    // The journals write what they hold back in this order before each COMMIT: orders, then the keys naming them.
    orderWriter: groupCommitter(db, allJournals(items.stockJournal, orders.journal, orderKeys.journal), {
      onError: (m) => log.error(m),
      syncLog: options.syncLog,
      onFatal: (error) => {
        farm.halted = true;
        log.error(`the farm stops: a failed sync leaves the database file untrustworthy in this process (${String(error)})`);
        options.onFatal(error);
      },
    }),
    halted: false,
    nameTag: nameTagger(codeSecret),
    // Logins and last uses are written in the order writer's groups, whose sync is off the event loop.
    sessions: sessionsRepo(db, (work) => farm.orderWriter.run(work)),
    loginThrottle: options.loginThrottle ?? new LoginThrottle(),
    budgets: new RequestBudgets(),
  };
  return farm;
}

/** The Graph the settings ask for: a configured address, else none in production; undefined: the stand-in. */
function graphFor(settings: Settings, log: Logger): FacebookGraph | undefined {
  if (settings.facebookGraphUrl) return httpFacebookGraph(settings.facebookGraphUrl, log);
  return settings.devStandins ? undefined : noFacebookGraph;
}
