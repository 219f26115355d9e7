import { addressCountKeys, dayOf, digest, SITE_FACTOR, type Bound } from './limits';

export interface IntakeLimits {
  /** entries a second from one client address (IPv4, IPv6 /64) */
  perAddressPerSecond: number;
  /** entries a day (UTC) from one client address; an IPv6 /48 takes four times as many */
  perAddressPerDay: number;
  /** new entries a second of one app id, all addresses together */
  perAppPerSecond: number;
  /** new entries a day (UTC) of one app id */
  perAppPerDay: number;
}

export const DEFAULT_INTAKE_LIMITS: IntakeLimits = {
  perAddressPerSecond: 3,
  perAddressPerDay: 100,
  perAppPerSecond: 5,
  perAppPerDay: 1000,
};

/** Counts live under `000_relay_limits/errors/<day>`, so whole past days can be removed. */
export const INTAKE_COUNTS = 'errors';

/**
 * The bounds of one report: `before` the address's own, taken by every report, and `after`
 * the app's, taken by a text new today; `entryKey` names the day's entry of the text, the
 * same whichever install or address sends it.
 */
export function intakeBounds(
  limits: IntakeLimits,
  report: { appId: string; text: string; address: string; now: number },
): { before: Bound[]; after: Bound[]; entryKey: string } {
  const day = dayOf(report.now);
  const second = Math.floor(report.now / 1000);
  const under = `${INTAKE_COUNTS}/${day}`;
  const { own, site } = addressCountKeys(report.address);
  const before: Bound[] = [
    {
      key: `${under}/address/${own}`,
      window: second,
      limit: limits.perAddressPerSecond,
      reason: 'too many errors from this address this second',
    },
    {
      key: `${under}/address-day/${own}`,
      window: day,
      limit: limits.perAddressPerDay,
      reason: 'too many errors from this address today',
    },
  ];
  if (site !== undefined) {
    before.push({
      key: `${under}/site-day/${site}`,
      window: day,
      limit: limits.perAddressPerDay * SITE_FACTOR,
      reason: 'too many errors from this network today',
    });
  }
  const after: Bound[] = [
    {
      key: `${under}/app/${report.appId}`,
      window: second,
      limit: limits.perAppPerSecond,
      reason: 'too many errors of this app this second',
      shared: true,
    },
    {
      key: `${under}/app-day/${report.appId}`,
      window: day,
      limit: limits.perAppPerDay,
      reason: 'too many errors of this app today',
      shared: true,
    },
  ];
  return { before, after, entryKey: `${day}-${digest(report.appId, report.text)}` };
}
