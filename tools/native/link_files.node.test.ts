import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { childEnv } from '../../src/test_support/child_env';
import { STORE_SETTINGS } from '../../src/test_support/store_settings';
import { parseFingerprints, parseTeamId } from './link_files';

const FINGERPRINT = 'ab'.repeat(32);
const WRITTEN = Array(32).fill('AB').join(':');

it.each([
  ['', []],
  [FINGERPRINT, [WRITTEN]],
  [` ${WRITTEN} , ${'0'.repeat(64)}`, [WRITTEN, Array(32).fill('00').join(':')]],
])('reads the fingerprints %p', (value, expected) => {
  expect(parseFingerprints(value)).toEqual(expected);
});

it.each(['AB:CD', 'zz'.repeat(32), FINGERPRINT + 'ab'])('refuses the fingerprint %p', (value) => {
  expect(() => parseFingerprints(value)).toThrow(/LINK_ANDROID_CERT_SHA256: .* no SHA-256/);
});

it.each([
  ['', undefined],
  ['ABCDE12345', 'ABCDE12345'],
])('reads the team id %p', (value, expected) => {
  expect(parseTeamId(value)).toBe(expected);
});

it.each(['abcde12345', 'ABCDE1234', 'ABCDE12345X'])('refuses the team id %p', (value) => {
  expect(() => parseTeamId(value)).toThrow(/LINK_IOS_TEAM_ID/);
});

function linkFiles(env: Record<string, string>, out: string) {
  return spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'link_files.ts'), '--out', out],
    {
      cwd: join(__dirname, '../..'),
      env: childEnv(env),
      encoding: 'utf8',
    },
  );
}

describe('npm run link-files', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'link-files-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("writes both files for the variant's app id", () => {
    const run = linkFiles(
      {
        APP_VARIANT: 'production',
        ...STORE_SETTINGS,
        EXPO_PUBLIC_LINK_HOSTS: 'loja.example.com',
        LINK_ANDROID_CERT_SHA256: FINGERPRINT,
        LINK_IOS_TEAM_ID: 'ABCDE12345',
      },
      out,
    );
    expect(run.status).toBe(0);
    const read = (name: string) => JSON.parse(readFileSync(join(out, '.well-known', name), 'utf8'));
    expect(read('assetlinks.json')[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.quorvix.storefront',
      sha256_cert_fingerprints: [WRITTEN],
    });
    expect(read('apple-app-site-association').applinks.details[0].appIDs).toEqual([
      'ABCDE12345.com.quorvix.storefront',
    ]);
  });

  it('ends with one line and exit code 2 for a build without link hosts', () => {
    const run = linkFiles(
      { APP_VARIANT: 'preview', EXPO_PUBLIC_LINK_HOSTS: '', LINK_IOS_TEAM_ID: 'ABCDE12345' },
      out,
    );
    expect(run.status).toBe(2);
    expect(run.stderr.trim()).toBe(
      'EXPO_PUBLIC_LINK_HOSTS is empty: this build opens no https links',
    );
  });
});
