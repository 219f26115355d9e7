import { spawnSync } from 'child_process';
import { join } from 'path';

import { childEnv } from '../../src/test_support/child_env';
import { STORE_SETTINGS } from '../../src/test_support/store_settings';

const ROOT = join(__dirname, '../..');

/** `expo config` of this project with the given build settings. */
function expoConfig(env: Record<string, string>) {
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], {
    cwd: ROOT,
    env: childEnv(env),
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr, stdout: run.stdout };
}

/** The lines of a failed `expo config` that name `setting`. */
function linesNaming(stderr: string, setting: string): string[] {
  return stderr.split('\n').filter((line) => line.includes(setting));
}

describe('app.config.ts and a store build', () => {
  const production = { APP_VARIANT: 'production', ...STORE_SETTINGS };

  it('lets a production build with every setting through', () => {
    expect(expoConfig(production).status).toBe(0);
  });

  it.each(
    Object.keys(STORE_SETTINGS)
      .filter((name) => STORE_SETTINGS[name] !== '')
      .map((name) => [name]),
  )('stops a production build without %s, with one line naming it', (name) => {
    const { status, stderr } = expoConfig({ ...production, [name]: '' });
    expect(status).not.toBe(0);
    expect(linesNaming(stderr, 'EXPO_PUBLIC_')).toEqual([
      `${name} is not set: a store build needs it (.env.example)`,
    ]);
  });

  it.each([
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'http://127.0.0.1:9000?ns=demo-storefront',
      'points at this machine (127.0.0.1)',
    ],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'https://localhost:9000',
      'points at this machine (localhost)',
    ],
    ['EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN', 'http://[::1]:8787', 'points at this machine ([::1])'],
    ['EXPO_PUBLIC_ERROR_INTAKE_URL', 'https://[::ffff:127.0.0.1]/errors', 'points at this machine'],
    [
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'https://2130706433',
      'points at this machine (127.0.0.1)',
    ],
    ['EXPO_PUBLIC_ERROR_INTAKE_URL', 'http://relay.example/errors', 'is no https address'],
    ['EXPO_PUBLIC_ERROR_INTAKE_URL', 'relay/errors', 'is no web address'],
    [
      'EXPO_PUBLIC_ONESIGNAL_REST_ORIGIN',
      'https://onesignal.com',
      "is the push service's own origin",
    ],
    ['EXPO_PUBLIC_DATABASE_EMULATOR_HOST', '127.0.0.1:9000', 'is set'],
  ])('stops a production build whose %s is %s, with one line', (name, value, says) => {
    const { status, stderr } = expoConfig({ ...production, [name]: value });
    expect(status).not.toBe(0);
    const lines = linesNaming(stderr, 'EXPO_PUBLIC_');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${name} ${says}`);
  });

  it('names every missing setting, one line each, when none is given', () => {
    const none = Object.fromEntries(Object.keys(STORE_SETTINGS).map((name) => [name, '']));
    const { status, stderr } = expoConfig({ APP_VARIANT: 'production', ...none });
    expect(status).not.toBe(0);
    for (const [name, value] of Object.entries(STORE_SETTINGS)) {
      expect(linesNaming(stderr, name)).toHaveLength(value === '' ? 0 : 1);
    }
  });
});

describe('app.config.ts and the push key', () => {
  it('stops a production build that carries the key, with one line naming the relay', () => {
    const { status, stderr } = expoConfig({
      APP_VARIANT: 'production',
      ...STORE_SETTINGS,
      EXPO_PUBLIC_ONESIGNAL_REST_KEY: 'legacy-rest-key',
    });
    expect(status).not.toBe(0);
    const lines = linesNaming(stderr, 'EXPO_PUBLIC_ONESIGNAL_REST_KEY');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^EXPO_PUBLIC_ONESIGNAL_REST_KEY is set: .*push relay/);
    expect(stderr).not.toContain('legacy-rest-key');
  });

  it('lets a preview build with a legacy key and no cloud settings through', () => {
    expect(expoConfig({ APP_VARIANT: 'preview', EXPO_PUBLIC_ONESIGNAL_REST_KEY: 'k' }).status).toBe(
      0,
    );
  });
});

describe('app.config.ts and links', () => {
  it.each(['development', 'preview', 'production'])(
    'registers for the %s build the scheme its bundle reads links with',
    (variant) => {
      const { status, stdout } = expoConfig({ APP_VARIANT: variant, ...STORE_SETTINGS });
      expect(status).toBe(0);
      let scheme: string | undefined;
      const saved = process.env.EXPO_PUBLIC_APP_VARIANT;
      process.env.EXPO_PUBLIC_APP_VARIANT = variant;
      jest.isolateModules(() => {
        scheme = jest.requireActual<typeof import('../../src/utils/settings')>(
          '../../src/utils/settings',
        ).Settings.linkScheme;
      });
      if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = saved;
      expect(JSON.parse(stdout).scheme).toBe(scheme);
    },
  );

  it('stops a build whose link hosts hold something that is no host name', () => {
    const { status, stderr } = expoConfig({
      EXPO_PUBLIC_LINK_HOSTS: 'loja.com.br, https://www.loja.com.br',
    });
    expect(status).not.toBe(0);
    expect(stderr).toContain('EXPO_PUBLIC_LINK_HOSTS: "https://www.loja.com.br" is no host name');
  });
});
