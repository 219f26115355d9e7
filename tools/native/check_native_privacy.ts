// The privacy checks of `npm run check:native`: the prebuilt iOS project holds a privacy manifest
// as a resource of the app, declaring every required-reason API (with its reasons) that the
// app's pods declare in their own manifests, and the data the store listing says leaves the phone.
import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

export interface PrivacyChecks {
  equal(what: string, actual: unknown, expected: unknown): void;
  that(what: string, holds: boolean, detail: string): void;
}

interface PrivacyManifest {
  NSPrivacyTracking?: boolean;
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType?: string;
    NSPrivacyAccessedAPITypeReasons?: string[];
  }[];
  NSPrivacyCollectedDataTypes?: { NSPrivacyCollectedDataType?: string }[];
}

const MANIFEST = 'PrivacyInfo.xcprivacy';
// Folders of a package that never reach the app.
const SKIPPED = new Set(['node_modules', 'example', 'examples', 'test', 'tests', '__tests__']);

function readManifest(path: string): PrivacyManifest {
  return plist.parse(readFileSync(path, 'utf8')) as PrivacyManifest;
}

function manifestsUnder(folder: string, found: string[]): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory() && !SKIPPED.has(entry.name)) {
      manifestsUnder(join(folder, entry.name), found);
    } else if (entry.isFile() && entry.name === MANIFEST) {
      found.push(join(folder, entry.name));
    }
  }
}

/** The installed packages that build pods: a podspec at their top or in their ios folder. */
function podPackages(modules: string): string[] {
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : name.startsWith('.')
        ? []
        : [join(modules, name)],
  );
  const hasPodspec = (folder: string) =>
    existsSync(folder) && readdirSync(folder).some((file) => file.endsWith('.podspec'));
  return packages.filter((folder) => hasPodspec(folder) || hasPodspec(join(folder, 'ios')));
}

/** Each required-reason API the pods declare, with its reasons and the manifests naming it. */
export function podRequiredReasons(
  modules: string,
): Map<string, { reasons: Set<string>; from: string[] }> {
  const manifests: string[] = [];
  for (const folder of podPackages(modules)) manifestsUnder(folder, manifests);
  const apis = new Map<string, { reasons: Set<string>; from: string[] }>();
  for (const path of manifests) {
    for (const api of readManifest(path).NSPrivacyAccessedAPITypes ?? []) {
      if (!api.NSPrivacyAccessedAPIType) continue;
      const entry = apis.get(api.NSPrivacyAccessedAPIType) ?? { reasons: new Set(), from: [] };
      for (const reason of api.NSPrivacyAccessedAPITypeReasons ?? []) entry.reasons.add(reason);
      entry.from.push(relative(modules, path));
      apis.set(api.NSPrivacyAccessedAPIType, entry);
    }
  }
  return apis;
}

/** The data types of the store listing's table of collected data (`NSPrivacyCollectedDataType…`). */
export function listedDataTypes(storeListing: string): string[] {
  const rows = storeListing.split('\n').filter((line) => line.startsWith('|'));
  const types = rows.join('\n').match(/`NSPrivacyCollectedDataType\w+`/g) ?? [];
  return [...new Set(types.map((type) => type.slice(1, -1)))].sort();
}

export function checkPrivacyManifest(
  project: { sourceRoot: string; pbxproj: string },
  expected: { pods: ReturnType<typeof podRequiredReasons>; dataTypes: string[] },
  checks: PrivacyChecks,
): void {
  const path = join(project.sourceRoot, MANIFEST);
  if (!existsSync(path)) {
    checks.that(MANIFEST, false, `not written (ios.privacyManifests of app.config.ts)`);
    return;
  }
  const manifest = readManifest(path);
  const pbxproj = readFileSync(project.pbxproj, 'utf8');
  checks.that(
    `${MANIFEST} in the app's resources`,
    pbxproj.includes(`${MANIFEST} in Resources`),
    'not copied into the app (project.pbxproj)',
  );
  checks.equal(`${MANIFEST} NSPrivacyTracking`, manifest.NSPrivacyTracking, false);

  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType,
      new Set(api.NSPrivacyAccessedAPITypeReasons ?? []),
    ]),
  );
  checks.that(`${MANIFEST} pods' manifests found`, expected.pods.size > 0, 'none in node_modules');
  for (const [api, { reasons, from }] of expected.pods) {
    const missing = [...reasons].filter((reason) => !declared.get(api)?.has(reason));
    checks.that(
      `${MANIFEST} ${api}`,
      missing.length === 0,
      `${declared.has(api) ? 'lacks the reasons' : 'undeclared, reasons'} ${missing.join(', ')} (${from.join(', ')})`,
    );
  }
  checks.equal(
    `${MANIFEST} NSPrivacyCollectedDataTypes (docs/store-listing.md)`,
    (manifest.NSPrivacyCollectedDataTypes ?? [])
      .map((type) => type.NSPrivacyCollectedDataType)
      .sort(),
    expected.dataTypes,
  );
}
