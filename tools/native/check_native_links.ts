// The link checks of `npm run check:native`: the shop's https links verified for the app
// (Android App Links, iOS associated domains) when the build names link hosts, none otherwise,
// and the other apps' schemes the manifest queries and Info.plist lists for canOpenURL.
import type { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LINK_SCHEMES } = require('../config_plugins/with_link_queries') as {
  LINK_SCHEMES: string[];
};

/** The hosts a build is given to check its links with. */
export const CHECK_LINK_HOSTS = ['loja.example.com', 'www.loja.example.com'];

export interface LinkChecks {
  equal(what: string, actual: unknown, expected: unknown): void;
  that(what: string, holds: boolean, detail: string): void;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

const names = (items: { $: Record<string, string | undefined> }[] | undefined, key: string) =>
  (items ?? []).map((item) => item.$[key]);

/** Hosts of the main activity's verified https filters, each a VIEW filter a browser may start. */
function verifiedHosts(manifest: Manifest): string[] {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  const filters: IntentFilter[] = activity?.['intent-filter'] ?? [];
  return filters
    .filter(
      (filter) =>
        (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true' &&
        names(filter.action, 'android:name').includes('android.intent.action.VIEW') &&
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
          names(filter.category, 'android:name').includes(c),
        ),
    )
    .flatMap((filter) =>
      (filter.data ?? [])
        .filter((data) => data.$['android:scheme'] === 'https')
        .map((data) => data.$['android:host'] ?? ''),
    );
}

function queriedSchemes(manifest: Manifest): string[] {
  const queries = (manifest.manifest as { queries?: { intent?: IntentFilter[] }[] }).queries ?? [];
  return queries
    .flatMap((q) => q.intent ?? [])
    .filter((intent) => names(intent.action, 'android:name').includes('android.intent.action.VIEW'))
    .flatMap((intent) => names(intent.data, 'android:scheme'))
    .filter((scheme): scheme is string => scheme !== undefined);
}

export function checkAndroidLinks(
  manifest: Manifest,
  hosts: readonly string[],
  checks: LinkChecks,
): void {
  checks.equal(
    'AndroidManifest.xml https intent filters with autoVerify (App Links)',
    verifiedHosts(manifest).sort(),
    [...hosts].sort(),
  );
  const queried = queriedSchemes(manifest);
  const missing = LINK_SCHEMES.filter((scheme) => !queried.includes(scheme));
  checks.that(
    'AndroidManifest.xml <queries> (other apps canOpenURL may see)',
    missing.length === 0,
    `no VIEW intent for ${missing.join(', ')}`,
  );
}

export function checkIosLinks(
  info: Record<string, unknown>,
  entitlements: Record<string, unknown>,
  hosts: readonly string[],
  checks: LinkChecks,
): void {
  checks.equal(
    'entitlements com.apple.developer.associated-domains (Universal Links)',
    entitlements['com.apple.developer.associated-domains'],
    hosts.length > 0 ? hosts.map((host) => `applinks:${host}`) : undefined,
  );
  const listed = (info.LSApplicationQueriesSchemes ?? []) as string[];
  const missing = LINK_SCHEMES.filter((scheme) => !listed.includes(scheme));
  checks.that(
    'Info.plist LSApplicationQueriesSchemes',
    missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
}
