// The anonymous user's tokens as Firebase Auth's REST interface hands them out, and when to ask
// again. Plain data in and out: the requests themselves are made by cloud_session.ts.

import { isMap } from '../../utils/is_map';

/** The user kept across starts; the ID token lives in memory only. */
export interface KeptUser {
  uid: string;
  refreshToken: string;
}

export interface SessionUser extends KeptUser {
  idToken: string;
  /** When the ID token is to be refreshed, in ms since the epoch: a while before it lapses. */
  refreshAt: number;
}

/** A sign-up or refresh that gave no user. Its message names the step and the reason, never a token. */
export class CloudSessionError extends Error {
  override name = 'CloudSessionError';

  constructor(
    message: string,
    /** The service's own error code, or one of ours in lower case. */
    readonly code: string,
    /** The HTTP status of a refusal; none when no answer came. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A token is refreshed this long before it lapses, as the Auth SDK does, or halfway if sooner. */
export const REFRESH_AHEAD_MS = 5 * 60 * 1000;
/** A refresh that failed is tried again after this, doubling up to `RETRY_MAX_MS`. */
export const RETRY_MIN_MS = 30 * 1000;
export const RETRY_MAX_MS = 16 * 60 * 1000;

/**
 * Whether a failed refresh means the kept user is gone: the token endpoint refused it (any 400
 * or 403, whatever its code or body says), so a new user is signed up. No answer, a time-out or
 * a server error keeps the user for the next try.
 */
export function startsOver(error: unknown): boolean {
  return error instanceof CloudSessionError && (error.status === 400 || error.status === 403);
}

/** When a token that lasts `lifetimeMs` from `now` is to be refreshed. */
export function refreshTime(now: number, lifetimeMs: number): number {
  return now + Math.max(lifetimeMs - REFRESH_AHEAD_MS, lifetimeMs / 2);
}

/** Whether the ID token must be refreshed before it is handed out. */
export function needsRefresh(user: SessionUser, now: number): boolean {
  return now >= user.refreshAt;
}

/** How long until the token is refreshed ahead of its end. */
export function refreshDelay(user: SessionUser, now: number): number {
  return Math.max(0, user.refreshAt - now);
}

/** The wait before the next try after a failed refresh that waited `previous` ms (0: none yet). */
export function retryDelay(previous: number): number {
  return previous <= 0 ? RETRY_MIN_MS : Math.min(previous * 2, RETRY_MAX_MS);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Seconds as the service writes them (a text of digits), or a plain number. */
function seconds(value: unknown): number | undefined {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

function json(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The code of an error answer, `{"error":{"message":"CODE"}}` or "CODE : details"; a body of
 * another form gives "http-STATUS".
 */
export function errorCode(status: number, body: string): string {
  const error = json(body)?.error;
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  const code = text(message)?.split(' : ')[0].trim();
  return code || `http-${status}`;
}

/** Field names of the two answers: sign-up in camel case, refresh in snake case. */
const FIELDS = {
  signUp: {
    uid: 'localId',
    idToken: 'idToken',
    refreshToken: 'refreshToken',
    expiresIn: 'expiresIn',
  },
  refresh: {
    uid: 'user_id',
    idToken: 'id_token',
    refreshToken: 'refresh_token',
    expiresIn: 'expires_in',
  },
} as const;

export type SessionStep = keyof typeof FIELDS;

export const STEP_NAMES: Record<SessionStep, string> = {
  signUp: 'Anonymous sign-up',
  refresh: 'Token refresh',
};

/** The user an answer of `step` gives, or the error that says why it gives none. */
export function readAnswer(
  step: SessionStep,
  status: number,
  body: string,
  now: number,
): SessionUser | CloudSessionError {
  const name = STEP_NAMES[step];
  if (status < 200 || status > 299) {
    const code = errorCode(status, body);
    return new CloudSessionError(`${name} refused: ${code}`, code, status);
  }
  const answer = json(body) ?? {};
  const fields = FIELDS[step];
  const uid = text(answer[fields.uid]);
  const idToken = text(answer[fields.idToken]);
  const refreshToken = text(answer[fields.refreshToken]);
  const expiresIn = seconds(answer[fields.expiresIn]);
  if (!uid || !idToken || !refreshToken || !expiresIn) {
    return new CloudSessionError(`${name} answered without a user`, 'bad-answer');
  }
  return { uid, idToken, refreshToken, refreshAt: refreshTime(now, expiresIn * 1000) };
}

/** The kept user from the preferences store; anything unreadable counts as none. */
export function parseKeptUser(stored: string | null): KeptUser | undefined {
  const value = stored === null ? undefined : json(stored);
  const uid = text(value?.uid);
  const refreshToken = text(value?.refreshToken);
  return uid && refreshToken ? { uid, refreshToken } : undefined;
}

export function keptUserText({ uid, refreshToken }: KeptUser): string {
  return JSON.stringify({ uid, refreshToken });
}
