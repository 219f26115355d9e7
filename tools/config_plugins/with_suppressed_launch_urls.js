// Tapped notifications open in the store web view; the push SDK must not open their URLs itself.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withSuppressedLaunchUrls(config) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return mod;
  });
  return withInfoPlist(withManifest, (mod) => {
    mod.modResults.OneSignal_suppress_launch_urls = true;
    return mod;
  });
};
