import type { FirebaseAuthInternal, FirebaseAuthTokenData } from '@firebase/auth-interop-types';
import { Component, type ComponentType } from '@firebase/component';
import { _addComponent, type FirebaseApp } from 'firebase/app';

import {
  CloudSessionError,
  keptUserText,
  parseKeptUser,
  readAnswer,
  refreshDelay,
  retryDelay,
  startsOver,
  STEP_NAMES,
  needsRefresh,
  type SessionStep,
  type SessionUser,
} from './cloud_session_logic';
import type { Preferences } from '../device/preferences';

declare module 'firebase/app' {
  // Exported by the SDK and used by its own products to hand a service to an app; left out of
  // its published types.
  export function _addComponent(app: FirebaseApp, component: Component<'auth-internal'>): void;
}

export const SIGN_UP_URL = 'https://identitytoolkit.googleapis.com/v1/accounts:signUp';
export const TOKEN_URL = 'https://securetoken.googleapis.com/v1/token';
/** How long a sign-up or refresh may take (the Auth SDK: 30 s in a browser, 60 s on a phone). */
export const SESSION_REQUEST_TIMEOUT_MS = 30_000;
/** The preferences key of the user kept across starts: its id and refresh token. */
export const CLOUD_USER_KEY = 'cloudUser';

export interface CloudSessionOptions {
  apiKey: string;
  preferences: Preferences;
  /** The two endpoints without their query; Google's unless a test points them elsewhere. */
  signUpUrl?: string;
  tokenUrl?: string;
  requestTimeoutMs?: number;
}

type TokenListener = (token: string | null) => void;

/**
 * An anonymous Firebase Auth user over the service's REST interface, in place of the Auth SDK:
 * the editor needs nothing but a user id the database rules can see. The user is kept in the
 * preferences store across starts; its ID token only in memory, refreshed ahead of its end.
 * The database client asks for the token through the methods of `FirebaseAuthInternal`.
 */
export class CloudSession implements FirebaseAuthInternal {
  private user: SessionUser | undefined;
  private renewing: Promise<SessionUser> | undefined;
  /** Until the first sign-in of a run the database connects as nobody, as before the editor. */
  private wanted = false;
  private keptText: string | null | undefined;
  private readonly listeners = new Set<TokenListener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryWait = 0;
  private closed = false;

  constructor(private readonly options: CloudSessionOptions) {}

  /** The user's id: the kept user, or a new one when there is none or it has lapsed. */
  async signIn(): Promise<string> {
    this.wanted = true;
    return (await this.current(false)).uid;
  }

  getUid(): string | null {
    return this.user?.uid ?? null;
  }

  async getToken(forceRefresh = false): Promise<FirebaseAuthTokenData | null> {
    if (!this.wanted) return null;
    if (!this.user) {
      // A first sign-in under way is waited for; one that failed leaves the client signed out.
      const user = await this.renewing?.catch(() => undefined);
      return user ? { accessToken: user.idToken } : null;
    }
    return { accessToken: (await this.current(forceRefresh)).idToken };
  }

  addAuthTokenListener(listener: TokenListener): void {
    this.listeners.add(listener);
    const token = this.user?.idToken;
    if (token) queueMicrotask(() => this.listeners.has(listener) && listener(token));
  }

  removeAuthTokenListener(listener: TokenListener): void {
    this.listeners.delete(listener);
  }

  /** Stops the refresh ahead of time and forgets the listeners (an app or a test that ends). */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  /** The user with a token good for a while yet; one request at a time. */
  private current(force: boolean): Promise<SessionUser> {
    const user = this.user;
    if (user && !force && !needsRefresh(user, Date.now())) return Promise.resolve(user);
    if (!this.renewing) {
      const renewing = this.renew();
      const done = () => {
        if (this.renewing === renewing) this.renewing = undefined;
      };
      renewing.then(done, done);
      this.renewing = renewing;
    }
    return this.renewing;
  }

