// The elements of react-native-svg the app draws with, for the phone bundles: the package's own
// entry also brings every other element, the filters and the XML loaders, which Metro cannot
// leave out. metro.config.js points the app's imports of 'react-native-svg' here on Android and
// iOS; a node test keeps this list covering every name the app imports.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as FeGaussianBlur } from 'react-native-svg/src/elements/filters/FeGaussianBlur';
export { default as Filter } from 'react-native-svg/src/elements/filters/Filter';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
