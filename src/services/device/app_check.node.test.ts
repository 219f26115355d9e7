import { startLocalRelay } from '../../../functions/src/run_local';
import { ERRORS_PATH } from '../../../functions/src/error_intake';
import { localVerifier, signToken, strangerKeys } from '../../test_support/app_check_tokens';
import { startLocalDatabase, type LocalDatabase } from '../../test_support/local_database';
import { postErrorReport } from '../errors/intake_client';
import {
  APP_CHECK_HEADER,
  appCheckHeaders,
  NO_APP_CHECK,
  provideAppCheck,
  type AppCheckTokens,
} from './app_check';

const APP_ID = '0d9c6f2a-7b1e-4c3d-9a8b-5e6f7a8b9c0d';

afterEach(() => provideAppCheck(() => NO_APP_CHECK));

describe('the header', () => {
  const cases: [string, AppCheckTokens, Record<string, string>][] = [
    ['a token', { token: async () => 't-1' }, { [APP_CHECK_HEADER]: 't-1' }],
    ['no App Check in this build', NO_APP_CHECK, {}],
    ['a provider that fails', { token: async () => Promise.reject(new Error('no network')) }, {}],
    ['a provider that never answers', { token: () => new Promise(() => undefined) }, {}],
  ];
  it.each(cases)('%s', async (_, tokens, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    provideAppCheck(() => tokens);
    await expect(appCheckHeaders(50)).resolves.toEqual(expected);
  });
});

describe('the error intake with App Check enforced', () => {
  let local: LocalDatabase;
  let relay: Awaited<ReturnType<typeof startLocalRelay>>;
  beforeAll(async () => {
    local = await startLocalDatabase({});
    relay = await startLocalRelay({
      port: 0,
      log: () => undefined,
      appCheckVerifier: localVerifier(),
      env: {
        ONESIGNAL_APP_ID: APP_ID,
        ONESIGNAL_API_KEY: 'unused',
        RELAY_SHOP_HOSTS: 'loja.example',
        RELAY_DATABASE_URL: `http://127.0.0.1:${local.port}?ns=local`,
        APP_CHECK: 'enforce',
      },
    });
  });
  afterAll(async () => {
    await relay.close();
    await local.stop();
  });

  const report = (text: string) => ({ appId: APP_ID, install: 'install-1', text });

  it('logs the report of an install whose token Firebase signed', async () => {
    provideAppCheck(() => ({ token: async () => signToken() }));
    await expect(postErrorReport(relay.origin + ERRORS_PATH, report('genuine'))).resolves.toBe(
      undefined,
    );
  });

  it.each<[string, AppCheckTokens]>([
    ['no token', NO_APP_CHECK],
    ['a token of another key', { token: async () => signToken(strangerKeys.privateKey) }],
  ])('refuses one with %s', async (_, tokens) => {
    provideAppCheck(() => tokens);
    await expect(postErrorReport(relay.origin + ERRORS_PATH, report('forged'))).rejects.toThrow(
      /answered 401/,
    );
  });
});