  private async renew(): Promise<SessionUser> {
    const kept = this.user ?? (await this.keptUser());
    let user: SessionUser;
    if (!kept) {
      user = await this.request('signUp');
    } else {
      try {
        user = await this.request('refresh', kept.refreshToken);
      } catch (error) {
        if (!startsOver(error)) throw error;
        console.log(
          `The editor's user has lapsed (${(error as CloudSessionError).code}): a new one`,
        );
        user = await this.request('signUp');
      }
    }
    this.user = user;
    await this.keep(user);
    this.retryWait = 0;
    this.schedule(refreshDelay(user, Date.now()));
    this.listeners.forEach((listener) => listener(user.idToken));
    return user;
  }

  private async keptUser() {
    const stored = await this.options.preferences.getItem(CLOUD_USER_KEY);
    this.keptText = stored;
    return parseKeptUser(stored);
  }

  /** Writes the user's id and refresh token when they changed; the sign-in stands either way. */
  private async keep(user: SessionUser): Promise<void> {
    const text = keptUserText(user);
    if (text === this.keptText) return;
    try {
      await this.options.preferences.setItem(CLOUD_USER_KEY, text);
      this.keptText = text;
    } catch (error) {
      console.error("The editor's user is not kept on this device", error);
    }
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.current(true).catch((error: unknown) => {
        this.retryWait = retryDelay(this.retryWait);
        const reason = error instanceof Error ? error.message : String(error);
        console.log(`${reason}; tried again in ${this.retryWait / 1000} s`);
        this.schedule(this.retryWait);
      });
    }, delay);
  }

  private async request(step: SessionStep, refreshToken = ''): Promise<SessionUser> {
    const { apiKey, signUpUrl = SIGN_UP_URL, tokenUrl = TOKEN_URL } = this.options;
    if (!apiKey) throw new CloudSessionError('The cloud options have no API key', 'no-api-key');
    const query = '?key=' + encodeURIComponent(apiKey);
    const { status, body } =
      step === 'signUp'
        ? await this.post(step, signUpUrl + query, 'application/json', '{"returnSecureToken":true}')
        : await this.post(
            step,
            tokenUrl + query,
            'application/x-www-form-urlencoded',
            'grant_type=refresh_token&refresh_token=' + encodeURIComponent(refreshToken),
          );
    const answer = readAnswer(step, status, body, Date.now());
    if (answer instanceof CloudSessionError) throw answer;
    return answer;
  }

  /**
   * The answer, or an error once the time limit has passed: the race does not rely on every
   * fetch honouring the abort, which only frees the connection.
   */
  private async post(
    step: SessionStep,
    url: string,
    contentType: string,
    body: string,
  ): Promise<{ status: number; body: string }> {
    const abort = new AbortController();
    const answer = (async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
        signal: abort.signal,
      });
      return { status: response.status, body: await response.text() };
    })();
    const ms = this.options.requestTimeoutMs ?? SESSION_REQUEST_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(
          new CloudSessionError(`${STEP_NAMES[step]} got no answer within ${ms} ms`, 'timeout'),
        );
      }, ms);
    });
    // The losing side's outcome is not wanted, and must not go unhandled.
    answer.catch(() => undefined);
    try {
      return await Promise.race([answer, limit]);
    } catch (error) {
      if (error instanceof CloudSessionError) throw error;
      // What fetch says of a failed connection names neither the address nor the body.
      throw new CloudSessionError(`${STEP_NAMES[step]} failed: ${String(error)}`, 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Has the database clients of `app` ask `session` for their ID token: the component the Auth
 * SDK registers under the same name. Added after a client started, it still reaches it, as the
 * client waits for that component to appear.
 */
export function provideIdTokens(app: FirebaseApp, session: CloudSession): void {
  _addComponent(app, new Component('auth-internal', () => session, 'PRIVATE' as ComponentType));
}
