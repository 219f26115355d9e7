import {
  ERROR_TEXT_MAX_LENGTH,
  INSTALL_ID,
  UNCONFIGURED_APP_ID,
  type ErrorReport,
} from '../../../functions/src/contract/error_intake';
import { GlobalData, type DbValue } from '../../utils/global_data';
import { Settings } from '../../utils/settings';
import { appCheckHeaders } from '../device/app_check';
import { LocalCache } from '../device/local_cache';

/** How long the error intake may take before a report counts as not written. */
export const ERROR_INTAKE_TIMEOUT_MS = 10000;

let install: Promise<string> | undefined;

const randomId = () =>
  Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 12).padEnd(10, '0');

/**
 * A random id kept in the preferences, so the intake can tell one install's repeats of an error
 * from the same error on other phones. It names no user; without a store it lasts the process.
 */
export function installId(): Promise<string> {
  install ??= (async () => {
    const kept = await LocalCache.loadCache('installId').catch(() => null);
    if (kept && INSTALL_ID.test(kept)) return kept;
    const made = randomId();
    await LocalCache.saveCache('installId', made).catch(() => undefined);
    return made;
  })();
  return install;
}

/** Posts one report; resolves once the intake has logged it, rejects with its answer otherwise. */
export async function postErrorReport(
  url: string,
  report: ErrorReport,
  timeoutMs = ERROR_INTAKE_TIMEOUT_MS,
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`error intake: no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const answer = (async () => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await appCheckHeaders()) },
      body: JSON.stringify(report),
      signal: abort.signal,
    });
    return { status: response.status, text: await response.text() };
  })();
  // The losing side's outcome is not wanted, and must not go unhandled.
  answer.catch(() => undefined);
  try {
    const { status, text } = await Promise.race([answer, limit]);
    if (status < 200 || status > 299) throw new Error(`error intake answered ${status}: ${text}`);
  } finally {
    clearTimeout(timer);
  }
}

const PUSH_APP_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The error log's app id: the build's push app id, or the unconfigured one when it has none. */
function errorLogAppId(oneSignalAppId: string | undefined): string {
  return oneSignalAppId !== undefined && PUSH_APP_ID.test(oneSignalAppId)
    ? oneSignalAppId
    : UNCONFIGURED_APP_ID;
}

/**
 * Sends the error to the error intake, which appends it to the log under the app id with the
 * server's time; the rules let no client write the log itself. With no intake configured the
 * error goes to the console only. Needs no database client.
 */
export async function logError(data: DbValue): Promise<void> {
  const whole = typeof data === 'string' ? data : (JSON.stringify(data) ?? String(data));
  // A longer text is cut, not lost.
  const text =
    whole.length > ERROR_TEXT_MAX_LENGTH ? whole.slice(0, ERROR_TEXT_MAX_LENGTH - 1) + '…' : whole;
  if (Settings.errorIntakeUrl === '') {
    console.log('Error log (no intake configured): ' + text);
    return;
  }
  const appId = errorLogAppId(GlobalData.oneSignalAppId);
  await postErrorReport(Settings.errorIntakeUrl, { appId, install: await installId(), text });
}
