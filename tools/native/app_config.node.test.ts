import { spawnSync } from 'child_process';
import { join } from 'path';

import { childEnv } from '../../src/test_support/child_env';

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

describe('app.config.ts and the push key', () => {
  it('stops a production build that carries the key, with one line naming the relay', () => {
    const { status, stderr } = expoConfig({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_ONESIGNAL_REST_KEY: 'legacy-rest-key',
    });
    expect(status).not.toBe(0);
    const lines = stderr
      .split('\n')
      .filter((line) => line.includes('EXPO_PUBLIC_ONESIGNAL_REST_KEY'));
    expect(lines[0]).toMatch(/^EXPO_PUBLIC_ONESIGNAL_REST_KEY is set: .*push relay/);
    expect(stderr).not.toContain('legacy-rest-key');
  });

  it.each([
    [
      'a production build without the key',
      { APP_VARIANT: 'production', EXPO_PUBLIC_ONESIGNAL_REST_KEY: '' },
    ],
    [
      'a preview build with a legacy key',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_ONESIGNAL_REST_KEY: 'k' },
    ],
  ])('lets %s through', (_, env) => {
    expect(expoConfig(env).status).toBe(0);
  });
});

describe('app.config.ts and links', () => {
  it.each(['development', 'preview', 'production'])(
    'registers for the %s build the scheme its bundle reads links with',
    (variant) => {
      const { status, stdout } = expoConfig({ APP_VARIANT: variant });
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
