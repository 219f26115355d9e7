import { createHash } from 'crypto';

import {
  ERROR_TEXT_MAX_LENGTH,
  INSTALL_ID,
  UNCONFIGURED_APP_ID,
  type ErrorReport,
} from './contract/error_intake';
import { MAX_BODY_BYTES } from './contract/notification';
import { bodyText, PREFLIGHT, textAnswer, type RelayRequest, type RelayResponse } from './http';
import type { Counter } from './limits';

/** The local relay serves the intake under this path; the Cloud Function takes it at its root. */
export const ERRORS_PATH = '/errors';

/** Where the entries go: `000_errors/<app id>/<new key>` = `{ text, at }`, `at` the server's time. */
export interface ErrorLog {
  append(appId: string, text: string): Promise<void>;
}

export interface IntakeLimits {
  /** entries a second from one client address */
  perAddressPerSecond: number;
  /** entries a day (UTC) from one client address */
  perAddressPerDay: number;
  /** entries a second of one app id, all addresses together */
  perAppPerSecond: number;
  /** entries a day (UTC) of one app id */
  perAppPerDay: number;
}

export const DEFAULT_INTAKE_LIMITS: IntakeLimits = {
  perAddressPerSecond: 3,
  perAddressPerDay: 100,
  perAppPerSecond: 5,
  perAppPerDay: 1000,
};

export interface IntakeConfig {
  /** the push app id of the shop's app; the unconfigured id is taken beside it */
  appId: string;
  log: ErrorLog;
  counter: Counter;
  limits?: IntakeLimits;
  now?: () => number;
  /** one line per refusal; never the text itself */
  report?: (line: string) => void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Counts live under `000_relay_limits/errors/<day>`, so whole past days can be removed. */
export const INTAKE_COUNTS = 'errors';

const digest = (...parts: string[]) =>
  createHash('sha256').update(parts.join('\n')).digest('hex').slice(0, 32);

/**
 * The part of a client address that one client holds: an IPv4 address, or the /64 network of
 * an IPv6 one, since a single line gets a whole /64 and could change addresses at will.
 */
export function addressKey(address: string): string {
  const bare = address.trim().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!bare.includes(':')) return bare;
  const [head, tail = ''] = bare.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = bare.includes('::')
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':');
}

/**
 * The client address that Google's front end appended to X-Forwarded-For (the last entry; the
 * earlier ones are whatever the client sent), else the connection's own.
 */
export function forwardedAddress(forwardedFor: string | string[] | undefined, own = ''): string {
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const entries = header
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return entries[entries.length - 1] ?? own;
}

function parseEntry(body: string): ErrorReport | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'the body is not JSON';
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'the body is no map';
  const { appId, install, text, ...rest } = value as Record<string, unknown>;
  const extra = Object.keys(rest)[0];
  if (extra !== undefined) return `"${extra}" is not taken`;
  if (typeof appId !== 'string') return 'appId must be a text';
  if (typeof install !== 'string' || !INSTALL_ID.test(install)) {
    return 'install must be 1 to 64 letters, digits, "-" or "_"';
  }
  if (typeof text !== 'string' || text === '') return 'text must be a text that is not empty';
  return { appId, install, text };
}

/**
 * The error intake: appends what the app reports to its error log, within bounds. Past a bound
 * the answer is 429 and nothing is written. An install's own flood is counted against its
 * address first, so it cannot use up the app's share of the second or of the day.
 */
export function createErrorIntake(
  config: IntakeConfig,
): (request: RelayRequest & { address: string }) => Promise<RelayResponse> {
  const limits = config.limits ?? DEFAULT_INTAKE_LIMITS;
  const now = config.now ?? Date.now;
  const report = config.report ?? (() => undefined);
  const appIds = new Set([config.appId, UNCONFIGURED_APP_ID]);
  const refuse = (status: number, reason: string) => {
    report(`error intake refused ${status}: ${reason}`);
    return textAnswer(status, reason);
  };

  return async (request) => {
    if (request.method === 'OPTIONS') return PREFLIGHT;
    if (request.method !== 'POST') return refuse(405, 'only POST is served');
    const body = bodyText(request);
    if (Buffer.byteLength(body) > MAX_BODY_BYTES) {
      return refuse(413, `the body is over ${MAX_BODY_BYTES / 1024} KB`);
    }
    const entry = parseEntry(body);
    if (typeof entry === 'string') return refuse(400, entry);
    if (!appIds.has(entry.appId)) return refuse(403, 'another app id');
    if (entry.text.length > ERROR_TEXT_MAX_LENGTH) {
      return refuse(413, `the text is over ${ERROR_TEXT_MAX_LENGTH} characters`);
    }

    const time = now();
    const day = Math.floor(time / DAY_MS);
    const second = Math.floor(time / 1000);
    const address = digest(addressKey(request.address));
    const under = `${INTAKE_COUNTS}/${day}`;
    // In this order: a count taken before a later refusal is spent, and only the day's caps
    // may refuse a text already marked as seen (it would be refused all day anyway).
    const same = digest(entry.appId, entry.install, entry.text);
    const bounds: [string, number, number, string][] = [
      [
        `address/${address}`,
        second,
        limits.perAddressPerSecond,
        'too many errors from this address this second',
      ],
      [
        `app/${entry.appId}`,
        second,
        limits.perAppPerSecond,
        'too many errors of this app this second',
      ],
      [`same/${same}`, day, 1, 'this install has logged this text today'],
      [
        `address-day/${address}`,
        day,
        limits.perAddressPerDay,
        'too many errors from this address today',
      ],
      [`app-day/${entry.appId}`, day, limits.perAppPerDay, 'too many errors of this app today'],
    ];
    try {
      for (const [key, window, limit, reason] of bounds) {
        if (!(await config.counter.take(`${under}/${key}`, window, limit))) {
          return refuse(429, reason);
        }
      }
      await config.log.append(entry.appId, entry.text);
    } catch (error) {
      report(`error intake failed: ${error instanceof Error ? error.message : String(error)}`);
      return textAnswer(503, 'the error log cannot be written now');
    }
    return textAnswer(201, 'logged');
  };
}
