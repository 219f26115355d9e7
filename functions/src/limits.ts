import { createHash } from 'crypto';

import { addressKey, siteKey } from './client_address';

/** Counts in fixed windows, shared by every instance that uses the same store. */
export interface Counter {
  /**
   * Counts one more under `key` in window `window` and says whether that stays within `limit`;
   * a count already at the limit is left as it is. A new window starts the count again.
   */
  take(key: string, window: number, limit: number): Promise<boolean>;
}

/** What one window of a counter holds. */
export interface WindowCount {
  window: number;
  count: number;
}

/** The next value of a window count, or undefined when the limit is already reached. */
export function nextCount(
  stored: WindowCount | null | undefined,
  window: number,
  limit: number,
): WindowCount | undefined {
  const count = stored && stored.window === window ? stored.count : 0;
  return count >= limit ? undefined : { window, count: count + 1 };
}

/** Counts of one process, for the local relay. */
export class MemoryCounter implements Counter {
  private readonly counts = new Map<string, WindowCount>();

  async take(key: string, window: number, limit: number): Promise<boolean> {
    const next = nextCount(this.counts.get(key), window, limit);
    if (next) this.counts.set(key, next);
    return next !== undefined;
  }
}

/** How many nodes one shared count is spread over, so no node takes every request. */
export const SHARDS = 8;

/**
 * A count many requests share (the minute of every recipient, the second of an app), split
 * over shards that each hold their part of the limit: together they never pass it. A request
 * starts at a random shard and moves on while one is full; full shards are remembered for the
 * window, so a spent limit costs no more transactions than one.
 */
export class ShardedCounter {
  private readonly full = new Map<string, number>();

  constructor(
    private readonly counter: Counter,
    private readonly shards = SHARDS,
    private readonly random: () => number = Math.random,
  ) {}

  async take(key: string, window: number, limit: number): Promise<boolean> {
    const n = Math.max(1, Math.min(this.shards, limit));
    const start = Math.floor(this.random() * n);
    for (let i = 0; i < n; i++) {
      const shard = (start + i) % n;
      const path = `${key}/${shard}`;
      if (this.full.get(path) === window) continue;
      const share = Math.floor(limit / n) + (shard < limit % n ? 1 : 0);
      if (await this.counter.take(path, window, share)) return true;
      this.full.set(path, window);
    }
    if (this.full.size > 10000) this.full.clear();
    return false;
  }
}

/** A stable key for a text that is not stored as it is (an address, an error's text). */
export const digest = (...parts: string[]) =>
  createHash('sha256').update(parts.join('\n')).digest('hex').slice(0, 32);

export const DAY_MS = 24 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const dayOf = (time: number) => Math.floor(time / DAY_MS);

/** A bound: the count under `key` in `window` may reach `limit`; past it, `reason`. */
export interface Bound {
  key: string;
  window: number;
  limit: number;
  reason: string;
  shared?: boolean;
}

/** The keys of a client address's counts: its own (IPv4, IPv6 /64) and its /48's, if IPv6. */
export function addressCountKeys(address: string): { own: string; site?: string } {
  const site = siteKey(address);
  return { own: digest(addressKey(address)), site: site === undefined ? undefined : digest(site) };
}

/** How many times an address's bound a whole IPv6 /48 may take. */
export const SITE_FACTOR = 4;

/**
 * Takes the bounds in order and names the first one that is spent; those before it stay
 * counted. Shared bounds go through the sharded counter.
 */
export async function firstSpent(
  counter: Counter,
  sharded: ShardedCounter,
  bounds: readonly Bound[],
): Promise<string | undefined> {
  for (const bound of bounds) {
    const take = bound.shared ? sharded : counter;
    if (!(await take.take(bound.key, bound.window, bound.limit))) return bound.reason;
  }
  return undefined;
}
