// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its error messages in some fifty languages as `z.locales`; the app reads
// none of them (zod sets its English ones by itself), so they stay out of the bundles.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;

// React Native Firebase goes only into bundles of platforms that link it (App Check).
const {
  NATIVE_FIREBASE_PACKAGES,
  nativeFirebasePlatforms,
} = require('./tools/native/native_firebase');
const firebasePlatforms = nativeFirebasePlatforms();
const isNativeFirebase = (name) =>
  NATIVE_FIREBASE_PACKAGES.some((root) => name === root || name.startsWith(root + '/'));

// On the phones the app's drawings take only the elements they use from react-native-svg.
const SVG_PHONE_ENTRY = path.join(__dirname, 'tools/build/svg_phone_entry.js');
const fromApp = (context) => !/[\\/]node_modules[\\/]/.test(context.originModulePath);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isNativeFirebase(moduleName) && !firebasePlatforms.includes(platform)) {
    return { type: 'empty' };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web' && fromApp(context)) {
    return { type: 'sourceFile', filePath: SVG_PHONE_ENTRY };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
