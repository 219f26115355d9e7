// Paths of the shop's hosts that the app does not claim (a payment return, a password reset), so
// that the browser keeps them with its own session. Android 15 and later read these rules from
// the App Links filters; older versions ignore them (the app then hands such a link back to the
// browser). A filter with groups claims only what a group allows: the exclusions come first,
// then one group that allows every other path.
const { withAndroidManifest } = require('expo/config-plugins');

const GROUP = 'uri-relative-filter-group';

/** The rules of one excluded path: the path itself and everything under it. */
function exclusionGroups(path) {
  return [
    { $: { 'android:allow': 'false' }, data: [{ $: { 'android:path': path } }] },
    { $: { 'android:allow': 'false' }, data: [{ $: { 'android:pathPrefix': path + '/' } }] },
  ];
}

function isAppLinkFilter(filter, hosts) {
  const verified = filter.$?.['android:autoVerify'] === 'true';
  return (
    verified &&
    (filter.data ?? []).some(
      (data) => data.$['android:scheme'] === 'https' && hosts.includes(data.$['android:host']),
    )
  );
}

/** `hosts`: the App Links hosts; `paths`: the excluded paths, each without a trailing "/". */
function withLinkExclusions(config, { hosts = [], paths = [] } = {}) {
  if (paths.length === 0 || hosts.length === 0) return config;
  return withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      for (const filter of activity['intent-filter'] ?? []) {
        if (!isAppLinkFilter(filter, hosts)) continue;
        filter[GROUP] = [
          ...paths.flatMap(exclusionGroups),
          { $: { 'android:allow': 'true' }, data: [{ $: { 'android:pathPrefix': '/' } }] },
        ];
      }
    }
    return mod;
  });
}

module.exports = withLinkExclusions;
