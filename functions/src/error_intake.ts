import {
  ERROR_TEXT_MAX_LENGTH,
  INSTALL_ID,
  UNCONFIGURED_APP_ID,
  type ErrorReport,
} from './contract/error_intake';
import { MAX_BODY_BYTES } from './contract/notification';
import { bodyText, PREFLIGHT, textAnswer, type RelayRequest, type RelayResponse } from './http';
import { DEFAULT_INTAKE_LIMITS, intakeBounds, type IntakeLimits } from './intake_bounds';
import { firstSpent, ShardedCounter, type Counter } from './limits';

export { DEFAULT_INTAKE_LIMITS, INTAKE_COUNTS, type IntakeLimits } from './intake_bounds';

/** The local relay serves the intake under this path; the Cloud Function takes it at its root. */
export const ERRORS_PATH = '/errors';

/**
 * Where the entries go: `000_errors/<app id>/<key>` = `{ text, at, count, last }`, the times the
 * server's; one entry per text and day, whose key the intake gives.
 */
export interface ErrorLog {
  /** Counts one more on the entry under `key`; false when there is none yet. */
  repeat(appId: string, key: string): Promise<boolean>;
  /** Writes the entry under `key`, or counts on it when one is there already. */
  append(appId: string, key: string, text: string): Promise<void>;
}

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
 * the answer is 429 and nothing is written; a text already logged today is counted on its
 * entry. An address's flood is counted against the address (and its IPv6 /48) first, so it
 * cannot use up the app's share of the second or of the day.
 */
/** The service's one handler: the intake at its path, the relay at every other. */
export function withIntake(
  relay: (request: RelayRequest) => Promise<RelayResponse>,
  intake: ReturnType<typeof createErrorIntake>,
): (request: RelayRequest) => Promise<RelayResponse> {
  return (request) =>
    request.path.split('?')[0] === ERRORS_PATH
      ? intake({ ...request, address: request.address ?? '' })
      : relay(request);
}

export function createErrorIntake(
  config: IntakeConfig,
): (request: RelayRequest & { address: string }) => Promise<RelayResponse> {
  const limits = config.limits ?? DEFAULT_INTAKE_LIMITS;
  const now = config.now ?? Date.now;
  const report = config.report ?? (() => undefined);
  const appIds = new Set([config.appId, UNCONFIGURED_APP_ID]);
  const sharded = new ShardedCounter(config.counter);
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
    const { before, after, entryKey } = intakeBounds(limits, {
      appId: entry.appId,
      text: entry.text,
      address: request.address,
      now: time,
    });
    try {
      // The address's own bounds, then a repeat counted on its entry: neither a repeat nor an
      // address over its day spends the app's second or day, which only new texts take.
      let spent = await firstSpent(config.counter, sharded, before);
      if (spent) return refuse(429, spent);
      if (await config.log.repeat(entry.appId, entryKey)) return textAnswer(201, 'counted');
      spent = await firstSpent(config.counter, sharded, after);
      if (spent) return refuse(429, spent);
      await config.log.append(entry.appId, entryKey, entry.text);
    } catch (error) {
      report(`error intake failed: ${error instanceof Error ? error.message : String(error)}`);
      return textAnswer(503, 'the error log cannot be written now');
    }
    return textAnswer(201, 'logged');
  };
}
