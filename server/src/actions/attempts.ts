/**
 * Slows down password and code guessing without letting anyone lock the real
 * user out. Failures are counted per client address and per account (found
 * by whatever spelling of its name):
 *  - an address may fail `freeTries` times; after that each new try must wait
 *    1 s, 2 s, 4 s … since its last failure, and after `addressLimit` failures
 *    it is refused until the window has passed;
 *  - an account that has failed `accountLimit` times in the window refuses
 *    further tries from the addresses that failed on it `freeTries` times,
 *    while any other address (the real user's phone) may still log in.
 */
export interface ThrottleLimits {
  windowMs: number;
  freeTries: number;
  addressLimit: number;
  accountLimit: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = { windowMs: 15 * 60 * 1000, freeTries: 5, addressLimit: 10, accountLimit: 20 };

/** At most this many keys are remembered; the oldest go first. */
const MAX_KEYS = 20_000;

export class LoginThrottle {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byAccount = new Map<number, { at: number; address: string }[]>();

  constructor(readonly limits: ThrottleLimits = DEFAULT_LIMITS) {}

  /** Seconds until this address may try again (for this account, when known); 0 when it may now. */
  waitSeconds(address: string, accountId: number | undefined, now = Date.now()): number {
    const { windowMs, freeTries, addressLimit, accountLimit } = this.limits;
    const mine = this.addressFailures(address, now);
    if (mine.length >= addressLimit) return Math.ceil(((mine[0] ?? now) + windowMs - now) / 1000);
    let wait = 0;
    if (mine.length >= freeTries) {
      const last = mine[mine.length - 1] ?? now;
      wait = Math.max(0, last + 1000 * 2 ** (mine.length - freeTries) - now);
    }
    if (accountId !== undefined) {
      const account = this.accountFailures(accountId, now);
      const fromHere = account.filter((f) => f.address === address).length;
      if (account.length >= accountLimit && fromHere >= freeTries) {
        wait = Math.max(wait, (account[0]?.at ?? now) + windowMs - now);
      }
    }
    return Math.ceil(wait / 1000);
  }

  fail(address: string, accountId: number | undefined, now = Date.now()): void {
    const mine = this.addressFailures(address, now);
    mine.push(now);
    this.remember(this.byAddress, address, mine);
    if (accountId !== undefined) {
      const account = this.accountFailures(accountId, now);
      account.push({ at: now, address });
      this.remember(this.byAccount, accountId, account);
    }
  }

  private addressFailures(address: string, now: number): number[] {
    return (this.byAddress.get(address) ?? []).filter((t) => now - t < this.limits.windowMs);
  }

  private accountFailures(accountId: number, now: number) {
    return (this.byAccount.get(accountId) ?? []).filter((f) => now - f.at < this.limits.windowMs);
  }

  private remember<K, V>(map: Map<K, V>, key: K, value: V): void {
    map.delete(key);
    map.set(key, value);
    if (map.size > MAX_KEYS) map.delete(map.keys().next().value as K);
  }
}
