/**
 * Slows down password and code guessing without letting anyone lock the real
 * user out. Tries are counted per client (an IPv4 address or an IPv6 /64) and
 * per account (found by whatever spelling of its name), and a try counts as a
 * failure from the moment it is taken until it succeeds, so guesses sent all at
 * once are held back like guesses sent one after another:
 *  - a client may fail `freeTries` times; after that each new try must wait
 *    1 s, 2 s, 4 s … since its last failure, and after `addressLimit` failures
 *    it is refused until the window has passed;
 *  - an account that has failed `accountLimit` times in the window refuses
 *    further tries from the clients that failed on it `freeTries` times,
 *    while any other client (the real user's phone) may still log in.
 */
import { message, type Lang } from '../domain/messages.ts';
import { clientKey } from './clientKey.ts';
import { WindowLog, type Stamped } from './windowLog.ts';

export interface ThrottleLimits {
  windowMs: number;
  freeTries: number;
  addressLimit: number;
  accountLimit: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = { windowMs: 15 * 60 * 1000, freeTries: 5, addressLimit: 10, accountLimit: 20 };

interface AccountTry extends Stamped {
  client: string;
}

/** A try taken: it stays a failure unless `succeeded` is called. */
export interface LoginAttempt {
  succeeded(): void;
}

/** The refusal of a client that must wait, in the request's language. */
export const tooManyAttempts = (seconds: number, lang: Lang) => ({
  ERROR:
    seconds <= 60
      ? message('too_many_wait_seconds', lang, { n: seconds })
      : message('too_many_wait_minutes', lang, { n: Math.ceil(seconds / 60) }),
});

export class LoginThrottle {
  private readonly byClient: WindowLog<string>;
  private readonly byAccount: WindowLog<number, AccountTry>;

  constructor(readonly limits: ThrottleLimits = DEFAULT_LIMITS) {
    this.byClient = new WindowLog(limits.windowMs, (tries) => tries.length >= limits.freeTries);
    this.byAccount = new WindowLog(limits.windowMs, (tries) => tries.length >= limits.freeTries);
  }

  /**
   * Takes a try for this address (on this account, when known): the seconds to wait when the
   * address may not try now (nothing is taken then), else the try, a failure until it succeeds.
   */
  attempt(address: string, accountId: number | undefined, now = Date.now()): LoginAttempt | number {
    const client = clientKey(address);
    const wait = this.waitSeconds(client, accountId, now);
    if (wait > 0) return wait;
    const mine: Stamped = { at: now };
    // A log full of clients that are held back: refuse rather than forget one of them.
    if (!this.byClient.add(client, mine, now)) return Math.ceil(this.limits.windowMs / 1000);
    const theirs: AccountTry = { at: now, client };
    const onAccount = accountId !== undefined && this.byAccount.add(accountId, theirs, now);
    return {
      succeeded: () => {
        this.byClient.remove(client, mine);
        if (onAccount) this.byAccount.remove(accountId, theirs);
      },
    };
  }

  private waitSeconds(client: string, accountId: number | undefined, now: number): number {
    const { windowMs, freeTries, addressLimit, accountLimit } = this.limits;
    const mine = this.byClient.of(client, now);
    if (mine.length >= addressLimit) return Math.ceil(((mine[0]?.at ?? now) + windowMs - now) / 1000);
    let wait = 0;
    if (mine.length >= freeTries) {
      const last = mine[mine.length - 1]?.at ?? now;
      wait = Math.max(0, last + 1000 * 2 ** (mine.length - freeTries) - now);
    }
    if (accountId !== undefined) {
      const account = this.byAccount.of(accountId, now);
      const fromHere = account.filter((f) => f.client === client).length;
      if (account.length >= accountLimit && fromHere >= freeTries) {
        wait = Math.max(wait, (account[0]?.at ?? now) + windowMs - now);
      }
    }
    return Math.ceil(wait / 1000);
  }
}
