import { LocalCache } from './local_cache';

/** How long the error intake may take before a report counts as not written. */
export const ERROR_INTAKE_TIMEOUT_MS = 10000;

/** What the intake takes: the log's app id, this install's id and the text. */
export interface ErrorReport {
  appId: string;
  install: string;
  text: string;
}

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
    if (kept && /^[A-Za-z0-9_-]{1,64}$/.test(kept)) return kept;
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
      headers: { 'Content-Type': 'application/json' },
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
