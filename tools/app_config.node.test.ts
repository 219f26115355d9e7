/*
 * Runs the Expo CLI's config command in a child process and judges app.config.ts by exit status
 * and stderr. A fresh process per case means each evaluation sees only its own build settings.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

const ROOT = join(__dirname, '..');

/** `expo config` of this project with the given build settings. */
function expoConfig(env: Record<string, string>) {
  // Jest's app project evaluates app.config.ts in the parent, which leaves its variant behind.
  const parent = { ...process.env };
  // Deletes from a copy, so Jest's own environment stays as it was.
  delete parent.EXPO_PUBLIC_APP_VARIANT;
  const run = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], {
    cwd: ROOT,
    env: { ...parent, EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr };
}

describe('app.config.ts and the push key', () => {
  it('stops a production build that carries the key, with one line naming the relay', () => {
    const { status, stderr } = expoConfig({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_ONESIGNAL_REST_KEY: 'legacy-rest-key',
    });
    expect(status).not.toBe(0);
    // stderr may hold other output around the message, so the first line naming the variable is
    // picked out.
    const lines = stderr
      .split('\n')
      .filter((line) => line.includes('EXPO_PUBLIC_ONESIGNAL_REST_KEY'));
    expect(lines[0]).toMatch(/^EXPO_PUBLIC_ONESIGNAL_REST_KEY is set: .*push relay/);
    // Searches the whole of stderr, so the key's value may not show up in any line.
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
