// What a phone gets from the app config: runs `expo prebuild` for Android and iOS into a
// throwaway copy of the project, once per variant, and checks the generated manifest, plists
// and project files. One line per failed check; exits 1 when any fails.
//
//   tsx tools/native/check_native.ts [--keep]     (--keep leaves the generated projects for a look)
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { isDeepStrictEqual, promisify } from 'util';

import { checkBrandAndroid, checkBrandIos, checkBrandPictures } from './check_native_brand';
import {
  CHECK_EXCLUDED_PATHS,
  CHECK_LINK_HOSTS,
  checkAndroidLinks,
  checkFrameReports,
  checkIosLinks,
} from './check_native_links';
import { checkCheckoutModules } from './check_native_modules';
import { checkPrivacyManifest, listedDataTypes, podRequiredReasons } from './check_native_privacy';
import {
  checkSoftInputMode,
  checkUsageTexts,
  LOCATION_PERMISSIONS,
  USAGE_LANGUAGES,
} from './check_native_usage';
import { STORE_SETTINGS } from '../../src/test_support/store_settings';

import { readArguments, runCommand } from '../../functions/src/command_line';
import '../project_env';

const ROOT = join(__dirname, '../..');

// Everything prebuild reads: the config, the files it names, and the local config plugin.
const PREBUILD_INPUTS = [
  'app.config.ts',
  'package.json',
  'assets/icon.png',
  'assets/favicon.png',
  'assets/android-icon-foreground.png',
  'assets/android-icon-background.png',
  'assets/android-icon-monochrome.png',
  'assets/splash-icon.png',
  'tools/config_plugins/with_suppressed_launch_urls.js',
  'tools/config_plugins/with_link_queries.js',
  'tools/config_plugins/with_link_exclusions.js',
  'tools/config_plugins/with_android_firebase.js',
  'tools/native/native_firebase.js',
  'react-native.config.js',
];

/**
 * Each entry holds what the generated project must contain, and linkHosts and linkExcludedPaths
 * also go into prebuild's environment, so the same lists drive the build and judge it. The keys
 * double as the APP_VARIANT values and as the list of variants main runs, so a new entry here is
 * built and checked without further wiring.
 */
const VARIANTS = {
  development: {
    appId: 'com.quorvix.storefront.dev',
    name: 'Quorvix (Dev)',
    scheme: 'quorvix-dev',
    apsEnvironment: 'development',
    linkHosts: [] as string[],
    // expo-dev-client opens bundles by this scheme, in the development build only.
    devClientScheme: true,
    linkExcludedPaths: [] as string[],
  },
  production: {
    appId: 'com.quorvix.storefront',
    name: 'Quorvix',
    scheme: 'quorvix',
    apsEnvironment: 'production',
    // A store build whose shop turned links on.
    linkHosts: CHECK_LINK_HOSTS,
    devClientScheme: false,
    linkExcludedPaths: CHECK_EXCLUDED_PATHS,
  },
};
type Variant = keyof typeof VARIANTS;
const DEV_CLIENT_SCHEME = 'exp+quorvix-storefront';

