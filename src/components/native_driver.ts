/** Animated's native driver: on a phone, animations of transforms and opacity run off the JS thread. */
export const NATIVE_DRIVER = true;
