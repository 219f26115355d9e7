// Which status-bar icons stay readable on the colour drawn behind them.

export type StatusBarStyle = 'light' | 'dark';

/** A colour channel (0-255) in linear light, for relative luminance. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Light icons on a dark colour and dark icons on a light one: whichever contrasts more with
 * `behind`, an ARGB colour, translucent ones taken over the white screen below. Without a
 * colour the platform's light surface shows, which takes dark icons.
 */
export function statusBarStyleOn(behind: number | undefined): StatusBarStyle {
  if (behind === undefined) return 'dark';
  const alpha = ((behind >>> 24) & 0xff) / 255;
  const over = (shift: number) => alpha * ((behind >>> shift) & 0xff) + (1 - alpha) * 255;
  const luminance = 0.2126 * linear(over(16)) + 0.7152 * linear(over(8)) + 0.0722 * linear(over(0));
  // Contrast with white, 1.05 / (L + 0.05), against contrast with black, (L + 0.05) / 0.05.
  return 1.05 / (luminance + 0.05) >= (luminance + 0.05) / 0.05 ? 'light' : 'dark';
}
