import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

/** One request as the stand-in got it. */
export interface AuthRequest {
  method: string;
  path: string;
  key: string | null;
  contentType: string;
  body: string;
}

/** What an endpoint answers instead of its usual answer: a status and body, or nothing ever. */
export type Override = { status: number; body: string } | 'silent';

export interface AuthStandIn {
  signUpUrl: string;
  tokenUrl: string;
  requests: AuthRequest[];
  /** Overrides of the next answers of each endpoint, taken in order. */
  next: { signUp: Override[]; refresh: Override[] };
  /** How long the tokens it hands out last, in seconds, as it writes them. */
  expiresIn: string;
  /** Refresh tokens the service has forgotten (user deleted): refreshing one says USER_NOT_FOUND. */
  forget(refreshToken: string): void;
  stop(): Promise<void>;
}

export const errorBody = (message: string) =>
  JSON.stringify({ error: { code: 400, message, errors: [{ message, reason: 'invalid' }] } });

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * An ID token in the form the service's has, unsigned: the local database takes it without a
 * secret and its rules see `auth.uid` as `sub` (or `user_id`).
 */
export function unsignedIdToken(uid: string, lifetimeS: number, serial: number): string {
  const iat = Math.floor(Date.now() / 1000);
  const claims = { sub: uid, user_id: uid, iat, exp: iat + lifetimeS, serial };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
}

/**
 * Firebase Auth's two REST endpoints on loopback (on `port`, or a free one): anonymous sign-up
 * makes a new user each time, and a refresh token it handed out gets a new ID token for its user.
 */
export async function startAuthStandIn(port = 0): Promise<AuthStandIn> {
  const users = new Map<string, string>();
  const forgotten = new Set<string>();
  let serial = 0;
  const standIn = {
    requests: [] as AuthRequest[],
    next: { signUp: [] as Override[], refresh: [] as Override[] },
    expiresIn: '3600',
    forget: (refreshToken: string) => void forgotten.add(refreshToken),
  };

  const signUp = (): object => {
    serial += 1;
    const uid = `anon-${serial}`;
    const refreshToken = `refresh-${serial}`;
    users.set(refreshToken, uid);
    const idToken = unsignedIdToken(uid, Number(standIn.expiresIn), serial);
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      idToken,
      refreshToken,
      expiresIn: standIn.expiresIn,
      localId: uid,
    };
  };
  const refresh = (body: string): { status: number; body: string } => {
    const form = new URLSearchParams(body);
    const token = form.get('refresh_token') ?? '';
    const uid = users.get(token);
    if (form.get('grant_type') !== 'refresh_token')
      return { status: 400, body: errorBody('INVALID_GRANT_TYPE') };
    if (forgotten.has(token)) return { status: 400, body: errorBody('USER_NOT_FOUND') };
    if (!uid) return { status: 400, body: errorBody('INVALID_REFRESH_TOKEN') };
    serial += 1;
    const idToken = unsignedIdToken(uid, Number(standIn.expiresIn), serial);
    const answer = {
      access_token: idToken,
      expires_in: standIn.expiresIn,
      token_type: 'Bearer',
      refresh_token: token,
      id_token: idToken,
      user_id: uid,
      project_id: '1234567890',
    };
    return { status: 200, body: JSON.stringify(answer) };
  };

  const handle = (request: IncomingMessage, response: ServerResponse, body: string) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    standIn.requests.push({
      method: request.method ?? '',
      path: url.pathname,
      key: url.searchParams.get('key'),
      contentType: request.headers['content-type'] ?? '',
      body,
    });
    const endpoint = url.pathname === '/v1/accounts:signUp' ? 'signUp' : 'refresh';
    const override = standIn.next[endpoint].shift();
    if (override === 'silent') return;
    const reply =
      override ??
      (endpoint === 'signUp' ? { status: 200, body: JSON.stringify(signUp()) } : refresh(body));
    response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  };

  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => handle(request, response, body));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(standIn, {
    signUpUrl: origin + '/v1/accounts:signUp',
    tokenUrl: origin + '/v1/token',
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