/** What the main manifest may ask for; libraries' own manifests are merged in by Gradle. */
const ANDROID_PERMISSIONS = [
  ...LOCATION_PERMISSIONS,
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Removed from the merged manifest too, whichever library asks for them. */
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Collects results under one label, which starts each failure line. A failed check is recorded and
 * the run goes on, so one run reports as many problems as it can reach. The helper modules know
 * this class only by the shape of equal and that.
 */
class Checks {
  passed = 0;
  readonly failures: string[] = [];

  constructor(private readonly where: string) {}

  /**
   * The comparison is deep and strict: arrays must match in order and length, and "true" is not
   * true. Callers whose lists have no fixed order sort them first.
   */
  equal(what: string, actual: unknown, expected: unknown): void {
    if (isDeepStrictEqual(actual, expected)) this.passed++;
    else {
      this.failures.push(
        `${this.where} ${what}: got ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
      );
    }
  }

  that(what: string, holds: boolean, detail: string): void {
    if (holds) this.passed++;
    else this.failures.push(`${this.where} ${what}: ${detail}`);
  }
}

/**
 * The copy holds the listed inputs and nothing else, so a file the config or a plugin starts to
 * read must be added to PREBUILD_INPUTS, or prebuild won't find it here.
 */
function copyProject(into: string): void {
  for (const file of PREBUILD_INPUTS) {
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(into, file));
  }
  // Linked, not copied: the packages are only needed for reading, and the recursive removal in
  // checkVariant deletes the link without following it into the real folder.
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

async function prebuild(projectDir: string, variant: Variant): Promise<void> {
  // A store build stops without its settings; made-up ones do for a look at the project.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...STORE_SETTINGS,
    CI: '1',
    APP_VARIANT: variant,
  };
  // The environment starts as a copy of this process's own, so an inherited value could name a
  // different variant from the APP_VARIANT set above.
  delete env.EXPO_PUBLIC_APP_VARIANT;
  // A developer's machine: no Firebase file, so no native Firebase either.
  delete env.GOOGLE_SERVICES_JSON;
  env.EXPO_PUBLIC_LINK_HOSTS = VARIANTS[variant].linkHosts.join(',');
  env.EXPO_PUBLIC_LINK_EXCLUDED_PATHS = VARIANTS[variant].linkExcludedPaths.join(',');
  try {
    // Asynchronous, so the variants can build side by side. The promise rejects on a non-zero
    // exit, and also when the output outgrows maxBuffer, here 16 MiB.
    await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: projectDir,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    // The error of a promisified execFile carries what the command had printed, which is where the
    // reason for a failed prebuild stands.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed for ${variant}:\n${stdout}${stderr}`);
  }
}

/**
 * Needs a finished prebuild in projectDir. The manifest is parsed once and the same object is
 * handed to the soft input and link checks. A missing manifest throws and ends the run instead of
 * counting as a failed check.
 */
async function checkAndroid(projectDir: string, variant: Variant, checks: Checks): Promise<void> {
  const expected = VARIANTS[variant];
  const manifestPath = join(projectDir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  checks.equal(
    'AndroidManifest.xml meta-data com.onesignal.suppressLaunchURLs (push taps open in the app)',
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      'com.onesignal.suppressLaunchURLs',
    ),
    'true',
  );

  // An entry marked tools:node="remove" is an order to Gradle's manifest merger to drop that
  // permission, not a request for it, so the two kinds are separated before they are compared.
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const asked = permissions
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  const removed = permissions
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  // Only the found names are sorted, so ANDROID_PERMISSIONS and BLOCKED_PERMISSIONS must
  // themselves stay in alphabetical order. The match is exact: an extra, missing or doubled
  // permission fails.
  checks.equal('AndroidManifest.xml permissions asked for', asked.sort(), ANDROID_PERMISSIONS);
  checks.equal('AndroidManifest.xml permissions removed', removed.sort(), BLOCKED_PERMISSIONS);

  const schemes = AndroidConfig.Scheme.getSchemesFromManifest(manifest);
  checks.that(
    'AndroidManifest.xml link schemes',
    schemes.includes(expected.scheme),
    `no intent filter for "${expected.scheme}:"`,
  );
  // Checked in both directions: the development build must have this scheme, and the production
  // build must not.
  checks.equal(
    `AndroidManifest.xml ${DEV_CLIENT_SCHEME}: (development client)`,
    schemes.includes(DEV_CLIENT_SCHEME),
    expected.devClientScheme,
  );
  checks.equal(
    'build.gradle applicationId',
    await AndroidConfig.Package.getApplicationIdAsync(projectDir),
    expected.appId,
  );

  const stringsPath = await AndroidConfig.Strings.getProjectStringsXMLPathAsync(projectDir);
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: stringsPath });
  // The result is undefined when the entry is absent, which the comparison below reports as a
  // failure.
  const appName = strings.resources.string?.find((s) => s.$.name === 'app_name')?._;
  checks.equal('strings.xml app_name', appName, expected.name);
  checkSoftInputMode(manifest, checks);
  checkAndroidLinks(manifest, expected.linkHosts, expected.linkExcludedPaths, checks);
  checkFrameReports(ROOT, checks);

  await checkBrandAndroid(projectDir, checks);

  const appGradle = readFileSync(join(projectDir, 'android/app/build.gradle'), 'utf8');
  checks.that(
    'app/build.gradle without the Google services plugin (no google-services.json named)',
    !appGradle.includes('com.google.gms.google-services'),
    'the build would need a google-services.json',
  );
}

/**
 * Throws when the file is missing or can't be parsed, which ends the run, unlike readStrings,
 * which gives back no entries for a missing file.
 */
