// The two files a shop hosts on each of its link hosts so that Android and iOS open this build
// for the shop's https links, for the build APP_VARIANT picks (its app id comes from app.config.ts).
//
//   LINK_ANDROID_CERT_SHA256=AA:BB:… LINK_IOS_TEAM_ID=ABCDE12345 APP_VARIANT=production \
//     EXPO_PUBLIC_LINK_HOSTS=loja.com.br npm run link-files -- [--out DIR]   (default dist-links)
//
// Writes DIR/.well-known/assetlinks.json and DIR/.well-known/apple-app-site-association; either
// is left out when its setting is empty. Settings come from the environment and, as Expo reads
// them, from the project's .env files (.env.local and the like). Bad settings end with one line
// and exit code 2. EXPO_PUBLIC_LINK_EXCLUDED_PATHS names the paths both files leave out.
import { loadProjectEnv } from '@expo/env';
import { getConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

// The project npm runs the script in, as Expo's own commands take it.
const ROOT = process.cwd();

/** SHA-256 certificate fingerprints, written as Android's tools print them (AA:BB:…, 32 bytes). */
export function parseFingerprints(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((text) => text.trim())
    .filter((text) => text !== '')
    .map((text) => {
      const hex = text.replace(/:/g, '').toUpperCase();
      if (!/^[0-9A-F]{64}$/.test(hex)) {
        throw new Error(`LINK_ANDROID_CERT_SHA256: "${text}" is no SHA-256 fingerprint`);
      }
      return hex.match(/../g)!.join(':');
    });
}

export function parseTeamId(value: string | undefined): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  if (!/^[A-Z0-9]{10}$/.test(text)) {
    throw new Error(`LINK_IOS_TEAM_ID: "${text}" is no Apple team id (10 letters and digits)`);
  }
  return text;
}

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/** Path rules, first match wins: each excluded path and what lies under it, then every path. */
function pathComponents(excludedPaths: readonly string[]): Record<string, unknown>[] {
  return [
    ...excludedPaths.flatMap((path) => [
      { '/': path, exclude: true },
      { '/': path + '/*', exclude: true },
    ]),
    { '/': '*' },
  ];
}

/**
 * Digital Asset Links: the app may handle the links of the host that serves this file, all but
 * the excluded paths (a rule Android 15 and later read; the manifest says the same).
 */
export function assetLinks(
  packageName: string,
  fingerprints: readonly string[],
  excludedPaths: readonly string[] = [],
): unknown {
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
      ...(excludedPaths.length > 0 && {
        relation_extensions: {
          [HANDLE_ALL_URLS]: { dynamic_app_link_components: pathComponents(excludedPaths) },
        },
      }),
    },
  ];
}

/**
 * Every path of the host opens the app, as every page of the shop has its place in the store,
 * but the excluded ones, which stay in the browser with its session.
 */
export function appleAppSiteAssociation(
  teamId: string,
  bundleId: string,
  excludedPaths: readonly string[] = [],
): unknown {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleId}`], components: pathComponents(excludedPaths) }],
    },
  };
}

/** The build's config, or the one line its settings were refused with. */
function buildConfig(): ReturnType<typeof getConfig>['exp'] {
  try {
    return getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
  } catch (error) {
    // Expo puts "Error reading Expo config at …:" before the config's own words.
    const lines = String((error as Error).message ?? error).split('\n');
    console.error(lines.filter((line) => line.trim() !== '').at(-1) ?? 'app.config.ts failed');
    process.exit(2);
  }
}

function main(): void {
  // The files of a store build, as `expo export` reads them; forced, since a parent Expo
  // process marks its own project's files as loaded.
  loadProjectEnv(ROOT, { mode: 'production', force: true, silent: true });
  const outAt = process.argv.indexOf('--out');
  const out = resolve(outAt >= 0 ? (process.argv[outAt + 1] ?? '') : 'dist-links');
  let fingerprints: string[];
  let teamId: string | undefined;
  try {
    fingerprints = parseFingerprints(process.env.LINK_ANDROID_CERT_SHA256);
    teamId = parseTeamId(process.env.LINK_IOS_TEAM_ID);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const exp = buildConfig();
  const excluded = (exp.extra?.linkExcludedPaths ?? []) as string[];
  const hosts = (exp.ios?.associatedDomains ?? []).map((domain) => domain.replace('applinks:', ''));
  if (hosts.length === 0) {
    console.error('EXPO_PUBLIC_LINK_HOSTS is empty: this build opens no https links');
    process.exit(2);
  }
  if (fingerprints.length === 0 && teamId === undefined) {
    console.error('LINK_ANDROID_CERT_SHA256 and LINK_IOS_TEAM_ID are both empty: nothing to write');
    process.exit(2);
  }
  const folder = join(out, '.well-known');
  mkdirSync(folder, { recursive: true });
  if (fingerprints.length > 0) {
    const file = join(folder, 'assetlinks.json');
    writeFileSync(
      file,
      JSON.stringify(assetLinks(exp.android!.package!, fingerprints, excluded), null, 2) + '\n',
    );
    console.log(`${file} (${exp.android!.package})`);
  }
  if (teamId !== undefined) {
    const file = join(folder, 'apple-app-site-association');
    writeFileSync(
      file,
      JSON.stringify(
        appleAppSiteAssociation(teamId, exp.ios!.bundleIdentifier!, excluded),
        null,
        2,
      ) + '\n',
    );
    console.log(`${file} (${teamId}.${exp.ios!.bundleIdentifier})`);
  }
  console.log(`Serve both from https://<host>/.well-known/ on ${hosts.join(', ')}`);
}

if (require.main === module) main();
