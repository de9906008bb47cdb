/** Keys remembered before the log starts forgetting the ones that hold nobody back. */
const SOFT_LIMIT = 20_000;
/** Keys remembered at most; past it new keys are refused until old ones fall out of the window. */
const HARD_LIMIT = 200_000;

export interface Stamped {
  at: number;
}

/**
 * What happened per key (an address, an account) within a sliding window, in bounded memory.
 * Past SOFT_LIMIT keys it forgets, oldest first, only keys that `holds` says hold nobody back:
 * a key that must wait or is refused is never forgotten while its entries are in the window, so a
 * flood of other keys cannot set it free. Past HARD_LIMIT keys that all hold, a new key is refused.
 */
export class WindowLog<K, E extends Stamped = Stamped> {
  private readonly entries = new Map<K, E[]>();
  private sweepAt = SOFT_LIMIT;

  constructor(
    private readonly windowMs: number,
    private readonly holds: (entries: readonly E[]) => boolean,
    private readonly limits = { soft: SOFT_LIMIT, hard: HARD_LIMIT },
  ) {
    this.sweepAt = limits.soft;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The key's entries within the window, oldest first (the caller must not change them). */
  of(key: K, now: number): readonly E[] {
    const list = this.entries.get(key);
    if (!list) return [];
    const fresh = this.dropExpired(list, now);
    if (fresh === 0) this.entries.delete(key);
    return list;
  }

  /** Adds an entry; false (nothing added) when the log is full of keys that hold. */
  add(key: K, entry: E, now: number): boolean {
    let list = this.entries.get(key);
    if (!list) {
      if (this.entries.size >= this.sweepAt) this.sweep(now);
      if (this.entries.size >= this.limits.hard) return false;
      list = [];
      this.entries.set(key, list);
    }
    list.push(entry);
    return true;
  }

  /** Takes one entry back out (an attempt that turned out well). */
  remove(key: K, entry: E): void {
    const list = this.entries.get(key);
    const i = list?.lastIndexOf(entry) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.entries.delete(key);
  }

  private dropExpired(list: E[], now: number): number {
    let stale = 0;
    while (stale < list.length && now - (list[stale] as E).at >= this.windowMs) stale++;
    if (stale > 0) list.splice(0, stale);
    return list.length;
  }

  /** Forgets keys with nothing in the window, then the oldest that hold nobody back. */
  private sweep(now: number): void {
    for (const [key, list] of this.entries) if (this.dropExpired(list, now) === 0) this.entries.delete(key);
    for (const [key, list] of this.entries) {
      if (this.entries.size < this.limits.soft) break;
      if (!this.holds(list)) this.entries.delete(key);
    }
    // Keys that all hold: sweep again only once a tenth more have come, not on every new key.
    this.sweepAt = Math.max(this.limits.soft, this.entries.size + Math.ceil(this.limits.soft / 10));
  }
}
