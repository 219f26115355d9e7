/*
 * Tests the link-files tool at two levels: its parsers are called directly, and whole runs go
 * through a child process whose exit code, stderr and written files are inspected. Each run writes
 * to a temporary folder made before the test and removed after it. The earlier runs use the
 * repository as the project and pass settings through the environment. The last one builds a small
 * project of its own, because its settings must come from a .env.local file.
 */
import { spawnSync } from 'child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { childEnv } from '../../src/test_support/child_env';
import { STORE_SETTINGS } from '../../src/test_support/store_settings';
import { parseFingerprints, parseTeamId } from './link_files';

/**
 * 64 hex digits, so 32 bytes, in lower case and without colons. The parser accepts this form and
 * turns it into WRITTEN, the upper-case pairs joined by colons.
 */
const FINGERPRINT = 'ab'.repeat(32);
const WRITTEN = Array(32).fill('AB').join(':');

// The third row covers blanks around the entries and a list of two, whose order is kept.
it.each([
  ['', []],
  [FINGERPRINT, [WRITTEN]],
  [` ${WRITTEN} , ${'0'.repeat(64)}`, [WRITTEN, Array(32).fill('00').join(':')]],
])('reads the fingerprints %p', (value, expected) => {
  expect(parseFingerprints(value)).toEqual(expected);
});

// The first has only 4 hex digits, the second has the right length but no hex digits, and the
// third has 66 digits, one byte too many.
it.each(['AB:CD', 'zz'.repeat(32), FINGERPRINT + 'ab'])('refuses the fingerprint %p', (value) => {
  expect(() => parseFingerprints(value)).toThrow(/LINK_ANDROID_CERT_SHA256: .* no SHA-256/);
});

it.each([
  ['', undefined],
  ['ABCDE12345', 'ABCDE12345'],
])('reads the team id %p', (value, expected) => {
  expect(parseTeamId(value)).toBe(expected);
});

// Unlike the fingerprints, a team id is not raised to upper case, so the first value fails on its
// letters; the others have 9 and 11 characters.
it.each(['abcde12345', 'ABCDE1234', 'ABCDE12345X'])('refuses the team id %p', (value) => {
  expect(() => parseTeamId(value)).toThrow(/LINK_IOS_TEAM_ID/);
});

const ROOT = join(__dirname, '../..');

/** Runs the tool in `project` with `env`; the names in `unset` come from its .env files only. */
function linkFiles(env: Record<string, string>, out: string, project = ROOT, unset: string[] = []) {
  const childSettings = childEnv(env);
  // Variables already set win over the .env files, so a name must be absent from the child's
  // environment for the file's value to count.
  for (const name of unset) delete childSettings[name];
  // The tool takes its working directory as the project, so cwd decides which app.config.ts and
  // .env files it reads. The call blocks until the tool exits, so its files can be read straight
  // after.
  return spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'link_files.ts'), '--out', out],
    {
      cwd: project,
      env: childSettings,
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

  // The team id is given so that the missing hosts alone can stop the run.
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

  // The tool prints just the last non-blank line of a config error. The patterns start with ^ to
  // prove that Expo's own words before the message are gone.
  it.each([
    [
      'EXPO_PUBLIC_LINK_HOSTS',
      'loja_example!',
      /^EXPO_PUBLIC_LINK_HOSTS: "loja_example!" is no host name/,
    ],
    [
      'EXPO_PUBLIC_LINK_EXCLUDED_PATHS',
      'checkout',
      /^EXPO_PUBLIC_LINK_EXCLUDED_PATHS: "checkout" is no path/,
    ],
    [
      'EXPO_PUBLIC_LINK_EXCLUDED_PATHS',
      '/a/../b',
      /^EXPO_PUBLIC_LINK_EXCLUDED_PATHS: "\/a\/..\/b" is no path/,
    ],
  ])('ends with one line and exit code 2 for %s=%j', (name, value, line) => {
    // The computed member comes last so that it replaces the valid hosts in the first row; in the
    // other rows it adds the excluded paths.
    const run = linkFiles(
      {
        APP_VARIANT: 'production',
        ...STORE_SETTINGS,
        EXPO_PUBLIC_LINK_HOSTS: 'loja.example.com',
        LINK_IOS_TEAM_ID: 'ABCDE12345',
        [name]: value,
      },
      out,
    );
    expect(run.status).toBe(2);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr.trim()).toMatch(line);
  });

  it("leaves the excluded paths to the browser in both files, read from the project's .env.local", () => {
    // A project of its own, so that its .env.local is the test's.
    const project = mkdtempSync(join(tmpdir(), 'link-project-'));
    // afterEach removes only the output folder, so this test clears its project itself, also when
    // an expectation fails.
    try {
      mkdirSync(join(project, 'tools/config_plugins'), { recursive: true });
      mkdirSync(join(project, 'tools/native'), { recursive: true });
      for (const file of ['app.config.ts', 'package.json', 'tools/native/native_firebase.js']) {
        copyFileSync(join(ROOT, file), join(project, file));
      }
      for (const plugin of [
        'with_suppressed_launch_urls',
        'with_link_queries',
        'with_link_exclusions',
      ]) {
        const file = join('tools/config_plugins', plugin + '.js');
        copyFileSync(join(ROOT, file), join(project, file));
      }
      // Lets the copied config find its packages without an install.
      symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
      const settings = {
        EXPO_PUBLIC_LINK_HOSTS: 'loja.example.com',
        EXPO_PUBLIC_LINK_EXCLUDED_PATHS: '/checkout,/account/reset/',
        LINK_ANDROID_CERT_SHA256: FINGERPRINT,
        LINK_IOS_TEAM_ID: 'ABCDE12345',
      };
      const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
      writeFileSync(join(project, '.env.local'), lines.join('\n') + '\n');
      // Every name written to .env.local is also unset here, so a passing run proves that the
      // values were read from the file.
      const run = linkFiles(
        { APP_VARIANT: 'production', ...STORE_SETTINGS },
        out,
        project,
        Object.keys(settings),
      );
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      const read = (name: string) =>
        JSON.parse(readFileSync(join(out, '.well-known', name), 'utf8'));
      const rules = [
        { '/': '/checkout', exclude: true },
        { '/': '/checkout/*', exclude: true },
        { '/': '/account/reset', exclude: true },
        { '/': '/account/reset/*', exclude: true },
        { '/': '*' },
      ];
      expect(read('apple-app-site-association').applinks.details[0].components).toEqual(rules);
      const statement = read('assetlinks.json')[0];
      expect(statement.target.sha256_cert_fingerprints).toEqual([WRITTEN]);
      expect(
        statement.relation_extensions['delegate_permission/common.handle_all_urls']
          .dynamic_app_link_components,
      ).toEqual(rules);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
