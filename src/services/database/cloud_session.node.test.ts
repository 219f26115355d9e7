import {
  errorBody,
  startAuthStandIn,
  type AuthStandIn,
  type Override,
} from '../../test_support/auth_stand_in';
import { freePort } from '../../test_support/free_port';
import { MemoryPreferences } from '../../test_support/memory_preferences';
import { CLOUD_USER_KEY, CloudSession, type CloudSessionOptions } from './cloud_session';

const API_KEY = 'AIza-test-key';

let standIn: AuthStandIn;
let preferences: MemoryPreferences;
const sessions: CloudSession[] = [];
/** Every console line of every test, to show that none of them carries a token. */
const logged: string[] = [];

function session(options: Partial<CloudSessionOptions> = {}): CloudSession {
  const made = new CloudSession({
    apiKey: API_KEY,
    preferences,
    signUpUrl: standIn.signUpUrl,
    tokenUrl: standIn.tokenUrl,
    requestTimeoutMs: 500,
    ...options,
  });
  sessions.push(made);
  return made;
}

const kept = () => JSON.parse(preferences.items.get(CLOUD_USER_KEY) ?? 'null');
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
const paths = () => standIn.requests.map((request) => request.path);

/** Waits for `condition`; a failing case fails with the test's time limit instead of hanging. */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition was never met');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  standIn = await startAuthStandIn();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    });
  }
});
beforeEach(() => {
  preferences = new MemoryPreferences();
  standIn.requests.length = 0;
  standIn.next = { signUp: [], refresh: [] };
  standIn.expiresIn = '3600';
});
afterEach(() => sessions.splice(0).forEach((made) => made.close()));
afterAll(async () => {
  await standIn.stop();
  expect(logged.join('\n')).not.toMatch(/refresh-\d|eyJ/);
});

