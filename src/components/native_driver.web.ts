// The browser has no native driver; Animated runs there on the page's own thread.
export const NATIVE_DRIVER = false;
