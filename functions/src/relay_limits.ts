import {
  addressCountKeys,
  dayOf,
  firstSpent,
  MINUTE_MS,
  SITE_FACTOR,
  type Bound,
  type Counter,
  type ShardedCounter,
} from './limits';

export interface Limits {
  /** notifications one recipient may receive in a day (UTC) */
  perRecipientPerDay: number;
  /** notifications all recipients together may receive in a minute */
  allPerMinute: number;
  /** requests one client address (IPv4, IPv6 /64) may have sent on in a minute */
  perAddressPerMinute: number;
  /** requests one client address may have sent on in a day (UTC) */
  perAddressPerDay: number;
}

export const DEFAULT_LIMITS: Limits = {
  perRecipientPerDay: 10,
  allPerMinute: 600,
  perAddressPerMinute: 30,
  perAddressPerDay: 300,
};

/** The relay's counts live under `000_relay_limits/relay/<day>`, so past days go whole. */
export const RELAY_COUNTS = 'relay';

/**
 * The reason a notification from `address` to `recipient` is over a limit, or undefined when
 * it may go. The client's address is counted first, then the recipient, then everyone's
 * minute: a refused request spends only the counts of the client that sent it, so one
 * client's flood of made-up recipients cannot use up the minute of all the others.
 */
export async function overLimit(
  counter: Counter,
  sharded: ShardedCounter,
  limits: Limits,
  request: { recipient: string; address: string },
  now: number,
): Promise<string | undefined> {
  const day = dayOf(now);
  const minute = Math.floor(now / MINUTE_MS);
  const under = `${RELAY_COUNTS}/${day}`;
  const { own, site } = addressCountKeys(request.address);
  const bounds: Bound[] = [
    {
      key: `${under}/address-minute/${own}`,
      window: minute,
      limit: limits.perAddressPerMinute,
      reason: `this address has sent ${limits.perAddressPerMinute} notifications this minute`,
    },
    {
      key: `${under}/address/${own}`,
      window: day,
      limit: limits.perAddressPerDay,
      reason: `this address has sent ${limits.perAddressPerDay} notifications today`,
    },
  ];
  if (site !== undefined) {
    bounds.push({
      key: `${under}/site-minute/${site}`,
      window: minute,
      limit: limits.perAddressPerMinute * SITE_FACTOR,
      reason: 'this network has sent too many notifications this minute',
    });
  }
  bounds.push(
    {
      key: `${under}/recipients/${request.recipient}`,
      window: day,
      limit: limits.perRecipientPerDay,
      reason: `this recipient has had ${limits.perRecipientPerDay} notifications today`,
    },
    {
      key: `${under}/all`,
      window: minute,
      limit: limits.allPerMinute,
      reason: `all recipients together have had ${limits.allPerMinute} notifications this minute`,
      shared: true,
    },
  );
  return firstSpent(counter, sharded, bounds);
}
