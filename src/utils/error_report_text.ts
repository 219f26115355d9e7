/** Where a failure was caught. */
export type ErrorSource = 'screen' | 'uncaught' | 'fatal' | 'rejection';

/** Where the app ran when it failed. */
export interface ReportContext {
  /** The route shown, when known. */
  screen?: string;
  appVersion: string;
  variant: string;
  /** The OS and its version, such as "android 34". */
  platform: string;
}

/** How many lines of the stack go in: enough to find the place, little enough to stay short. */
export const STACK_LINES = 5;
const LINE_MAX = 200;

interface ErrorParts {
  header: string;
  stack: string[];
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The error's name and message, and the first lines of its stack without the repeated header. */
function errorParts(error: unknown): ErrorParts {
  if (!(error instanceof Error)) return { header: valueText(error), stack: [] };
  const header = error.message ? `${error.name}: ${error.message}` : error.name;
  const lines = typeof error.stack === 'string' ? error.stack.split('\n') : [];
  const stack = lines
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== header && line !== error.message)
    .slice(0, STACK_LINES)
    .map((line) => (line.length > LINE_MAX ? line.slice(0, LINE_MAX - 1) + '…' : line));
  return { header, stack };
}

const URL_TAIL = /\b([a-z][a-z0-9+.-]*:\/\/)(?:[^\s/?#@]*@)?([^\s?#"'<>)]*)[?#][^\s"'<>)]*/gi;
const URL_USER = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;
const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
// Phone, document and card numbers: runs of 9 or more digits with their usual separators.
const LONG_NUMBER = /\+?\d(?:[\s().-]{0,2}\d){8,}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The text without what must not reach the log: URL queries, fragments and user names, e-mail
 * addresses, long numbers, and each of `secrets` (the access code, the device's push id).
 */
export function scrub(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(URL_TAIL, '$1$2').replace(URL_USER, '$1').replace(EMAIL, '<email>');
  for (const secret of secrets) {
    if (secret.length === 0) continue;
    // Only as a whole word, so that a short code does not eat parts of other words.
    const word = new RegExp(`(^|[^a-z0-9])${escapeRegExp(secret)}(?=[^a-z0-9]|$)`, 'gi');
    out = out.replace(word, '$1<hidden>');
  }
  return out.replace(LONG_NUMBER, '<number>');
}

/** What makes two reports of one run the same error: its header and first stack line. */
export function reportKey(error: unknown, secrets: readonly string[] = []): string {
  const { header, stack } = errorParts(error);
  return scrub(header + '\n' + (stack[0] ?? ''), secrets);
}

/** The log entry's text: source and error, the first lines of its stack, then where it ran. */
export function reportText(
  error: unknown,
  source: ErrorSource,
  context: ReportContext,
  secrets: readonly string[] = [],
): string {
  const { header, stack } = errorParts(error);
  const where = [
    `screen ${context.screen ?? '-'}`,
    `app ${context.appVersion} ${context.variant}`,
    context.platform,
  ].join('; ');
  return scrub([`[${source}] ${header}`, ...stack, where].join('\n'), secrets);
}