function readPlist(path: string): Record<string, unknown> {
  return plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

/** The entries of an InfoPlist.strings file ("key" = "value";). */
function readStrings(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const entries: Record<string, string> = {};
  // The m flag lets ^ match at each line start, so comments and blank lines are passed over. The
  // value part accepts escaped characters, so a \" inside the text doesn't end it early. A line
  // such as "some_key" = "Some text"; yields some_key and Some text.
  for (const match of readFileSync(path, 'utf8').matchAll(
    /^"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm,
  )) {
    // The captured text still has its backslashes; reading it as a JSON string turns \" into a
    // plain quote and \n into a line break. A key that occurs twice keeps its last value.
    entries[match[1]] = JSON.parse(`"${match[2]}"`);
  }
  return entries;
}

/**
 * Info.plist is read once and passed on to the usage, link and brand checks, so they all judge the
 * same contents.
 */
async function checkIos(projectDir: string, variant: Variant, checks: Checks): Promise<void> {
  const expected = VARIANTS[variant];
  const info = readPlist(IOSConfig.Paths.getInfoPlistPath(projectDir));

  checks.equal(
    'Info.plist OneSignal_suppress_launch_urls (push taps open in the app)',
    info.OneSignal_suppress_launch_urls,
    true,
  );
  checks.equal('Info.plist CFBundleDisplayName', info.CFBundleDisplayName, expected.name);
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  checks.that(
    'Info.plist CFBundleURLTypes',
    urlTypes.some((t) => t.CFBundleURLSchemes?.includes(expected.scheme)),
    `no URL type with the scheme "${expected.scheme}"`,
  );
  checks.equal(
    `Info.plist CFBundleURLTypes ${DEV_CLIENT_SCHEME}: (development client)`,
    urlTypes.some((t) => t.CFBundleURLSchemes?.includes(DEV_CLIENT_SCHEME)),
    expected.devClientScheme,
  );
  checks.equal('Info.plist UIBackgroundModes', info.UIBackgroundModes, ['remote-notification']);
  const supporting = IOSConfig.Paths.getSupportingPath(projectDir);
  // Every language in USAGE_LANGUAGES gets a key, even when its lproj file is absent, so a missing
  // translation reaches checkUsageTexts as an empty set of entries.
  const strings = Object.fromEntries(
    USAGE_LANGUAGES.map((lang) => [
      lang,
      readStrings(join(supporting, `${lang}.lproj/InfoPlist.strings`)),
    ]),
  ) as Parameters<typeof checkUsageTexts>[0];
  checkUsageTexts(strings, info, checks);

  const entitlements = IOSConfig.Entitlements.getEntitlementsPath(projectDir);
  // Without an entitlements file the path is null and so is the compared value, which shows up as
  // a failed check rather than an error from readPlist.
  checks.equal(
    'entitlements aps-environment',
    entitlements && readPlist(entitlements)['aps-environment'],
    expected.apsEnvironment,
  );
  // An empty object stands in for a missing file: the associated domains are then undefined, which
  // is just what checkIosLinks expects of a build without link hosts.
  checkIosLinks(info, entitlements ? readPlist(entitlements) : {}, expected.linkHosts, checks);
  checks.equal(
    'project.pbxproj bundle identifier',
    IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(projectDir),
    expected.appId,
  );

  await checkBrandIos(projectDir, checks, IOSConfig.Paths.getSourceRoot(projectDir), info);
  // The manifest comes from the generated project, but the pods' reasons and the listed data types
  // come from ROOT, since docs/store-listing.md is not among the copied inputs.
  checkPrivacyManifest(
    {
      sourceRoot: IOSConfig.Paths.getSourceRoot(projectDir),
      pbxproj: IOSConfig.Paths.getPBXProjectPath(projectDir),
    },
    {
      pods: podRequiredReasons(join(ROOT, 'node_modules')),
      dataTypes: listedDataTypes(readFileSync(join(ROOT, 'docs/store-listing.md'), 'utf8')),
    },
    checks,
  );
}

/**
 * Each call works in a fresh folder of its own, so variants can run at the same time without
 * touching each other's files.
 */
async function checkVariant(variant: Variant, keep: boolean): Promise<Checks> {
  const projectDir = mkdtempSync(join(tmpdir(), `storefront-native-${variant}-`));
  const checks = new Checks(variant);
  try {
    copyProject(projectDir);
    await prebuild(projectDir, variant);
    // Separate collectors give each line its platform, as in "production android strings.xml
    // app_name: ...". Their counts and lines are merged into the returned one below.
    const android = new Checks(`${variant} android`);
    const ios = new Checks(`${variant} ios`);
    await checkAndroid(projectDir, variant, android);
    await checkIos(projectDir, variant, ios);
    const modules = new Checks(`${variant}`);
    await checkCheckoutModules(projectDir, modules);
    checks.passed = android.passed + ios.passed + modules.passed;
    checks.failures.push(...android.failures, ...ios.failures, ...modules.failures);
  } finally {
    // Runs after a failed prebuild or a thrown check too, so no folder is left behind by accident,
    // and with --keep the path is printed even then.
    if (keep) console.log(`${variant}: ${projectDir}`);
    else rmSync(projectDir, { recursive: true, force: true });
  }
  return checks;
}

async function main(): Promise<void> {
  const { values } = readArguments(
    process.argv.slice(2),
    { keep: { type: 'boolean', default: false } },
    'usage: npm run check:native [-- --keep]',
  );
  const keep = values.keep!;
  // Results keep the order of VARIANTS, whichever build ends first. If one variant throws, main
  // rejects and no summary is printed.
  const results = await Promise.all(
    (Object.keys(VARIANTS) as Variant[]).map((variant) => checkVariant(variant, keep)),
  );
  // The source pictures are the same for each variant, so they are checked once, outside the
  // builds.
  const pictures = new Checks('assets');
  checkBrandPictures(pictures);
  results.push(pictures);
  const failures = results.flatMap((r) => r.failures);
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  for (const line of failures) console.error('FAIL ' + line);
  console.log(`check:native: ${passed} passed, ${failures.length} failed`);
  // Setting the code instead of calling process.exit lets pending output be written before the
  // process ends.
  if (failures.length > 0) process.exitCode = 1;
}

runCommand(main);
