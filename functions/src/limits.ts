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

export interface Limits {
  /** notifications one recipient may receive in a day (UTC) */
  perRecipientPerDay: number;
  /** notifications all recipients together may receive in a minute */
  allPerMinute: number;
}

export const DEFAULT_LIMITS: Limits = { perRecipientPerDay: 10, allPerMinute: 600 };

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The reason a notification to `recipient` is over a limit, or undefined when it may go. The
 * recipient is counted first, so one recipient's flood cannot use up everyone's minute.
 */
export async function overLimit(
  counter: Counter,
  limits: Limits,
  recipient: string,
  now: number,
): Promise<string | undefined> {
  const day = Math.floor(now / DAY_MS);
  if (!(await counter.take(`recipients/${recipient}`, day, limits.perRecipientPerDay))) {
    return `this recipient has had ${limits.perRecipientPerDay} notifications today`;
  }
  const minute = Math.floor(now / MINUTE_MS);
  if (!(await counter.take('all', minute, limits.allPerMinute))) {
    return `all recipients together have had ${limits.allPerMinute} notifications this minute`;
  }
  return undefined;
}
