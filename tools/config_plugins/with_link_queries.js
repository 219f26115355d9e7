// The schemes of other apps' links the shop's pages carry, declared so that canOpenURL may see
// their apps: Android 11+ answers false for an intent the manifest does not query, and iOS for a
// scheme missing from LSApplicationQueriesSchemes. The store screen opens these links without
// asking; the plain home page screen's web view keeps the library's own canOpenURL check.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'geo', 'whatsapp'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return (queries.intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$['android:scheme']),
  );
}

function withLinkQueries(config) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    const declared = declaredSchemes(queries);
    queries.intent = [
      ...(queries.intent ?? []),
      ...LINK_SCHEMES.filter((scheme) => !declared.includes(scheme)).map(viewIntent),
    ];
    return mod;
  });
  return withInfoPlist(withManifest, (mod) => {
    const asked = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...asked,
      ...LINK_SCHEMES.filter((scheme) => !asked.includes(scheme)),
    ];
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