describe('signing in', () => {
  it('signs up once, and the next start keeps the same user', async () => {
    const first = session();
    const [uid, again] = await Promise.all([first.signIn(), first.signIn()]);
    expect(again).toBe(uid);
    expect(await first.signIn()).toBe(uid);
    expect(standIn.requests).toEqual([
      {
        method: 'POST',
        path: '/v1/accounts:signUp',
        key: API_KEY,
        contentType: 'application/json',
        body: '{"returnSecureToken":true}',
      },
    ]);
    expect(kept()).toEqual({ uid, refreshToken: expect.stringMatching(/^refresh-/) });
    const token = (await first.getToken())!.accessToken;
    expect(claims(token).sub).toBe(uid);
    expect(first.getUid()).toBe(uid);

    const next = session();
    expect(await next.signIn()).toBe(uid);
    expect(standIn.requests[1]).toEqual({
      method: 'POST',
      path: '/v1/token',
      key: API_KEY,
      contentType: 'application/x-www-form-urlencoded',
      body: 'grant_type=refresh_token&refresh_token=' + kept().refreshToken,
    });
    expect(paths()).toHaveLength(2);
  });

  it.each<[string, Override]>([
    ...['TOKEN_EXPIRED', 'USER_NOT_FOUND', 'USER_DISABLED', 'INVALID_REFRESH_TOKEN'].map(
      (code): [string, Override] => [code, { status: 400, body: errorBody(code) }],
    ),
    // Refusals of codes the app does not know, or of none, start over all the same.
    ['MISSING_REFRESH_TOKEN', { status: 400, body: errorBody('MISSING_REFRESH_TOKEN') }],
    [
      'TOO_MANY_ATTEMPTS_TRY_LATER',
      { status: 400, body: errorBody('TOO_MANY_ATTEMPTS_TRY_LATER') },
    ],
    ['a 400 with no body', { status: 400, body: '' }],
    ['a 403', { status: 403, body: '<html>Forbidden</html>' }],
  ])('signs up a new user when the refresh says %s', async (_, refusal) => {
    const lapsed = await session().signIn();
    standIn.next.refresh.push(refusal);
    const uid = await session().signIn();
    expect(uid).not.toBe(lapsed);
    expect(kept().uid).toBe(uid);
    expect(paths()).toEqual(['/v1/accounts:signUp', '/v1/token', '/v1/accounts:signUp']);
  });

  it('signs up when the service has forgotten the user', async () => {
    const lapsed = await session().signIn();
    standIn.forget(kept().refreshToken);
    expect(await session().signIn()).not.toBe(lapsed);
  });

  it('needs an API key, and asks nothing without one', async () => {
    await expect(session({ apiKey: '' }).signIn()).rejects.toThrow('no API key');
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  const refusals: [string, Override | 'closed', RegExp][] = [
    ['a gateway error', { status: 502, body: '<html>Bad Gateway</html>' }, /refused: http-502$/],
    [
      'a 429',
      { status: 429, body: errorBody('RESOURCE_EXHAUSTED') },
      /refused: RESOURCE_EXHAUSTED$/,
    ],
    ['an answer without a user', { status: 200, body: '{"kind":"x"}' }, /without a user$/],
    ['no answer at all', 'silent', /no answer within 500 ms$/],
    ['no server', 'closed', /failed: TypeError/],
  ];

  /** The session over the stand-in, or over a port nothing listens on. */
  async function failing(override: Override | 'closed', endpoint: 'signUp' | 'refresh') {
    if (override !== 'closed') {
      standIn.next[endpoint].push(override);
      return session();
    }
    const nowhere = `http://127.0.0.1:${await freePort()}/v1`;
    return session({ signUpUrl: nowhere + '/accounts:signUp', tokenUrl: nowhere + '/token' });
  }

  it.each(refusals)(
    'a refresh that meets %s rejects, keeps the user, and is tried again',
    async (_, override, message) => {
      const uid = await session().signIn();
      const before = kept();
      const restarted = await failing(override, 'refresh');
      await expect(restarted.signIn()).rejects.toThrow(message);
      expect(kept()).toEqual(before);
      expect(await restarted.getToken()).toBeNull();
      restarted.close();
      expect(await session().signIn()).toBe(uid);
    },
  );

  it.each([
    ...refusals,
    [
      'a refusal to try later',
      { status: 400, body: errorBody('TOO_MANY_ATTEMPTS_TRY_LATER : Try again later.') },
      /refused: TOO_MANY_ATTEMPTS_TRY_LATER$/,
    ],
    [
      'anonymous sign-in switched off',
      { status: 400, body: errorBody('OPERATION_NOT_ALLOWED') },
      /Anonymous sign-up refused: OPERATION_NOT_ALLOWED$/,
    ],
  ] as [string, Override | 'closed', RegExp][])(
    'a sign-up that meets %s rejects and is tried again',
    async (_, override, message) => {
      const failed = await failing(override, 'signUp');
      await expect(failed.signIn()).rejects.toThrow(message);
      expect(kept()).toBeNull();
      failed.close();
      const uid = await session().signIn();
      expect(kept().uid).toBe(uid);
    },
  );
});

describe('tokens for the database client', () => {
  it('hands out none before the first sign-in, and asks nothing', async () => {
    await session().signIn();
    standIn.requests.length = 0;
    // A new start with a kept user connects as nobody until the editor signs in.
    expect(await session().getToken(true)).toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  it('refreshes when asked to, and tells its listeners of every new token', async () => {
    const made = session();
    const heard: (string | null)[] = [];
    made.addAuthTokenListener((token) => heard.push(token));
    const uid = await made.signIn();
    const first = (await made.getToken(false))!.accessToken;
    const forced = (await made.getToken(true))!.accessToken;
    expect(forced).not.toBe(first);
    expect(claims(forced).sub).toBe(uid);
    expect(heard).toEqual([first, forced]);
    expect(paths()).toEqual(['/v1/accounts:signUp', '/v1/token']);
  });

  it('refreshes ahead of the end by itself', async () => {
    standIn.expiresIn = '2';
    const made = session();
    const heard: (string | null)[] = [];
    await made.signIn();
    made.addAuthTokenListener((token) => heard.push(token));
    // The listener hears the current token at once, then the refreshed one halfway through.
    await until(() => heard.length >= 2);
    expect(heard[1]).not.toBe(heard[0]);
    expect(paths().slice(0, 2)).toEqual(['/v1/accounts:signUp', '/v1/token']);
  });

  it('waits for a sign-in under way, and gives none when it failed', async () => {
    const made = session();
    const signingIn = made.signIn();
    const token = made.getToken(false);
    expect(claims((await token)!.accessToken).sub).toBe(await signingIn);

    standIn.next.signUp.push({ status: 400, body: errorBody('OPERATION_NOT_ALLOWED') });
    const failed = session({ preferences: new MemoryPreferences() });
    const refused = failed.signIn();
    const none = failed.getToken(false);
    await expect(refused).rejects.toThrow('refused');
    expect(await none).toBeNull();
    expect(await failed.getToken(true)).toBeNull();
  });
});
