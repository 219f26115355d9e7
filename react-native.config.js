// React Native Firebase is linked only for the platforms whose Firebase file the build names
// (tools/native/native_firebase.js); iOS waits for App Attest's setup to be checked on a device.
const {
  NATIVE_FIREBASE_PACKAGES,
  nativeFirebasePlatforms,
} = require('./tools/native/native_firebase');

const linked = nativeFirebasePlatforms();
const platforms = {
  android: linked.includes('android') ? undefined : null,
  ios: null,
};

module.exports = {
  dependencies: Object.fromEntries(NATIVE_FIREBASE_PACKAGES.map((name) => [name, { platforms }])),
};
