// Which platforms of a build carry Firebase's native SDK, for App Check: those whose Firebase
// file the build names. With none, React Native Firebase is neither linked nor bundled, so a
// developer's machine without the files builds as before and App Check gives no token there.
// Read by app.config.ts, metro.config.js and react-native.config.js.
const FIREBASE_FILES = { android: 'GOOGLE_SERVICES_JSON' };

/** The platforms, of those above, whose file is set in `env`. */
function nativeFirebasePlatforms(env = process.env) {
  return Object.keys(FIREBASE_FILES).filter(
    (platform) => (env[FIREBASE_FILES[platform]] ?? '') !== '',
  );
}

const NATIVE_FIREBASE_PACKAGES = ['@react-native-firebase/app', '@react-native-firebase/app-check'];

module.exports = { FIREBASE_FILES, NATIVE_FIREBASE_PACKAGES, nativeFirebasePlatforms };
