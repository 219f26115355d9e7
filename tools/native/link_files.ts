// The two files a shop hosts on each of its link hosts so that Android and iOS open this build
// for the shop's https links, for the build APP_VARIANT picks (its app id comes from app.config.ts).
//
//   LINK_ANDROID_CERT_SHA256=AA:BB:… LINK_IOS_TEAM_ID=ABCDE12345 APP_VARIANT=production \
//     EXPO_PUBLIC_LINK_HOSTS=loja.com.br npm run link-files -- [--out DIR]   (default dist-links)
//
// Writes DIR/.well-known/assetlinks.json and DIR/.well-known/apple-app-site-association; either
// is left out when its setting is empty. Bad settings end with one line and exit code 2.
import { getConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';

const ROOT = join(__dirname, '../..');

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

/** Digital Asset Links: the app may handle every link of the host that serves this file. */
export function assetLinks(packageName: string, fingerprints: readonly string[]): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** Every path of the host opens the app, as every page of the shop has its place in the store. */
export function appleAppSiteAssociation(teamId: string, bundleId: string): unknown {
  return {
    applinks: { details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': '*' }] }] },
  };
}

function main(): void {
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
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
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
      JSON.stringify(assetLinks(exp.android!.package!, fingerprints), null, 2) + '\n',
    );
    console.log(`${file} (${exp.android!.package})`);
  }
  if (teamId !== undefined) {
    const file = join(folder, 'apple-app-site-association');
    writeFileSync(
      file,
      JSON.stringify(appleAppSiteAssociation(teamId, exp.ios!.bundleIdentifier!), null, 2) + '\n',
    );
    console.log(`${file} (${teamId}.${exp.ios!.bundleIdentifier})`);
  }
  console.log(`Serve both from https://<host>/.well-known/ on ${hosts.join(', ')}`);
}

if (require.main === module) main();
