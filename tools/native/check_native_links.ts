// The link checks of `npm run check:native`: the shop's https links verified for the app
// (Android App Links, iOS associated domains) when the build names link hosts, none otherwise,
// and the other apps' schemes the manifest queries and Info.plist lists for canOpenURL.
import type { AndroidConfig } from 'expo/config-plugins';
import { readFileSync } from 'fs';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LINK_SCHEMES } = require('../config_plugins/with_link_queries') as {
  LINK_SCHEMES: string[];
};

/** The hosts a build is given to check its links with, and the paths it leaves to the browser. */
export const CHECK_LINK_HOSTS = ['loja.example.com', 'www.loja.example.com'];
export const CHECK_EXCLUDED_PATHS = ['/checkout', '/account/reset'];

export interface LinkChecks {
  equal(what: string, actual: unknown, expected: unknown): void;
  that(what: string, holds: boolean, detail: string): void;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

const names = (items: { $: Record<string, string | undefined> }[] | undefined, key: string) =>
  (items ?? []).map((item) => item.$[key]);

/** The main activity's verified https filters, each a VIEW filter a browser may start. */
function verifiedFilters(manifest: Manifest): IntentFilter[] {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  const filters: IntentFilter[] = activity?.['intent-filter'] ?? [];
  return filters.filter(
    (filter) =>
      (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true' &&
      names(filter.action, 'android:name').includes('android.intent.action.VIEW') &&
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
        names(filter.category, 'android:name').includes(c),
      ),
  );
}

function verifiedHosts(manifest: Manifest): string[] {
  return verifiedFilters(manifest).flatMap((filter) =>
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

/** What each filter's uri-relative-filter-groups say, in order: "-path", "-prefix/", "+prefix". */
function pathRules(filter: IntentFilter): string[] {
  const groups = (filter as { 'uri-relative-filter-group'?: IntentFilter[] })[
    'uri-relative-filter-group'
  ];
  return (groups ?? []).flatMap((group) => {
    const sign = (group.$ as Record<string, string> | undefined)?.['android:allow'] === 'false';
    return (group.data ?? []).map(
      (data) =>
        (sign ? '-' : '+') + (data.$['android:path'] ?? data.$['android:pathPrefix'] ?? '?'),
    );
  });
}

export function checkAndroidLinks(
  manifest: Manifest,
  hosts: readonly string[],
  excludedPaths: readonly string[],
  checks: LinkChecks,
): void {
  checks.equal(
    'AndroidManifest.xml https intent filters with autoVerify (App Links)',
    verifiedHosts(manifest).sort(),
    [...hosts].sort(),
  );
  const rules =
    excludedPaths.length === 0
      ? []
      : [...excludedPaths.flatMap((path) => ['-' + path, `-${path}/`]), '+/'];
  for (const filter of verifiedFilters(manifest)) {
    checks.equal(
      'AndroidManifest.xml App Links paths left to the browser (uri-relative-filter-group)',
      pathRules(filter),
      rules,
    );
  }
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

/**
 * The Android web view tells a frame's navigation from the page's, so that no frame starts
 * another app: react-native-webview as patched at install (patches/, patch-package).
 */
export function checkFrameReports(root: string, checks: LinkChecks): void {
  const client = readFileSync(
    join(
      root,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    ),
    'utf8',
  );
  checks.that(
    'react-native-webview RNCWebViewClient reports isTopFrame from isForMainFrame()',
    client.includes('shouldOverrideUrlLoading(view, url, request.isForMainFrame())') &&
      client.includes('event.putBoolean("isTopFrame", isTopFrame)'),
    'the patch in patches/ is not applied: run npx patch-package',
  );
}
