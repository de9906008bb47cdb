/**
 * How many texts and Facebook probes one client may ask for, counted when the request arrives
 * (so requests sent all at once count alike): texting codes costs the farm money and reaches
 * people's phones, and each probe tells whether an e-mail has an account.
 */
import { clientKey } from './clientKey.ts';
import { WindowLog } from './windowLog.ts';

/** At most this many codes per mobile or account in one code lifetime. */
export const CODES_PER_WINDOW = 5;

export interface BudgetLimits {
  windowMs: number;
  /** Texts (GET.OTP and FORGOT requests) per client in the window. */
  textsPerClient: number;
  /** Texts per mobile in the window, whatever they were asked for. */
  textsPerMobile: number;
  /** Facebook probes (USERINFO with only an e-mail) per client in the window. */
  probesPerClient: number;
}

export const DEFAULT_BUDGETS: BudgetLimits = {
  windowMs: 15 * 60 * 1000,
  textsPerClient: 20,
  textsPerMobile: CODES_PER_WINDOW,
  probesPerClient: 30,
};

/** One count per key: `take` answers the seconds to wait, or 0 after counting one more. */
class Budget<K> {
  private readonly log: WindowLog<K>;

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
  ) {
    this.log = new WindowLog(windowMs, (entries) => entries.length >= limit);
  }

  take(key: K, now: number): number {
    const taken = this.log.of(key, now);
    const waitMs = taken.length >= this.limit ? (taken[0]?.at ?? now) + this.windowMs - now : 0;
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    return this.log.add(key, { at: now }, now) ? 0 : Math.ceil(this.windowMs / 1000);
  }
}

export class RequestBudgets {
  private readonly textsByClient: Budget<string>;
  private readonly textsByMobile: Budget<string>;
  private readonly probesByClient: Budget<string>;

  constructor(readonly limits: BudgetLimits = DEFAULT_BUDGETS) {
    this.textsByClient = new Budget(limits.windowMs, limits.textsPerClient);
    this.textsByMobile = new Budget(limits.windowMs, limits.textsPerMobile);
    this.probesByClient = new Budget(limits.windowMs, limits.probesPerClient);
  }

  /** A GET.OTP or FORGOT request from this address: seconds to wait, or 0 when it may go on. */
  textFrom(address: string, now = Date.now()): number {
    return this.textsByClient.take(clientKey(address), now);
  }

  /** A code about to be texted to this mobile (in its one compared form). */
  textTo(mobile: string, now = Date.now()): number {
    return this.textsByMobile.take(mobile, now);
  }

  /** A Facebook probe from this address. */
  probeFrom(address: string, now = Date.now()): number {
    return this.probesByClient.take(clientKey(address), now);
  }
}
