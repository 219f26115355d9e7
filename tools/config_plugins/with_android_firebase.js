// The Android half of React Native Firebase's own config plugin (the Google services Gradle
// plugin and the build's google-services.json), for a build that names that file. Its iOS half
// would call Firebase from the AppDelegate, which no iOS build of ours links yet.
const { withPlugins } = require('expo/config-plugins');
const { dirname, join } = require('path');

// The package's exports name only its whole plugin; its Android steps sit beside it.
const android = require(
  join(dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build/android'),
);

module.exports = function withAndroidFirebase(config) {
  return withPlugins(config, [
    android.withBuildscriptDependency,
    android.withApplyGoogleServicesPlugin,
    android.withCopyAndroidGoogleServices,
  ]);
};
